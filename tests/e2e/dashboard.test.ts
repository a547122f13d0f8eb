/*
 * Checks the dashboard's look in a real browser: the app bar, the geometry and borders of the
 * tiles, the fade on scrolling and the keyboard focus ring. Each test opens its own dashboard
 * through the fixtures and compares measured boxes, computed styles or screenshot pixels with
 * fixed numbers and the instance's values. The helpers at the end serve two of these checks: the
 * pixel and contrast functions feed the focus ring test, the font functions the checks for Lato.
 */
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import {
  appBarOf,
  buttonNames,
  DASHBOARD_TITLE,
  effectiveOpacity,
  expect,
  heightOf,
  LINK_CARDS,
  openDashboard,
  scrollDashboardTo,
  styleOf,
  test,
  TILE_NAMES,
  tilesOf,
  cssRgb,
  INSTANCE,
} from './fixtures';

const HEADER_HEIGHT = 70;
const VIEWPORT_WIDTH = 412;

test.describe('dashboard', () => {
  test('app bar: title in Lato on the brown bar, Search and About, no leading control', async ({ page }) => {
    const dashboard = await openDashboard(page);
    const header = appBarOf(dashboard);

    await expect(header.getByRole('heading', { level: 1 })).toHaveText(DASHBOARD_TITLE);
    expect(await buttonNames(header)).toEqual(['Search', 'About']);
    expect(await header.boundingBox()).toEqual({ x: 0, y: 0, width: VIEWPORT_WIDTH, height: HEADER_HEIGHT });
    expect(await styleOf(header, 'background-color')).toEqual({ 'background-color': cssRgb(INSTANCE.colours.dashboardAppBar) });

    const title = header.locator('h1');
    const look = await styleOf(title, 'font-family', 'font-size', 'font-weight', 'color');
    expect(firstFamily(look['font-family']!)).toBe('Lato');
    expect(look).toMatchObject({ 'font-size': '30px', 'font-weight': '400', color: 'rgb(255, 255, 255)' });
    // The family must really be drawn, not just named: a face of it at that weight has loaded.
    await expect.poll(() => loadedFace(page, 'Lato', '400')).toBe(true);
  });

  test('nine full-width square tiles in order, each a rounded, bordered card', async ({ page }) => {
    const dashboard = await openDashboard(page);
    const cards = tilesOf(dashboard);
    const { player, privacy } = INSTANCE.activities;
    // Must keep the order of TILE_NAMES, because the loop pairs the two by index. The accessible
    // names also carry the subtitle, so the exact text lookup further down needs the bare titles.
    const titles = [player.title, ...LINK_CARDS.map((card) => card.title), privacy.title];

    for (const [i, name] of TILE_NAMES.entries()) {
      const card = cards.nth(i);
      await expect(card, `tile ${i}`).toHaveAccessibleName(name);

      // Boxes are measured from the viewport, so the expected y values (70, 482, 894 and so on)
      // hold only while the dashboard is unscrolled. Nothing in this loop scrolls it.
      const cell = await card.locator('xpath=..').boundingBox();
      const box = await card.boundingBox();
      // The cells follow each other straight under the header, with no gap.
      expect(cell, `cell of "${name}"`).toEqual({
        x: 0,
        y: HEADER_HEIGHT + i * VIEWPORT_WIDTH,
        width: VIEWPORT_WIDTH,
        height: VIEWPORT_WIDTH,
      });
      const margins = {
        left: box!.x - cell!.x,
        top: box!.y - cell!.y,
        right: cell!.x + cell!.width - (box!.x + box!.width),
        bottom: cell!.y + cell!.height - (box!.y + box!.height),
      };
      // Only the first card keeps a gap below it; the others rely on the next card's top margin.
      // In a 412 by 412 cell the first card is thus 402 by 402 and each later one 402 by 407.
      expect(margins, `margins of "${name}"`).toEqual({ left: 5, top: 5, right: 5, bottom: i === 0 ? 5 : 0 });

      expect(
        await styleOf(
          card,
          'border-top-width',
          'border-bottom-width',
          'border-left-width',
          'border-right-width',
          'border-top-left-radius',
          'border-bottom-right-radius',
        ),
        `border of "${name}"`,
      ).toEqual({
        'border-top-width': '4px',
        'border-bottom-width': '4px',
        'border-left-width': '4px',
        'border-right-width': '4px',
        'border-top-left-radius': '30px',
        'border-bottom-right-radius': '30px',
      });
      const title = card.getByText(titles[i]!, { exact: true });
      expect(firstFamily((await styleOf(title, 'font-family'))['font-family']!), `title font of "${name}"`).toBe('Lato');
    }
  });

  test('the toolbar fades and the header scrolls away with the tiles; the top brings both back', async ({ page }) => {
    const dashboard = await openDashboard(page);
    const header = appBarOf(dashboard);
    const title = header.locator('h1');
    const top = async () => (await header.boundingBox())!.y;

    expect(await effectiveOpacity(title)).toBe(1);

    // Halfway through the header's 70 pixels the title must be partly faded. The scroll helper
    // waits for the scroll position only, so the opacity is polled before it is read once more.
    await scrollDashboardTo(page, 35);
    await expect.poll(() => effectiveOpacity(title)).toBeLessThan(1);
    expect(await effectiveOpacity(title)).toBeGreaterThan(0);
    expect(await top()).toBe(-35);

    await scrollDashboardTo(page, HEADER_HEIGHT);
    await expect.poll(() => effectiveOpacity(title)).toBe(0);
    expect(await top()).toBe(-HEADER_HEIGHT);

    await scrollDashboardTo(page, 600);
    expect(await effectiveOpacity(title)).toBe(0);
    await expect(header).not.toBeInViewport();

    await scrollDashboardTo(page, 0);
    await expect.poll(() => effectiveOpacity(title)).toBe(1);
    expect(await top()).toBe(0);
    expect(await heightOf(header)).toBe(HEADER_HEIGHT);
  });

  // The ring is found in the pixels: across the tile's left edge, what focus changed must hold a
  // band that stands out against the page behind and a band that stands out against the tile's
  // own light border.
  test('a tile focused from the keyboard shows a ring that stands out on the tile and on the page', async ({ page }) => {
    const dashboard = await openDashboard(page);
    for (const index of [0, 1, TILE_NAMES.length - 1]) {
      const tile = tilesOf(dashboard).nth(index);
      await tile.scrollIntoViewIfNeeded();
      const before = await edgePixels(page, tile);
      await tile.focus();
      // Leaving the tile and coming back makes the keyboard the last thing that moved focus, which
      // is what browsers go by when they decide whether to show a focus-visible ring.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      await expect(tile).toBeFocused();
      const after = await edgePixels(page, tile);
      const border = cssRgb(INSTANCE.colours.playerTileBorder);
      const againstPage = after.map((pixel, x) => contrast(pixel, before[x]!) >= 3);
      // The first condition keeps out pixels that focus left alone: an unchanged pixel has a
      // contrast of 1 with itself, yet the tile's picture could already stand out against the
      // border.
      const againstBorder = after.map((pixel, x) => contrast(pixel, before[x]!) > 1.5 && contrast(pixel, parseRgb(border)) >= 3);
      expect(longestRun(againstPage), `tile ${index}: a band against the page`).toBeGreaterThanOrEqual(2);
      expect(longestRun(againstBorder), `tile ${index}: a band against the tile's border`).toBeGreaterThanOrEqual(2);
      // Keeps this tile's ring out of the next tile's "before" row.
      await tile.blur();
    }
  });
});

