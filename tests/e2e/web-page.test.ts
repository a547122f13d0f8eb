/*
 * Drives the app's web view page in a real browser and checks what links, back, pull-down and
 * failed loads do to the framed document. Most tests start from `openPolicy`, which goes through
 * the dashboard to the policy, then click one of its own links or one planted by `addLink`. They
 * judge the outcome by the headings in the frame, the page regions around it, the frame's address
 * and the top window's history length. Order matters: request listeners and aborted routes are set
 * before the click they observe, and history length is read before the step that must not change
 * it.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, openDashboard, pageRegion, PRIVACY_TILE, test } from './fixtures';

/**
 * Ends in a slash so file names can be appended directly, and so a prefix check cannot match a
 * sibling folder whose name merely starts the same way.
 */
const FOLDER = '/downloaded_assets/custompage_1631105538_29142f9fee/';
/**
 * Has no trailing slash, because each `subPath` appended to it brings its own.
 */
const DEEP_LINK = 'quorvelV3://custompage_1631105538_29142f9fee';

/**
 * Returns only once the policy's heading and frame title are there, so callers can act at once.
 * Both results are lazy locators: they look the elements up again on each use, which is why
 * `document` still works after the frame has moved to another document.
 */
async function openPolicy(page: Page): Promise<{ region: Locator; document: FrameLocator }> {
  const dashboard = await openDashboard(page);
  await dashboard.getByRole('button', { name: PRIVACY_TILE, exact: true }).click();
  const region = pageRegion(page, 'Web view page');
  const document = region.locator('iframe').contentFrame();
  await expect(document.getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible();
  // Assistive technology names the frame by its document.
  await expect(region.locator('iframe')).toHaveAttribute('title', 'Privacy Policy – Velmora Sounds');
  return { region, document };
}

/** The address the web view shows, as its document sees it. */
function frameAddress(document: FrameLocator): Promise<string> {
  // Runs inside the frame, so it reports where the document really is, not the iframe's `src`.
  // `pathname` leaves out origin, query and fragment.
  return document.locator('html').evaluate((html) => html.ownerDocument.location.pathname);
}

/** Puts a link the document does not have at its top, as if the document had it. */
async function addLink(document: FrameLocator, href: string): Promise<Locator> {
  // The callback runs in the browser and cannot see this function's variables, so `href` travels
  // as an argument. `setAttribute` keeps the address exactly as written, leaving the frame's
  // document to resolve it.
  await document.locator('body').evaluate((body, address) => {
    const link = body.ownerDocument.createElement('a');
    link.setAttribute('href', address);
    link.id = 'added-link';
    link.textContent = 'Added link';
    // Where it stays in view, so that clicking it scrolls nothing.
    link.style.cssText = 'position: fixed; top: 0; left: 0; z-index: 1; background: #fff';
    body.prepend(link);
  }, href);
  // The link belongs to the document now loaded and is lost when another replaces it, so tests add
  // it again after navigating. Two calls on one document would leave two matches, and a Playwright
  // click refuses an ambiguous locator.
  return document.locator('#added-link');
}

/**
 * The top window's `history.length` also counts entries made by navigations in its iframes, so a
 * link that navigated the frame the ordinary way would show up here.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);

/**
 * Keeps the console's order and any repeats, so comparing with an exact list also catches a link
 * launched twice.
 */
const launches = (lines: readonly { text: string }[]) =>
  lines.map((line) => line.text).filter((text) => text.startsWith('[url-launcher]'));

test.describe('web page', () => {
  test('web and mail links open outside the app; the document stays and the history does not grow', async ({
    page,
    context,
    diagnostics,
  }) => {
    const { region, document } = await openPolicy(page);
    // Read after the web view has opened, so the entry for opening it is already in the figure.
    const length = await historyLength(page);

    // Waiting for the new page starts before the click; started afterwards, it could miss a page
    // that opened quickly.
    const [site] = await Promise.all([
      context.waitForEvent('page'),
      document.getByRole('link', { name: 'www.tolvasoft.com' }).first().click(),
    ]);
    await expect(site).toHaveURL('https://www.tolvasoft.com/');
    await site.close();
    await document.getByRole('link', { name: 'support@tolvasoft.com' }).first().click();

    // Console lines reach the test asynchronously and the mail link gives no page to wait for,
    // hence the poll. The launcher logs the address as the link writes it, while the browser adds
    // the final slash checked above.
    await expect
      .poll(() => launches(diagnostics.consoleLines))
      .toEqual(['[url-launcher] opened https://www.tolvasoft.com', '[url-launcher] opened mailto:support@tolvasoft.com']);
    await expect(region).toBeVisible();
    expect(await frameAddress(document)).toBe(`${FOLDER}index.html`);
    expect(await historyLength(page)).toBe(length);
  });

  test('a deep link to a further document pushes its page; back returns to the policy where it was', async ({ page }) => {
    const { document } = await openPolicy(page);
    const terms = document.getByRole('link', { name: 'Terms of Use' });
    // Playwright scrolls a target into view before clicking it, so the comparison at the end
    // relies on the link being visible at this offset already.
    await terms.evaluate((link) => link.ownerDocument.defaultView!.scrollTo(0, 200));
    // The offset is read back because the browser clamps a scroll to the document's height. It
    // must be above 0, or a lost position would look like a restored one.
    const scrollY = await terms.evaluate((link) => link.ownerDocument.defaultView!.scrollY);
    expect(scrollY).toBeGreaterThan(0);

    await terms.click();
    // Looks the region up afresh after the click, so the frame found is that of the page now
    // showing.
    const pushed = pageRegion(page, 'Web view page').locator('iframe').contentFrame();
    await expect(pushed.getByRole('heading', { name: 'Terms of Use', level: 1 })).toBeVisible();
    expect(await frameAddress(pushed)).toBe(`${FOLDER}terms-of-use.html`);

    await page.goBack();
    await expect(document.getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible();
    expect(await terms.evaluate((link) => link.ownerDocument.defaultView!.scrollY)).toBe(scrollY);
  });

  test('a deep link to the dashboard opens the dashboard', async ({ page }) => {
    const { document } = await openPolicy(page);
    await document.getByRole('link', { name: 'Back to the sounds' }).click();
    await expect(pageRegion(page, 'Dashboard page')).toBeVisible();
    await expect(pageRegion(page, 'Web view page')).toHaveCount(0);
  });

  // Each path climbs by a different reading. URL parsing treats `%2e%2e` as `..`, so two of them
  // from the folder give `/index.html`. `%2f` stays inside one segment unless something decodes
  // it. A backslash counts as a slash in http addresses; the doubled ones here are single
  // characters in the string.
  for (const [name, subPath] of [
    ['a missing file', '/missing.html'],
    ['an encoded way out of the folder', '/%2e%2e/%2e%2e/index.html'],
    ['an encoded slash', '/..%2f..%2findex.html'],
    ['a backslash', '/..\\..\\index.html'],
  ] as const) {
    test(`a deep link to ${name} pushes a page that shows the error page, reading nothing outside the folder`, async ({
      page,
    }) => {
      const { document } = await openPolicy(page);
      const requested: string[] = [];
      // Attached after the policy has loaded, so the list holds only what follows the link, not
      // the app's own start.
      page.on('request', (request) => requested.push(new URL(request.url()).pathname));
      await (await addLink(document, `${DEEP_LINK}${subPath}`)).click();

      const pushed = pageRegion(page, 'Web view page').locator('iframe').contentFrame();
      await expect(pushed.getByRole('heading', { name: 'Page not available' })).toBeVisible();
      // Keeps the paths that are neither in the folder nor the error page. Comparing with an empty
      // list, not a count, makes a failure print the offending paths.
      expect(requested.filter((path) => !path.startsWith(FOLDER) && path !== '/assets/sys_error_page.html')).toEqual([]);

      await page.goBack();
      await expect(document.getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible();
    });
  }

  // Unlike the deep links above, these fail within the same web view: no page is pushed and the
  // history keeps its length. The capitals case names a document that exists, so it is the
  // spelling that is refused. A parsed `href` would lower-case the scheme; only the attribute
  // keeps it.
  for (const [name, href] of [
    ['a relative link to a missing file', 'missing.html'],
    ['a relative link to a file whose server cannot be reached', 'unreachable.html'],
    ['a javascript: address', 'javascript:parent.scriptRan = true'],
    ['a data: address', 'data:text/html,<script>parent.scriptRan = true</script>'],
    ['the deep-link scheme in capitals', 'QUORVELV3://custompage_1631105538_29142f9fee/terms-of-use.html'],
  ] as const) {
    test(`${name} shows the error page in the web view, and back returns to the document`, async ({ page }) => {
      await page.route('**/unreachable.html', (route) => route.abort('connectionrefused'));
      const { region, document } = await openPolicy(page);
      const length = await historyLength(page);
      await (await addLink(document, href)).click();

      await expect(document.getByRole('heading', { name: 'Page not available' })).toBeVisible();
      // `parent` in the frame is the app's window, so a script that ran from the address would
      // have left its mark here.
      expect(await page.evaluate(() => (window as { scriptRan?: boolean }).scriptRan)).toBeUndefined();
      expect(await historyLength(page)).toBe(length);

      await page.goBack();
      await expect(document.getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible();
      // The web view is still open, so this back was spent on the error page and did not close the
      // page.
      await expect(region).toBeVisible();
    });
  }

  test('back walks through what was opened inside the web view, then closes the page; the history never grows', async ({
    page,
  }) => {
    const { region, document } = await openPolicy(page);
    const length = await historyLength(page);
    // Handed to `evaluate`, which sends its source to the browser, so it must use nothing but its
    // argument.
    const scrollY = (html: HTMLElement) => html.ownerDocument.defaultView!.scrollY;
    const added = await addLink(document, 'terms-of-use.html');
    await document.locator('html').evaluate((html) => html.ownerDocument.defaultView!.scrollTo(0, 300));
    const scrolled = await document.locator('html').evaluate(scrollY);
    expect(scrolled).toBeGreaterThan(0);

    await added.click();
    await expect(document.getByRole('heading', { name: 'Terms of Use', level: 1 })).toBeVisible();
    await document.getByRole('link', { name: 'Privacy Policy' }).first().click();
    await expect(document.getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible();
    // A jump within the document stays on its entry.
    await (await addLink(document, '#top')).click();
    // By now the view has opened policy, terms, policy. The jump to `#top` must add no step, or
    // the first back below would stay on the policy instead of reaching the terms.
    expect(await historyLength(page)).toBe(length);

    await page.goBack();
    await expect(document.getByRole('heading', { name: 'Terms of Use', level: 1 })).toBeVisible();
    // The app bar's Back asks the page the same way.
    await region.getByRole('button', { name: 'Back' }).click();
    await expect(document.getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible();
    expect(await frameAddress(document)).toBe(`${FOLDER}index.html`);
    // The first document comes back where the user left it.
    await expect.poll(() => document.locator('html').evaluate(scrollY)).toBe(scrolled);
    // Nothing opened inside the view is left to return to, so this third back closes the page
    // itself.
    await page.goBack();
    await expect(pageRegion(page, 'Dashboard page')).toBeVisible();
    await expect(region).toHaveCount(0);
  });

  test('pulling the document down from its top reloads it; the indicator ends when it has loaded', async ({ page }) => {
    const { region, document } = await openPolicy(page);
    // Marks the current window object. A reload brings a new window without the mark, which tells
    // a real reload from an indicator that merely came and went.
    await document.locator('html').evaluate((html) => {
      (html.ownerDocument.defaultView as unknown as { beforeRefresh: boolean }).beforeRefresh = true;
    });
    const box = (await region.locator('iframe').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    // Playwright's touchscreen only taps, so the drag goes through the Chromium DevTools protocol.
    // Its coordinates are relative to the main viewport, as are those of `boundingBox`.
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Ten moves of 20 px bring the finger from `y` to `y + 200`. It stays down until the indicator
    // has been seen.
    for (let step = 1; step <= 10; step += 1) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] });
    }
    const indicator = region.getByRole('progressbar', { name: 'Refreshing' });
    await expect(indicator).toBeVisible();
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    // The mark is read once, without retrying, so the end of the reload has to be awaited first.
    await expect(indicator).toHaveCount(0);
    await expect(document.getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible();
    expect(
      await document
        .locator('html')
        .evaluate((html) => (html.ownerDocument.defaultView as unknown as { beforeRefresh?: boolean }).beforeRefresh),
    ).toBeUndefined();
  });

  test('offline, an error page that cannot load is drawn once by the app; back leaves it as any error page', async ({ page }) => {
    const errorPages: string[] = [];
    // An aborted request still raises this event, so failed attempts are counted too.
    page.on('request', (request) => {
      if (request.url().includes('sys_error_page')) errorPages.push(request.url());
    });
    await page.route('**/assets/sys_error_page.html', (route) => route.abort('internetdisconnected'));
    await page.route('**/missing.html', (route) => route.abort('internetdisconnected'));
    const { region, document } = await openPolicy(page);
    await (await addLink(document, 'missing.html')).click();

    // Searched in `region`, not in `document`: the message is drawn by the app around the frame,
    // since the error page itself cannot load.
    await expect(region.getByRole('heading', { name: 'Page not available' })).toBeVisible();
    // Leaves time for a repeated attempt to load the error page, which the count below would then
    // show.
    await page.waitForTimeout(1500);
    expect(errorPages).toHaveLength(1);

    await page.goBack();
    await expect(document.getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible();
    await expect(region.getByRole('heading', { name: 'Page not available' })).toHaveCount(0);
    await page.goBack();
    await expect(pageRegion(page, 'Dashboard page')).toBeVisible();
  });

  test('offline from the start, the page draws the message once, and one back closes it', async ({ page }) => {
    const documents: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'document') documents.push(new URL(request.url()).pathname);
    });
    await page.route(`**${FOLDER}index.html`, (route) => route.abort('internetdisconnected'));
    await page.route('**/assets/sys_error_page.html', (route) => route.abort('internetdisconnected'));
    // `openPolicy` cannot be used here, as it waits for a policy heading that never arrives.
    const dashboard = await openDashboard(page);
    await dashboard.getByRole('button', { name: PRIVACY_TILE, exact: true }).click();
    const region = pageRegion(page, 'Web view page');

    await expect(region.getByRole('heading', { name: 'Page not available' })).toBeVisible();
    await page.waitForTimeout(1500);
    // Dropping `/`, the app's own load, leaves one try for the policy and then one for the error
    // page. A retry of either would lengthen the list.
    expect(documents.filter((path) => path !== '/')).toEqual([`${FOLDER}index.html`, '/assets/sys_error_page.html']);
    await page.goBack();
    await expect(pageRegion(page, 'Dashboard page')).toBeVisible();
  });

  // The relative address resolves against the framed document: two levels up from the policy's
  // folder is the root, giving `/about`.
  for (const [name, href, opened] of [
    ['the first page', '/', 'Dashboard page'],
    ['the about page, by a relative address', '../../about', 'About page'],
  ] as const) {
    test(`a link to ${name} of the app opens it as the app's page, never a second app in the frame`, async ({
      page,
      diagnostics,
    }) => {
      const { document } = await openPolicy(page);
      await (await addLink(document, href)).click();
      await expect(pageRegion(page, opened)).toBeVisible();
      await expect(pageRegion(page, 'Web view page')).toHaveCount(0);
      // One app, launched once.
      expect(diagnostics.consoleLines.filter((line) => line.text.includes('v3-app-launch'))).toHaveLength(1);
      // The page below keeps its frame, on its document.
      expect(
        page
          .frames()
          .slice(1)
          .map((frame) => new URL(frame.url()).pathname),
      ).toEqual([`${FOLDER}index.html`]);
    });
  }

  test("another address of the app's origin goes outside as a web address; the document stays", async ({
    page,
    context,
    diagnostics,
  }) => {
    const { region, document } = await openPolicy(page);
    // The link is planted after the wait has begun and before the click, so the new page cannot be
    // missed.
    const [outside] = await Promise.all([context.waitForEvent('page'), (await addLink(document, '/robots.txt')).click()]);
    await outside.close();
    expect(launches(diagnostics.consoleLines)).toEqual([`[url-launcher] opened ${new URL('/robots.txt', page.url()).href}`]);
    await expect(region).toBeVisible();
    expect(await frameAddress(document)).toBe(`${FOLDER}index.html`);
  });

  test('a blob: document made by a page of the app is refused like the other schemes', async ({ page }) => {
    const { document } = await openPolicy(page);
    // Made inside the frame, so the address carries the app's own origin, as the next check
    // confirms. An origin comparison alone would therefore let it through.
    const blob = await document
      .locator('html')
      .evaluate(() =>
        URL.createObjectURL(new Blob(['<h1>Blob</h1><script>parent.scriptRan = true</script>'], { type: 'text/html' })),
      );
    expect(blob.startsWith(`blob:${new URL(page.url()).origin}/`)).toBe(true);
    await (await addLink(document, blob)).click();

    await expect(document.getByRole('heading', { name: 'Page not available' })).toBeVisible();
    expect(await page.evaluate(() => (window as { scriptRan?: boolean }).scriptRan)).toBeUndefined();
    await page.goBack();
    await expect(document.getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible();
  });

  test("the app's documents run no script that is not their own", async ({ page, diagnostics }) => {
    const { document } = await openPolicy(page);
    await document.locator('body').evaluate((body) => {
      const script = body.ownerDocument.createElement('script');
      script.textContent = 'parent.scriptRan = true';
      body.append(script);
    });
    // The page's event and the console may each report the one refusal; either is enough.
    await expect.poll(() => diagnostics.policyViolations.length).toBeGreaterThan(0);
    // `every` is true for an empty list, so this means something only after the poll has seen a
    // refusal.
    expect(diagnostics.policyViolations.every((line) => line.includes('script-src'))).toBe(true);
    expect(await page.evaluate(() => (window as { scriptRan?: boolean }).scriptRan)).toBeUndefined();
    // The refusal this test provoked.
    diagnostics.policyViolations.splice(0);
  });
});
