// One measured run of each kind, and the repetition of runs with warm-ups and retries.
import { existsSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { chromium, devices } from '@playwright/test';
import {
  APP_ADDRESS,
  ATTEMPTS,
  BASELINE_PAGE,
  CPU_SLOWDOWN,
  DASHBOARD,
  DEVICE,
  fail,
  LOCAL_URL,
  NETWORK,
  ORIGIN,
  PLAYER,
  PLAYER_TILE,
  QUERY,
  RESULT_NAME,
  Retry,
  ROUND_TRIPS,
  RUNS,
  WARM_UPS,
} from './common.mjs';
import { animationsSettled, firstContentfulPaint, largestContentfulPaint, watchForDashboard, watchKeystroke } from './inPage.mjs';

export async function launchBrowser() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
  });
}

/** Runs `body` in a fresh phone context, throttled or not, and closes the context after. */
export async function inContext(browser, { throttled, instrumented = false }, body) {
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

async function quietNetwork(page) {
  await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => fail('the page kept loading for 30 s'));
}

const BARE_FIELD = `<!doctype html>
<meta name="viewport" content="width=device-width, initial-scale=1">
<input aria-label="Search query" autofocus>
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
  const field = page.getByRole('textbox', { name: 'Search query', exact: true });
  if (bare) {
    await page.setContent(BARE_FIELD);
    await field.focus();
  } else {
    const dashboard = page.locator(DASHBOARD);
    await dashboard.locator('header').first().getByRole('button', { name: 'Search', exact: true }).first().click();
    await field.waitFor({ state: 'visible' });
  }
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Search query', null, { polling: 50 });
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
export async function speedRun(browser, outDir) {
  const app = await inContext(browser, { throttled: true, instrumented: true }, async (page) => {
    // The scripts the page's own document fetched, to check its resource timeline against.
    const requested = new Set();
    page.on('requestfinished', (request) => {
      if (request.resourceType() === 'script' && request.frame() === page.mainFrame()) requested.add(request.url());
    });
    await page.goto(APP_ADDRESS, { waitUntil: 'commit' });
    const dashboard = await page.evaluate(() => window.__benchDashboardShown);
    const paint = await page.evaluate(firstContentfulPaint);
    await quietNetwork(page);
    const largestPaint = await page.evaluate(largestContentfulPaint);
    const scripts = await scriptsBefore(page, dashboard, outDir, requested);
    const keystroke = await timeKeystroke(page, false);
    return { paint, largestPaint, dashboard, scripts, keystroke };
  });
  const baseline = await inContext(browser, { throttled: true }, async (page) => {
    await page.goto(`${ORIGIN}/${BASELINE_PAGE}`, { waitUntil: 'commit' });
    const paint = await page.evaluate(firstContentfulPaint);
    await quietNetwork(page);
    const largestPaint = await page.evaluate(largestContentfulPaint);
    const keystroke = await timeKeystroke(page, true);
    return { paint, largestPaint, keystroke };
  });
  return { app, baseline };
}

async function usedHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** One unthrottled run: the heap once the app has its dashboard, and after many round trips. */
export async function heapRun(browser) {
  return inContext(browser, { throttled: false, instrumented: true }, async (page, cdp) => {
    await page.goto(APP_ADDRESS, { waitUntil: 'commit' });
    await page.evaluate(() => window.__benchDashboardShown);
    await page.evaluate(firstContentfulPaint);
    const start = await usedHeap(cdp);
    const dashboard = page.locator(DASHBOARD);
    const player = page.locator(PLAYER);
    for (let trip = 0; trip < ROUND_TRIPS; trip += 1) {
      await dashboard.getByRole('button', { name: PLAYER_TILE }).click();
      await player.waitFor({ state: 'visible' });
      // A page with the drawer has no back control: the phone's back button closes it the same way.
      const back = player.getByRole('button', { name: 'Back', exact: true });
      if ((await back.count()) > 0) await back.click();
      else await page.goBack();
      await player.waitFor({ state: 'detached' });
      await dashboard.waitFor({ state: 'visible' });
    }
    const end = await usedHeap(cdp);
    return { start, end };
  });
}

/** Warm-ups first, then the measured runs, `parallel` at a time; returns the measured results. */
export async function repeat(label, parallel, run) {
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
