/*
 * Checks how addresses are sorted into own, sandboxed and refused, and what the frame web view
 * does with each outcome. The first group calls `addressKind` with a fixed place and needs no
 * frame. The second creates a view in the test document but plays the frame's window, since no
 * document loads there. Its tests ask the controller for a load first and dispatch the `load`
 * event afterwards, because the view judges that event by the load it has pending.
 */
import { describe, expect, it, vi } from 'vitest';
import { addressKind, frameWebViews, UNREACHABLE, UNSUPPORTED_ADDRESS } from './frameWebView';
import type { WebViewController } from './webView';

/**
 * Relative addresses resolve against `href`: from `/custompage_1`, `../../about` cannot climb
 * above the root and becomes `/about`.
 */
const APP = { href: 'http://127.0.0.1:4302/custompage_1', base: '/' };

describe('the addresses the frame web view loads', () => {
  // The fourth column is the expected `appRoute`; a row without it expects none. Paths are
  // compared after URL parsing, which resolves `%2e%2e` like `..`, so
  // `/downloaded_assets/%2e%2e/about` is judged as `/about`.
  it.each<[string, string, ReturnType<typeof addressKind>['trust'], string?]>([
    ['a document of a content folder', '/downloaded_assets/custompage_1/index.html', 'own'],
    ['a relative link of a document', 'downloaded_assets/custompage_1/terms.html', 'own'],
    ['the error page', 'http://127.0.0.1:4302/assets/sys_error_page.html', 'own'],
    ['another web origin', 'https://www.tolvasoft.com/', 'sandboxed'],
    ['the app origin on another port', 'http://127.0.0.1:4303/downloaded_assets/x.html', 'sandboxed'],
    ['the first page of the app', '/', 'refused', '/'],
    ['the first page by its file', '/index.html?promo=banner', 'refused', '/'],
    ['a page of the app', '../../about', 'refused', '/about'],
    ['a page of the app reached through a content folder', '/downloaded_assets/../audioplayer_1', 'refused', '/audioplayer_1'],
    ['an encoded way out of a content folder', '/downloaded_assets/%2e%2e/about', 'refused', '/about'],
    ["the app's code", '/src/main.ts', 'refused'],
    ['a folder that only begins like a content folder', '/downloaded_assets_x/a.html', 'refused'],
    ["a blob of the app's origin", 'blob:http://127.0.0.1:4302/6f9619ff-8b86-d011-b42d-00c04fc964ff', 'refused'],
    ['a data: document', 'data:text/html,<script>parent.x = 1</script>', 'refused'],
    ['a javascript: address', 'javascript:parent.x = 1', 'refused'],
    ['the deep-link scheme in capitals', 'QUORVELV3://custompage_1/terms.html', 'refused'],
    ['another scheme', 'ftp://files.example/x', 'refused'],
  ])('%s: %s', (_name, address, trust, appRoute) => {
    const kind = addressKind(address, APP);
    expect([kind.trust, kind.appRoute]).toEqual([trust, appRoute]);
  });

  it('takes the folders and pages below the base the app is served from', () => {
    const place = { href: 'http://127.0.0.1:4302/app/', base: '/app/' };
    expect(addressKind('/app/downloaded_assets/a/index.html', place).trust).toBe('own');
    expect(addressKind('/downloaded_assets/a/index.html', place)).toEqual(expect.objectContaining({ trust: 'refused' }));
    // The path does not begin with `/app/`, so it names no page of the app; `/app/about` below
    // loses that prefix and gives `/about`.
    expect(addressKind('/downloaded_assets/a/index.html', place).appRoute).toBeUndefined();
    expect(addressKind('/app/about', place)).toMatchObject({ trust: 'refused', appRoute: '/about' });
  });
});

