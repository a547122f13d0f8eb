import { afterEach, describe, expect, it } from 'vitest';
import { browserFirstScreen, COVERED_ATTRIBUTE, PAINTED_ATTRIBUTE, RECORD_PROPERTY, recorderScript } from './firstScreen';

// The painted page as the build writes it: a root element with two tiles, and the recorder run.
function paintedPage(homePaths: readonly string[]) {
  const root = document.createElement('div');
  root.id = 'root';
  root.setAttribute(PAINTED_ATTRIBUTE, 'en-US');
  root.innerHTML = [0, 1].map((i) => `<div data-tile="${i}"><button><span>Tile ${i}</span></button></div>`).join('');
  document.body.append(root);
  new Function(recorderScript(homePaths))();
  const tap = (i: number) =>
    root.querySelector(`[data-tile="${i}"] span`)!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  return { root, tap, screen: browserFirstScreen(() => root) };
}

afterEach(() => {
  document.body.replaceChildren();
  document.documentElement.removeAttribute(COVERED_ATTRIBUTE);
  delete (window as unknown as Record<string, unknown>)[RECORD_PROPERTY];
});

describe('the painted first screen', () => {
  it('hands over the first tile tapped before the app ran, once, and records nothing after', () => {
    const { root, tap, screen } = paintedPage([location.pathname]);
    expect(screen.painted()).toEqual({ kind: 'painted', languageTag: 'en-US' });
    tap(1);
    tap(0);
    screen.takeOver(true);
    tap(0);
    expect(screen.takeTap()).toBe(1);
    expect(screen.takeTap()).toBeUndefined();
    // Kept for hydration; no longer marked as painted.
    expect(root.childElementCount).toBe(2);
    expect(screen.painted()).toEqual({ kind: 'none' });
  });

  it('at the address of another page marks the copy covered and drops it on takeover', () => {
    const { root, screen } = paintedPage(['/somewhere-else']);
    expect(document.documentElement.hasAttribute(COVERED_ATTRIBUTE)).toBe(true);
    expect(screen.painted()).toEqual({ kind: 'covered' });
    screen.takeOver(false);
    expect(root.childElementCount).toBe(0);
    expect(document.documentElement.hasAttribute(COVERED_ATTRIBUTE)).toBe(false);
  });
});
