// Starts the development backend inside this process (TypeScript through tsx).
const path = require('node:path');

let registered = false;

function loadDevServer() {
  if (!registered) {
    require('tsx/cjs/api').register();
    registered = true;
  }
  return require(path.resolve(__dirname, '..', '..', 'devserver', 'src', 'index.ts'));
}

/** @param {object} overrides options of the development backend (port 0: a free port) */
async function startDevServer(overrides = {}) {
  const { startDevServer: start } = loadDevServer();
  return start(overrides);
}

module.exports = { startDevServer, loadDevServer };