describe('the frame web view', () => {
  /** A view whose frame is played by the test: `crossOrigin` makes it show the browser's own error page. */
  function makeView(title?: string) {
    // The view reads both fields through the played window. `replace` must update `href`, because
    // a load event that still finds `about:blank` while another address is pending is ignored.
    const frame = { crossOrigin: false, href: 'about:blank' };
    const replace = vi.fn((href: string) => {
      frame.href = href;
    });
    // Stand-in for the frame's window: the test environment loads no document into a frame.
    vi.spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get').mockReturnValue({
      // A getter, so the error is thrown at the moment of reading and follows later changes of
      // `crossOrigin`. The empty timing list below yields status 0, which does not count as an
      // HTTP failure.
      get location() {
        if (frame.crossOrigin) throw new DOMException('Blocked a frame', 'SecurityError');
        return { href: frame.href, replace };
      },
      performance: { getEntriesByType: () => [] },
      document: { title: 'Privacy Policy – Velmora Sounds', addEventListener: () => undefined, documentElement: {} },
    } as unknown as Window);
    const failed: [string, number][] = [];
    const finished: string[] = [];
    let controller: WebViewController | undefined;
    const host = document.createElement('div');
    // No initial address is given, so nothing loads until a test asks. `created` is called before
    // `create` returns, so `controller` is set by then.
    const handle = frameWebViews.create(host, {
      ...(title !== undefined ? { title } : {}),
      events: {
        created: (made) => (controller = made),
        loadFailed: (address, code) => failed.push([address, code]),
        loadFinished: (address) => finished.push(address),
      },
    });
    const iframe = host.querySelector('iframe')!;
    return { controller: controller!, replace, frame, iframe, failed, finished, handle };
  }

  it.each([
    `blob:${location.origin}/6f9619ff-8b86-d011-b42d-00c04fc964ff`,
    'data:text/html,<p>',
    'javascript:parent.x = 1',
    '/',
    '/about',
  ])('refuses %s: a failed load, with the frame never sent there', async (address) => {
    const { controller, replace, iframe, failed } = makeView('Privacy Policy');
    await controller.loadUrl(address);
    // The view reports a refusal from a timer, after `loadUrl` has already resolved, hence the
    // wait.
    await vi.waitFor(() => expect(failed).toHaveLength(1));
    expect(failed[0]![1]).toBe(UNSUPPORTED_ADDRESS);
    expect(replace).not.toHaveBeenCalled();
    expect(iframe.getAttribute('src')).toBeNull();
    // A refused address still becomes the current entry, kept as it was passed: `/about` is not
    // expanded to a full URL.
    expect(await controller.currentAddress()).toBe(address);
    expect(iframe.title).toBe('Privacy Policy');
  });

  it('after a failed load keeps the address as its newest entry, loads nothing more by itself, and goes back', async () => {
    const { controller, replace, frame, iframe, failed, finished } = makeView();
    await controller.loadAsset('downloaded_assets/custompage_1/index.html');
    iframe.dispatchEvent(new Event('load'));
    expect(finished).toEqual([`${location.origin}/downloaded_assets/custompage_1/index.html`]);
    expect(iframe.title).toBe('Privacy Policy – Velmora Sounds');

    await controller.loadAsset('downloaded_assets/custompage_1/missing.html');
    // Set only after `loadAsset`, whose call to `replace` needs a readable location.
    frame.crossOrigin = true;
    iframe.dispatchEvent(new Event('load'));
    const missing = `${location.origin}/downloaded_assets/custompage_1/missing.html`;
    expect(failed).toEqual([[missing, UNREACHABLE]]);
    expect(await controller.currentAddress()).toBe(missing);
    // Two entries with the second current, index 1: one step back reaches 0, two would reach -1.
    expect([await controller.canGoBackOrForward(-1), await controller.canGoBackOrForward(-2)]).toEqual([true, false]);
    // A late load event of the same frame is no second failure.
    iframe.dispatchEvent(new Event('load'));
    expect(failed).toHaveLength(1);
    expect(replace).toHaveBeenCalledTimes(2);
    // Starting a load resets the title to the default, and a failed one never takes the
    // document's.
    expect(iframe.title).toBe('Web page');

    // While the location throws, the view would set `src` instead and `replace` would see no call.
    frame.crossOrigin = false;
    await controller.goBackOrForward(-1);
    expect(replace).toHaveBeenLastCalledWith(`${location.origin}/downloaded_assets/custompage_1/index.html`);
    expect(await controller.currentAddress()).toBe(`${location.origin}/downloaded_assets/custompage_1/index.html`);
  });
});
