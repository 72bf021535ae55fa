#!/usr/bin/env node
// Measures what drivers on cheap phones feel: the web bundle's size and the time to the first
// screen in headless Chromium (CPU slowed 4x), and the share sheet's matching of a big contacts
// book in Node. Prints a table; not a test.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { startDevServer } = require('./lib/devserver');
const { expoExport } = require('./lib/expo');
const { serveStatic } = require('./lib/static-server');

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

function files(dir, ext) {
  return fs
    .readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, String(name)))
    .filter((file) => file.endsWith(ext) && fs.statSync(file).isFile());
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function launch() {
  const { chromium } = require('@playwright/test');
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
}

async function firstScreen(url) {
  const browser = await launch();
  const times = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const started = Date.now();
      await page.goto(url);
      // The first screen is up once React has drawn into the root and the fonts are in.
      await page.waitForFunction(
        () => (document.getElementById('root')?.innerText ?? '').trim().length > 0,
      );
      await page.evaluate(() => document.fonts.ready);
      times.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

async function throttledPage(browser) {
  const context = await browser.newContext({ permissions: ['notifications'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/** Fills the sign-in form of a seeded account; gives the button that sends it. */
async function signInForm(page, url, email) {
  await page.goto(url);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('textbox', { name: 'name@example.com' }).fill(email);
  await page.getByRole('textbox', { name: 'Enter your password' }).fill('tarvio-demo');
  return page.getByRole('button', { name: 'Sign in', exact: true }).last();
}

/** Resolves once the backend has answered the page's first call of the DDP method `name`. */
function methodAnswered(page, name) {
  const frame = (payload) => {
    try {
      return JSON.parse(String(payload));
    } catch {
      return {};
    }
  };
  return new Promise((resolve) => {
    let id;
    page.on('websocket', (socket) => {
      socket.on('framesent', ({ payload }) => {
        const message = frame(payload);
        if (id === undefined && message.msg === 'method' && message.method === name) {
          id = message.id;
        }
      });
      socket.on('framereceived', ({ payload }) => {
        const message = frame(payload);
        if (id !== undefined && message.msg === 'result' && message.id === id) resolve();
      });
    });
  });
}

// A driver of a seeded account: from the press of "Sign in" to the home tab, then a cold start
// that resumes the stored login and draws the home tab again.
async function homeScreen(url) {
  const browser = await launch();
  const signIn = [];
  const resume = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const { context, page } = await throttledPage(browser);
      const home = page.getByRole('button', { name: 'Home', exact: true });
      const send = await signInForm(page, url, 'gold@example.com');
      let started = Date.now();
      await send.click();
      await home.waitFor({ timeout: 60_000 });
      await page.getByText('$2000', { exact: true }).waitFor({ timeout: 60_000 });
      signIn.push(Date.now() - started);

      started = Date.now();
      await page.reload();
      await page.getByText('$2000', { exact: true }).waitFor({ timeout: 60_000 });
      resume.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { signIn, resume };
}

/**
 * A seeded driver signs in; once the backend has answered `after` (a DDP method the tab's data
 * comes from, if any), from the press on the `tab` button until `ready(page)` resolves (the tab
 * shows what matters). The tab is timed drawing its data, not waiting for the backend.
 */
async function timeToTab(url, { email, tab, ready, after }) {
  const browser = await launch();
  const times = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const { context, page } = await throttledPage(browser);
      const answered = after ? methodAnswered(page, after) : Promise.resolve();
      await (await signInForm(page, url, email)).click();
      const button = page.getByRole('button', { name: tab, exact: true });
      await button.waitFor({ timeout: 60_000 });
      await answered;
      const started = Date.now();
      await button.click();
      await ready(page);
      times.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

// The History tab is ready once its first month header and first advance show.
async function historyReady(page) {
  const shown = { state: 'visible', timeout: 60_000 };
  await page
    .getByRole('heading', { name: /^[A-Z][a-z]{2} \d{4}$/ })
    .first()
    .waitFor(shown);
  await page
    .getByRole('button', { name: /^\$\d+\.\d{2}, / })
    .first()
    .waitFor(shown);
}

// The Cash tab is ready once its title and the tile of the next payment (the 21st) show.
async function cashReady(page) {
  const shown = { state: 'visible', timeout: 60_000 };
  await page.getByRole('heading', { name: 'Cash advanced' }).waitFor(shown);
  await page
    .getByLabel(/^Payment number 21, /)
    .last()
    .waitFor(shown);
}

const CONTACTS = 5000;
const REFERRALS = 1000;

/**
 * The share sheet's matching (the app's own TypeScript, loaded through tsx) of 5000 contacts
 * against 1000 referrals, beside parsing their 5000 numbers alone: one pass over each list
 * keeps the two close. Medians of interleaved runs, in ms.
 */
function contactMatching() {
  const { register } = require('tsx/cjs/api');
  const unregister = register({ tsconfig: path.join(__dirname, '..', 'tsconfig.json') });
  try {
    const share = path.join(__dirname, '..', 'src', 'screens', 'home', 'rewards', 'share');
    const { matchReferrals, internationalForm } = require(path.join(share, 'contactList.ts'));
    const metadata = require(path.join(share, 'phoneMetadata.json'));
    const { parsePhoneNumberFromString } = require('libphonenumber-js/core');

    const writings = [
      (area, line) => `(${area}) 555-${line}`,
      (area, line) => `${area}-555-${line}`,
      (area, line) => `+1 ${area} 555 ${line}`,
      (area, line) => `${area}555${line}`,
    ];
    const numbers = Array.from({ length: CONTACTS }, (_, i) =>
      i % 25 === 0
        ? `+44 20 7946 ${String(i % 10000).padStart(4, '0')}`
        : writings[i % writings.length](String(201 + (i % 700)), String(i).padStart(4, '0')),
    );
    const contacts = numbers.map((number, i) => ({
      givenName: 'Driver',
      familyName: `N${i}`,
      phoneNumbers: [
        ...(i % 7 === 0 ? [{ label: 'home', number: '(212) 555-0199' }] : []),
        { label: i % 3 ? 'mobile' : 'main', number },
      ],
    }));
    // Half of them are among the contacts.
    const referrals = Array.from({ length: REFERRALS }, (_, i) => ({
      phone: i % 2 ? internationalForm(numbers[i * 5]) : `+1999555${String(i).padStart(4, '0')}`,
    }));

    const time = (run) => {
      const started = process.hrtime.bigint();
      run();
      return Number(process.hrtime.bigint() - started) / 1e6;
    };
    const parseAll = () => numbers.forEach((n) => parsePhoneNumberFromString(n, 'US', metadata));
    const matchAll = () => matchReferrals(contacts, referrals);
    const invited = matchAll().filter((entry) => entry.invited).length;
    if (invited !== REFERRALS / 2) throw new Error(`matching found ${invited} invited contacts`);
    const parsing = [];
    const matching = [];
    // Warm-up: the first runs compile the parsing code.
    for (let i = 0; i < 5; i += 1) {
      parseAll();
      matchAll();
    }
    for (let i = 0; i < 21; i += 1) {
      parsing.push(time(parseAll));
      matching.push(time(matchAll));
    }
    return { parsing: median(parsing), matching: median(matching) };
  } finally {
    unregister();
  }
}

async function main() {
  const contacts = contactMatching();
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-bench-'));
  try {
    const backend = await startDevServer({ port: 0, devMode: false, log: () => {} });
    expoExport(['web'], out, { BACKEND_URL: backend.ddpUrl });
    const js = files(out, '.js');
    const raw = js.reduce((sum, file) => sum + fs.statSync(file).size, 0);
    const gzip = js.reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(file)).length, 0);
    const fonts = files(out, '.ttf').reduce((sum, file) => sum + fs.statSync(file).size, 0);
    const { server, url } = await serveStatic(out);
    let times;
    let home;
    let history;
    let cash;
    try {
      times = await firstScreen(url);
      home = await homeScreen(url);
      history = await timeToTab(url, {
        email: 'history-long@example.com',
        tab: 'History',
        after: 'users.getMyCAHistory',
        ready: historyReady,
      });
      cash = await timeToTab(url, { email: 'weekly@example.com', tab: 'Cash', ready: cashReady });
    } finally {
      server.close();
      await backend.close();
    }
    const rows = [
      ['web JavaScript (raw)', kb(raw)],
      ['web JavaScript (gzip)', kb(gzip)],
      ['font files', kb(fonts)],
      [`first screen, CPU x4 (median of ${RUNS})`, `${median(times)} ms`],
      [`sign-in to the home tab, CPU x4`, `${median(home.signIn)} ms`],
      [`signed-in start to the home tab, CPU x4`, `${median(home.resume)} ms`],
      [`time to the History tab with 500 items, CPU x4`, `${median(history)} ms`],
      [`time to the Cash tab with 52 payments, CPU x4`, `${median(cash)} ms`],
      [`parsing ${CONTACTS} contacts' numbers (Node)`, `${contacts.parsing.toFixed(1)} ms`],
      [
        `matching ${CONTACTS} contacts to ${REFERRALS} referrals (Node)`,
        `${contacts.matching.toFixed(1)} ms (${(contacts.matching / contacts.parsing).toFixed(2)}x parsing)`,
      ],
    ];
    const width = Math.max(...rows.map(([name]) => name.length));
    console.log('');
    for (const [name, value] of rows) console.log(`${name.padEnd(width)}  ${value}`);
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error.message ?? error);
  process.exit(1);
});
