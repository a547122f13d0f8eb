import type { Page } from '@playwright/test';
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
    const titles = [player.title, ...LINK_CARDS.map((card) => card.title), privacy.title];

    for (const [i, name] of TILE_NAMES.entries()) {
      const card = cards.nth(i);
      await expect(card, `tile ${i}`).toHaveAccessibleName(name);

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
});

function firstFamily(fontFamily: string): string {
  return fontFamily
    .split(',')[0]!
    .trim()
    .replace(/^["']|["']$/g, '');
}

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
