// The benchmark's figures of Tarvio alone: the History and Cash tabs drawing their data with
// the CPU slowed 4x, and the share sheet's matching of a big contacts book in Node.
const path = require('node:path');

const { signInForm } = require('./bench-browser');

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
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

/**
 * A seeded driver signs in; once the backend has answered `after` (a DDP method the tab's data
 * comes from, if any), from the press on the `tab` button until `ready(page)` resolves (the tab
 * shows what matters). The tab is timed drawing its data, not waiting for the backend.
 */
async function timeToTab(browser, url, { email, password, tab, ready, after, runs }) {
  const times = [];
  for (let i = 0; i < runs; i += 1) {
    const context = await browser.newContext({ permissions: ['notifications'] });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const answered = after ? methodAnswered(page, after) : Promise.resolve();
      await (await signInForm(page, url, email, password)).click();
      const button = page.getByRole('button', { name: tab, exact: true });
      await button.waitFor({ timeout: 60_000 });
      await answered;
      const started = Date.now();
      await button.click();
      await ready(page);
      times.push(Date.now() - started);
    } finally {
      await context.close();
    }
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
  const root = path.join(__dirname, '..', '..');
  const { register } = require('tsx/cjs/api');
  const unregister = register({ tsconfig: path.join(root, 'tsconfig.json') });
  try {
    const share = path.join(root, 'src', 'screens', 'home', 'rewards', 'share');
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

module.exports = {
  median,
  timeToTab,
  historyReady,
  cashReady,
  contactMatching,
  CONTACTS,
  REFERRALS,
};
