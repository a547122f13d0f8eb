/*
 * Exercises the dashboard's search in a browser: how the bar opens and closes, how results take
 * the place of the tiles, and what closing leaves behind. The tests open the dashboard, then the
 * bar, and type into the field that `openSearch` returns. Sizes, fades, focus and browser history
 * are measured on the live page, so the numbers here have to follow the app's layout and timing.
 */
import type { Locator, Page } from '@playwright/test';
import {
  appBarOf,
  effectiveOpacity,
  expect,
  heightOf,
  openDashboard,
  openSearch,
  pageRegion,
  recordFades,
  test,
  tilesOf,
} from './fixtures';

/**
 * Header heights in CSS pixels: 70 with the search closed, 56 with it open.
 */
const FULL_HEADER = 70;
const TOOLBAR = 56;

function searchResults(page: Page): Locator {
  return page.getByRole('list', { name: 'Search results' });
}

function resultRows(page: Page): Locator {
  return searchResults(page).getByRole('button');
}

/** The white bar: the first element around the field that spans the whole app bar. */
function searchBarBox(field: Locator) {
  // Climbs from the field's parent until an element is at least as wide as the header. In a 412 px
  // header, wrappers of 300 and 380 px are passed over and the first one of 412 px is measured.
  // The climb ends at the header at the latest, since that is an ancestor with the very width
  // compared.
  return field.evaluate((input) => {
    const header = input.closest('header')!;
    let node: HTMLElement | null = input.parentElement;
    while (node && node.getBoundingClientRect().width < header.getBoundingClientRect().width) node = node.parentElement;
    const rect = node!.getBoundingClientRect();
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height, background: getComputedStyle(node!).backgroundColor };
  });
}

