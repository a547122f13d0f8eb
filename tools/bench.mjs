// `npm run bench`: how fast and how heavy the phone preview is, each figure set beside a
// baseline measured in the same run under the same conditions.
//
//   start to first paint   the app's first-contentful-paint and the moment its dashboard section
//                          is in the DOM, against a static no-JavaScript page of the same pictures
//   JavaScript before the  gzip size of every script requested before the dashboard appeared
//   first page             (and of the whole build, for reference); the static page loads none
//   keystroke to results   last key of "velmora" to the "Velmora Sounds" result, against a bare
//                          <input> updating a bare <div>
//   tap play to playing    click on the player's Play to the audio element's `playing` event,
//                          against a bare <audio> given the same clip on a click (tools/bench-tap-to-play.mjs)
//   heap after navigating  JS heap after 30 trips dashboard -> audio player -> back, against the
//                          heap right after the first dashboard paint (both after a forced GC)
//
// Timed figures run on a throttled phone (4x CPU, 150 ms latency, 1.6 Mbit/s down, 750 kbit/s
// up, no cache); the heap figure runs unthrottled. Each figure: 1 warm-up, then 5 runs, each in
// a fresh browser context. Nothing leaves 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { tapToPlayingRun } from './bench-tap-to-play.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PORT = 4175;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const BASELINE_PAGE = 'bench-baseline.html';
const WARM_UPS = 1;
const RUNS = 5;
const ROUND_TRIPS = 30;
const GZIP_LEVEL = 9;
const QUERY = 'velmora';
const RESULT_NAME = 'Velmora Sounds';
const DEVICE = 'Pixel 7';
const CPU_SLOWDOWN = 4;
// Throughputs in bytes per second.
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
const DASHBOARD = 'section[aria-label="Dashboard page"]';
const PLAYER = 'section[aria-label="Audio player page"]';
const LOCAL_URL = /^http:\/\/127\.0\.0\.1(:\d+)?\//;
// The whole run is expected to take about two minutes; past this something hangs.
const RUN_LIMIT_MS = 6 * 60_000;

// Vite refuses a second build or preview of the same project while one runs (a browser-test
// server, say). The bench works in its own folder and port, so it neither waits for nor blocks them.
const NO_LOCK = ['--bypass-lock'];

class BenchError extends Error {}

/** A run that went wrong in a way that says nothing about the app: it is done again. */
class Retry extends Error {}
const ATTEMPTS = 3;

/** Set once Ctrl-C or a kill asked the bench to stop: what fails after that is no news. */
let stopping = false;

const fail = (message) => {
  throw new BenchError(message);
};

// ---------------------------------------------------------------------------------------------
// Build and baseline page

/** dist-bench when git ignores it, else a folder outside the work tree. */
function chooseOutDir() {
  const check = spawnSync('git', ['check-ignore', '-q', 'dist-bench'], { cwd: root });
  return check.status === 0 ? join(root, 'dist-bench') : '/tmp/velmora-bench';
}

