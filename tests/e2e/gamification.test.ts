/*
 * Drives the floating promotion element through a preview build that takes its settings from the
 * address, such as promo and promoPeriod. Most tests go through one opener, which loads the
 * dashboard, waits for a first refresh to be logged and then taps into the player. Refreshes are
 * observed through the page's console lines, so counting those lines tells a test whether a new
 * one has arrived. The tests then check the element's place on the page, how closing, the dialog
 * and Back behave, and what happens offline or with a refused period.
 */
import type { Page } from '@playwright/test';
import { expect, INSTANCE, openDashboard, pageRegion, PLAYER_TILE, test, type PageDiagnostics } from './fixtures';

const PLAYER_ROUTE = INSTANCE.activities.player.route;
const EXCLUDED = 'Interstitial excluded routes: ';

/** How many refreshes have been applied so far, as the interstitial side was told of them. */
function refreshes(diagnostics: PageDiagnostics): string[] {
  // The whole text is kept and not just a count, because the opener compares the first line word
  // for word. The filter runs afresh on each call, which is what lets expect.poll see new lines.
  return diagnostics.consoleLines.filter((line) => line.text.startsWith(EXCLUDED)).map((line) => line.text);
}

/**
 * The query is joined on as it stands, so callers pass ready pairs such as
 * promo=banner&promoPeriod=1000. A first refresh must arrive before the poll times out, so this
 * cannot serve a setup in which none is expected. The returned locator is lazy: the player's
 * arrival is not awaited here, and the caller's first action or assertion does that.
 */
async function openPlayerWith(page: Page, diagnostics: PageDiagnostics, query: string) {
  // Without the consent form and ads, which would cover the pages.
  await page.goto(`/?consent=notRequired&adFill=0&${query}`);
  const dashboard = pageRegion(page, 'Dashboard page');
  await expect(dashboard).toBeVisible();
  // The dashboard never shows the element, also once a refresh lists a page.
  await expect.poll(() => refreshes(diagnostics).length).toBeGreaterThan(0);
  // An exact match: the list holds the player's route and nothing else, in the compact form that
  // JSON.stringify gives.
  expect(refreshes(diagnostics)[0]).toBe(`${EXCLUDED}${JSON.stringify([PLAYER_ROUTE])}`);
  await expect(page.getByRole('region', { name: 'Promotion' })).toHaveCount(0);
  await dashboard.getByRole('button', { name: PLAYER_TILE, exact: true }).click();
  return pageRegion(page, 'Audio player page');
}

