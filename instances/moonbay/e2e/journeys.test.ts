// The journeys of Moonbay Radio: the parts of the shell the first app does not use. Its pages
// carry the navigation drawer, its dashboard has three columns, it has two players (one of
// network stations, without the notification and alarm "Set as" entries), no ads and no statistics.
import type { Locator, Page } from '@playwright/test';
import { appBarOf, appTookOver, buttonNames, expect, pageRegion, test, tilesOf } from '../../../tests/e2e/fixtures';

/**
 * The accessible names of the dashboard's tiles in the order they are laid out. The first is the
 * wide tile, and the length doubles as the expected tile count in openDashboard.
 */
const TILES = ['Harbour Stations Listen live', 'Night Sounds Sleep', 'Lantern Sleep In the store', 'Privacy Your data'];

/**
 * Waits until the app has taken over the page and the tile count matches, so callers can click
 * tiles at once without racing the start-up. A missing or extra tile fails here, in whichever test
 * opened the dashboard.
 */
async function openDashboard(page: Page): Promise<Locator> {
  await page.goto('/');
  await appTookOver(page);
  const dashboard = pageRegion(page, 'Dashboard page');
  await expect(tilesOf(dashboard)).toHaveCount(TILES.length);
  return dashboard;
}

/**
 * Goes through the dashboard, so `tile` must be the full accessible name from TILES. The player is
 * returned only once its Play button is visible, which means callers can press it straight away.
 */
async function openPlayer(page: Page, tile: string): Promise<Locator> {
  const dashboard = await openDashboard(page);
  await dashboard.getByRole('button', { name: tile, exact: true }).click();
  const player = pageRegion(page, 'Audio player page');
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  return player;
}

/** The title the preview's media notification shows as playing, if any. */
function playingTitle(page: Page) {
  // A type is erased before the function below is sent to the browser, so it may be used there. A
  // runtime value from this module could not be, because the evaluated function keeps no closure.
  type Shade = { previewNotification?: { current(): { playing: boolean; item?: { title: string } } | undefined } };
  return page.evaluate(() => {
    // Gives undefined when there is no notification and also when one is shown but paused. Callers
    // therefore poll until a title appears.
    const shown = (window as unknown as Shade).previewNotification?.current();
    return shown?.playing ? shown.item?.title : undefined;
  });
}

/** The paths of the audio files the page has fetched (an entry is added once its answer has ended). */
function fetchedClips(page: Page) {
  // Reduces each address to its path, which drops host and query, so clips of the app and network
  // stations are compared in the same way.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.mp3')),
  );
}

/** The "Set as" entries the player offers: in a menu, or as the one icon button of the bar. */
async function setAsEntries(page: Page, player: Locator): Promise<string[]> {
  const bar = appBarOf(player);
  const menu = bar.getByRole('button', { name: 'Set as...' });
  // count() answers at once without waiting, so the app bar must be complete before this is
  // called. With no menu button the names are read from the bar itself; the trailing space in the
  // prefix leaves out a button named "Set as...".
  if ((await menu.count()) === 0) return (await buttonNames(bar)).filter((name) => name.startsWith('Set as '));
  await menu.click();
  const entries = await page.getByRole('menu', { name: 'Set as...' }).getByRole('menuitem').allInnerTexts();
  // Closes the menu again, so the player is left uncovered for whatever the test does next.
  await page.keyboard.press('Escape');
  return entries;
}

