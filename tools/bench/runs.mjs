// One measured run of each kind, and the repetition of runs with warm-ups and retries.
import { existsSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { chromium, devices } from '@playwright/test';
import {
  APP_PATH,
  ATTEMPTS,
  BASELINE_PAGE,
  CPU_SLOWDOWN,
  DASHBOARD,
  DEVICE,
  EARLY_TAP_MS,
  fail,
  LAUNCH,
  LETTER,
  LOCAL_URL,
  NETWORK,
  PLAYER,
  PLAYER_TILE,
  RESULT_NAME,
  Retry,
  ROUND_TRIPS,
  RUNS,
  WARM_UPS,
} from './common.mjs';
import { animationsSettled, firstContentfulPaint, installProbe, largestContentfulPaint } from './inPage.mjs';
import { PLAYER_PAGE } from './pages.mjs';

export async function launchBrowser() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
  });
}

/** Runs `body` in a fresh phone context (an empty cache), throttled or not, and closes it after. */
export async function inContext(browser, { throttled, watch }, body) {
  const context = await browser.newContext({ ...devices[DEVICE] });
  try {
    context.setDefaultTimeout(30_000);
    await context.route(
      (url) => !LOCAL_URL.test(url.href),
      (route) => route.abort('blockedbyclient'),
    );
    await context.addInitScript(installProbe, { watch });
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

/** Waits for the network to be quiet, at most `limit` ms: the precache may keep it busy long after. */
async function quietNetwork(page, limit = 30_000) {
  await page.waitForLoadState('networkidle', { timeout: limit }).catch(() => undefined);
}

/** Once the page has loaded and every picture on screen is drawn, the largest paint is known. */
async function picturesDrawn(page) {
  await page.waitForLoadState('load', { timeout: 60_000 }).catch(() => fail('the page did not load within 60 s'));
  await page
    .waitForFunction(
      () =>
        [...document.images].every((image) => {
          const box = image.getBoundingClientRect();
          return image.complete || box.bottom <= 0 || box.top >= innerHeight;
        }),
      null,
      { timeout: 30_000, polling: 100 },
    )
    .catch(() => fail('the pictures on screen were not drawn within 30 s'));
  await page.evaluate(animationsSettled);
}

/** The scripts the app asked for before its dashboard appeared, as files of the build. */
async function scriptsBefore(page, moment, { origin, outDir }, requested) {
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
    const { origin: from, pathname } = new URL(url);
    if (from !== origin) fail(`a script from outside the preview server was requested: ${url}`);
    const file = resolve(outDir, `.${decodeURIComponent(pathname)}`);
    if (!file.startsWith(outDir + sep) || !existsSync(file)) fail(`script ${url} is not a file of the build folder`);
    files.add(file);
  }
  return [...files];
}

/** Arms the probe, does `act`, and returns the ms from its input to the paint that showed `spec`. */
async function timed(page, spec, act) {
  await page.evaluate((watched) => window.__bench.arm(watched), spec);
  await act();
  const result = await page.evaluate(() => window.__bench.pending);
  return result === null ? null : result.shown - result.input;
}

/** Lets the last change finish: no animation running, then a moment with nothing to do. */
async function settle(page) {
  await page.evaluate(animationsSettled);
  await page.waitForTimeout(300);
}

const tile = (page) => page.locator(DASHBOARD).getByRole('button', { name: PLAYER_TILE, exact: true });
const searchButton = (page) =>
  page.locator(DASHBOARD).locator('header').first().getByRole('button', { name: 'Search', exact: true }).first();
const closeSearch = (page) => page.getByRole('button', { name: 'Close search', exact: true });
const backButton = (page) => page.locator(PLAYER).getByRole('button', { name: 'Back', exact: true }).first();
/** The page's Back, or where a page with the drawer has none, the phone's back button (history). */
async function goBack(page) {
  if ((await backButton(page).count()) > 0) return backButton(page).tap();
  // Not an input event: the moment of the call stands in for it.
  return page.evaluate(() => {
    window.__bench.inputs.push(performance.now());
    history.back();
  });
}
const BACK_ON_DASHBOARD = { kind: 'page', region: 'Dashboard page', without: 'Audio player page' };

/**
 * A cold load, and then what a user does on the first page: open search, type a letter, close
 * it, open it again; open the player, go Back, open it again. The same steps for the app and
 * for the static page, which reads the same names.
 */
async function loadAndUse(browser, target, isApp) {
  return inContext(browser, { throttled: true }, async (page) => {
    const requested = new Set();
    page.on('requestfinished', (request) => {
      if (request.resourceType() === 'script' && request.frame() === page.mainFrame()) requested.add(request.url());
    });
    await page.goto(isApp ? target.appAddress : target.staticAddress, { waitUntil: 'commit' });
    const takeover = isApp ? await page.evaluate(() => window.__benchDashboardShown) : undefined;
    const firstPaint = await page.evaluate(firstContentfulPaint);
    await picturesDrawn(page);
    const largestPaint = await page.evaluate(largestContentfulPaint);
    await quietNetwork(page);
    const scripts = isApp ? await scriptsBefore(page, takeover, target, requested) : [];
    await settle(page);

    const searchFirst = await timed(page, { kind: 'field' }, () => searchButton(page).tap());
    await settle(page);
    const letter = await timed(page, { kind: 'results', text: LETTER, name: RESULT_NAME }, () => page.keyboard.press(LETTER));
    await settle(page);
    await closeSearch(page).tap();
    await tile(page).waitFor({ state: 'visible' });
    await settle(page);
    const searchSecond = await timed(page, { kind: 'field' }, () => searchButton(page).tap());
    await settle(page);
    await closeSearch(page).tap();
    await tile(page).waitFor({ state: 'visible' });
    await settle(page);

    // The first open fetches the player's code; the figure is the second, with it cached.
    await tile(page).tap();
    await page.locator(PLAYER).getByRole('button', { name: 'Play', exact: true }).first().waitFor({ state: 'visible' });
    await quietNetwork(page, 10_000);
    await settle(page);
    const back = await timed(page, BACK_ON_DASHBOARD, () => goBack(page));
    await settle(page);
    const tapCached = await timed(page, PLAYER_PAGE, () => tile(page).tap());
    return { takeover, firstPaint, largestPaint, scripts, searchFirst, searchSecond, letter, back, tapCached };
  });
}

/** A tap on the player's tile as soon as the app has taken over (the static page: has painted). */
async function tapAfterStart(browser, target, isApp) {
  return inContext(browser, { throttled: true }, async (page) => {
    await page.goto(isApp ? target.appAddress : target.staticAddress, { waitUntil: 'commit' });
    if (isApp) await page.evaluate(() => window.__benchDashboardShown);
    else await page.evaluate(firstContentfulPaint);
    return timed(page, PLAYER_PAGE, () => tile(page).tap());
  });
}

/** The centre of the player's tile, where the early tap lands (the same box before and after the takeover). */
async function tileCentre(browser, address) {
  return inContext(browser, { throttled: false }, async (page) => {
    await page.goto(address);
    await tile(page).waitFor({ state: 'visible' });
    const box = await tile(page).boundingBox();
    if (!box) fail(`the player's tile at ${address} has no box on the screen`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  });
}

/**
 * A tap on the player's tile at 1.0 s, whatever the page is doing then: when the player is
 * painted, in ms after the navigation started, and when the tap happened.
 */
async function earlyTap(browser, address, centre) {
  return inContext(browser, { throttled: true, watch: { spec: PLAYER_PAGE, afterInput: 0 } }, async (page) => {
    await page.goto(address, { waitUntil: 'commit' });
    const origin = await page.evaluate(() => performance.timeOrigin);
    const wait = origin + EARLY_TAP_MS - Date.now();
    if (wait > 0) await new Promise((done) => setTimeout(done, wait));
    await page.touchscreen.tap(centre.x, centre.y);
    const painted = await page.evaluate(() => window.__bench.watched);
    const tappedAt = await page.evaluate(() => window.__bench.inputs[0] ?? null);
    return { painted, tappedAt };
  });
}

/** From the navigation to the page's own region on screen, at its own address. */
async function pageOnScreen(browser, address, spec) {
  return inContext(browser, { throttled: true, watch: { spec } }, async (page) => {
    await page.goto(address, { waitUntil: 'commit' });
    return page.evaluate(() => window.__bench.watched);
  });
}

/**
 * One throttled run of a build: each figure of the app and at once its baseline, so that a busier
 * moment of the shared machine weighs on both alike.
 */
export async function speedRun(browser, target) {
  const app = await loadAndUse(browser, target, true);
  const base = await loadAndUse(browser, target, false);
  app.tapAfterStart = await tapAfterStart(browser, target, true);
  base.tapAfterStart = await tapAfterStart(browser, target, false);
  const appTap = await earlyTap(browser, target.appAddress, target.appTile);
  const baseTap = await earlyTap(browser, target.staticAddress, target.staticTile);
  Object.assign(app, { earlyTap: appTap.painted, earlyTapAt: appTap.tappedAt });
  Object.assign(base, { earlyTap: baseTap.painted, earlyTapAt: baseTap.tappedAt });
  const addresses = {};
  for (const { path, spec } of [target.pages.home, ...target.pages.others])
    addresses[path] = await pageOnScreen(browser, `${target.origin}${path}${LAUNCH}`, spec);
  return { app, base, addresses };
}

/** What the runs need of a served build: its addresses, and where the early tap lands on each page. */
export async function prepareTarget(browser, { label, origin, outDir, pages }) {
  const appAddress = `${origin}${APP_PATH}`;
  const staticAddress = `${origin}/${BASELINE_PAGE}`;
  return {
    label,
    origin,
    outDir,
    pages,
    appAddress,
    staticAddress,
    appTile: await tileCentre(browser, appAddress),
    staticTile: await tileCentre(browser, staticAddress),
  };
}

async function usedHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** One unthrottled run: the heap once the app has its dashboard, and after many round trips. */
export async function heapRun(browser, address) {
  return inContext(browser, { throttled: false }, async (page, cdp) => {
    await page.goto(address, { waitUntil: 'commit' });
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