test.describe('the gamification element in the preview', () => {
  test('without the preview setting nothing floats and no refresh comes early', async ({ page, diagnostics }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: PLAYER_TILE, exact: true }).click();
    await expect(pageRegion(page, 'Audio player page')).toBeVisible();
    await expect(page.getByRole('region', { name: 'Promotion' })).toHaveCount(0);
    // Read once, without polling, so it covers the time up to the player page being visible.
    expect(refreshes(diagnostics)).toEqual([]);
  });

  test('the banner floats over the player page; closing hides it until the next refresh', async ({ page, diagnostics }) => {
    const player = await openPlayerWith(page, diagnostics, 'promo=banner&promoPeriod=1500');
    const banner = player.getByRole('region', { name: 'Promotion' });
    await expect(banner).toBeVisible();
    await expect(banner.getByText('Title', { exact: true })).toHaveCSS('color', 'rgb(39, 115, 255)');
    await expect(banner.getByText('Some text', { exact: true })).toBeVisible();

    // Both boxes in one moment: the page may still be rising into place.
    const [pageBox, box] = await banner.evaluate((element) => {
      // This page is the DOM section around the banner and hides the test's page inside the
      // callback. DOMRect exposes its numbers through getters, so toJSON makes plain objects that
      // survive the trip out of the browser.
      const page = element.closest('section[aria-label="Audio player page"]')!;
      return [page.getBoundingClientRect().toJSON() as DOMRect, element.getBoundingClientRect().toJSON() as DOMRect];
    });
    expect(Math.round(box.y - pageBox.y)).toBe(100);
    expect(Math.round(box.x - pageBox.x)).toBe(25);
    // The gap on the right is the page's right edge less the banner's. With a page at x 0 and 400
    // wide and a banner at x 25 and 350 wide, it is 400 - 375 = 25, equal to the left gap.
    expect(Math.round(pageBox.x + pageBox.width - (box.x + box.width))).toBe(25);

    // A refresh may bring it back a moment after the close: the page notes that it went.
    await page.evaluate(() => {
      const seen = window as unknown as { bannerWent?: boolean };
      // Installed before the click, so a brief absence between two polls is still recorded. While
      // the section exists the callback returns early; the first time it is gone the flag is set
      // and the observer stops, so a later return of the banner cannot undo the result.
      new MutationObserver((_, observer) => {
        if (document.querySelector('section[aria-label="Promotion"]')) return;
        seen.bannerWent = true;
        observer.disconnect();
      }).observe(document.body, { childList: true, subtree: true });
    });
    await banner.getByRole('button', { name: 'Close promotion' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { bannerWent?: boolean }).bannerWent)).toBe(true);
    // Counted after the banner has gone, so the poll below needs a refresh newer than this moment.
    // One that slipped in between the close and this line is already part of the count and does
    // not satisfy it.
    const seen = refreshes(diagnostics).length;
    await expect.poll(() => refreshes(diagnostics).length, { timeout: 5000 }).toBeGreaterThan(seen);
    await expect(banner).toBeVisible();
  });

  test('the banner button opens the dialog; only the document in its frame closes it', async ({ page, diagnostics }) => {
    const player = await openPlayerWith(page, diagnostics, 'promo=banner&promoPeriod=1000');
    await player.getByRole('button', { name: 'Some button text' }).click();

    const dialog = page.getByRole('dialog', { name: 'Promotion' });
    await expect(dialog).toBeVisible();
    const frame = page.frameLocator('iframe[title="Promotion"]');
    await expect(frame.getByRole('heading', { name: 'Sound of the week' })).toBeVisible();
    await expect(dialog.getByRole('progressbar')).toHaveCount(0);

    // The same call from anyone else, the app's own window included, changes nothing.
    // The app listened first, so it has handled the message once this listener hears it; a frame
    // later any closing would have been drawn.
    await page.evaluate(
      () =>
        new Promise<void>((heard) => {
          // The listener is in place before the message is posted, and once removes it after the
          // first message. Two nested animation frames are needed because the first callback still
          // runs ahead of that frame's paint; by the second, one full frame has gone by.
          window.addEventListener('message', () => requestAnimationFrame(() => requestAnimationFrame(() => heard())), {
            once: true,
          });
          window.postMessage({ handler: 'closeWebView', args: [] }, '*');
        }),
    );
    await expect(dialog).toBeVisible();

    await frame.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    // The frame's document left no entry in the browser's history: back leaves the player.
    await page.goBack();
    await expect(pageRegion(page, 'Dashboard page')).toBeVisible();
    expect(diagnostics.outsideRequests).toEqual([]);
  });

  test('the icon sits above the bottom of the player page, its bubble on the far side', async ({ page, diagnostics }) => {
    const player = await openPlayerWith(page, diagnostics, 'promo=icon&promoPeriod=1000');
    const icon = player.getByRole('button', { name: 'Title', exact: true });
    await expect(icon).toBeVisible();
    // The body ends where the banner strip under it begins.
    const strip = player.locator('[data-banner-slot]');
    // The strip's top edge is the reference for the last measurement, so its height has to come
    // down below 50 before any box is read. Measured earlier, the icon and the strip could belong
    // to different layouts.
    await expect.poll(async () => (await strip.boundingBox())?.height).toBeLessThan(50);
    const stripBox = (await strip.boundingBox())!;
    const iconBox = (await icon.boundingBox())!;
    const label = player.getByText('Title', { exact: true });
    const labelBox = (await label.boundingBox())!;
    expect(iconBox.width).toBe(84);
    expect(labelBox.x).toBeGreaterThan(iconBox.x + iconBox.width);
    // The row is as high as the icon and ends 60 above the body's bottom.
    expect(Math.round(stripBox.y - (iconBox.y + iconBox.height))).toBe(60);

    await icon.click();
    await expect(page.getByRole('dialog', { name: 'Promotion' })).toBeVisible();
  });

  test('back closes the open dialog first; the next back leaves the player', async ({ page, diagnostics }) => {
    const player = await openPlayerWith(page, diagnostics, 'promo=banner&promoPeriod=1000');
    await player.getByRole('button', { name: 'Some button text' }).click();
    const dialog = page.getByRole('dialog', { name: 'Promotion' });
    await expect(dialog).toBeVisible();

    // The open dialog takes a step of its own in the history: the first back removes it while the
    // player stays visible, and the second leaves the player.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(player).toBeVisible();
    await page.goBack();
    await expect(pageRegion(page, 'Dashboard page')).toBeVisible();
  });

  test('offline, a dialog whose error page cannot load either draws the message once', async ({ page, diagnostics }) => {
    const errorPages: string[] = [];
    // Registered before the first navigation so that no request is missed. The request event also
    // fires for requests that a route then aborts, so failed attempts at the error page are
    // counted too.
    page.on('request', (request) => {
      if (request.url().includes('error_page.html')) errorPages.push(request.url());
    });
    await page.route('**/assets/gamification/promotion.html', (route) => route.abort('internetdisconnected'));
    await page.route('**/assets/error_page.html', (route) => route.abort('internetdisconnected'));
    const player = await openPlayerWith(page, diagnostics, 'promo=banner&promoPeriod=1000');
    await player.getByRole('button', { name: 'Some button text' }).click();

    const dialog = page.getByRole('dialog', { name: 'Promotion' });
    await expect(dialog.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    // That nothing more happens cannot be polled for, so a fixed wait gives a repeated load the
    // time to show up. A retry loop would leave more than one entry in errorPages.
    await page.waitForTimeout(1500);
    expect(errorPages).toHaveLength(1);
    await page.goBack();
    await expect(dialog).toHaveCount(0);
  });

  test('a period under one second is refused: no refresh comes early', async ({ page, diagnostics }) => {
    // Loads the address directly, since openPlayerWith waits for a first refresh and would time
    // out here.
    await page.goto('/?consent=notRequired&adFill=0&promo=banner&promoPeriod=0000');
    await expect(pageRegion(page, 'Dashboard page')).toBeVisible();
    // Longer than the one second that the smallest accepted period would take, so a refresh on
    // such a period would have been logged by now.
    await page.waitForTimeout(1500);
    expect(refreshes(diagnostics)).toEqual([]);
  });
});
