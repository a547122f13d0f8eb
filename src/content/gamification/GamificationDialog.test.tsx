import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildVelmoraConfig } from '../../core/config';
import { NavigationListenerRegistry } from '../../core/contracts';
import { ThemeScope } from '../../core/theme';
import { browserPromotionFrame, fakePromotionFrame } from '../../platform/promotionFrame';
import { fakePlatform } from '../../platform/testing';
import { unconnectedServices } from '../../services';
import { createShell } from '../../shell/navigation/root';
import { ShellProvider } from '../../shell/navigation/shellContext';
import GamificationDialog from './GamificationDialog';

function renderDialog(url: string, loads: (url: string) => boolean = () => true) {
  const frame = fakePromotionFrame(loads);
  const platform = { ...fakePlatform(), promotionFrame: frame };
  const shell = createShell(buildVelmoraConfig(platform.fonts), {
    platform,
    services: unconnectedServices(platform),
    listeners: new NavigationListenerRegistry(),
  });
  const onClose = vi.fn();
  render(
    <ShellProvider shell={shell}>
      <ThemeScope theme={shell.config.theme} fonts={platform.fonts}>
        <GamificationDialog url={url} onClose={onClose} />
      </ThemeScope>
    </ShellProvider>,
  );
  return { frame, onClose };
}

const frameElement = () => screen.findByTitle<HTMLIFrameElement>('Promotion');

describe('GamificationDialog', () => {
  it('shows the address in a sandboxed frame, with the progress indicator until it has loaded', async () => {
    const { frame } = renderDialog('https://promo.example/page.html');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const element = await frameElement();
    expect(element.getAttribute('src')).toBe('https://promo.example/page.html');
    expect(element.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frame.probed).toEqual(['https://promo.example/page.html']);
    fireEvent.load(element);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['an address that does not load', 'https://promo.example/down.html'],
    ['a text that is no address', 'not an address'],
  ])('shows the error page for %s', async (_case, url) => {
    renderDialog(url, (address) => !address.includes('down'));
    expect((await frameElement()).getAttribute('src')).toBe('/assets/error_page.html');
  });

  it('closes on the closeWebView call of its document, and on no other call', async () => {
    const { frame, onClose } = renderDialog('https://promo.example/page.html');
    await frameElement();
    act(() => frame.call('somethingElse'));
    expect(onClose).not.toHaveBeenCalled();
    act(() => frame.call('closeWebView'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the dialog frame in the browser', () => {
  it.each([
    ['its own frame', true, 'null', ['closeWebView']],
    ['another window', false, 'null', []],
    ['its frame, with an origin a sandboxed document cannot have', true, 'http://localhost', []],
  ])('hears a handler call from %s only when it is the sandboxed frame', (_case, fromFrame, origin, heard) => {
    // Stand-ins for the two windows: the test environment gives frames no window of their own.
    const frameWindow = { name: 'frame' } as unknown as Window;
    const otherWindow = { name: 'other' } as unknown as Window;
    const calls: string[] = [];
    const stop = browserPromotionFrame().listen({ contentWindow: frameWindow } as HTMLIFrameElement, (name) => calls.push(name));
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { handler: 'closeWebView', args: [] },
        origin,
        source: fromFrame ? frameWindow : otherWindow,
      }),
    );
    stop();
    expect(calls).toEqual(heard);
  });
});
