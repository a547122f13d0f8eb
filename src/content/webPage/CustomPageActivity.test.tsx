/*
 * Runs the web page activity inside a full shell on a fake platform, then tests its back handling
 * alone. Each shell test opens the policy page through `openPolicy`, plays the web view's part by
 * navigating, failing, pulling or reporting progress, and reads the outcome from the view's
 * history, the top route and the drawn roles. Steps that change React state run inside `act`, so
 * that the assertions after them see the finished render. The last group gives `handleBackRequest`
 * a bare controller, with no page rendered around it.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildVelmoraConfig } from '../../core/config/testing';
import { WEB_PAGE_SETTINGS } from '../../platform';
import { fakePlatform, fakeWebViews } from '../../platform/testing';
import { renderShell } from '../../startup/testing';
import { CustomPageController } from './CustomPageController';
import { handleBackRequest } from './handleBackRequest';
import { SYS_ERROR_PAGE } from './openDeepLink';

const POLICY_ROUTE = '/custompage_1631105538_29142f9fee';
const POLICY_FILE = 'downloaded_assets/custompage_1631105538_29142f9fee/index.html';

/**
 * Waits twice, because the region appears before the web view is made: first for the page's lazily
 * loaded code, then by polling until the fake platform has a view. Returning earlier would hand
 * the tests an undefined view.
 */
async function openPolicy() {
  const { platform, shell } = renderShell({ config: buildVelmoraConfig(fakePlatform().fonts) });
  await act(async () => {
    shell.navigator.pushNamed(POLICY_ROUTE);
  });
  // The page's code loads with its route.
  await screen.findByRole('region', { name: 'Web view page' }, { timeout: 5000 });
  // The page makes its web view once its controller is ready, a moment after it shows.
  const view = await vi.waitFor(() => {
    const made = platform.webViews.last();
    if (!made) throw new Error('no web view yet');
    return made;
  });
  // The back handler is asynchronous, so the press is awaited within `act`; otherwise a test could
  // read the index or the top route before the step back was done.
  const pressBack = () => act(async () => platform.history.pressBack());
  return { platform, shell, view, pressBack };
}

const topPage = (shell: { navigator: { top: { name?: string } } }) => shell.navigator.top.name;

