// The benchmark's measures in headless Chromium: the time to a first screen, on one clock
// inside the page (from the navigation's start), and the sign-in beside a bare DDP exchange of
// the same calls.

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

function launch() {
  const { chromium } = require('@playwright/test');
  return chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
}

/**
 * Page side (an init script, so it runs before the page's own code in every document of the
 * context): watches for targets `{ name, text, heading }` and notes, in `performance.now()` (ms
 * since the navigation started), the first frame in which each is drawn: the root has text,
 * `document.fonts` has loaded (`document.fonts.ready` has resolved) and an element whose text is
 * `text` (a heading if `heading`) is visible as Playwright means it (a box, not
 * `visibility: hidden`). It checks once a frame, before the frame is painted. The targets come
 * from `defaults`, or from sessionStorage's `benchWatch` (for a reload).
 */
function benchWatch(defaults) {
  let initial = defaults;
  try {
    const stored = sessionStorage.getItem('benchWatch');
    if (stored) initial = JSON.parse(stored);
  } catch {
    // The defaults.
  }
  const seen = {};
  const waiting = [];
  const shown = (target) => {
    const root = document.getElementById('root');
    if (!root || root.innerText.trim() === '') return false;
    if (document.fonts.status !== 'loaded') return false;
    const selector = target.heading ? '[role="heading"],h1,h2,h3,h4,h5,h6' : '*';
    for (const element of root.querySelectorAll(selector)) {
      if (element.textContent.trim() !== target.text) continue;
      const box = element.getBoundingClientRect();
      const hidden = getComputedStyle(element).visibility === 'hidden';
      if (box.width > 0 && box.height > 0 && !hidden) return true;
    }
    return false;
  };
  const watch = (targets) => {
    const pending = targets.filter((target) => !(target.name in seen));
    const tick = () => {
      const now = performance.now();
      for (const target of pending)
        if (!(target.name in seen) && shown(target)) seen[target.name] = now;
      for (const item of waiting.splice(0)) {
        if (item.name in seen) item.resolve(seen[item.name]);
        else waiting.push(item);
      }
      if (pending.some((target) => !(target.name in seen))) requestAnimationFrame(tick);
    };
    if (pending.length > 0) requestAnimationFrame(tick);
  };
  let press;
  window.__bench = {
    watch,
    /** When the target `name` was first drawn (ms since the navigation started). */
    when: (name) =>
      name in seen
        ? Promise.resolve(seen[name])
        : new Promise((resolve) => {
            waiting.push({ name, resolve });
          }),
    /** The next press's release starts watching `target`. */
    armPress(target) {
      press = { target, at: undefined };
      addEventListener(
        'pointerup',
        (event) => {
          press.at = event.timeStamp;
          watch([target]);
        },
        { capture: true, once: true },
      );
    },
    /** From the armed press's release to its target drawn, ms. */
    async pressed() {
      const shownAt = await window.__bench.when(press.target.name);
      return { pressedAt: press.at, shownAt };
    },
  };
  watch(initial);
}

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing after ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** The conditions of a first-screen load. */
const CONDITIONS = [
  { key: 'plain', title: 'unthrottled' },
  { key: 'cpu', title: 'CPU x4', cpu: 4 },
  {
    key: 'slow',
    title: 'CPU x4 + slow link',
    cpu: 4,
    // Bytes per second; latency is the round trip.
    network: { latency: 150, downloadThroughput: 180 * 1024, uploadThroughput: 180 * 1024 },
    compressed: true,
  },
];

/** A fresh context and page under `condition`, with the watcher for `targets`. */
async function preparedPage(browser, condition, targets, contextOptions = {}) {
  const context = await browser.newContext(contextOptions);
  await context.addInitScript(benchWatch, targets);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (condition.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  if (condition.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...condition.network });
  }
  return { context, page };
}

/**
 * One load of `app` ({ url, target, check }) in a fresh context: ms from the navigation's start
 * to its first screen, and the scripts the page asked for before then (from the responses
 * Chromium saw, with their start in the page's resource timing).
 */
async function firstScreenLoad(browser, app, condition, url) {
  const { context, page } = await preparedPage(browser, condition, [
    { name: 'first', ...app.target },
  ]);
  try {
    const scripts = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.url());
    });
    await page.goto(url, { waitUntil: 'commit' });
    const ms = await withTimeout(
      page.evaluate(() => window.__bench.when('first')),
      120_000,
      `${app.name}'s first screen`,
    );
    // The page's own check agrees with Playwright's.
    await app.check(page);
    const timing = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({
        url: entry.name,
        start: entry.startTime,
        transfer: entry.transferSize,
      })),
    );
    const before = scripts.filter((script) =>
      timing.some((entry) => entry.url === script && entry.start <= ms),
    );
    const transfer = timing.reduce((total, entry) => total + (entry.transfer ?? 0), 0);
    return { ms, scripts: [...new Set(before)], transfer };
  } finally {
    await context.close();
  }
}

