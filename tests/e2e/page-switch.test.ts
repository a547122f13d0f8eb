import { expect, openDashboard, pageRegion, PLAYER_TILE, test } from './fixtures';

test.describe('switching pages', () => {
  test('while the next page’s code is on its way, nothing of the old page shows', async ({ page }) => {
    const dashboard = await openDashboard(page);
    // Every script fetched from now on is the player's: it waits until released.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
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
    await expect(old.locator('[data-tile]').first()).toBeHidden();
    release();
    await expect(pageRegion(page, 'Audio player page')).toBeVisible();
  });
});
