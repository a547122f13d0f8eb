/*
 * These tests run the recorder script and the app-side object together against a document built by
 * hand. A click reaches the script's capturing listener on the document, which writes the tile to
 * a record on `window`; `takeOver` moves it from there into the app-side object, and `takeTap`
 * hands it out. All tests share one document, so each builds its own painted page and the cleanup
 * empties it. The click listeners outlive that cleanup, but one stays silent once its record is
 * done or holds a tile.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  browserFirstScreen,
  COVERED_ATTRIBUTE,
  PAGE_ATTRIBUTE,
  PAINTED_ATTRIBUTE,
  RECORD_PROPERTY,
  recorderScript,
  TEMPLATE_ATTRIBUTE,
  TEMPLATE_TILES_ATTRIBUTE,
} from './firstScreen';

// A page's first screen as the build writes it, over the root element.
const painted = (route: string) => `<div ${PAGE_ATTRIBUTE}="${route}" inert><section aria-label="${route}"></section></div>`;

// The painted page as the build writes it: a root element with three tiles, the first screen of
// the page that tile 1 opens in a template, and the recorder run.
function paintedPage(homePaths: readonly string[], { pageShown }: { pageShown?: string } = {}) {
  const root = document.createElement('div');
  root.id = 'root';
  root.setAttribute(PAINTED_ATTRIBUTE, 'en-US');
  root.innerHTML = [0, 1, 2].map((i) => `<div data-tile="${i}"><button><span>Tile ${i}</span></button></div>`).join('');
  document.body.append(root);
  // Tiles 1 and 2 both match this template, because the script's `~=` selector compares whole
  // space-separated words; tile 0 has none. Template content is a separate fragment, so
  // `document.querySelectorAll` does not find the section in it until a copy is appended.
  document.body.insertAdjacentHTML(
    'beforeend',
    `<template ${TEMPLATE_ATTRIBUTE}="/player" ${TEMPLATE_TILES_ATTRIBUTE}="1 2">${painted('/player')}</template>`,
  );
  if (pageShown) document.body.insertAdjacentHTML('beforeend', painted(pageShown));
  // The script text runs as a function body. It compares `location.pathname` with `homePaths`, so
  // a list without the current path marks the copy as covered.
  new Function(recorderScript(homePaths))();
  const tap = (i: number) =>
    root.querySelector(`[data-tile="${i}"] span`)!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  return { root, tap, screen: browserFirstScreen(() => root) };
}

afterEach(() => {
  document.body.replaceChildren();
  // This attribute sits on the document element, out of reach of emptying the body. The script
  // only ever sets it, so a leftover would make the next test's copy read as covered.
  document.documentElement.removeAttribute(COVERED_ATTRIBUTE);
  delete (window as unknown as Record<string, unknown>)[RECORD_PROPERTY];
});

describe('the painted first screen', () => {
  it('hands over the first tile tapped before the app ran, once, and records nothing after', () => {
    const { root, tap, screen } = paintedPage([location.pathname]);
    expect(screen.painted()).toEqual({ kind: 'painted', languageTag: 'en-US' });
    tap(1);
    // The record already holds tile 1, so this tap changes nothing; the one after `takeOver` is
    // refused because the record is done.
    tap(0);
    screen.takeOver(true);
    tap(0);
    expect(screen.takeTap()).toBe(1);
    expect(screen.takeTap()).toBeUndefined();
    // Kept for hydration; no longer marked as painted.
    expect(root.childElementCount).toBe(3);
    expect(screen.painted()).toEqual({ kind: 'none' });
  });

  it('shows the first screen of the tapped tile’s page at once, and only for the first tap', () => {
    const { tap, screen } = paintedPage([location.pathname]);
    tap(0);
    // Tile 0 is recorded, yet no template lists it, so nothing is appended.
    expect(screen.pageShown()).toBe(false);
    expect(document.querySelectorAll('section')).toHaveLength(0);
    screen.takeOver(true);
    const second = paintedPage([location.pathname]);
    second.tap(2);
    second.tap(1);
    expect(second.screen.pageShown()).toBe(true);
    expect([...document.querySelectorAll('body > [data-painted-page] section')].map((s) => s.getAttribute('aria-label'))).toEqual(
      ['/player'],
    );
    second.screen.dropPage();
    expect(second.screen.pageShown()).toBe(false);
    expect(document.querySelectorAll('section')).toHaveLength(0);
  });

  it('records no tap where the page’s own first screen is painted over the dashboard', () => {
    const { tap, screen } = paintedPage(['/somewhere-else'], { pageShown: '/about' });
    // The listener returns when it finds the painted `/about` page, so the record stays without a
    // tile.
    tap(1);
    screen.takeOver(false);
    expect(screen.takeTap()).toBeUndefined();
    // The painted page is a child of the body, not of the root, so emptying the root leaves it
    // standing.
    expect([...document.querySelectorAll('section')].map((s) => s.getAttribute('aria-label'))).toEqual(['/about']);
  });

  it('once the app runs, shows a page’s first screen from its template when it opens, never two, and drops it', () => {
    const { screen } = paintedPage([location.pathname]);
    screen.takeOver(true);
    const shown = () =>
      [...document.querySelectorAll('body > [data-painted-page] section')].map((s) => s.getAttribute('aria-label'));
    expect([screen.carriesPage('/player'), screen.carriesPage('/about')]).toEqual([true, false]);
    screen.showPage('/about');
    expect(screen.pageShown()).toBe(false);
    screen.showPage('/player');
    // The second call finds a page already standing in the body and returns before it clones the
    // template.
    screen.showPage('/player');
    expect(shown()).toEqual(['/player']);
    expect(document.querySelector('body > [data-painted-page]')?.getAttribute('aria-hidden')).toBe('true');
    expect(screen.pageShown()).toBe(true);
    screen.dropPage();
    expect(shown()).toEqual([]);
    // The template stays, for the next time the page opens.
    expect(screen.carriesPage('/player')).toBe(true);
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
