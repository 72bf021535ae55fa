#!/usr/bin/env node
// `npm run bench`: Tarvio beside the floor app (../shared/floor-app beside the project, the smallest app on the
// same framework), built and measured side by side in one run: web JavaScript, the time to the
// first screen in headless Chromium (unthrottled, CPU slowed 4x, and a slow link too), the
// sign-in beside the bare DDP exchange of the same calls, the device bytecode and the fonts.
// Then figures of Tarvio alone: a signed-in start, the History and Cash tabs, the share
// sheet's contact matching. Prints a table on stdout and progress on stderr; not a test.
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const { findLeaks, readBuild } = require('./lib/bundle-leaks');
const {
  progress,
  exportApp,
  prepareFloorApp,
  webScripts,
  sum,
  bytecode,
  webFonts,
  nativeFonts,
} = require('./lib/bench-build');
const {
  BLANK_PAGE,
  BLANK_HTML,
  launch,
  CHROMIUM,
  CONDITIONS,
  firstScreens,
  signInVersusBare,
} = require('./lib/bench-browser');
const {
  median,
  timeToTab,
  historyReady,
  cashReady,
  contactMatching,
  CONTACTS,
  REFERRALS,
} = require('./lib/bench-extras');
const { startDevServer } = require('./lib/devserver');
const { root, TREE_SHAKING } = require('./lib/expo');
const { serveStatic } = require('./lib/static-server');

/**
 * Unset gives 20 runs. "5" passes; "2.5", "0" and "abc" (NaN) are refused below, before any
 * temporary directory or server exists that would need clearing up.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 20);
if (!Number.isInteger(RUNS) || RUNS < 1) {
  console.error(`BENCH_RUNS must be a whole number above 0, not "${process.env.BENCH_RUNS}".`);
  process.exit(1);
}
// The tabs of Tarvio alone: each run is a whole sign-in, so fewer of them.
const TAB_RUNS = Math.min(RUNS, 5);
// Beside the project, as the work area lays them out.
const FLOOR_SOURCE = process.env.FLOOR_APP ?? path.resolve(root, '..', 'shared', 'floor-app');
const EMAIL = 'offer@example.com';
/**
 * The History and Cash runs sign in to their own accounts with this same password.
 */
const PASSWORD = 'tarvio-demo';

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * Rounds for display only. Ratios are worked out from the unrounded values.
 */
const ms = (value) => `${Math.round(value)} ms`;
const bytes = (value) => `${value.toLocaleString('en-US')} B`;
/**
 * First value over second, so above 1.00x means the first is larger or slower: 300 against 200
 * gives "1.50x". A zero divisor would print Infinity or NaN, so it gets words instead.
 */
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a (floor: 0)');

/**
 * Sums up a list of times. It needs at least one value, or min and max come out as "NaN ms".
 */
function spread(values) {
  // Sorts a copy: the caller's list stays in run order, which the sign-in details print later.
  const sorted = [...values].sort((a, b) => a - b);
  // Picks a measured value and never interpolates: with 20 values p25 is index 5 and p75 index 15;
  // with one value every figure is that value. The cap keeps the index inside the list should q be
  // 1.
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `median ${ms(median(values))}, min ${ms(sorted[0])}, p25 ${ms(at(0.25))}, p75 ${ms(at(0.75))}, max ${ms(sorted[sorted.length - 1])} (n=${values.length})`;
}

/** Asks once, gzip accepted, for every file of a build, so a compressing server has them all. */
async function prime(url, dir) {
  // The recursive listing gives paths relative to `dir` and includes the directories themselves,
  // which are filtered out because only files are requested.
  const names = fs
    .readdirSync(dir, { recursive: true })
    .map(String)
    .filter((name) => fs.statSync(path.join(dir, name)).isFile());
  // One request at a time: the next starts when the last response has ended, so on return no
  // request is still running beside a timed load.
  for (const name of names) {
    await new Promise((resolve, reject) => {
      // Each path segment is encoded by itself, so the slashes between them survive: "a b/c#.js"
      // becomes "a%20b/c%23.js".
      const target = `${url}/${name.split(path.sep).map(encodeURIComponent).join('/')}`;
      http
        .get(target, { headers: { 'accept-encoding': 'gzip' } }, (res) => {
          // The body has to be read, even if thrown away: without it `end` does not fire and this
          // promise would stay pending.
          res.resume();
          res.on('end', resolve);
        })
        .on('error', reject);
    });
  }
}

