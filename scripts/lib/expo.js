// Expo commands run offline: no online endpoint is reachable from the build machines.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');

function expoExport(platforms, outputDir, extraEnv = {}) {
  const args = ['expo', 'export', '--output-dir', outputDir, '--clear'];
  for (const platform of platforms) args.push('--platform', platform);
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...extraEnv },
  });
  if (result.status !== 0) {
    throw new Error(`expo export (${platforms.join(', ')}) failed`);
  }
}

module.exports = { expoExport, root };
