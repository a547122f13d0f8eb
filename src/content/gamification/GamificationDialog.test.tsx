/*
 * Drives GamificationDialog through a fake set of web views that records what the dialog asks for
 * and lets a test fire the view's events by hand. Each test renders the dialog inside the shell,
 * gamification and theme providers, then reports progress, success, failure or a call from the
 * document. The outcome is read from the rendered roles, the addresses loaded and the close
 * callback.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildVelmoraConfig } from '../../core/config/testing';
import { ThemeScope } from '../../core/theme';
import { fakePlatform, fakeGamificationFrames } from '../../platform/testing';
import { ShellProvider } from '../../shell/navigation';
import { createTestShell } from '../../startup/testing';
import type { GamificationController } from './GamificationController';
import GamificationDialog from './GamificationDialog';
import { GamificationProvider } from './GamificationProvider';

/**
 * The controller is an empty object because the dialog's own code takes nothing but the web views
 * from the gamification provider.
 */
function renderDialog(url = 'https://gamification.example/page.html') {
  const webViews = fakeGamificationFrames();
  const { shell, platform } = createTestShell(buildVelmoraConfig(fakePlatform().fonts));
  const onClose = vi.fn();
  render(
    <ShellProvider shell={shell}>
      <GamificationProvider controller={{} as GamificationController} webViews={webViews}>
        <ThemeScope theme={shell.config.theme} fonts={platform.fonts}>
          <GamificationDialog url={url} onClose={onClose} />
        </ThemeScope>
      </GamificationProvider>
    </ShellProvider>,
  );
  const view = () => {
    // Checked at every access, so a test fails if the dialog has created no view or more than one.
    expect(webViews.views).toHaveLength(1);
    return webViews.views[0]!;
  };
  return { view, onClose };
}

/**
 * queryByRole gives null when nothing matches, where getByRole would throw; the tests need to
 * assert absence too.
 */
const progress = () => screen.queryByRole('progressbar');

describe('GamificationDialog', () => {
  it('opens the address with the two settings of its own, showing progress only while loading', () => {
    const { view } = renderDialog();
    // Serves as an assertion by itself, since getByRole throws without a dialog of that name.
    screen.getByRole('dialog', { name: 'Promotion' });
    expect(view().options).toMatchObject({
      initialUrl: 'https://gamification.example/page.html',
      settings: { clearCacheOnCreate: true, overviewMode: true },
    });
    act(() => view().options.events.progressChanged?.(10));
    expect(progress()).not.toBeNull();
    act(() => view().options.events.progressChanged?.(100));
    expect(progress()).toBeNull();
    // Progress 40 brings the indicator back, so the next step proves that loadFinished alone
    // removes it, without a report of 100.
    act(() => view().options.events.progressChanged?.(40));
    act(() => view().options.events.loadFinished?.('https://gamification.example/page.html'));
    expect(progress()).toBeNull();
  });

  it('shows the error page in the view when the document fails to load', async () => {
    const { view } = renderDialog();
    act(() => view().options.events.progressChanged?.(10));
    // The async act also waits for the promise of loadAsset, after which the dialog sets its state
    // to loaded.
    await act(async () => view().options.events.loadFailed?.('https://gamification.example/page.html', -2, 'unreachable'));
    expect(view().loaded).toEqual(['https://gamification.example/page.html', 'assets/error_page.html']);
    expect(progress()).toBeNull();
  });

  it('draws the error page itself, once, when the error page cannot be loaded either', async () => {
    const { view } = renderDialog();
    await act(async () => view().options.events.loadFailed?.('https://gamification.example/page.html', -2, 'unreachable'));
    // The failing address has a leading slash that the requested asset path lacks; the dialog
    // compares by ending, so it still recognises its error page.
    await act(async () => view().options.events.loadFailed?.('/assets/error_page.html', -2, 'unreachable'));
    // Still two entries: the second failure led to no third load, which could otherwise repeat
    // endlessly.
    expect(view().loaded).toEqual(['https://gamification.example/page.html', 'assets/error_page.html']);
    screen.getByRole('heading', { name: 'Something went wrong' });
    expect(progress()).toBeNull();
  });

  it('closes when its document calls closeWebView, and on no other call', () => {
    const { view, onClose } = renderDialog();
    act(() => view().call('somethingElse'));
    expect(onClose).not.toHaveBeenCalled();
    act(() => view().call('closeWebView'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