/**
 * The first screen of each app under each condition, the apps' loads interleaved (A B A B ...),
 * each in a fresh context, after a warm-up pair that is not counted.
 */
async function firstScreens(browser, apps, runs, log) {
  const results = {};
  for (const condition of CONDITIONS) {
    results[condition.key] = Object.fromEntries(
      apps.map((app) => [app.name, { times: [], scripts: new Set(), transfer: [] }]),
    );
    const urlOf = (app) => (condition.compressed ? app.compressedUrl : app.url);
    log(`first screen, ${condition.title}: warm-up`);
    for (const app of apps) await firstScreenLoad(browser, app, condition, urlOf(app));
    for (let i = 0; i < runs; i += 1) {
      for (const app of apps) {
        const load = await firstScreenLoad(browser, app, condition, urlOf(app));
        const into = results[condition.key][app.name];
        into.times.push(load.ms);
        into.transfer.push(load.transfer);
        for (const script of load.scripts) into.scripts.add(new URL(script).pathname);
      }
      if ((i + 1) % 5 === 0 || i + 1 === runs) {
        log(`first screen, ${condition.title}: ${i + 1}/${runs} pairs`);
      }
    }
  }
  return results;
}

/** A DDP frame's message, or nothing for what is not JSON. */
function message(payload) {
  try {
    return JSON.parse(String(payload));
  } catch {
    return undefined;
  }
}

/** Every DDP message the page sends, with what it received to the login. */
function recordFrames(page) {
  const sent = [];
  const received = [];
  page.on('websocket', (socket) => {
    socket.on('framesent', ({ payload }) => {
      const m = message(payload);
      if (m) sent.push(m);
    });
    socket.on('framereceived', ({ payload }) => {
      const m = message(payload);
      if (m) received.push(m);
    });
  });
  return { sent, received };
}

/**
 * What the app sent during a sign-in, up to the home panels: its subscriptions (whether before
 * the login), the login's parameters and the methods it called once logged in.
 */
function callsOf({ sent }) {
  const loginAt = sent.findIndex((m) => m.msg === 'method' && m.method === 'login');
  if (loginAt < 0) throw new Error('the app sent no login method during the sign-in');
  const subs = [];
  sent.forEach((m, index) => {
    if (m.msg !== 'sub') return;
    const key = JSON.stringify([m.name, m.params ?? []]);
    if (subs.some((sub) => sub.key === key)) return;
    subs.push({ key, name: m.name, params: m.params ?? [], beforeLogin: index < loginAt });
  });
  const methods = sent
    .slice(loginAt + 1)
    .filter((m) => m.msg === 'method')
    .map((m) => ({ name: m.method, params: m.params ?? [] }));
  return {
    login: sent[loginAt].params,
    subs,
    methods,
    unsubs: sent.filter((m) => m.msg === 'unsub'),
  };
}

/**
 * Page side: the bare DDP exchange over a new WebSocket to `ddpUrl`: connect, the password
 * login (SHA-256 digest of `password`), the subscriptions until all are ready, then the methods
 * all at once until every one has its result. Times in ms from just before the socket opens.
 */
async function bareExchange({ ddpUrl, email, password, subs, methods }) {
  const started = performance.now();
  const marks = {};
  const socket = new WebSocket(ddpUrl);
  const pending = new Map();
  let connected;
  const connection = new Promise((resolve, reject) => {
    connected = { resolve, reject };
  });
  let next = 0;
  const call = (frame) =>
    new Promise((resolve, reject) => {
      const id = String((next += 1));
      pending.set(id, { resolve, reject });
      socket.send(JSON.stringify({ ...frame, id }));
    });
  socket.onmessage = (event) => {
    const m = JSON.parse(event.data);
    if (m.msg === 'connected') connected.resolve();
    else if (m.msg === 'failed') connected.reject(new Error('DDP connect failed'));
    else if (m.msg === 'ping') socket.send(JSON.stringify({ msg: 'pong', id: m.id }));
    else if (m.msg === 'result') {
      const waiter = pending.get(m.id);
      pending.delete(m.id);
      if (m.error) waiter?.reject(new Error(`method ${m.id}: ${JSON.stringify(m.error)}`));
      else waiter?.resolve(m.result);
    } else if (m.msg === 'ready') {
      for (const id of m.subs) {
        pending.get(id)?.resolve();
        pending.delete(id);
      }
    } else if (m.msg === 'nosub') {
      pending.get(m.id)?.reject(new Error(`subscription ${m.id}: ${JSON.stringify(m.error)}`));
      pending.delete(m.id);
    }
  };
  socket.onerror = () => connected.reject(new Error('the socket failed'));
  socket.onopen = () =>
    socket.send(JSON.stringify({ msg: 'connect', version: '1', support: ['1'] }));
  await connection;
  marks.connected = performance.now() - started;
  const hashed = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(password));
  const digest = [...new Uint8Array(hashed)].map((b) => b.toString(16).padStart(2, '0')).join('');
  const login = { user: { email }, password: { digest, algorithm: 'sha-256' } };
  await call({ msg: 'method', method: 'login', params: [login] });
  marks.login = performance.now() - started;
  await Promise.all(subs.map((sub) => call({ msg: 'sub', name: sub.name, params: sub.params })));
  marks.subscriptions = performance.now() - started;
  await Promise.all(
    methods.map((method) => call({ msg: 'method', method: method.name, params: method.params })),
  );
  marks.methods = performance.now() - started;
  socket.close();
  return { marks, login };
}

