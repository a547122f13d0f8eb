/*
 * Checks what the app reports about itself: analytics events, the launch ping, crash reports and
 * its behaviour when Firebase fails. The evidence is mostly console lines gathered in
 * `diagnostics` and picked out by prefix. Reports arrive some time after the action that causes
 * them, so the tests poll for them before looking at details.
 */
import { expect, openDashboard, pageRegion, PRIVACY_TILE, scrollDashboardTo, test, type PageDiagnostics } from './fixtures';

const prefixed = (diagnostics: PageDiagnostics, prefix: string) =>
  diagnostics.consoleLines.map((line) => line.text).filter((text) => text.startsWith(prefix));

async function openPrivacyPolicy(page: import('@playwright/test').Page) {
  const dashboard = await openDashboard(page);
  // Full height less visible height is the furthest the list can scroll: 1000 px of content in a
  // 700 px window gives 300.
  await scrollDashboardTo(page, await page.getByTestId('dashboard-scroll').evaluate((e) => e.scrollHeight - e.clientHeight));
  await dashboard.getByRole('button', { name: PRIVACY_TILE }).click();
  await expect(pageRegion(page, 'Web view page')).toBeVisible();
}

test('a launch sets up analytics once and a navigation is reported by the target kind', async ({ page, diagnostics }) => {
  await openPrivacyPolicy(page);
  await expect
    .poll(() => prefixed(diagnostics, '[flurry] v3-navigation'))
    .toEqual(['[flurry] v3-navigation {"to":"CustomPageActivityConfig"}']);
  const flurry = prefixed(diagnostics, '[flurry]');
  // The second word of a line is the event name: `[flurry] v3-navigation {...}` gives
  // `v3-navigation`. The order counts, with the setup calls coming before the launch event.
  expect(flurry.slice(0, 7).map((line) => line.split(' ')[1])).toEqual([
    'build',
    'setLocationReporting',
    'setBackgroundSessionsInMetrics',
    'setDataSaleOptOut',
    'setUserId',
    'setVersionName',
    'v3-app-launch',
  ]);
  // Looks through the whole list, since the slice above would miss a second launch event further
  // down.
  expect(flurry.filter((line) => line.includes('v3-app-launch'))).toHaveLength(1);
});

test('the statistics service is pinged at launch and its answer is read', async ({ page, diagnostics }) => {
  await page.goto('/?stats={"isEnabled":false,"interstitialDelay":0}');
  await expect(pageRegion(page, 'Dashboard page')).toBeVisible();
  // Comparing with an array of one entry also rules out a second ping.
  await expect
    .poll(() => prefixed(diagnostics, 'Ping url -> '))
    .toEqual([
      expect.stringMatching(/^Ping url -> https:\/\/stats\.quorvel\.com\/v3\/ping\/\?_v=3&a=[-0-9a-f]{36}&l=1&f=0&_cb=\d{13}$/),
    ]);
  await expect.poll(() => diagnostics.consoleLines.map((l) => l.text)).toContain('{"isEnabled":false,"interstitialDelay":0}');
});

test('an uncaught error reaches the crash-report client with the release and the tags', async ({ page, diagnostics }) => {
  diagnostics.allowErrors();
  // Every error event is sampled in, instead of one in ten.
  await page.addInitScript(() => {
    // 0.05 lies below one in ten, so the draw always falls inside the sample. It has to be an init
    // script to be in place before the app's own code draws.
    Math.random = () => 0.05;
  });
  await openDashboard(page);
  // The rejection is left unhandled on purpose: that is what the client must hear of.
  // eslint-disable-next-line @typescript-eslint/no-misused-promises
  await page.evaluate(() => setTimeout(() => Promise.reject(new Error('unheard of'))));
  // Thrown from a timer, the error surfaces as uncaught in the page; thrown directly, it would
  // reject `evaluate` and fail the test instead.
  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error('boom');
    }),
  );
  await expect.poll(() => prefixed(diagnostics, '[crash-reports]').length, { timeout: 10_000 }).toBe(2);
  // Cutting off the prefix leaves the JSON body, so a report that is not valid JSON fails here.
  const reports = prefixed(diagnostics, '[crash-reports]').map((line) => JSON.parse(line.slice('[crash-reports] '.length)));
  expect(reports.map((r) => r.error)).toEqual(['Error: unheard of', 'Error: boom']);
  expect(reports[1]).toMatchObject({
    release: 'com.tolvasoft.velmorasounds+5.3.9+7315@2.65.5',
    user: '951338',
    tags: { builderVersion: '2.65.5', appId: 'com.tolvasoft.velmorasounds', appVersion: '5.3.9', versionCode: '7315' },
  });
  expect(diagnostics.consoleLines.map((l) => l.text).join('\n')).not.toContain('ingest.quorvel.io');
});

test('without Firebase and without any outside host the app runs on quietly', async ({ page, diagnostics }) => {
  await page.goto('/?firebase=fail&consent=notRequired&adFill=0');
  await expect(pageRegion(page, 'Dashboard page')).toBeVisible();
  // The failure has to appear at debug level, because the check at the end allows no errors or
  // warnings.
  await expect
    .poll(() => diagnostics.consoleLines.filter((l) => l.type === 'debug').map((l) => l.text))
    .toEqual(expect.arrayContaining(['Firebase init(analytics) failed', 'Error: Firebase is unavailable in this launch']));
  await page.getByRole('button', { name: PRIVACY_TILE }).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: PRIVACY_TILE }).click();
  await expect(pageRegion(page, 'Web view page')).toBeVisible();
  await expect.poll(() => prefixed(diagnostics, '[flurry] v3-navigation')).toHaveLength(1);
  // Chromium's advice on the web view's frame of our own documents is no failure of the services.
  const ownFrameAdvice = /allow-scripts and allow-same-origin/;
  expect(
    diagnostics.consoleLines.filter((l) => (l.type === 'error' || l.type === 'warning') && !ownFrameAdvice.test(l.text)),
  ).toEqual([]);
  // Read last, so it covers the launch as well as the visit to the web view.
  expect(diagnostics.outsideRequests).toEqual([]);
});
