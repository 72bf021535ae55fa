// The benchmark's builds and what they weigh: exports of Tarvio and of the floor app (a copy of
// ../shared/floor-app with its own `npm ci`), their JavaScript, bytecode and font files.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const started = Date.now();

/** A progress line on stderr, with the time since the bench started. */
function progress(line) {
  const seconds = ((Date.now() - started) / 1000).toFixed(0).padStart(4);
  process.stderr.write(`[bench ${seconds} s] ${line}\n`);
}

/**
 * Runs `command` with its output appended to `logFile`; on failure the error carries the end
 * of the log.
 */
function run(command, args, { cwd, env = process.env, logFile }) {
  fs.appendFileSync(logFile, `\n$ ${command} ${args.join(' ')}  (in ${cwd})\n`);
  const log = fs.openSync(logFile, 'a');
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', log, log] });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      fs.closeSync(log);
      if (code === 0) {
        resolve();
        return;
      }
      const tail = fs.readFileSync(logFile, 'utf8').split('\n').slice(-40).join('\n');
      reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? code}):\n${tail}`));
    });
  });
}

/**
 * `expo export` as the project's scripts run it (EXPO_OFFLINE=1 CI=1, plus `env`; a key given
 * as undefined is taken out), for `platforms`, from the app in `cwd` into `outputDir`.
 */
function exportApp({ cwd, platforms, outputDir, env = {}, clear = false, logFile }) {
  const args = ['expo', 'export', '--output-dir', outputDir];
  if (clear) args.push('--clear');
  for (const platform of platforms) args.push('--platform', platform);
  const full = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env };
  for (const name of Object.keys(full)) if (full[name] === undefined) delete full[name];
  return run('npx', args, { cwd, env: full, logFile });
}

/** A writable copy of the floor app in `dir`, with its dependencies installed. */
async function prepareFloorApp(source, dir, logFile) {
  fs.cpSync(source, dir, { recursive: true });
  // The source is read-only, and the copy keeps its modes.
  const writable = (current) => {
    fs.chmodSync(current, fs.statSync(current).isDirectory() ? 0o755 : 0o644);
    if (fs.statSync(current).isDirectory()) {
      for (const name of fs.readdirSync(current)) writable(path.join(current, name));
    }
  };
  writable(dir);
  await run('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], {
    cwd: dir,
    env: { ...process.env, CI: '1' },
    logFile,
  });
}

function files(dir, pattern) {
  return fs
    .readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, String(name)))
    .filter((file) => pattern.test(file) && fs.statSync(file).isFile());
}

const gzip9 = (buffer) => zlib.gzipSync(buffer, { level: 9 }).length;

/**
 * Each JavaScript file of a web export: its path inside the export (as the page asks for it,
 * with a leading slash), raw size and gzip -9 size.
 */
function webScripts(dir) {
  return files(dir, /\.js$/).map((file) => {
    const body = fs.readFileSync(file);
    return {
      path: '/' + path.relative(dir, file).split(path.sep).join('/'),
      raw: body.length,
      gzip: gzip9(body),
    };
  });
}

const sum = (list, key) => list.reduce((total, item) => total + item[key], 0);

/** The Hermes bytecode bundles of a native export, by platform: total bytes and the files. */
function bytecode(dir, platform) {
  const base = path.join(dir, '_expo', 'static', 'js', platform);
  const found = fs.existsSync(base) ? files(base, /\.hbc$/) : [];
  if (found.length === 0) throw new Error(`no .hbc bundle for ${platform} in ${dir}`);
  return {
    bytes: found.reduce((total, file) => total + fs.statSync(file).size, 0),
    files: found.map((file) => path.relative(dir, file)),
  };
}

const FONT = /\.(?:ttf|otf|woff2?|eot)$/i;
const FONT_EXT = new Set(['ttf', 'otf', 'woff', 'woff2', 'eot']);

/** Font files of a web export: total bytes and their names. */
function webFonts(dir) {
  const found = files(dir, FONT);
  return {
    bytes: found.reduce((total, file) => total + fs.statSync(file).size, 0),
    files: found.map((file) => path.basename(file)),
  };
}

/**
 * Font files among a native export's assets for `platform` (they are stored by hash, without
 * an extension: metadata.json gives each one's).
 */
function nativeFonts(dir, platform) {
  const metadata = JSON.parse(fs.readFileSync(path.join(dir, 'metadata.json'), 'utf8'));
  const assets = metadata.fileMetadata?.[platform]?.assets ?? [];
  const fonts = assets.filter((asset) => FONT_EXT.has(String(asset.ext).toLowerCase()));
  return {
    bytes: fonts.reduce((total, asset) => total + fs.statSync(path.join(dir, asset.path)).size, 0),
    files: fonts.map((asset) => `${path.basename(asset.path)}.${asset.ext}`),
  };
}

module.exports = {
  progress,
  run,
  exportApp,
  prepareFloorApp,
  webScripts,
  sum,
  bytecode,
  webFonts,
  nativeFonts,
};