test.describe('Moonbay Radio', () => {
  test('the drawer opens from the app bar with its header, items, dividers and the About row', async ({ page }) => {
    const dashboard = await openDashboard(page);
    await appBarOf(dashboard).getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    await expect(drawer.getByText('Moonbay Radio', { exact: true }).first()).toBeVisible();
    await expect(drawer.getByText('Sounds for the night', { exact: true })).toBeVisible();
    await expect(drawer.getByRole('button')).toHaveText([
      'Moonbay Radio',
      'Night Sounds',
      'Harbour Stations',
      'Privacy',
      'About',
    ]);
    // The array given to toHaveText above fixes the number and order of the drawer's buttons, but
    // it says nothing about the dividers between them, so those are counted separately.
    await expect(drawer.getByRole('separator')).toHaveCount(3);

    await drawer.getByRole('button', { name: 'Harbour Stations' }).click();
    const player = pageRegion(page, 'Audio player page');
    await expect(player.getByRole('heading', { name: 'Harbour Stations' })).toBeVisible();
    // The player's page has the drawer too, and its About row opens the about page.
    await appBarOf(player).getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: 'About' }).click();
    await expect(pageRegion(page, 'About page').getByRole('heading', { name: 'Moonbay Radio' })).toBeVisible();
  });

  // The grid has three columns of a third of the screen, and each tile keeps 4 pixels free on
  // every side. At a width of 420 the wide tile measures 412 by 272, and the cells below are 132
  // square with left edges at 4, 144 and 284.
  test('the dashboard lays a full-width tile over a row of three one-cell tiles', async ({ page }) => {
    const dashboard = await openDashboard(page);
    const tiles = tilesOf(dashboard);
    // Fixes the order first, because the measurements below identify tiles by index alone.
    for (const [i, name] of TILES.entries()) await expect(tiles.nth(i)).toHaveAccessibleName(name);
    const width = page.viewportSize()!.width;
    // boundingBox gives null for an element that is not visible; the assertions on the next line
    // rely on the name check having found all the tiles.
    const boxes = await Promise.all(TILES.map((_, i) => tiles.nth(i).boundingBox()));
    const [wide, ...row] = boxes.map((box) => box!);
    // With zero digits, toBeCloseTo accepts a difference below half a pixel, which absorbs the
    // rounding of widths that do not divide by three.
    expect(wide!.width).toBeCloseTo(width - 8, 0);
    expect(wide!.height).toBeCloseTo((width / 3) * 2 - 8, 0);
    // `row` starts after the wide tile, so i is the column, 0 to 2. The 8 pixels between the rows
    // are the bottom margin of the one tile plus the top margin of the other.
    for (const [i, cell] of row.entries()) {
      expect(cell.y).toBeCloseTo(wide!.y + wide!.height + 8, 0);
      expect(cell.x).toBeCloseTo(4 + (i * width) / 3, 0);
      expect(cell.width).toBeCloseTo(width / 3 - 8, 0);
      expect(cell.height).toBeCloseTo(cell.width, 0);
    }
  });

  test('the night sounds play from the app, and every "Set as" entry is offered', async ({ page }) => {
    const player = await openPlayer(page, 'Night Sounds Sleep');
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    // The title and the fetched file both turn up some time after the click, so they are polled
    // rather than read once.
    await expect.poll(() => playingTitle(page)).toBe('Harbour Bells');
    await expect
      .poll(() => fetchedClips(page))
      .toContain('/downloaded_assets/audioplayer_1700000100_b2c3d4e5f6/file_1700000100000.mp3');
    expect(await setAsEntries(page, player)).toEqual(['Set as ringtone', 'Set as notification', 'Set as alarm']);
  });

  test('the stations play from their network addresses, and only the ringtone can be set', async ({ page }) => {
    const player = await openPlayer(page, 'Harbour Stations Listen live');
    await expect(player.getByRole('heading', { level: 2 })).toHaveText('Harbour Live');
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(() => playingTitle(page)).toBe('Harbour Live');
    // Only the path is compared, so this shows that the station's file was fetched, not which host
    // served it.
    await expect.poll(() => fetchedClips(page)).toContain('/streams/station-1.mp3');
    expect(await setAsEntries(page, player)).toEqual(['Set as ringtone']);
  });

  test('there are no ads: no consent form, no banner slot, no ad or statistics traffic', async ({ page, diagnostics }) => {
    const dashboard = await openDashboard(page);
    // The absence checks below pass immediately on an empty page. Opening the player first gives a
    // consent form or banner the chance to appear on two pages.
    await dashboard.getByRole('button', { name: 'Night Sounds Sleep', exact: true }).click();
    await expect(pageRegion(page, 'Audio player page')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Consent' })).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Advertisement' })).toHaveCount(0);
    const lines = diagnostics.consoleLines.map((line) => line.text);
    // Comparing the filtered lines with an empty list, rather than counting them, makes a failure
    // print the offending lines.
    expect(lines.filter((text) => /^\[(?:consent|ads)\]|^Ping url -> /.test(text))).toEqual([]);
    expect(diagnostics.outsideRequests.filter((address) => address.includes('stats.'))).toEqual([]);
  });

  test('the search finds the activities by their tags', async ({ page }) => {
    const dashboard = await openDashboard(page);
    await appBarOf(dashboard).getByRole('button', { name: 'Search', exact: true }).first().click();
    // The word "radio" is not part of the name "Harbour Stations", so the match has to come from
    // something other than the visible title. The one-element array below also requires that
    // nothing else is found.
    await page.getByRole('textbox', { name: 'Search query' }).fill('radio');
    const results = page.getByRole('list', { name: 'Search results' }).getByRole('button');
    await expect(results).toHaveText(['Harbour Stations']);
    await results.first().click();
    await expect(pageRegion(page, 'Audio player page').getByRole('heading', { name: 'Harbour Stations' })).toBeVisible();
  });
});
