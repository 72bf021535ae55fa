// Expo commands run offline: no online endpoint is reachable from the build machines.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');

// Every export is tree-shaken: Metro drops the exports nothing imports (of our modules and of
// the libraries'), which needs the optimised graph of a production build.
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * Exports the app for `platforms` into `outputDir`. `extraEnv` adds to the environment (a key
 * given as undefined is taken out of it); `clearCache: false` keeps Metro's cache as it is.
 */
function expoExport(platforms, outputDir, extraEnv = {}, { clearCache = true } = {}) {
  const args = ['expo', 'export', '--output-dir', outputDir];
  if (clearCache) args.push('--clear');
  for (const platform of platforms) args.push('--platform', platform);
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...TREE_SHAKING, ...extraEnv };
  for (const name of Object.keys(env)) if (env[name] === undefined) delete env[name];
  const result = spawnSync('npx', args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) {
    throw new Error(`expo export (${platforms.join(', ')}) failed`);
  }
}

module.exports = { expoExport, root, TREE_SHAKING };