/**
 * Lays out rows of exactly four strings, in the header's order. Each column is as wide as its
 * longest cell, header included; the first is aligned left and the figures right.
 */
function table(rows) {
  const header = ['figure', 'Tarvio', 'floor', 'ratio'];
  const widths = header.map((_, i) => Math.max(...[header, ...rows].map((row) => row[i].length)));
  const line = (row) =>
    row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join(' | ');
  // The rule is joined with "-|-", as wide as the " | " between cells, so the bars stand under
  // each other.
  return [line(header), widths.map((w) => '-'.repeat(w)).join('-|-'), ...rows.map(line)].join('\n');
}

function machine(browserVersion) {
  // The list can be empty where the system does not tell its processors; the optional chain then
  // falls through to "unknown CPU".
  const cpus = os.cpus();
  return (
    `Machine: ${cpus[0]?.model.trim() ?? 'unknown CPU'}, ${cpus.length} logical CPUs, ` +
    `${(os.totalmem() / 2 ** 30).toFixed(0)} GiB RAM, ${os.type()} ${os.release()} (${os.arch()}), ` +
    `Node ${process.version}; Chromium ${browserVersion} headless (${CHROMIUM})`
  );
}

/**
 * Runs in a fixed order: the Node timing, the builds, the file sizes, the browser timings, then
 * the report. All builds are awaited before Chromium starts, so they do not compete with the timed
 * loads for the processor. The report is gathered in `out` and printed in one go at the end, so a
 * run that fails on the way prints no partial table.
 */