function build(outDir) {
  console.log(`Building the phone preview into ${outDir} …`);
  const env = { ...process.env, PLATFORM_PROFILE: 'preview', BUILD_OUT_DIR: outDir };
  const args = ['vite', 'build', '--mode', 'production', '--emptyOutDir', '--logLevel', 'warn', ...NO_LOCK];
  const result = spawnSync('npx', args, {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  if (result.error) fail(`could not start the build: ${result.error.message}`);
  if (result.status !== 0) fail(`the build failed (exit ${result.status}); see its messages above`);
  if (!existsSync(join(outDir, 'index.html'))) fail(`the build left no index.html in ${outDir}`);
}

/** The link cards' titles by folder name, as the app's settings list them. */
function linkCardTitles() {
  const source = readFileSync(join(root, 'src/core/config/settings.ts'), 'utf8');
  const titles = new Map();
  for (const match of source.matchAll(/id:\s*'(linkcard_[^']+)'[^}]*?title:\s*'([^']+)'/g)) titles.set(match[1], match[2]);
  return titles;
}

/** The dashboard's nine pictures, in its order, with the title drawn over each. */
function dashboardPictures() {
  const assets = join(root, 'public/downloaded_assets');
  const titles = linkCardTitles();
  const cards = readdirSync(assets)
    .filter((name) => name.startsWith('linkcard_'))
    .sort()
    .map((folder) => {
      const file = readdirSync(join(assets, folder)).find((name) => /^file_.*\.jpeg$/.test(name));
      if (!file) fail(`no picture in public/downloaded_assets/${folder}`);
      const title = titles.get(folder);
      if (!title) fail(`no title for ${folder} in src/core/config/settings.ts`);
      return { src: `downloaded_assets/${folder}/${file}`, title };
    });
  if (cards.length !== 7) fail(`expected 7 link card folders, found ${cards.length}`);
  const pictures = [
    { src: 'downloaded_assets/audioplayer_1631104006_a16f3a879f/file_1692124025912.jpg', title: 'Velmora Sounds' },
    ...cards,
    { src: 'downloaded_assets/custompage_1631105538_29142f9fee/file_1692123827959.jpeg', title: 'Privacy Policy' },
  ];
  for (const { src } of pictures) if (!existsSync(join(assets, '..', src))) fail(`missing picture public/${src}`);
  return pictures;
}

const escapeHtml = (text) => text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

/** The cheapest page that shows what the dashboard shows: no script, no web font. */
function writeBaselinePage(outDir) {
  const figures = dashboardPictures()
    .map(
      ({ src, title }) =>
        `    <figure><img src="${escapeHtml(src)}" width="720" height="720" alt=""><figcaption>${escapeHtml(title)}</figcaption></figure>`,
    )
    .join('\n');
  const html = `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>Velmora Sounds</title>
    <style>
      body { margin: 0; background: #233830; color: #fff; font: 16px sans-serif; }
      header { position: sticky; top: 0; z-index: 1; height: 70px; display: flex; align-items: center;
        padding: 0 16px; background: #854012; font-size: 30px; }
      main { display: flex; flex-direction: column; gap: 5px; padding: 5px; }
      figure { position: relative; margin: 0; aspect-ratio: 1; border: 4px solid #fff; border-radius: 30px; overflow: hidden; }
      img { display: block; width: 100%; height: 100%; object-fit: cover; }
      figcaption { position: absolute; left: 16px; right: 16px; bottom: 40px; font-size: 30px; font-weight: 700; }
    </style>
  </head>
  <body>
    <header>Velmora Sounds</header>
    <main>
${figures}
    </main>
  </body>
</html>
`;
  writeFileSync(join(outDir, BASELINE_PAGE), html);
}

/** Every script file of the build, by its path under the build folder. */
function buildScripts(outDir) {
  const files = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.m?js$/.test(name)) files.push(path);
    }
  };
  walk(outDir);
  return files;
}

const gzipSizes = new Map();
function gzipSize(path) {
  if (!gzipSizes.has(path)) gzipSizes.set(path, gzipSync(readFileSync(path), { level: GZIP_LEVEL }).length);
  return gzipSizes.get(path);
}

// ---------------------------------------------------------------------------------------------
// Preview server

async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
    await response.arrayBuffer();
    return response.ok;
  } catch {
    return false;
  }
}

async function startServer(outDir) {
  if (await answers(`${ORIGIN}/`)) fail(`port ${PORT} is already in use; stop whatever serves ${ORIGIN}/ and try again`);
  const args = ['vite', 'preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', ...NO_LOCK];
  // Its own process group, so that stopping it also stops the server npx started.
  const child = spawn('npx', args, { cwd: root, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  let exited = false;
  child.on('exit', () => (exited = true));
  const server = {
    async stop() {
      if (exited || child.pid === undefined) return;
      const gone = new Promise((done) => child.once('exit', done));
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        return;
      }
      const timer = setTimeout(() => {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }, 3000);
      await gone;
      clearTimeout(timer);
    },
    stopNow() {
      if (!exited && child.pid !== undefined) {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }
    },
  };
  const deadline = Date.now() + 30_000;
  while (!(await answers(`${ORIGIN}/${BASELINE_PAGE}`))) {
    if (exited) fail(`the preview server stopped before it answered:\n${output.trim()}`);
    if (Date.now() > deadline) {
      await server.stop();
      fail(`the preview server did not answer at ${ORIGIN}/ within 30 s:\n${output.trim()}`);
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  return server;
}

// ---------------------------------------------------------------------------------------------
// Browser

async function launchBrowser() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
  });
}