type Rgb = readonly [number, number, number];

/** One row of CSS pixels across the tile's left edge at its middle, from 8 outside to 12 inside. */
async function edgePixels(page: Page, tile: Locator): Promise<Rgb[]> {
  const box = (await tile.boundingBox())!;
  // The clip cannot start left of the page. For a tile at x = 5 it starts at 0, not -3, and is 17
  // pixels wide, with the border beginning at index 5.
  const x = Math.max(0, Math.round(box.x) - 8);
  const clip = { x, y: Math.round(box.y + box.height / 2), width: Math.round(box.x) + 12 - x, height: 1 };
  // CSS scale gives one pixel per CSS pixel whatever the device's density, so band widths count in
  // CSS pixels. Disabling animations finishes running transitions, so no half-drawn ring is
  // captured.
  const png = await page.screenshot({ clip, scale: 'css', animations: 'disabled' });
  // Dropping alpha leaves three bytes per pixel, which the indexing by i * 3 depends on.
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return Array.from({ length: info.width }, (_, i) => [data[i * 3]!, data[i * 3 + 1]!, data[i * 3 + 2]!] as const);
}

function parseRgb(css: string): Rgb {
  const [r, g, b] = css.match(/\d+/g)!.map(Number);
  return [r!, g!, b!];
}

/**
 * Relative luminance as WCAG defines it: 0 for black, 1 for white.
 */
function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * Sorting makes the argument order irrelevant. The result runs from 1 for equal colours to 1.05 /
 * 0.05 = 21 for black on white.
 */
function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (light! + 0.05) / (dark! + 0.05);
}

/**
 * Counts neighbouring hits only, so scattered pixels do not pass as a band: true, false, true,
 * true gives 2, and an empty list gives 0.
 */
function longestRun(flags: readonly boolean[]): number {
  let best = 0;
  let run = 0;
  for (const flag of flags) {
    run = flag ? run + 1 : 0;
    best = Math.max(best, run);
  }
  return best;
}

function firstFamily(fontFamily: string): string {
  return fontFamily
    .split(',')[0]!
    .trim()
    .replace(/^["']|["']$/g, '');
}

/**
 * The weight is compared as text, so a face declared with a weight range does not match "400". The
 * caller polls, since a face may start loading after this check has run.
 */
function loadedFace(page: Page, family: string, weight: string): Promise<boolean> {
  return page.evaluate(
    async ([family, weight]) => {
      await document.fonts.ready;
      return [...document.fonts].some(
        (face) => face.family.replace(/["']/g, '') === family && face.weight === weight && face.status === 'loaded',
      );
    },
    [family, weight] as const,
  );
}
