import { devices, type Page } from '@playwright/test';
import {
  appBarOf,
  appTookOver,
  DASHBOARD_TITLE,
  expect,
  pageRegion,
  PLAYER_TILE,
  test,
  TILE_NAMES,
  tilesOf,
  INSTANCE,
  WITHOUT_ADS,
} from './fixtures';

/** The address of the page's entry script, as the built page names it. */
async function entryScript(page: Page): Promise<string> {
  const html = await (await page.request.get('/')).text();
  const src = /<script\b[^>]*\stype="module"[^>]*\ssrc="([^"]+)"/.exec(html)?.[1];
  if (!src?.startsWith('/')) throw new Error('the built page names no entry script by its path');
  return src;
}

/** Holds the entry script back until `release` is called: the page stands as its HTML painted it. */
async function holdEntryScript(page: Page): Promise<() => void> {
  const path = await entryScript(page);
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      await released;
      await route.continue();
    },
  );
  return release;
}

/** Resolves once the page's animations that end (a page rising into place; not a spinner) have ended. */
function animationsEnded(page: Page): Promise<unknown> {
  return page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
}

/** The boxes of the app bar and of every tile's cell and picture. */
function boxes(page: Page) {
  return page.evaluate(() => {
    const box = (element: Element | null) => {
      const rect = element?.getBoundingClientRect();
      return rect && { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
    };
    const dashboard = document.querySelector('section[aria-label="Dashboard page"]');
    return {
      header: box(dashboard?.querySelector('header') ?? null),
      cells: [...(dashboard?.querySelectorAll('[data-tile]') ?? [])].map((cell) => ({
        cell: box(cell),
        picture: box(cell.querySelector('img')),
      })),
    };
  });
}

test.describe('the first screen in the built page', () => {
  test('without JavaScript the page shows the dashboard: app bar, nine tiles, the top pictures first and sharp', async ({
    browser,
  }) => {
    const context = await browser.newContext({ ...devices['Pixel 7'], javaScriptEnabled: false });
    try {
      const page = await context.newPage();
      await page.goto(WITHOUT_ADS);
      const dashboard = pageRegion(page, 'Dashboard page');
      await expect(appBarOf(dashboard).getByRole('heading', { level: 1 })).toHaveText(DASHBOARD_TITLE);
      const tiles = tilesOf(dashboard);
      await expect(tiles).toHaveCount(TILE_NAMES.length);
      for (const [i, name] of TILE_NAMES.entries()) await expect(tiles.nth(i)).toHaveAccessibleName(name);

      // Drawn as the app draws it, under the page's own policy: the bar is brown and 70 high.
      expect(
        await appBarOf(dashboard).evaluate((header) => [
          getComputedStyle(header).backgroundColor,
          header.getBoundingClientRect().height,
        ]),
      ).toEqual(['rgb(133, 64, 18)', 70]);
      const pictures = dashboard.locator('img');
      expect(await pictures.evaluateAll((images) => images.map((image) => image.getAttribute('fetchpriority')))).toEqual([
        'high',
        'high',
        ...Array<string>(TILE_NAMES.length - 2).fill('auto'),
      ]);
      // A 412-wide screen at 2.625x takes the widest WebP.
      const top = pictures.first();
      await expect
        .poll(() => top.evaluate((image: HTMLImageElement) => image.complete && image.currentSrc))
        .toMatch(/-1080\.webp$/);
    } finally {
      await context.close();
    }
  });

  test('without JavaScript each page’s address shows that page’s first screen with its app bar', async ({ browser }) => {
    const { player, privacy } = INSTANCE.activities;
    const context = await browser.newContext({ ...devices['Pixel 7'], javaScriptEnabled: false });
    try {
      const page = await context.newPage();
      for (const [address, name, title] of [
        ['/about', 'About page', 'About'],
        [player.route, 'Audio player page', player.title],
        [privacy.route, 'Web view page', privacy.title],
      ] as const) {
        await page.goto(address + WITHOUT_ADS.slice(1));
        const region = page.locator(`section[aria-label="${name}"]`);
        await expect(region, address).toBeVisible();
        // In place from the first frame: it does not rise in as a page opened by a tap does.
        expect(await page.evaluate(() => document.getAnimations().length), address).toBe(0);
        await expect(appBarOf(region).getByRole('heading', { level: 1 }), address).toHaveText(title);
        if (address === player.route) {
          // As the player first stands: the first clip, paused, its controls drawn.
          await expect(region.getByRole('heading', { level: 2 })).toHaveText('Velmora Sound 1');
          await expect(region.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
        }
      }
    } finally {
      await context.close();
    }
  });

  test('a tile tapped before the script has run opens once the app runs, and the takeover moves nothing', async ({ page }) => {
    await page.addInitScript(() => {
      const shifts: number[] = [];
      (window as unknown as { __shifts: number[] }).__shifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as unknown as { value: number; sources: { node: Node | null }[] }[]) {
          const onDashboard = entry.sources.some(({ node }) =>
            node?.parentElement?.closest('section[aria-label="Dashboard page"]'),
          );
          if (onDashboard) shifts.push(entry.value);
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    const release = await holdEntryScript(page);
    await page.goto(WITHOUT_ADS, { waitUntil: 'commit' });
    const dashboard = pageRegion(page, 'Dashboard page');
    const tile = dashboard.getByRole('button', { name: PLAYER_TILE });
    await expect(tile).toBeVisible();
    await expect(page.locator('#root')).toHaveAttribute('data-painted', 'en-US');
    await page.evaluate(() => document.fonts.ready);
    const painted = await boxes(page);
    expect(painted.cells).toHaveLength(TILE_NAMES.length);

    // The player's first screen shows in the frame of the tap, from the page's own markup.
    const shownAtOnce = await tile.evaluate(
      (element) =>
        new Promise<boolean[]>((resolve) => {
          const shown = () => document.querySelector('section[aria-label="Audio player page"]') !== null;
          (element as HTMLElement).click();
          const inTask = shown();
          requestAnimationFrame(() => resolve([inTask, shown()]));
        }),
    );
    expect(shownAtOnce).toEqual([true, true]);
    const paintedPlayer = page.locator('section[aria-label="Audio player page"]');
    await expect(paintedPlayer).toBeVisible();
    await expect(appBarOf(paintedPlayer).getByRole('heading', { level: 1 })).toHaveText(INSTANCE.activities.player.title);
    await animationsEnded(page);
    const paintedBar = await appBarOf(paintedPlayer).boundingBox();
    const paintedPlay = await paintedPlayer.getByRole('button', { name: 'Play', exact: true }).boundingBox();

    // The app's player shows nothing less than the painted one did: no spinner in its place.
    await page.evaluate(() => {
      new MutationObserver(() => {
        const spinner = document.querySelector('#root section[aria-label="Audio player page"] [aria-label="Loading"]');
        if (spinner && !document.querySelector('[data-painted-page]'))
          (window as unknown as { __spinner: boolean }).__spinner = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    release();
    await appTookOver(page);
    const player = pageRegion(page, 'Audio player page');
    await expect(player).toBeVisible();
    await expect(page).toHaveURL(/\/audioplayer_/);
    // The app's player took the painted one's place, where it stood.
    await expect(page.locator('[data-painted-page]')).toHaveCount(0);
    await expect(page.locator('section[aria-label="Audio player page"]')).toHaveCount(1);
    expect(await appBarOf(player).boundingBox()).toEqual(paintedBar);
    // Across, and in size; the banner's strip under it gives up its box once no ad fills it.
    const livePlay = await player.getByRole('button', { name: 'Play', exact: true }).boundingBox();
    expect({ ...livePlay, y: 0 }).toEqual({ ...paintedPlay, y: 0 });
    expect(await page.evaluate(() => (window as unknown as { __spinner?: boolean }).__spinner)).toBeUndefined();

    // Under the player, the dashboard stands where its painted copy stood.
    expect(await boxes(page)).toEqual(painted);
    expect(await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts)).toEqual([]);

    // Back leads to the same dashboard, now the app's, once.
    await player.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(player).toHaveCount(0);
    await expect(tilesOf(dashboard)).toHaveCount(TILE_NAMES.length);
  });

  test('with no early tap the app keeps the painted dashboard and answers as before', async ({ page, diagnostics }) => {
    const release = await holdEntryScript(page);
    await page.goto(WITHOUT_ADS, { waitUntil: 'commit' });
    const first = page.locator('section[aria-label="Dashboard page"] img').first();
    await expect(first).toBeVisible();
    // Hydrated, not redrawn: the very element that the HTML painted stays in place.
    await first.evaluate((image) => ((image as unknown as { __painted: boolean }).__painted = true));
    release();
    await appTookOver(page);
    await expect(pageRegion(page, 'Audio player page')).toHaveCount(0);
    await appBarOf(pageRegion(page, 'Dashboard page')).getByRole('button', { name: 'About' }).click();
    await expect(pageRegion(page, 'About page')).toBeVisible();
    expect(await first.evaluate((image) => (image as unknown as { __painted?: boolean }).__painted)).toBe(true);
    expect(diagnostics.consoleLines.map((line) => line.text).filter((text) => text.startsWith('First screen redrawn'))).toEqual(
      [],
    );
  });

  test('at the address of another page that page is painted in place of the dashboard, and the app’s takes its place', async ({
    page,
  }) => {
    const release = await holdEntryScript(page);
    await page.goto(`/about${WITHOUT_ADS.slice(1)}`, { waitUntil: 'commit' });
    const dashboard = pageRegion(page, 'Dashboard page');
    const painted = page.locator('section[aria-label="About page"]');
    await expect(painted).toBeAttached();
    // Nothing of the dashboard stands under it to be fetched or shown before the app draws it.
    await expect(page.locator('section[aria-label="Dashboard page"]')).toHaveCount(0);
    await expect(painted).toBeVisible();
    await animationsEnded(page);
    const paintedBox = await painted.boundingBox();
    release();
    await appTookOver(page);
    await expect(page.locator('[data-painted-page]')).toHaveCount(0);
    const about = pageRegion(page, 'About page');
    await expect(about).toBeVisible();
    await expect(page.locator('section[aria-label="About page"]')).toHaveCount(1);
    expect(await about.boundingBox()).toEqual(paintedBox);
    await about.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(dashboard).toBeVisible();
    await expect(tilesOf(dashboard)).toHaveCount(TILE_NAMES.length);
  });
});
