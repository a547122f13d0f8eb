/*
 * Checks moving between the dashboard and the pages its tiles open, and how the browser's history
 * and address follow. A table of target pages is crossed with a table of ways to go back, giving
 * one test for each pair. Further tests walk through the pages looking for unnamed buttons, reload
 * a page at its own address, press Forward after a close, and follow the keyboard focus to a page
 * and back. Each test begins from a freshly opened dashboard.
 */
import type { Page } from '@playwright/test';
import {
  appBarOf,
  buttonNames,
  cssRgb,
  dashboardScroll,
  expect,
  INSTANCE,
  openDashboard,
  openSearch,
  pageRegion,
  PLAYER_TILE,
  PRIVACY_TILE,
  scrollDashboardTo,
  styleOf,
  test,
  type PageName,
} from './fixtures';

/** The pages a dashboard tile opens, and where the dashboard is scrolled to reach the tile. */
const TILE_PAGES: readonly {
  tile: string;
  page: PageName;
  title: string;
  /** The app bar's buttons: the player adds its Set as entry. */
  buttons: readonly string[];
  appBarColour: string;
  /**
   * A function and not a number, because the distance may depend on the layout and can be measured
   * only once the dashboard is open.
   */
  scrollTop: (page: Page) => Promise<number>;
}[] = [
  {
    tile: PLAYER_TILE,
    page: 'Audio player page',
    title: INSTANCE.activities.player.title,
    buttons: ['Back', 'Set as...', 'Share', 'About'],
    appBarColour: cssRgb(INSTANCE.colours.playerAppBar),
    // A small fixed offset: different from zero, so that returning to the top by mistake would be
    // noticed.
    scrollTop: async () => 60,
  },
  {
    tile: PRIVACY_TILE,
    page: 'Web view page',
    title: INSTANCE.activities.privacy.title,
    buttons: ['Back', 'About'],
    // The app bar of a page without its own colours is the scheme's surface.
    appBarColour: cssRgb(INSTANCE.colours.scheme.surface),
    // The furthest the dashboard can scroll. With content 1500 high in a view of 700 it is 800.
    scrollTop: (page) => dashboardScroll(page).evaluate((element) => element.scrollHeight - element.clientHeight),
  },
];

/**
 * The keys end up in the test titles. Both entries are called with the page and the region's name;
 * the browser's one ignores the name, and its then drops goBack's response so that both resolve to
 * nothing.
 */
const BACK_PRESSES = {
  'the app bar': (page: Page, name: PageName) =>
    pageRegion(page, name).getByRole('button', { name: 'Back', exact: true }).click(),
  'the browser': (page: Page) => page.goBack().then(() => undefined),
} as const;

