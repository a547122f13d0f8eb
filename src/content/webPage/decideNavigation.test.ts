/*
 * Checks the link rules of `decideNavigation` without a web view or a shell. A table pairs each
 * request with the expected answer and the one action it may trigger, and mocks made anew for each
 * row record what was called. A separate test covers a deep link action that throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { decideNavigation, type NavigationActions, type NavigationRequest } from './decideNavigation';

const APP_ROUTES = ['/', '/about'];

/**
 * `openAppPage` answers true for the listed routes alone, so that a row can also play an address
 * that names no page. The deep link action can be replaced, and stays counted because it is
 * wrapped in a mock.
 */
function actions(openDeepLink: NavigationActions['openDeepLink'] = vi.fn()) {
  return {
    openDeepLink: vi.fn(openDeepLink),
    openAppPage: vi.fn((route: string) => APP_ROUTES.includes(route)),
    openExternalUrl: vi.fn(),
    debugPrint: vi.fn(),
  };
}

describe('decideNavigation', () => {
  // Capitals are treated differently by kind: web and mail links are recognised in any of the
  // spellings listed, but the app's own scheme written wholly in capitals is left to the web view.
  it.each<[string, Partial<NavigationRequest>, 'allow' | 'cancel', 'deep' | 'outside' | 'page' | 'none']>([
    ['an empty address', { address: '' }, 'allow', 'none'],
    ['a request without an address ("null")', { address: null }, 'allow', 'none'],
    ['a deep link', { address: 'quorvelV3://about' }, 'cancel', 'deep'],
    ['a deep link in lower case', { address: 'quorvelv3://about' }, 'cancel', 'deep'],
    ['the scheme in capitals', { address: 'QUORVELV3://about' }, 'allow', 'none'],
    ['a web link', { address: 'https://www.tolvasoft.com' }, 'cancel', 'outside'],
    ['a plain web link in capitals', { address: 'HTTP://WWW.TOLVASOFT.COM' }, 'cancel', 'outside'],
    ['a mail link in capitals', { address: 'MAILTO:support@tolvasoft.com' }, 'cancel', 'outside'],
    ['a text message link', { address: 'sms:+15550100' }, 'cancel', 'outside'],
    ['a store link', { address: 'market://details?id=com.tolvasoft.velmoraoceanwaves' }, 'cancel', 'outside'],
    ['a telephone link', { address: 'tel:+15550100' }, 'cancel', 'outside'],
    ['a file of the app', { address: 'http://127.0.0.1/downloaded_assets/x/terms.html', isAppFile: true }, 'allow', 'none'],
    ["the app's first page by its address", { address: 'http://127.0.0.1/', isAppFile: false, appRoute: '/' }, 'cancel', 'page'],
    ['an app page by its address', { address: 'http://127.0.0.1/about', isAppFile: false, appRoute: '/about' }, 'cancel', 'page'],
    [
      "an address of the app's origin that names no page",
      { address: 'http://127.0.0.1/nowhere_1', isAppFile: false, appRoute: '/nowhere_1' },
      'cancel',
      'outside',
    ],
    ["another address of the app's origin", { address: 'http://127.0.0.1/src/main.ts', isAppFile: false }, 'cancel', 'outside'],
    ['another scheme', { address: 'ftp://files.example/x' }, 'allow', 'none'],
    ['a javascript: address, which the web view refuses', { address: 'javascript:alert(1)' }, 'allow', 'none'],
  ])('%s', (_name, request, decision, action) => {
    const done = actions();
    expect(decideNavigation(request, done)).toBe(decision);
    expect(done.openDeepLink).toHaveBeenCalledTimes(action === 'deep' ? 1 : 0);
    // Comparing the whole call list also proves that the address is handed on as it was written,
    // capitals included.
    expect(done.openExternalUrl.mock.calls).toEqual(action === 'outside' ? [[request.address]] : []);
    // Counts the calls that answered true, not all calls: for '/nowhere_1' a lookup may be made
    // and answer false, and the address then goes outside.
    expect(done.openAppPage.mock.results.filter((result) => result.value === true)).toHaveLength(action === 'page' ? 1 : 0);
  });

  it('lets the web view follow a deep link whose handling fails at once, and logs why', () => {
    // The action throws synchronously, so the error reaches `decideNavigation` before it has
    // answered, and the decision turns from 'cancel' to 'allow'.
    const done = actions(() => {
      throw new Error('bad link');
    });
    expect(decideNavigation({ address: 'quorvelV3://x' }, done)).toBe('allow');
    expect(done.debugPrint).toHaveBeenCalledWith('bad link');
  });
});
