#!/usr/bin/env node
// Measures what drivers on cheap phones feel: the web bundle's size and the time to the first
// screen in headless Chromium (CPU slowed 4x). Prints a table; not a test.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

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

async function firstScreen(url) {
  const { chromium } = require('@playwright/test');
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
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

async function main() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-bench-'));
  try {
    expoExport(['web'], out);
    const js = files(out, '.js');
    const raw = js.reduce((sum, file) => sum + fs.statSync(file).size, 0);
    const gzip = js.reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(file)).length, 0);
    const fonts = files(out, '.ttf').reduce((sum, file) => sum + fs.statSync(file).size, 0);
    const { server, url } = await serveStatic(out);
    let times;
    try {
      times = await firstScreen(url);
    } finally {
      server.close();
    }
    const rows = [
      ['web JavaScript (raw)', kb(raw)],
      ['web JavaScript (gzip)', kb(gzip)],
      ['font files', kb(fonts)],
      [`first screen, CPU x4 (median of ${RUNS})`, `${median(times)} ms`],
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
