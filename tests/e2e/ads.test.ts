/*
 * Playwright tests of the consent form, the banner strip and the full-screen ads, run against a
 * simulated ad SDK. Settings such as consent, adFill and adInit go in the query of the first
 * address, and the tests follow the app by what it shows and by the console lines that diagnostics
 * collects. A navigation that meets a ready interstitial is held until the ad is closed, so tests
 * that expect an ad first wait for its loaded line. While a dialog is up, the app behind it must
 * be out of reach of the keyboard.
 */
import type { Page } from '@playwright/test';
import { appBarOf, expect, openDashboard, pageRegion, PLAYER_TILE, PRIVACY_TILE, test, type PageDiagnostics } from './fixtures';

// Answered consent is not in the way of the ad journeys; the consent journeys set it themselves.
const ADS = '/?consent=notRequired';

/**
 * Searched from the page and not from a page region, because the form stands outside #root, which
 * is inert while the form is up.
 */
const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Consent' });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });

/** Waits until the simulated SDK has an interstitial ready, so the next navigation may show it. */
async function interstitialReady(diagnostics: PageDiagnostics) {
  // Any ad number will do, and lines collected earlier in the test count too. It therefore proves
  // the first load only; a test that shows a second ad would need a wait of its own.
  await expect
    .poll(() => diagnostics.consoleLines.some((line) => /^\[ads\] InterstitialAd#\d+ loaded$/.test(line.text)))
    .toBe(true);
}

/** Whether the focus is on a part of the app: with a modal layer up, it never is (Tab may leave for the browser's own bar). */
function focusBehind(page: Page): Promise<boolean> {
  // An element contains itself, so focus on #root counts as behind. With nothing focused,
  // activeElement is the body, which lies outside #root and gives false.
  return page.evaluate(() => document.getElementById('root')!.contains(document.activeElement));
}

test.describe('consent', () => {
  test('the first launch shows the consent form; once answered, a relaunch does not', async ({ page, diagnostics }) => {
    // The bare address sets no consent case, so the form is due. The reload further down stays in
    // the same browser context, where the stored answer is kept.
    await openDashboard(page, '/');
    const form = consentForm(page);
    await expect(form).toBeVisible();
    await form.getByRole('button', { name: 'Do not consent', exact: true }).click();
    await expect(form).toHaveCount(0);

    await page.reload();
    await expect(pageRegion(page, 'Dashboard page')).toBeVisible();
    // Console lines pile up across the reload, one for each launch, so a count of 2 means the
    // second launch has been through its consent update. Only then does the missing form below
    // mean anything; checked sooner, it would pass before the form had its chance to show.
    await expect
      .poll(() => diagnostics.consoleLines.filter((l) => l.text === '[consent] consent information updated').length)
      .toBe(2);
    await expect
      .poll(() => diagnostics.consoleLines.filter((l) => l.text === '[native] ump_outdate.deleteTCString -> false').length)
      .toBe(2);
    await expect(consentForm(page)).toHaveCount(0);
  });

  test('the consent form holds the focus: Tab never reaches the tiles behind it', async ({ page }) => {
    await openDashboard(page, '/');
    const form = consentForm(page);
    // Waits until the form has taken the focus, since a Tab pressed earlier would start from
    // somewhere else.
    await expect(form.getByRole('button', { name: 'Do not consent', exact: true })).toBeFocused();
    for (let i = 0; i < 3; i += 1) {
      await page.keyboard.press('Tab');
      expect(await focusBehind(page)).toBe(false);
    }
    await expect(page.locator('#root')).toHaveAttribute('inert');

    await form.getByRole('button', { name: 'Consent', exact: true }).press('Enter');
    await expect(form).toHaveCount(0);
    // The attribute has to go once the form is answered; left in place, it would keep the whole
    // app deaf to clicks and keys.
    await expect(page.locator('#root')).not.toHaveAttribute('inert');
  });

  for (const consentCase of ['notRequired', 'noForm', 'updateFails']) {
    test(`consent=${consentCase} shows no form, and ads go on`, async ({ page }) => {
      const dashboard = await openDashboard(page, `/?consent=${consentCase}`);
      // The banner is awaited first: ads come after the consent step, so by then a form would have
      // had its turn and its absence is no early reading.
      await expect(dashboard.getByRole('region', { name: 'Advertisement' })).toContainText('Test ad');
      await expect(consentForm(page)).toHaveCount(0);
    });
  }
});

test.describe('banners', () => {
  test('a banner shows in the strip at the bottom of the dashboard; the about page has none', async ({ page }) => {
    const dashboard = await openDashboard(page, ADS);
    const banner = dashboard.getByRole('region', { name: 'Advertisement' });
    await expect(banner).toContainText('Test ad');
    const box = (await banner.boundingBox())!;
    expect([box.width, box.height]).toEqual([320, 50]);
    // In a window 1280 wide and 720 high, the banner's middle is at x 640 and its lower edge at y
    // 712. Both sides are rounded so that fractions of a pixel do not matter.
    const viewport = page.viewportSize()!;
    // Centred, with the strip's 8 pixels under it.
    expect(Math.round(box.x + box.width / 2)).toBe(Math.round(viewport.width / 2));
    expect(Math.round(box.y + box.height)).toBe(viewport.height - 8);
    const strip = dashboard.locator('[data-banner-slot]');
    expect(await strip.evaluate((el) => getComputedStyle(el).borderTopStyle)).toBe('solid');

    await appBarOf(dashboard).getByRole('button', { name: 'About' }).click();
    const about = pageRegion(page, 'About page');
    await expect(about).toBeVisible();
    await expect(about.getByRole('region', { name: 'Advertisement' })).toHaveCount(0);
  });

  test('adFill=0: the strip stays empty and navigations go through at once', async ({ page }) => {
    const dashboard = await openDashboard(page, '/?consent=notRequired&adFill=0');
    await expect(dashboard.getByRole('region', { name: 'Advertisement' })).toHaveCount(0);
    // The slot element stays even without a fill; only the ad region inside it is absent.
    await expect(dashboard.locator('[data-banner-slot]')).toHaveCount(1);
    // There is no wait for an interstitial here, as none is expected to load, and the tap has to
    // open the page directly.
    await dashboard.getByRole('button', { name: PRIVACY_TILE, exact: true }).click();
    await expect(pageRegion(page, 'Web view page')).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
  });
});

test.describe('interstitials', () => {
  test('the way to the privacy page shows a test interstitial; closing it opens the page', async ({ page, diagnostics }) => {
    const dashboard = await openDashboard(page, ADS);
    // A tap made before an ad is loaded could go straight through to the page, and the dialog
    // awaited below would never come.
    await interstitialReady(diagnostics);
    await dashboard.getByRole('button', { name: PRIVACY_TILE, exact: true }).click();

    const ad = interstitial(page);
    await expect(ad).toBeVisible();
    await expect(ad).toContainText('Test ad');
    // Nothing navigates under the ad.
    await expect(pageRegion(page, 'Web view page')).toHaveCount(0);
    // Only the start of the line is matched, and it is polled because the line may be written
    // after the ad is already visible.
    await expect.poll(() => diagnostics.consoleLines.some((l) => /^Admob interstitial imp /.test(l.text))).toBe(true);

    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(ad).toHaveCount(0);
    await expect(pageRegion(page, 'Web view page')).toBeVisible();

    // The ad left no history entry of its own: one back returns to the dashboard.
    await page.goBack();
    await expect(dashboard).toBeVisible();
    await expect(pageRegion(page, 'Web view page')).toHaveCount(0);
  });

  for (const closeBy of ['the back button', 'Escape'] as const) {
    test(`${closeBy} closes the interstitial, and the held navigation goes on`, async ({ page, diagnostics }) => {
      const dashboard = await openDashboard(page, ADS);
      await interstitialReady(diagnostics);
      await dashboard.getByRole('button', { name: PRIVACY_TILE, exact: true }).click();
      await expect(interstitial(page)).toBeVisible();

      // Back pressed over the ad is spent on closing it and does not leave the dashboard. The
      // privacy page then opens as after Close ad, and the next back returns to the dashboard
      // whichever way the ad was closed.
      if (closeBy === 'Escape') await page.keyboard.press('Escape');
      else await page.goBack();
      await expect(interstitial(page)).toHaveCount(0);
      await expect(pageRegion(page, 'Web view page')).toBeVisible();
      await page.goBack();
      await expect(dashboard).toBeVisible();
    });
  }

  test('the page behind an interstitial cannot be reached: neither Tab nor Enter works the page behind', async ({
    page,
    diagnostics,
  }) => {
    const dashboard = await openDashboard(page, ADS);
    await interstitialReady(diagnostics);
    const tile = dashboard.getByRole('button', { name: PRIVACY_TILE, exact: true });
    // The tile is worked by keyboard so that it holds the focus when the ad opens; the last check
    // expects the focus there again.
    await tile.focus();
    await page.keyboard.press('Enter');
    const ad = interstitial(page);
    await expect(ad.getByRole('button', { name: 'Close ad' })).toBeFocused();

    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press('Tab');
      expect(await focusBehind(page)).toBe(false);
    }
    // Not even a script's focus reaches the About button behind the ad.
    await appBarOf(dashboard)
      .getByRole('button', { name: 'About' })
      .evaluate((button) => button.focus());
    // The focus call on the button behind has no effect, so Enter still lands on the ad and closes
    // it. Had the call worked, Enter would have opened About, which is what the checks below rule
    // out.
    await page.keyboard.press('Enter');
    await expect(ad).toHaveCount(0);
    await expect(pageRegion(page, 'Web view page')).toBeVisible();
    await expect(pageRegion(page, 'About page')).toHaveCount(0);
    // The focus went back to the tile when the ad closed, so Back returns to it.
    await page.goBack();
    await expect(dashboard).toBeVisible();
    await expect(tile).toBeFocused();
  });

  test('the way to the audio player never shows one', async ({ page, diagnostics }) => {
    const dashboard = await openDashboard(page, ADS);
    // With an ad known to be loaded, its absence below comes from the route taken and not from a
    // lack of ads.
    await interstitialReady(diagnostics);
    await dashboard.getByRole('button', { name: PLAYER_TILE, exact: true }).click();
    await expect(pageRegion(page, 'Audio player page')).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
  });
});

test('adInit=never: the app starts after about 3 seconds, with ads requested', async ({ page, diagnostics }) => {
  // Measured from before the page load, so the time includes loading. Only the lower bound is
  // checked: a dashboard that shows in under 3000 ms did not wait for the ads to initialize.
  const started = Date.now();
  const dashboard = await openDashboard(page, '/?consent=notRequired&adInit=never');
  expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
  expect(diagnostics.consoleLines.map((l) => l.text)).toContain(':::Admob initialize timeout:::');
  await expect(dashboard.getByRole('region', { name: 'Advertisement' })).toContainText('Test ad');
});