describe('the web page activity', () => {
  it('opens its document in the web view and routes what the document asks for', async () => {
    const { platform, shell, view } = await openPolicy();
    expect(view.options.initialAsset).toBe(POLICY_FILE);
    expect(view.options.settings).toEqual(WEB_PAGE_SETTINGS);

    // Cancelled addresses leave the web view's history alone and reach the launcher in order; the
    // relative file is allowed, so it becomes the second history entry.
    expect(await view.navigate('https://www.tolvasoft.com')).toBe('cancel');
    expect(await view.navigate('mailto:support@tolvasoft.com')).toBe('cancel');
    expect(platform.urlLauncher.launched).toEqual(['https://www.tolvasoft.com', 'mailto:support@tolvasoft.com']);
    expect(await view.navigate('terms-of-use.html')).toBe('allow');
    expect(view.history).toEqual([POLICY_FILE, 'terms-of-use.html']);

    await act(async () => {
      expect(await view.navigate('quorvelV3://dashboard_1631103770_52a32dba48')).toBe('cancel');
    });
    expect(topPage(shell)).toBe('/dashboard_1631103770_52a32dba48');
  });

  // The two rows take different paths through `openAppPage`: '/' matches by way of the configured
  // home route, hence the dashboard as the page opened, while '/about' is found as an activity's
  // own route.
  it.each([
    ['the first page', '/', '/dashboard_1631103770_52a32dba48'],
    ['the about page', '/about', '/about'],
  ])("opens %s by its address as the app's page, not inside the web view", async (_name, appRoute, opened) => {
    const { platform, shell, view } = await openPolicy();
    await act(async () => {
      expect(await view.navigate(`http://localhost${appRoute}`, { isAppFile: false, appRoute })).toBe('cancel');
    });
    // The unchanged history and the empty launcher list show that neither the web view nor the
    // outside took the address as well.
    expect([topPage(shell), view.history, platform.urlLauncher.launched]).toEqual([opened, [POLICY_FILE], []]);
  });

  it('an error page that cannot load either is drawn by the app, once; back leaves it as it leaves the error page', async () => {
    const { shell, view, pressBack } = await openPolicy();
    await view.navigate('missing.html');
    // The first failure is the missing document's and loads the error page. The second is the
    // error page's own, which sets `errorPageFailed` instead of loading again, so the history ends
    // with a single error entry.
    await act(async () => view.fail(-2, 'unreachable'));
    await act(async () => view.fail(-2, 'unreachable'));
    expect(view.history).toEqual([POLICY_FILE, 'missing.html', SYS_ERROR_PAGE]);
    screen.getByRole('heading', { name: 'Page not available' });

    await pressBack();
    expect([view.index, topPage(shell)]).toEqual([0, POLICY_ROUTE]);
    // Going back does not remove the app's message by itself; the finished load of the earlier
    // document does, by publishing false to `errorPageFailed`.
    await act(async () => view.finish());
    expect(screen.queryByRole('heading', { name: 'Page not available' })).toBeNull();
  });

  it('back steps through the web view first (two steps from the error page), then closes the page', async () => {
    const { shell, view, pressBack } = await openPolicy();
    await view.navigate('missing.html');
    await act(async () => view.fail(404, 'HTTP status 404'));
    expect(view.history).toEqual([POLICY_FILE, 'missing.html', SYS_ERROR_PAGE]);

    // From index 2 the first press goes to 0, skipping the document that failed. At 0 nothing is
    // left to step through, so the second press closes the page.
    await pressBack();
    expect([view.index, topPage(shell)]).toEqual([0, POLICY_ROUTE]);
    await pressBack();
    expect(topPage(shell)).toBe('/dashboard_1631103770_52a32dba48');
    expect(screen.queryByRole('region', { name: 'Web view page' })).toBeNull();
  });

  it('pull-to-refresh reloads once pulled far enough; the indicator ends at progress 100 or after a failure', async () => {
    const { view } = await openPolicy();
    // A pull of 30 shows the indicator but stays under the trigger distance of 80, so letting go
    // returns to rest without a reload.
    await act(async () => view.pull(30, false));
    screen.getByRole('progressbar', { name: 'Refreshing' });
    await act(async () => view.pull(30, true));
    expect([view.reloads, screen.queryByRole('progressbar', { name: 'Refreshing' })]).toEqual([0, null]);

    await act(async () => view.pull(120, true));
    expect(view.reloads).toBe(1);
    await act(async () => view.progress(99));
    screen.getByRole('progressbar', { name: 'Refreshing' });
    await act(async () => view.progress(100));
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();

    // Here the refresh ends by the other path: the failed reload loads the error page, and the
    // indicator is ended once that attempt settles.
    await act(async () => view.pull(120, true));
    await act(async () => view.fail());
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
    expect(view.history.at(-1)).toBe(SYS_ERROR_PAGE);
  });
});

describe('handleBackRequest', () => {
  it('lets the page close before its web view exists, and when the web view has no history', async () => {
    const controller = new CustomPageController();
    // True means that the page may close; the activity negates this answer for its back handler.
    expect(await handleBackRequest(controller)).toBe(true);

    const views = fakeWebViews();
    views.create(document.body, { initialAsset: POLICY_FILE, events: controller.webViewEvents(undefined) });
    expect(await handleBackRequest(controller)).toBe(true);
    // The error page as the first document: two steps back do not exist.
    await controller.webViewController!.loadAsset(SYS_ERROR_PAGE);
    expect(await handleBackRequest(controller)).toBe(true);
    // Still 1: the request was answered without moving the web view, although a single step back
    // was possible.
    expect(views.last()!.index).toBe(1);
  });
});
