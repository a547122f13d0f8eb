/*
 * Exercises the sandboxed frame through its public factory and its message parser. Handler calls
 * are sent as real message events on the window and the registered handler records what gets
 * through. Loading is followed through a mocked fetch and a mocked `location.replace`, so no
 * document is ever requested.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserGamificationFrames, handlerCall, GAMIFICATION_FRAME_SANDBOX } from './gamificationFrame';

describe('the promotion frame', () => {
  // Each rejected row breaks just one condition: the second has the right origin but the wrong
  // source window, the third the right window but the wrong origin. A check dropped from the
  // listener therefore fails its own row.
  it.each([
    ['its own frame', true, 'null', [['closeWebView', []]]],
    ['another window', false, 'null', []],
    ['its frame, with an origin its sandboxed document cannot have', true, 'http://localhost:3000', []],
  ])('hands a handler call from %s only when it is its sandboxed document', (_case, fromFrame, origin, heard) => {
    // Stand-ins for the two windows: the test environment gives frames no window of their own.
    const frameWindow = { name: 'frame' } as unknown as Window;
    const otherWindow = { name: 'other' } as unknown as Window;
    // The listener compares `event.source` with `contentWindow` by identity, so the getter must
    // return this very object.
    vi.spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get').mockReturnValue(frameWindow);
    const calls: [string, unknown[]][] = [];
    const host = document.createElement('div');
    const view = browserGamificationFrames().create(host, {
      events: {
        created: (controller) => {
          controller.addJavaScriptHandler('closeWebView', (...args) => calls.push(['closeWebView', args]));
        },
      },
    });
    expect(host.querySelector('iframe')?.getAttribute('sandbox')).toBe(GAMIFICATION_FRAME_SANDBOX);
    // Dispatch runs listeners synchronously, so `calls` is filled before `dispose` removes the
    // listener.
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { handler: 'closeWebView', args: [] },
        origin,
        source: fromFrame ? frameWindow : otherWindow,
      }),
    );
    view.dispose();
    expect(calls).toEqual(heard);
    expect(host.querySelector('iframe')).toBeNull();
  });

  it.each([
    ['cleared on creation', true, ['reload', 'default']],
    ['kept', false, ['default', 'default']],
  ])('fetches its first document afresh only when the cache is %s', async (_case, clearCacheOnCreate, modes) => {
    const replace = vi.fn();
    vi.spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get').mockReturnValue({ location: { replace } } as unknown as Window);
    const fetched = vi.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.resolve(new Response('', { status: 200 })));
    // `created` runs inside `create`, so this is set by the time `create` returns.
    let loadAsset: ((path: string) => Promise<void>) | undefined;
    const view = browserGamificationFrames().create(document.createElement('div'), {
      initialUrl: 'https://promo.example/page.html',
      settings: { clearCacheOnCreate, overviewMode: true },
      events: { created: (controller) => (loadAsset = controller.loadAsset) },
    });
    // The replace follows an awaited fetch; disposing earlier would suppress it.
    await vi.waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    // The first load has used up the cache clearing, so this fetch is `default` in both rows.
    await loadAsset!('assets/error_page.html');
    view.dispose();
    expect(fetched.mock.calls.map(([, init]) => init?.cache)).toEqual(modes);
    expect(replace.mock.calls[0]).toEqual(['https://promo.example/page.html']);
  });

  // Missing `args` become an empty list, while text that is not JSON gives undefined instead of
  // throwing.
  it.each<[unknown, ReturnType<typeof handlerCall>]>([
    [
      { handler: 'closeWebView', args: [] },
      { name: 'closeWebView', args: [] },
    ],
    ['{"handler": "closeWebView", "args": [1]}', { name: 'closeWebView', args: [1] }],
    [{ handler: 'closeWebView' }, { name: 'closeWebView', args: [] }],
    [{ webViewHandler: 'closeWebView' }, undefined],
    ['closeWebView', undefined],
    [null, undefined],
  ])('reads %j as a handler call', (data, expected) => {
    expect(handlerCall(data)).toEqual(expected);
  });
});