/**
 * A blank page the bench puts into the served web export: a page that the static server itself
 * sends (not one Playwright makes up: Chromium lets only a page that came from loopback open a
 * socket to loopback).
 */
const BLANK_PAGE = 'bench-blank.html';
const BLANK_HTML = '<!doctype html><meta charset="utf-8"><title>bare DDP</title>';

const HOME = { name: 'home', heading: true, text: 'Cash Advance (available)' };

/** Fills the sign-in form of a seeded account; gives the button that sends it. */
async function signInForm(page, url, email, password) {
  await page.goto(url);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('textbox', { name: 'name@example.com' }).fill(email);
  await page.getByRole('textbox', { name: 'Enter your password' }).fill(password);
  return page.getByRole('button', { name: 'Sign in', exact: true }).last();
}

/**
 * With the CPU slowed 4x, `runs` times in turn: the app's sign-in (from the release of the press
 * on "Sign in" to the home panels' heading drawn, then a reload that resumes the stored login,
 * from its navigation to the heading again), each in a fresh context; then, in another fresh
 * context at the same origin (BLANK_PAGE, which must be in the served folder), the bare DDP
 * exchange of the calls the app sent in its first sign-in, read from its frames.
 */
async function signInVersusBare(browser, { url, ddpUrl, email, password, runs, log }) {
  const cpu = CONDITIONS[1];
  const signIn = [];
  const resume = [];
  const bare = [];
  let calls;
  let bareLogin;
  for (let i = 0; i < runs; i += 1) {
    {
      const { context, page } = await preparedPage(browser, cpu, [], {
        permissions: ['notifications'],
      });
      try {
        const frames = recordFrames(page);
        const send = await signInForm(page, url, email, password);
        await page.evaluate((target) => window.__bench.armPress(target), HOME);
        await send.click();
        const { pressedAt, shownAt } = await withTimeout(
          page.evaluate(() => window.__bench.pressed()),
          60_000,
          'the home panels after the sign-in',
        );
        await page.getByRole('heading', { name: HOME.text }).waitFor({ state: 'visible' });
        signIn.push(shownAt - pressedAt);
        if (calls === undefined) calls = callsOf(frames);

        await page.evaluate(
          (targets) => {
            sessionStorage.setItem('benchWatch', JSON.stringify(targets));
          },
          [HOME],
        );
        await page.reload({ waitUntil: 'commit' });
        resume.push(
          await withTimeout(
            page.evaluate(() => window.__bench.when('home')),
            60_000,
            'the home panels after a reload',
          ),
        );
      } finally {
        await context.close();
      }
    }
    {
      const { context, page } = await preparedPage(browser, cpu, []);
      try {
        await page.goto(`${url}/${BLANK_PAGE}`);
        const result = await page.evaluate(bareExchange, {
          ddpUrl,
          email,
          password,
          subs: calls.subs.map(({ name, params }) => ({ name, params })),
          methods: calls.methods,
        });
        bare.push(result.marks);
        bareLogin = result.login;
      } finally {
        await context.close();
      }
    }
    if ((i + 1) % 5 === 0 || i + 1 === runs) log(`sign-in and bare DDP: ${i + 1}/${runs}`);
  }
  const sameLogin = JSON.stringify(calls.login) === JSON.stringify([bareLogin]);
  return { signIn, resume, bare, calls, sameLogin };
}

module.exports = {
  BLANK_PAGE,
  BLANK_HTML,
  launch,
  CHROMIUM,
  CONDITIONS,
  firstScreens,
  signInVersusBare,
  signInForm,
};
