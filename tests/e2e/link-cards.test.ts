/*
 * Runs the same check for each link card: a tap opens the card's store address in a new tab, while
 * the app's own page keeps its scroll position, history length and single region. The scroll and
 * history values are read before the tap and compared after it.
 */
import { dashboardScroll, expect, LINK_CARDS, linkCardName, openDashboard, test } from './fixtures';

const storeUrl = (packageId: string) => `https://play.google.com/store/apps/details?id=${packageId}`;

test.describe('link cards', () => {
  for (const card of LINK_CARDS) {
    test(`${card.title} opens its store page in a new tab and leaves the dashboard as it was`, async ({
      page,
      context,
      diagnostics,
    }) => {
      const dashboard = await openDashboard(page);
      const tile = dashboard.getByRole('button', { name: linkCardName(card.title), exact: true });
      await tile.scrollIntoViewIfNeeded();
      const scrollTop = await dashboardScroll(page).evaluate((element) => element.scrollTop);
      const historyLength = await page.evaluate(() => history.length);

      // The wait for the new tab has to start before the click, or a tab that opens quickly would
      // be missed. Promise.all begins both in that order.
      const [store] = await Promise.all([context.waitForEvent('page'), tile.click()]);

      await expect(store).toHaveURL(storeUrl(card.packageId));
      // The whole list is compared, so a second request outside the app, or a repeated one, fails
      // the test.
      expect(diagnostics.outsideRequests).toEqual([storeUrl(card.packageId)]);
      await expect
        .poll(() => diagnostics.consoleLines.map((line) => line.text))
        .toContain(`[url-launcher] opened ${storeUrl(card.packageId)}`);

      // No page of the app opened: the dashboard is still the only one, where it was.
      await expect(page.getByRole('region', { includeHidden: true })).toHaveCount(1);
      await expect(dashboard).toBeVisible();
      expect(await dashboardScroll(page).evaluate((element) => element.scrollTop)).toBe(scrollTop);
      expect(await page.evaluate(() => history.length)).toBe(historyLength);
      await store.close();
    });
  }
});