/** Runs `body` in a fresh phone context, throttled or not, and closes the context after. */
async function inContext(browser, { throttled, instrumented = false }, body) {
  const context = await browser.newContext({ ...devices[DEVICE] });
  try {
    context.setDefaultTimeout(30_000);
    await context.route(
      (url) => !LOCAL_URL.test(url.href),
      (route) => route.abort('blockedbyclient'),
    );
    if (instrumented) await context.addInitScript(watchForDashboard);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (throttled) {
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Network.emulateNetworkConditions', NETWORK);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    return await body(page, cdp);
  } finally {
    await context.close().catch(() => undefined);
  }
}

// In the page, before any of its scripts: stamps the moment the dashboard is first in the DOM.
function watchForDashboard() {
  if (window !== window.top) return;
  performance.setResourceTimingBufferSize(1000);
  let shown;
  window.__benchDashboardShown = new Promise((resolve, reject) => {
    shown = resolve;
    setTimeout(() => reject(new Error('the dashboard was not in the DOM within 30 s')), 30_000);
  });
  const observer = new MutationObserver(() => {
    if (!document.querySelector('section[aria-label="Dashboard page"]')) return;
    observer.disconnect();
    shown(performance.now());
  });
  observer.observe(document, { childList: true, subtree: true });
}

// In the page: the first-contentful-paint time, once there is one.
function firstContentfulPaint() {
  return new Promise((resolve, reject) => {
    const pick = (entries) => entries.find((entry) => entry.name === 'first-contentful-paint');
    const known = pick(performance.getEntriesByType('paint'));
    if (known) return resolve(known.startTime);
    const observer = new PerformanceObserver((list) => {
      const entry = pick(list.getEntries());
      if (!entry) return;
      observer.disconnect();
      resolve(entry.startTime);
    });
    observer.observe({ type: 'paint', buffered: true });
    setTimeout(() => reject(new Error('no first-contentful-paint within 30 s')), 30_000);
  });
}

// In the page: after the last key of `text`, resolves with the time until the result is shown;
// checked on every DOM change and every frame, whichever sees it first.
function watchKeystroke({ text, result, bare }) {
  const shownFor = () => {
    const field = document.querySelector('input[aria-label="Search"]');
    if (!field || field.value !== text) return false;
    if (bare) return document.querySelector('#out')?.textContent === result;
    const list = document.querySelector('[aria-label="Search results"]');
    // While a search runs the list keeps the previous text's rows under a "Searching" bar.
    if (!list || list.querySelector('[aria-label="Searching"]')) return false;
    return [...list.querySelectorAll('button, [role="button"]')].some(
      (button) => (button.getAttribute('aria-label') ?? button.textContent).trim() === result,
    );
  };
  let keys = 0;
  let pressed = null;
  let over = false;
  let settle;
  const done = new Promise((resolve, reject) => {
    settle = (value, error) => {
      if (over) return;
      over = true;
      observer.disconnect();
      window.removeEventListener('keydown', onKey, true);
      clearTimeout(timer);
      if (error) reject(error);
      else resolve(value);
    };
  });
  const check = () => {
    if (pressed !== null && !over && shownFor()) settle(performance.now() - pressed);
  };
  const frame = () => {
    check();
    if (!over) requestAnimationFrame(frame);
  };
  const onKey = () => {
    keys += 1;
    if (keys !== text.length) return;
    pressed = performance.now();
    requestAnimationFrame(frame);
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  window.addEventListener('keydown', onKey, true);
  const timer = setTimeout(() => settle(0, new Error(`"${result}" was not shown within 20 s of the last key`)), 20_000);
  window.__benchKeystroke = done;
}

// In the page: resolves once no animation or transition has run for two frames (at most 3 s).
function animationsSettled() {
  return new Promise((resolve) => {
    const started = performance.now();
    let quiet = 0;
    const frame = () => {
      const running = document.getAnimations().some((animation) => animation.playState === 'running');
      quiet = running ? 0 : quiet + 1;
      if (quiet >= 2 || performance.now() - started > 3000) resolve();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function quietNetwork(page) {
  await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => fail('the page kept loading for 30 s'));
}

const BARE_FIELD = `<!doctype html>
<meta name="viewport" content="width=device-width, initial-scale=1">
<input aria-label="Search" autofocus>
<div id="out"></div>
<script>
  const input = document.querySelector('input');
  const out = document.querySelector('#out');
  input.addEventListener('input', () => {
    const query = input.value.trim().toLowerCase();
    out.textContent = query && ${JSON.stringify(RESULT_NAME.toLowerCase())}.startsWith(query) ? ${JSON.stringify(RESULT_NAME)} : '';
  });
</script>`;

async function timeKeystroke(page, bare) {
  const field = page.getByRole('textbox', { name: 'Search', exact: true });
  if (bare) {
    await page.setContent(BARE_FIELD);
    await field.focus();
  } else {
    const dashboard = page.locator(DASHBOARD);
    await dashboard.locator('header').first().getByRole('button', { name: 'Search', exact: true }).first().click();
    await field.waitFor({ state: 'visible' });
  }
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Search', null, { polling: 50 });
  await page.evaluate(animationsSettled);
  await page.evaluate(watchKeystroke, { text: QUERY, result: RESULT_NAME, bare });
  await page.keyboard.type(QUERY);
  return page.evaluate(() => window.__benchKeystroke);
}

/** The scripts the app asked for before its dashboard appeared, as files of the build. */
async function scriptsBefore(page, moment, outDir, requested) {
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'script' || /\.m?js$/.test(new URL(entry.name).pathname))
      .map((entry) => ({ url: entry.name, start: entry.startTime })),
  );
  // Now and then Chromium leaves a run's lazily loaded chunks out of the page's resource timeline;
  // such a run would count too little, so it is done again.
  const listed = new Set(entries.map((entry) => entry.url));
  const unlisted = [...requested].filter((url) => !listed.has(url));
  if (unlisted.length > 0) throw new Retry(`${unlisted.length} of ${requested.size} scripts missing from the resource timeline`);

  const files = new Set();
  for (const { url } of entries.filter((entry) => entry.start < moment)) {
    const { origin, pathname } = new URL(url);
    if (origin !== ORIGIN) fail(`a script from outside the preview server was requested: ${url}`);
    const file = resolve(outDir, `.${decodeURIComponent(pathname)}`);
    if (!file.startsWith(outDir + sep) || !existsSync(file)) fail(`script ${url} is not a file of the build folder`);
    files.add(file);
  }
  return [...files];
}

/** One throttled run: the app's start and search, then the same for the baselines. */
async function speedRun(browser, outDir) {
  const app = await inContext(browser, { throttled: true, instrumented: true }, async (page) => {
    // The scripts the page's own document fetched, to check its resource timeline against.
    const requested = new Set();
    page.on('requestfinished', (request) => {
      if (request.resourceType() === 'script' && request.frame() === page.mainFrame()) requested.add(request.url());
    });
    await page.goto(`${ORIGIN}/`, { waitUntil: 'commit' });
    const dashboard = await page.evaluate(() => window.__benchDashboardShown);
    const paint = await page.evaluate(firstContentfulPaint);
    await quietNetwork(page);
    const scripts = await scriptsBefore(page, dashboard, outDir, requested);
    const keystroke = await timeKeystroke(page, false);
    return { paint, dashboard, scripts, keystroke };
  });
  const baseline = await inContext(browser, { throttled: true }, async (page) => {
    await page.goto(`${ORIGIN}/${BASELINE_PAGE}`, { waitUntil: 'commit' });
    const paint = await page.evaluate(firstContentfulPaint);
    await quietNetwork(page);
    const keystroke = await timeKeystroke(page, true);
    return { paint, keystroke };
  });
  return { app, baseline };
}

async function usedHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** One unthrottled run: the heap at the first dashboard paint and after many round trips. */
async function heapRun(browser) {
  return inContext(browser, { throttled: false, instrumented: true }, async (page, cdp) => {
    await page.goto(`${ORIGIN}/`, { waitUntil: 'commit' });
    await page.evaluate(() => window.__benchDashboardShown);
    await page.evaluate(firstContentfulPaint);
    const start = await usedHeap(cdp);
    const dashboard = page.locator(DASHBOARD);
    const player = page.locator(PLAYER);
    for (let trip = 0; trip < ROUND_TRIPS; trip += 1) {
      await dashboard.getByRole('button', { name: /Velmora Sounds\s*Play Now/ }).click();
      await player.waitFor({ state: 'visible' });
      await player.getByRole('button', { name: 'Back', exact: true }).click();
      await player.waitFor({ state: 'detached' });
      await dashboard.waitFor({ state: 'visible' });
    }
    const end = await usedHeap(cdp);
    return { start, end };
  });
}

/** Warm-ups first, then the measured runs, `parallel` at a time; returns the measured results. */
async function repeat(label, parallel, run) {
  const attempt = async (name) => {
    for (let tries = 1; ; tries += 1) {
      const started = Date.now();
      try {
        const result = await run();
        console.log(`  ${label}: ${name} done (${((Date.now() - started) / 1000).toFixed(1)} s)`);
        return result;
      } catch (error) {
        if (!(error instanceof Retry)) throw error;
        if (tries === ATTEMPTS) fail(`${label}, ${name}: ${error.message}, ${ATTEMPTS} times in a row`);
        console.log(`  ${label}: ${name}: ${error.message}; running it again`);
      }
    }
  };
  for (let i = 1; i <= WARM_UPS; i += 1) await attempt(`warm-up ${i}`);
  const results = new Array(RUNS);
  let next = 0;
  const worker = async () => {
    while (next < RUNS) {
      const index = next++;
      results[index] = await attempt(`run ${index + 1}/${RUNS}`);
    }
  };
  await Promise.all(Array.from({ length: Math.min(parallel, RUNS) }, worker));
  return results;
}

// ---------------------------------------------------------------------------------------------
// Report

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

const ms = (value) => `${value.toFixed(0)} ms`;
const msFine = (value) => `${value.toFixed(1)} ms`;
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const MB = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

function row(name, values, baselineMedian, format) {
  const { min, median, max } = stats(values);
  const ratio = baselineMedian > 0 ? `${(median / baselineMedian).toFixed(2)}x` : '—';
  return [name, format(min), format(median), format(max), format(baselineMedian), ratio];
}

function printTable(rows) {
  const header = ['figure', 'min', 'median', 'max', 'baseline median', 'app/baseline'];
  const all = [header, ...rows];
  const widths = header.map((_, column) => Math.max(...all.map((cells) => cells[column].length)));
  const line = (cells) =>
    cells.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ');
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const cells of rows) console.log(line(cells));
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const started = Date.now();
  const outDir = chooseOutDir();
  build(outDir);
  writeBaselinePage(outDir);
  const allScripts = buildScripts(outDir);

  const cleanups = [];
  const cleanUp = async () => {
    while (cleanups.length)
      await cleanups
        .pop()()
        .catch(() => undefined);
  };
  const guard = setTimeout(() => {
    console.error(`bench failed: still running after ${RUN_LIMIT_MS / 60_000} minutes`);
    void cleanUp().finally(() => process.exit(1));
  }, RUN_LIMIT_MS);
  const onSignal = (signal) => {
    stopping = true;
    console.error(`bench stopped by ${signal}`);
    void cleanUp().finally(() => process.exit(130));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  try {
    const server = await startServer(outDir);
    cleanups.push(() => server.stop());
    process.once('exit', () => server.stopNow());
    console.log(`Serving ${relative(root, outDir).startsWith('..') ? outDir : relative(root, outDir)} at ${ORIGIN}/`);

    const browser = await launchBrowser();
    cleanups.push(() => browser.close());
    console.log(`Chromium ${browser.version()}, ${DEVICE}; ${WARM_UPS} warm-up + ${RUNS} runs per figure`);

    console.log(`Throttled runs (CPU ${CPU_SLOWDOWN}x, ${NETWORK.latency} ms, 1.6 Mbit/s down, 750 kbit/s up, no cache):`);
    const speed = await repeat('start + search', 1, () => speedRun(browser, outDir));
    // The heap figure is not a timing, so its runs may share the machine.
    const heapParallel = Math.max(1, Math.min(RUNS, Math.floor(availableParallelism() / 3)));
    console.log(`Unthrottled runs (${ROUND_TRIPS} round trips each, ${heapParallel} at a time):`);
    const heap = await repeat('heap', heapParallel, () => heapRun(browser));
    console.log('Unthrottled runs, one at a time:');
    const taps = await repeat('tap to playing', 1, () =>
      tapToPlayingRun(browser, { origin: ORIGIN, inContext, playerTile: 'Velmora Sounds Play Now', playerSection: PLAYER }),
    );

    const basePaint = stats(speed.map((run) => run.baseline.paint)).median;
    const baseKey = stats(speed.map((run) => run.baseline.keystroke)).median;
    const firstPageJs = speed.map((run) => run.app.scripts.reduce((sum, file) => sum + gzipSize(file), 0));
    const firstPageFiles = stats(speed.map((run) => run.app.scripts.length));
    const countRange = ({ min, max }) => (min === max ? `${min}` : `${min}–${max}`);
    const wholeJs = allScripts.reduce((sum, file) => sum + gzipSize(file), 0);

    console.log('');
    printTable([
      row(
        'first-contentful-paint',
        speed.map((run) => run.app.paint),
        basePaint,
        ms,
      ),
      row(
        'dashboard section in the DOM',
        speed.map((run) => run.app.dashboard),
        basePaint,
        ms,
      ),
      row('JS before the dashboard (gzip -9)', firstPageJs, 0, kB),
      row('JS of the whole build (gzip -9)', [wholeJs], 0, kB),
      row(
        'keystroke to "Velmora Sounds" result',
        speed.map((run) => run.app.keystroke),
        baseKey,
        msFine,
      ),
      row(
        'tap play to `playing`',
        taps.map((run) => run.app),
        stats(taps.map((run) => run.bare)).median,
        msFine,
      ),
      row(
        `heap after ${ROUND_TRIPS} player round trips`,
        heap.map((run) => run.end),
        stats(heap.map((run) => run.start)).median,
        MB,
      ),
    ]);
    const baseHeap = stats(heap.map((run) => run.start));
    const spread = (values, format) => {
      const { min, max } = stats(values);
      return `${format(min)}–${format(max)}`;
    };
    console.log('');
    console.log('Baselines (min–max):');
    console.log(
      `  static page ${BASELINE_PAGE}, first-contentful-paint: ${spread(
        speed.map((run) => run.baseline.paint),
        ms,
      )} (0 bytes of JS)`,
    );
    console.log(
      `  bare <input> updating a <div>, keystroke to text: ${spread(
        speed.map((run) => run.baseline.keystroke),
        msFine,
      )}`,
    );
    console.log(
      `  bare <audio> given the clip on a click, tap to playing: ${spread(
        taps.map((run) => run.bare),
        msFine,
      )}`,
    );
    console.log(`  heap right after the first dashboard paint: ${MB(baseHeap.min)}–${MB(baseHeap.max)}`);
    console.log(
      `Scripts before the dashboard: ${countRange(firstPageFiles)} of the build's ${allScripts.length} files; ` +
        `sizes are Node zlib gzip level ${GZIP_LEVEL}, kB = 1000 bytes, MB = 10^6 bytes.`,
    );
    console.log(`Done in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
  } finally {
    clearTimeout(guard);
    await cleanUp();
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    if (stopping) return;
    // Playwright appends the browser's whole log to its errors; the call log before it is enough.
    const text = error instanceof BenchError ? error.message : String(error?.stack ?? error).split('\nBrowser logs:')[0];
    console.error(`bench failed: ${text}`);
    process.exit(1);
  },
);