test.describe('dashboard search', () => {
  test('opening the bar shrinks the header to the toolbar; Close search restores it and the tiles', async ({ page }) => {
    const dashboard = await openDashboard(page);
    const header = appBarOf(dashboard);
    const field = await openSearch(page);

    await expect.poll(() => heightOf(header)).toBe(TOOLBAR);
    // The width of 412 is that of the test's viewport, so this expectation changes with it.
    expect(await searchBarBox(field)).toEqual({ x: 0, y: 0, width: 412, height: TOOLBAR, background: 'rgb(255, 255, 255)' });
    await expect(page.getByRole('button', { name: 'Close search' })).toBeVisible();
    await expect(field).toHaveValue('');

    await field.fill('velmora');
    await expect(resultRows(page)).toHaveCount(1);
    await page.getByRole('button', { name: 'Close search' }).click();

    await expect(field).toHaveCount(0);
    await expect(tilesOf(dashboard).first()).toBeVisible();
    // `toBeHidden` also passes when the list is no longer in the document, so either way of
    // removing it will do.
    await expect(searchResults(page)).toBeHidden();
    await expect.poll(() => heightOf(header)).toBe(FULL_HEADER);

    // The closed search left nothing behind: the bar opens empty, over the tiles.
    const reopened = await openSearch(page);
    await expect(reopened).toHaveValue('');
    await expect(tilesOf(dashboard).first()).toBeVisible();
  });

  // The bar is built ahead, hidden, once the search's code is in: before it opens and after it
  // closes it must be out of reach of the keyboard and of a screen reader.
  test('the bar built ahead is out of reach until it opens, and again once it closes', async ({ page }) => {
    const dashboard = await openDashboard(page);
    // A CSS selector, because a lookup by role skips elements hidden from the accessibility tree
    // and could not show that the bar stands there.
    const builtAhead = page.locator('input[aria-label="Search query"]');
    // The plain "Search" button of the app bar must not match: it is meant to be reachable while
    // the bar is closed.
    const barControls = /Search query|Close search|Submit search/;
    const outOfReach = async (when: string) => {
      await expect(builtAhead, `the bar stands built ${when}`).toBeAttached();
      await expect(page.getByRole('textbox', { name: 'Search query' })).toHaveCount(0);
      expect(await page.locator('body').ariaSnapshot(), `the accessibility tree ${when}`).not.toMatch(barControls);
      await page.locator('body').focus();
      const reached: string[] = [];
      // Notes the label of whatever holds focus after each of 16 Tab presses; an element without a
      // label adds an empty string.
      for (let press = 0; press < 16; press += 1) {
        await page.keyboard.press('Tab');
        reached.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
      }
      // Shows that Tab really travelled as far as the app bar. Without it, the empty list expected
      // next would also pass if focus had never moved.
      expect(reached, `Tab ${when}`).toContain('Search');
      expect(
        reached.filter((name) => barControls.test(name)),
        `Tab ${when}`,
      ).toEqual([]);
    };

    await outOfReach('before it opens');
    const field = await openSearch(page);
    await field.fill('velmora');
    await expect(resultRows(page)).toHaveCount(1);
    await page.getByRole('button', { name: 'Close search' }).click();
    await expect(tilesOf(dashboard).first()).toBeVisible();
    // The same checks run again after use, since a bar that has once been open could keep its
    // controls focusable or its old query.
    await outOfReach('after it closed');
    await expect(builtAhead).toHaveValue('');
  });

  test('the tiles stay until a character is typed; each query replaces them, clearing brings them back', async ({ page }) => {
    const dashboard = await openDashboard(page);
    const field = await openSearch(page);
    const firstTile = tilesOf(dashboard).first();
    await expect(firstTile).toBeVisible();
    await expect(searchResults(page)).toHaveCount(0);

    // A hit, a miss and another hit, so both kinds of answer follow a cleared field. "audio" finds
    // Velmora Sounds though its title lacks the word, so more than the title is searched.
    const queries = [
      { query: 'velmora', rows: ['Velmora Sounds'] },
      { query: 'qqqq', rows: [] },
      { query: 'audio', rows: ['Velmora Sounds'] },
    ];
    for (const { query, rows } of queries) {
      await field.fill(query);
      // Holds for a query without matches too: the message takes the place of the tiles just as
      // rows do.
      await expect(firstTile, `tiles behind "${query}"`).toBeHidden();
      if (rows.length === 0) {
        await expect(page.getByText('No matches found')).toBeVisible();
      } else {
        await expect(resultRows(page)).toHaveText(rows);
        for (const row of await resultRows(page).all()) expect(await heightOf(row)).toBe(80);
      }

      await field.fill('');
      await expect(firstTile, `tiles after clearing "${query}"`).toBeVisible();
      await expect(searchResults(page)).toBeHidden();
      await expect(page.getByText('No matches found')).toBeHidden();
      await expect(field).toBeVisible();
    }
  });

  test('clearing the query and typing again cross-fade tiles and results in 200 ms', async ({ page }) => {
    await openDashboard(page);
    const field = await openSearch(page);
    await field.fill('velmora');
    await expect(resultRows(page)).toHaveCount(1);
    // Let the first fade end, or clearing would only reverse what is left of it.
    await expect.poll(() => effectiveOpacity(resultRows(page).first())).toBe(1);

    // Started before the field is cleared, so that the beginning of the fade is not missed.
    const fades = await recordFades(page);
    await field.fill('');
    // `arrayContaining` accepts the two layers in either order and tolerates further entries.
    // Polling is needed because a fade's length is known only once it has ended.
    await expect.poll(fades).toEqual(
      expect.arrayContaining([
        { layer: 'tiles', milliseconds: 200 },
        { layer: 'results', milliseconds: 200 },
      ]),
    );

    const again = await recordFades(page);
    await field.fill('qqqq');
    await expect(page.getByText('No matches found')).toBeVisible();
    await expect.poll(again).toEqual(
      expect.arrayContaining([
        { layer: 'tiles', milliseconds: 200 },
        { layer: 'results', milliseconds: 200 },
      ]),
    );
  });

  test('the first query of the page fades the results in as well', async ({ page }) => {
    await openDashboard(page);
    const field = await openSearch(page);
    // Nothing has been typed on this page yet, so this catches the results appearing for the first
    // time, which the test above lets pass unrecorded.
    const fades = await recordFades(page);
    await field.fill('velmora');
    await expect(resultRows(page)).toHaveCount(1);
    await expect.poll(fades, { timeout: 2_000 }).toEqual(
      expect.arrayContaining([
        { layer: 'tiles', milliseconds: 200 },
        { layer: 'results', milliseconds: 200 },
      ]),
    );
  });

  test('tapping a result opens the audio player page', async ({ page }) => {
    await openDashboard(page);
    const field = await openSearch(page);
    await field.fill('velmora');
    await resultRows(page).getByText('Velmora Sounds').click();

    await expect(pageRegion(page, 'Audio player page')).toBeVisible();
    await expect(pageRegion(page, 'Dashboard page')).toBeHidden();
  });

  // Each way of closing the bar must take its history entry with it: afterwards one back press
  // goes past the app, as it does from a dashboard whose search was never opened. The focus goes
  // back to the Search button, where a keyboard user left off.
  for (const closeBy of ['browser back', 'Close search', 'Escape'] as const) {
    test(`closing the bar by ${closeBy} keeps the dashboard and leaves no history entry behind`, async ({ page }) => {
      const dashboard = await openDashboard(page);
      const field = await openSearch(page);
      await field.fill('velmora');
      await expect(resultRows(page)).toHaveCount(1);

      // Browser back uses up the bar's history entry by itself; the other two ways close it from
      // within the page, where the app has to drop the entry.
      if (closeBy === 'browser back') await page.goBack();
      else if (closeBy === 'Escape') await field.press('Escape');
      else await page.getByRole('button', { name: 'Close search' }).click();

      await expect(field).toHaveCount(0);
      await expect(appBarOf(dashboard).getByRole('button', { name: 'Search', exact: true })).toBeFocused();
      await expect(dashboard).toBeVisible();
      await expect(tilesOf(dashboard).first()).toBeVisible();
      await expect.poll(() => heightOf(appBarOf(dashboard))).toBe(FULL_HEADER);

      // The browser tab began at `about:blank`. An entry left over from the search would keep this
      // step inside the app, and the address would not match.
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
    });
  }
});
