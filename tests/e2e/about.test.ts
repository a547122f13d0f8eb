/*
 * Playwright tests of the About page. Each test starts at the dashboard, reaches About through an
 * app bar button and then checks its texts, its layout in a short and in the default window, the
 * way Back leads, or the outside site its button opens. Expected names and versions come from
 * INSTANCE, while labels and the site's address are written out here. Parts of the page are found
 * by role and accessible name, so renaming a region or a button breaks the lookups.
 */
import type { Page } from '@playwright/test';
import { appBarOf, buttonNames, expect, INSTANCE, openDashboard, pageRegion, PLAYER_TILE, test } from './fixtures';

const WEBSITE = 'https://www.tolvasoft.com';

/**
 * Goes through the dashboard's own button instead of the /about address, so the dashboard lies
 * beneath for Back to return to. The returned region lets callers search inside About alone.
 */
async function openAbout(page: Page) {
  const dashboard = await openDashboard(page);
  await appBarOf(dashboard).getByRole('button', { name: 'About' }).click();
  const about = pageRegion(page, 'About page');
  await expect(about).toBeVisible();
  return about;
}

test.describe('about page', () => {
  test('names the app, its version and its publisher; its app bar offers only Back', async ({ page }) => {
    const about = await openAbout(page);
    const header = appBarOf(about);

    await expect(header.getByRole('heading', { level: 1 })).toHaveText('About');
    // The whole list is compared, so one more button in the bar fails here. The names are read
    // once without a retry, which is why the awaited heading check comes first.
    expect(await buttonNames(header)).toEqual(['Back']);
    await expect(about.getByText(`VERSION ${INSTANCE.builderVersion} / ${INSTANCE.versionName}`, { exact: true })).toBeVisible();
    await expect(about.getByRole('heading', { name: INSTANCE.appName, exact: true })).toBeVisible();
    await expect(about.getByText(INSTANCE.publisher.name, { exact: true })).toBeVisible();
    await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
    // The paragraph is found by its opening words and must end with the address. Each dot of the
    // address is escaped, so "a.b" becomes "a\.b" and matches a real dot only; nothing but white
    // space may follow.
    await expect(about.getByText(/^Thanks for your interest to know more about us\./)).toHaveText(
      new RegExp(`Email: ${INSTANCE.publisher.email.replaceAll('.', '\\.')}\\s*$`),
    );
    // Only pages whose activity shows a banner keep a slot for it.
    await expect(about.locator('[data-banner-slot]')).toHaveCount(0);

    await header.getByRole('button', { name: 'Back' }).click();
    await expect(pageRegion(page, 'Dashboard page')).toBeVisible();
    await expect(pageRegion(page, 'About page')).toHaveCount(0);
  });

  test.describe('on a short screen', () => {
    test.use({ viewport: { width: 700, height: 360 } });

    test('the content scrolls and its scroll bar stays in view', async ({ page }) => {
      const about = await openAbout(page);
      const thumb = about.locator('[data-scroll-thumb]');
      await expect(thumb).toBeVisible();
      // The page draws as it starts to rise into place: the thumb is where it rests once it has.
      await page.evaluate(() =>
        Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))),
      );
      // Taken only after the animations have ended; otherwise the page's own movement would change
      // y and blur what the scroll did.
      const before = await thumb.boundingBox();
      // Scrolling to the closing text moves the content up and the thumb down, so a larger y is
      // the sign that the thumb follows. It is polled because the thumb may move a moment later.
      await about.getByText(/^Thanks for your interest/).scrollIntoViewIfNeeded();
      await expect.poll(async () => (await thumb.boundingBox())?.y).toBeGreaterThan(before?.y ?? 0);
    });
  });

  test('on a tall screen the flexible gaps share the space and no scroll bar shows', async ({ page }) => {
    const about = await openAbout(page);
    await expect(about.locator('[data-scroll-thumb]')).toBeHidden();
    // The gap runs from the publisher's lower edge to the button's top. With the publisher at y
    // 300 and 20 high, the button has to start below 380.
    const button = await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).boundingBox();
    const publisher = await about.getByText(INSTANCE.publisher.name, { exact: true }).boundingBox();
    // The gap above the button takes a share of the free height, so the button sits well below.
    expect((button?.y ?? 0) - ((publisher?.y ?? 0) + (publisher?.height ?? 0))).toBeGreaterThan(60);
  });

  test('opened from the player page, Back returns to the player page and then to the dashboard', async ({ page }) => {
    const dashboard = await openDashboard(page);
    await dashboard.getByRole('button', { name: PLAYER_TILE }).click();
    const player = pageRegion(page, 'Audio player page');
    await appBarOf(player).getByRole('button', { name: 'About' }).click();
    const about = pageRegion(page, 'About page');
    await expect(about).toBeVisible();

    await appBarOf(about).getByRole('button', { name: 'Back' }).click();
    await expect(player).toBeVisible();
    await expect(about).toHaveCount(0);

    // The browser's own back this time, where About was left by the app bar button: both must step
    // through the same history.
    await page.goBack();
    await expect(dashboard).toBeVisible();
    await expect(player).toHaveCount(0);
  });

  test("the developer's page button opens the publisher's site in a new tab", async ({ page, context, diagnostics }) => {
    const about = await openAbout(page);
    // Compared again at the end: an unchanged length shows that the app's own tab gained no entry
    // from the click.
    const historyLength = await page.evaluate(() => history.length);

    // The wait for the new tab starts together with the click; begun after it, the wait could miss
    // the event and hang until the timeout.
    const [site] = await Promise.all([
      context.waitForEvent('page'),
      about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click(),
    ]);

    await expect(site).toHaveURL(`${WEBSITE}/`);
    expect(diagnostics.outsideRequests).toContain(`${WEBSITE}/`);
    await expect
      .poll(() => diagnostics.consoleLines.map((line) => line.text))
      .toContainEqual(expect.stringMatching(/^\[url-launcher\] opened https:\/\/www\.tolvasoft\.com/));
    // The app itself stays where it was.
    await expect(about).toBeVisible();
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    await site.close();
  });
});