test.describe('pages opened from the dashboard', () => {
  for (const target of TILE_PAGES) {
    for (const [backBy, pressBack] of Object.entries(BACK_PRESSES)) {
      test(`${target.page}: opens from its tile, Back by ${backBy} returns to the dashboard where it was`, async ({ page }) => {
        const dashboard = await openDashboard(page);
        const scrollTop = await target.scrollTop(page);
        // At zero the comparison after Back would prove nothing, since a dashboard built anew also
        // starts at the top. This guards the case where the content fits the view without
        // scrolling.
        expect(scrollTop).toBeGreaterThan(0);
        await scrollDashboardTo(page, scrollTop);

        await dashboard.getByRole('button', { name: target.tile, exact: true }).click();

        const opened = pageRegion(page, target.page);
        await expect(opened).toBeVisible();
        // The dashboard is hidden while the other page is open, whereas the page that is left by
        // Back has to be gone altogether, as the count of 0 further down demands.
        await expect(dashboard).toBeHidden();
        const header = appBarOf(opened);
        await expect(header.getByRole('heading', { level: 1 })).toHaveText(target.title);
        expect(await buttonNames(header)).toEqual(target.buttons);
        expect(await styleOf(header, 'background-color')).toEqual({ 'background-color': target.appBarColour });
        await expect(opened.locator('[data-banner-slot]')).toHaveCount(1);

        await pressBack(page, target.page);

        await expect(dashboard).toBeVisible();
        await expect(pageRegion(page, target.page)).toHaveCount(0);
        expect(await dashboardScroll(page).evaluate((element) => element.scrollTop)).toBe(scrollTop);
        // The dashboard is the first page again: it has no Back of its own.
        expect(await buttonNames(appBarOf(dashboard))).toEqual(['Search', 'About']);
      });
    }
  }

  test('every button of every page has a name', async ({ page }) => {
    const visited: PageName[] = [];
    const expectNamed = async (name: PageName) => {
      const region = pageRegion(page, name);
      await expect(region).toBeVisible();
      const names = await buttonNames(region);
      // Without this check a region in which no buttons were found would pass, as an empty list
      // has no unnamed entries either.
      expect(names.length, `buttons of the ${name}`).toBeGreaterThan(0);
      expect(
        names.filter((n) => n.trim() === ''),
        `unnamed buttons of the ${name}`,
      ).toEqual([]);
      visited.push(name);
    };

    const dashboard = await openDashboard(page);
    await expectNamed('Dashboard page');
    const field = await openSearch(page);
    await field.fill('velmora');
    await expect(page.getByRole('list', { name: 'Search results' })).toBeVisible();
    // The dashboard is checked a second time with the search open and results listed, because that
    // state shows other buttons.
    await expectNamed('Dashboard page');
    await page.getByRole('button', { name: 'Close search' }).click();

    for (const target of TILE_PAGES) {
      await dashboard.getByRole('button', { name: target.tile, exact: true }).click();
      await expectNamed(target.page);
      await pageRegion(page, target.page).getByRole('button', { name: 'About' }).click();
      await expectNamed('About page');
      // Two steps back: the first closes About, the second the page below it, so that the next
      // tile can be reached.
      await page.goBack();
      await page.goBack();
      await expect(dashboard).toBeVisible();
    }
    // Two visits to the dashboard, then a page and its About for each of the two targets: 2 + 2 ×
    // 2 = 6. Adding a target raises this by two.
    expect(visited).toHaveLength(6);
  });
});

test.describe('the address follows the page', () => {
  test('a page has its own address, which a reload shows again over the dashboard', async ({ page }) => {
    const dashboard = await openDashboard(page);
    await dashboard.getByRole('button', { name: PRIVACY_TILE }).click();
    await expect(pageRegion(page, 'Web view page')).toBeVisible();
    // The optional tail of the pattern lets a query string stay on the address.
    await expect(page).toHaveURL(/\/custompage_1631105538_29142f9fee(\?.*)?$/);

    await page.reload();
    await expect(pageRegion(page, 'Web view page')).toBeVisible();
    // After the reload the dashboard still has to lie one step back in the history, although the
    // page itself was what the browser loaded.
    await page.goBack();
    await expect(pageRegion(page, 'Dashboard page')).toBeVisible();
    await expect(page).toHaveURL(/:\d+\/(\?.*)?$/);
  });

  test('Forward does not re-open a closed page, and Back still works after it', async ({ page }) => {
    const dashboard = await openDashboard(page);
    await dashboard.getByRole('button', { name: PLAYER_TILE }).click();
    await expect(pageRegion(page, 'Audio player page')).toBeVisible();
    await page.goBack();
    await expect(pageRegion(page, 'Dashboard page')).toBeVisible();

    await page.goForward();
    // Going forward has to end at the root address, not at the player's. Awaiting that first means
    // the count of 0 below is not taken before the address has settled.
    await expect(page).toHaveURL(/:\d+\/(\?.*)?$/);
    await expect(pageRegion(page, 'Dashboard page')).toBeVisible();
    await expect(pageRegion(page, 'Audio player page')).toHaveCount(0);

    await dashboard.getByRole('button', { name: PLAYER_TILE }).click();
    await expect(pageRegion(page, 'Audio player page')).toBeVisible();
    await page.goBack();
    await expect(pageRegion(page, 'Dashboard page')).toBeVisible();
  });

  test('a page opened takes the focus to its title; back returns it to the tile', async ({ page }) => {
    const dashboard = await openDashboard(page);
    const tile = dashboard.getByRole('button', { name: PRIVACY_TILE });
    await tile.focus();
    await page.keyboard.press('Enter');
    const privacy = pageRegion(page, 'Web view page');
    await expect(privacy.getByRole('heading', { name: 'Privacy Policy' })).toBeFocused();
    await privacy.getByRole('button', { name: 'Back' }).click();
    // Focus has to return to the very tile that opened the page, so a keyboard user carries on
    // from the same place.
    await expect(tile).toBeFocused();
  });
});