async function main() {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-bench-'));
  const cleanup = () => fs.rmSync(tmp, { recursive: true, force: true });
  // process.exit does not run the `finally` below, so the directory is removed here first. 130 is
  // the shell's code for SIGINT (128 + 2), used for SIGTERM too.
  const interrupted = () => {
    cleanup();
    process.exit(130);
  };
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);
  const logFile = path.join(tmp, 'build.log');
  const dirs = {
    tarvioWeb: path.join(tmp, 'tarvio-web'),
    tarvioNative: path.join(tmp, 'tarvio-native'),
    floorApp: path.join(tmp, 'floor-app'),
    floorWeb: path.join(tmp, 'floor-web'),
    floorNative: path.join(tmp, 'floor-native'),
  };
  // Each server and the browser add their own closing step once open, so a failure halfway closes
  // just what was opened.
  const closers = [];
  try {
    progress(`temporary files in ${tmp}; build output in ${logFile}`);
    progress('contact matching in Node');
    const contacts = contactMatching();

    // Started before the export because its address is built into the app as BACKEND_URL. It has
    // to keep running, on the same port, until the last sign-in is timed.
    const backend = await startDevServer({ port: 0, devMode: false, log: () => {} });
    closers.push(() => backend.close());
    // A release export, as release-check makes it, but against the local backend: a release
    // takes a ws:// address on loopback.
    // Tree-shaken as every build of the app is (the floor app is built as its README says).
    const tarvioEnv = {
      ...TREE_SHAKING,
      APP_ENV: 'release',
      BACKEND_URL: backend.ddpUrl,
      EXPO_PUBLIC_TEST_HOOKS: undefined,
    };
    progress(`Tarvio: release web export (BACKEND_URL=${backend.ddpUrl}, Metro cache cleared)`);
    // Only this export asks for a cleared cache. It is awaited alone, so the clearing cannot
    // happen under another export.
    await exportApp({
      cwd: root,
      platforms: ['web'],
      outputDir: dirs.tarvioWeb,
      env: tarvioEnv,
      clear: true,
      logFile,
    });
    const hooks = findLeaks(readBuild(dirs.tarvioWeb)).filter((l) => l.kind === 'the test hooks');
    if (hooks.length > 0) throw new Error(`the web export holds test hooks: ${hooks[0].excerpt}`);

    progress('Tarvio: android and ios export; floor app: copy, npm ci, exports (in parallel)');
    // Started here but not awaited until the Promise.all below, so it runs beside the floor app's
    // work. The two write to separate output directories and share one log.
    const tarvioNative = exportApp({
      cwd: root,
      platforms: ['android', 'ios'],
      outputDir: dirs.tarvioNative,
      env: tarvioEnv,
      logFile,
    }).then(() => progress('Tarvio: android and ios export done'));
    // Within the floor app the steps follow one another: the exports need the copied project and
    // its installed packages.
    const floor = (async () => {
      await prepareFloorApp(FLOOR_SOURCE, dirs.floorApp, logFile);
      progress('floor app: npm ci done, web export');
      await exportApp({
        cwd: dirs.floorApp,
        platforms: ['web'],
        outputDir: dirs.floorWeb,
        logFile,
      });
      progress('floor app: android and ios export');
      await exportApp({
        cwd: dirs.floorApp,
        platforms: ['android', 'ios'],
        outputDir: dirs.floorNative,
        logFile,
      });
      progress('floor app: exports done');
    })();
    await Promise.all([tarvioNative, floor]);

    // The names "Tarvio" and "floor" are the keys that tie the results together: here, in
    // `served`, in `apps` (and so in `first`) and in `early`. Renaming one means renaming it in
    // all of them.
    const sizes = {};
    for (const [name, web, native] of [
      ['Tarvio', dirs.tarvioWeb, dirs.tarvioNative],
      ['floor', dirs.floorWeb, dirs.floorNative],
    ]) {
      sizes[name] = {
        scripts: webScripts(web),
        android: bytecode(native, 'android'),
        ios: bytecode(native, 'ios'),
        webFonts: webFonts(web),
        androidFonts: nativeFonts(native, 'android'),
      };
    }

    // The bare DDP exchange runs in a blank page at Tarvio's origin; not JavaScript, so the
    // figures above do not change.
    fs.writeFileSync(path.join(dirs.tarvioWeb, BLANK_PAGE), BLANK_HTML);
    const served = {};
    for (const [name, dir] of [
      ['Tarvio', dirs.tarvioWeb],
      ['floor', dirs.floorWeb],
    ]) {
      // Two servers for each app: one sends files as they are, the other with gzip for the
      // conditions that slow the network.
      const plain = await serveStatic(dir);
      const compressed = await serveStatic(dir, { compress: true });
      closers.push(
        () => plain.server.close(),
        () => compressed.server.close(),
      );
      await prime(compressed.url, dir);
      served[name] = { url: plain.url, compressedUrl: compressed.url };
    }
    // `target` and `check` describe the same welcome text, once as plain data and once as a
    // Playwright wait. When an app's text changes both have to follow, or the wait runs into its
    // timeout.
    const apps = [
      {
        name: 'Tarvio',
        ...served.Tarvio,
        target: { heading: true, text: 'Welcome to Tarvio!' },
        check: (page) =>
          page.getByRole('heading', { name: 'Welcome to Tarvio!' }).waitFor({ state: 'visible' }),
      },
      {
        name: 'floor',
        ...served.floor,
        target: { heading: false, text: 'Welcome to the floor app' },
        // The floor app's text is matched as text and not as a heading, and exactly, so a longer
        // sentence that contains it does not count.
        check: (page) =>
          page.getByText('Welcome to the floor app', { exact: true }).waitFor({ state: 'visible' }),
      },
    ];

    const browser = await launch();
    closers.push(() => browser.close());
    const browserVersion = browser.version();
    progress(`Chromium ${browserVersion}: first screens, ${RUNS} loads of each app per condition`);
    // Read below as first[condition key][app name], with the load times, the bytes transferred and
    // the script paths asked for. The key `plain` must be among the conditions.
    const first = await firstScreens(browser, apps, RUNS, progress);
    progress(`sign-in (${EMAIL}) and bare DDP exchange, CPU x4, ${RUNS} runs of each`);
    const sign = await signInVersusBare(browser, {
      url: served.Tarvio.url,
      ddpUrl: backend.ddpUrl,
      email: EMAIL,
      password: PASSWORD,
      runs: RUNS,
      log: progress,
    });
    progress(`History tab with 500 past advances, CPU x4, ${TAB_RUNS} runs`);
    const history = await timeToTab(browser, served.Tarvio.url, {
      email: 'history-long@example.com',
      password: PASSWORD,
      tab: 'History',
      after: 'users.getMyCAHistory',
      ready: historyReady,
      runs: TAB_RUNS,
    });
    progress(`Cash tab with 52 payments, CPU x4, ${TAB_RUNS} runs`);
    const cash = await timeToTab(browser, served.Tarvio.url, {
      email: 'weekly@example.com',
      password: PASSWORD,
      tab: 'Cash',
      ready: cashReady,
      runs: TAB_RUNS,
    });
    progress('done measuring');

    // The JavaScript the page asked for before its first screen, in the unthrottled loads.
    const early = {};
    // Splits the scripts asked for by whether the export has them. With /a.js and /x.js asked for
    // and /a.js and /b.js exported, /a.js is known, /x.js unknown, and /b.js counts only in the
    // "all .js files" rows. Unknown ones have no size, so they are named in the details and left
    // out of the sums.
    for (const name of ['Tarvio', 'floor']) {
      const asked = first.plain[name].scripts;
      const known = sizes[name].scripts.filter((script) => asked.has(script.path));
      const unknown = [...asked].filter((p) => !known.some((script) => script.path === p));
      early[name] = { known, unknown };
    }

    const T = sizes.Tarvio;
    const F = sizes.floor;
    const sizeRow = (title, a, b) => [title, kb(a), kb(b), ratio(a, b)];
    // The ratio uses the medians before rounding, so it can differ from the printed figures: 100.4
    // and 50.4 show as 100 ms and 50 ms, but as 1.99x.
    const timeRow = (title, a, b) => [
      title,
      ms(median(a)),
      ms(median(b)),
      ratio(median(a), median(b)),
    ];
    // Every mark counts from the socket's creation, so the last one is already the whole exchange;
    // adding the marks up would count the early phases again and again.
    const bareTotal = sign.bare.map((marks) => marks.methods);
    // The sign-in row is the exception in this table: its "floor" cell holds the bare DDP
    // exchange, so its ratio is app over bare exchange and not app over floor app.
    const rows = [
      sizeRow('web JS, gzip -9, all .js files', sum(T.scripts, 'gzip'), sum(F.scripts, 'gzip')),
      sizeRow(
        'web JS, gzip -9, loaded before the first screen',
        sum(early.Tarvio.known, 'gzip'),
        sum(early.floor.known, 'gzip'),
      ),
      sizeRow('web JS, raw, all .js files', sum(T.scripts, 'raw'), sum(F.scripts, 'raw')),
      sizeRow(
        'web JS, raw, loaded before the first screen',
        sum(early.Tarvio.known, 'raw'),
        sum(early.floor.known, 'raw'),
      ),
      ...CONDITIONS.map((condition) =>
        timeRow(
          `first screen, ${condition.title} (median of ${RUNS})`,
          first[condition.key].Tarvio.times,
          first[condition.key].floor.times,
        ),
      ),
      [
        `sign-in press to home panels, CPU x4 (median of ${RUNS}): app | bare DDP`,
        ms(median(sign.signIn)),
        ms(median(bareTotal)),
        ratio(median(sign.signIn), median(bareTotal)),
      ],
      sizeRow('Android bytecode (.hbc)', T.android.bytes, F.android.bytes),
      sizeRow('iOS bytecode (.hbc)', T.ios.bytes, F.ios.bytes),
      sizeRow('font files, web export', T.webFonts.bytes, F.webFonts.bytes),
      sizeRow('font files, android export', T.androidFonts.bytes, F.androidFonts.bytes),
    ];

    const out = [];
    out.push('', 'Tarvio beside the floor app (KB = 1024 B)', '');
    out.push(table(rows), '');
    out.push(machine(browserVersion), '');
    out.push('Tarvio alone:');
    const alone = [
      [
        `signed-in start (reload) to home panels, CPU x4 (median of ${RUNS})`,
        ms(median(sign.resume)),
      ],
      [
        `time to the History tab with 500 items, CPU x4 (median of ${TAB_RUNS})`,
        ms(median(history)),
      ],
      [`time to the Cash tab with 52 payments, CPU x4 (median of ${TAB_RUNS})`, ms(median(cash))],
      [`parsing ${CONTACTS} contacts' numbers (Node)`, `${contacts.parsing.toFixed(1)} ms`],
      [
        `matching ${CONTACTS} contacts to ${REFERRALS} referrals (Node)`,
        `${contacts.matching.toFixed(1)} ms (${(contacts.matching / contacts.parsing).toFixed(2)}x parsing)`,
      ],
    ];
    // These rows have a name and a value only, so they are padded here and do not go through
    // `table`, which needs four cells.
    const width = Math.max(...alone.map(([name]) => name.length));
    for (const [name, value] of alone) out.push(`  ${name.padEnd(width)}  ${value}`);

    out.push('', 'Details', '');
    out.push('Builds:');
    out.push(
      `  Tarvio: expo export with EXPO_OFFLINE=1 CI=1 ${Object.keys(TREE_SHAKING)
        .map((key) => `${key}=${TREE_SHAKING[key]}`)
        .join(' ')} APP_ENV=release BACKEND_URL=${backend.ddpUrl}` +
        ' (EXPO_PUBLIC_TEST_HOOKS unset; the web bundle holds no test hook); web with --clear',
    );
    out.push(
      `  floor app: a copy of ${FLOOR_SOURCE}, npm ci, expo export with EXPO_OFFLINE=1 CI=1`,
    );
    for (const name of ['Tarvio', 'floor']) {
      const s = sizes[name];
      out.push(`  ${name} web .js files:`);
      for (const script of s.scripts) {
        out.push(`    ${script.path}: ${bytes(script.raw)} raw, ${bytes(script.gzip)} gzip -9`);
      }
      out.push(
        `  ${name} scripts before the first screen (unthrottled loads): ` +
          (early[name].known.map((script) => script.path).join(', ') || 'none') +
          (early[name].unknown.length
            ? `; outside the export: ${early[name].unknown.join(', ')}`
            : ''),
      );
      // Skips the first condition, taken to be the unthrottled one the others are compared with.
      for (const condition of CONDITIONS.slice(1)) {
        // Sorted before comparing, because the order in which scripts were asked for may differ
        // between conditions while the set is the same.
        const other = [...first[condition.key][name].scripts].sort().join(', ');
        const plain = [...first.plain[name].scripts].sort().join(', ');
        if (other !== plain) out.push(`    (${condition.title}: ${other})`);
      }
      out.push(
        `  ${name} android bytecode: ${s.android.files.join(', ')}: ${bytes(s.android.bytes)}`,
      );
      out.push(`  ${name} ios bytecode: ${s.ios.files.join(', ')}: ${bytes(s.ios.bytes)}`);
      out.push(
        `  ${name} web fonts: ${bytes(s.webFonts.bytes)} (${s.webFonts.files.join(', ') || 'none'})`,
      );
      out.push(
        `  ${name} android fonts: ${bytes(s.androidFonts.bytes)} (${s.androidFonts.files.length} files)`,
      );
    }

    out.push('');
    out.push(
      'First screen: ms from the navigation start (the page clock) to the first frame in which the ' +
        "root has text, document.fonts has loaded and the app's welcome text is visible (Tarvio: " +
        'the heading "Welcome to Tarvio!"; floor: "Welcome to the floor app"); each load in a fresh ' +
        'context (no HTTP cache), the apps interleaved A B A B after one uncounted pair, each app ' +
        'from its own static server on 127.0.0.1.',
    );
    for (const condition of CONDITIONS) {
      // The network is tested first because such a condition slows the processor too; the other
      // way round it would be described as processor only.
      const how = condition.network
        ? `Emulation.setCPUThrottlingRate ${condition.cpu}; Network.emulateNetworkConditions ` +
          `latency ${condition.network.latency} ms, ${condition.network.downloadThroughput} B/s ` +
          'down and up; files sent with gzip (level 9) Content-Encoding'
        : condition.cpu
          ? `Emulation.setCPUThrottlingRate ${condition.cpu}; files sent as they are`
          : 'no throttling; files sent as they are';
      out.push(`  ${condition.title} (${how}):`);
      for (const name of ['Tarvio', 'floor']) {
        const result = first[condition.key][name];
        out.push(
          `    ${name.padEnd(6)} ${spread(result.times)}; ${bytes(median(result.transfer))} transferred`,
        );
      }
    }

    out.push('');
    out.push(
      `Sign-in (${EMAIL}, CPU x4, each run in a fresh context, development backend on 127.0.0.1):` +
        ' from the release of the press on "Sign in" to the first frame with the heading ' +
        '"Cash Advance (available)" visible, on the page clock.',
    );
    out.push(`  app:     ${spread(sign.signIn)}`);
    // In the order they were run, so a drift or a slow first run shows, which the sorted summary
    // hides.
    out.push(`  runs:    ${sign.signIn.map((v) => Math.round(v)).join(', ')}`);
    out.push('  DDP calls the app sent, recorded from its frames (first run):');
    for (const sub of sign.calls.subs) {
      out.push(
        `    sub ${sub.name} ${JSON.stringify(sub.params)}` +
          (sub.beforeLogin ? ' (sent at connection, before the login)' : ' (after the login)'),
      );
    }
    // Keeps the first eight characters of the digest so the line stays readable:
    // "0123456789abcdef" prints as "01234567…".
    const loginShown = JSON.stringify(sign.calls.login).replace(
      /"digest":"(\w{8})\w+"/,
      '"digest":"$1…"',
    );
    out.push(`    method login ${loginShown}`);
    for (const method of sign.calls.methods) {
      out.push(`    method ${method.name} ${JSON.stringify(method.params)}`);
    }
    if (sign.calls.unsubs.length) out.push(`    (and ${sign.calls.unsubs.length} unsub)`);
    out.push(
      `  bare DDP, in a blank page at the app's origin, CPU x4, the same calls: connect; login` +
        ` (${sign.sameLogin ? 'the same parameters as the app' : 'parameters differ from the app'});` +
        ` then ${sign.calls.subs.map((s) => s.name).join(' and ')} until ready; then ` +
        `${sign.calls.methods.map((m) => m.name).join(', ')} at once until every result is in:`,
    );
    out.push(`    total:   ${spread(bareTotal)}`);
    // The median of each mark is taken by itself, so subtracting two does not give a phase's
    // median length. With connected at 10, 20, 30 and login at 50, 25, 35, the medians are 20 and
    // 35, 15 apart, while the login steps took 40, 5 and 5, median 5.
    const phase = (key) => ms(median(sign.bare.map((marks) => marks[key])));
    out.push(
      `    medians from the socket's creation: connected ${phase('connected')}, login ${phase('login')}, ` +
        `subscriptions ready ${phase('subscriptions')}, methods answered ${phase('methods')}`,
    );
    out.push(`  ratio app / bare: ${ratio(median(sign.signIn), median(bareTotal))}`);
    out.push(
      `  signed-in start: reload after the sign-in, navigation start to the same heading: ${spread(sign.resume)}`,
    );
    out.push(
      `History tab: ${spread(history)}; Cash tab: ${spread(cash)} (press on the tab to its data ` +
        'drawn, Playwright clock)',
    );
    // The only write to stdout here, so a redirected run holds the report without the progress
    // lines.
    console.log(out.join('\n'));
  } finally {
    // Last opened, first closed: the browser goes before the servers its pages talk to, and the
    // backend goes last. One step failing does not keep the rest from running.
    for (const close of closers.reverse()) {
      try {
        await close();
      } catch {
        // Closing what is already gone.
      }
    }
    // After the closing steps, so no server is still serving from the directory. It takes the
    // builds and build.log with it, on failure as on success.
    cleanup();
    progress('temporary files removed');
  }
}

// Reached once the `finally` above has finished, so exiting does not cut the clearing up short. A
// thrown value without a message is printed as it is.
main().catch((error) => {
  console.error(error.message ?? error);
  process.exit(1);
});
