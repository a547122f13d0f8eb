import type { Page } from '@playwright/test';
import { appBarOf, expect, openDashboard, pageRegion, PLAYER_TILE, test, tilesOf, TILE_NAMES, WITHOUT_ADS } from './fixtures';

/** Holds the pages' code back from the start until `release` is called; the app takes over without it. */
async function holdPagesCode(page: Page): Promise<() => void> {
  let release = () => {};
  // The executor runs at once, so release is already the real resolver when it is returned. Once
  // called, the promise stays resolved and later matching requests pass straight through.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => /\/assets\/pages-[^/]*\.js$/.test(url.pathname),
    async (route) => {
      await released;
      await route.continue();
    },
  );
  return release;
}

test.describe('switching pages', () => {
  test('while the next page’s code is on its way, nothing of the old page shows', async ({ page }) => {
    const dashboard = await openDashboard(page);
    // Every script fetched from now on is the player's: it waits until released.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    // Installed after the dashboard has opened: the same pattern set earlier would hold the app's
    // own start-up scripts as well, and the dashboard would never appear.
    await page.route(
      (url) => url.pathname.endsWith('.js'),
      async (route) => {
        await released;
        await route.continue();
      },
    );
    await dashboard.getByRole('button', { name: PLAYER_TILE }).click();
    const old = page.locator('section[aria-label="Dashboard page"]');
    await expect(old.locator('header')).toBeHidden();
    // Hidden also holds for an element that is no longer there, so the old page may be either
    // concealed or removed.
    await expect(old.locator('[data-tile]').first()).toBeHidden();
    release();
    await expect(pageRegion(page, 'Audio player page')).toBeVisible();
  });

  test('a tile tapped before the page’s code is in shows the page’s painted first screen, live once the code runs', async ({
    page,
  }) => {
    const release = await holdPagesCode(page);
    const dashboard = await openDashboard(page);
    await dashboard.getByRole('button', { name: PLAYER_TILE }).click();
    // The painted copy is a direct child of body and the app's pages live under #root, so the two
    // selectors tell apart sections that carry the same label.
    const painted = page.locator('body > [data-painted-page] section[aria-label="Audio player page"]');
    await expect(painted).toBeVisible();
    await expect(painted.getByRole('button', { name: 'Play', exact: true, includeHidden: true })).toBeVisible();
    // The app's own player is not there yet: what shows is the page's markup.
    await expect(page.locator('#root section[aria-label="Audio player page"]')).toHaveCount(0);

    release();
    const player = pageRegion(page, 'Audio player page');
    // The painted copy must be gone before Play is pressed, so that the click lands on the live
    // button. Pause appearing then shows that the code behind it runs.
    await expect(page.locator('body > [data-painted-page]')).toHaveCount(0);
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  });

  test('Back while the page’s code is on its way leaves the dashboard as it was', async ({ page }) => {
    const release = await holdPagesCode(page);
    const dashboard = await openDashboard(page);
    await dashboard.getByRole('button', { name: PLAYER_TILE }).click();
    await expect(page.locator('body > [data-painted-page]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('body > [data-painted-page]')).toHaveCount(0);
    await expect(page).toHaveURL(WITHOUT_ADS);
    await expect(appBarOf(dashboard)).toBeVisible();
    await expect(tilesOf(dashboard)).toHaveCount(TILE_NAMES.length);

    // The code that comes after all opens nothing by itself; the next tap opens the live page.
    release();
    // Waits until the released script has had time to arrive; the count of 0 checked sooner would
    // pass merely because nothing had loaded yet.
    await page.waitForLoadState('networkidle');
    await expect(page.locator('section[aria-label="Audio player page"]')).toHaveCount(0);
    await dashboard.getByRole('button', { name: PLAYER_TILE }).click();
    await expect(pageRegion(page, 'Audio player page').getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  });
});
