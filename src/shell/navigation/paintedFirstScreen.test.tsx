/*
 * Checks when a page's painted first screen stands in for the page that is opening, and when it is
 * taken away. Each test renders the shell, taps the player's tile on the dashboard and reads
 * `firstScreen` on the fake platform. Three of them hold the page's code back as an unsettled
 * promise, so that the time between the tap and the drawn page can be examined.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { activityTile, appConfig, audioPlayerConfig, dashboardConfig, entry } from '../../core/config/testing';
import { renderShell } from '../../startup/testing';
import type { PageEntry } from './pageTable';

const player = audioPlayerConfig({ title: 'Tunes', subtitle: 'Play' });
const home = dashboardConfig({ route: '/dashboard', title: 'Home', tiles: [{ entryRoute: player.route, key: 'home' }] });
const config = appConfig({
  activities: [entry(player, { home: activityTile(player) }), entry(home)],
  homeRoute: '/dashboard',
});

/** The player's code, held back until `arrive` or `fail` is called. */
function heldPlayerCode() {
  // Does nothing until `load` has been called, which swaps in functions that settle its promise.
  let arrive = () => {};
  let fail = () => {};
  const load = () =>
    new Promise<{ default: () => React.ReactNode }>((resolve, reject) => {
      arrive = () => resolve({ default: () => <section aria-label="Audio player page" /> });
      fail = () => reject(new TypeError('Failed to fetch dynamically imported module'));
    });
  // The arrow functions read `arrive` and `fail` when called; handing out the variables directly
  // would fix the empty starting functions. `act` lets React finish drawing first.
  return { load, arrive: () => act(async () => arrive()), fail: () => act(async () => fail()) };
}

function openPlayer(pageEntry: PageEntry<'AudioPlayerActivityConfig'>) {
  const shell = renderShell({
    config,
    platform: { firstScreenPages: [player.route] },
    pages: { AudioPlayerActivityConfig: pageEntry },
  });
  const tap = async () => shell.user.click(await screen.findByRole('button', { name: /Tunes\s*Play/ }));
  return { ...shell, tap };
}

describe('a page whose painted first screen the document carries', () => {
  it('shows it as it opens, while its code is on the way, and drops it once the page is drawn', async () => {
    const code = heldPlayerCode();
    const { tap, platform } = openPlayer({ load: code.load });
    await tap();
    expect(platform.firstScreen.shown()).toBe(player.route);
    expect(screen.queryByRole('region', { name: 'Audio player page' })).toBeNull();
    await code.arrive();
    await screen.findByRole('region', { name: 'Audio player page' });
    // Removal may follow the page's drawing a little later, hence the wait.
    await vi.waitFor(() => expect(platform.firstScreen.shown()).toBeUndefined());
    expect(platform.firstScreen.dropped()).toBe(1);
  });

  it('drops it when the page is closed before its code came, and the dashboard stays', async () => {
    const code = heldPlayerCode();
    const { tap, platform, shell } = openPlayer({ load: code.load });
    await tap();
    // The route goes while its code is still pending; code that arrives afterwards must neither
    // draw the page nor bring the painted screen back.
    await act(async () => platform.history.pressBack());
    expect(platform.firstScreen.shown()).toBeUndefined();
    await code.arrive();
    expect(shell.navigator.stack.value).toHaveLength(1);
    expect(screen.queryByRole('region', { name: 'Audio player page' })).toBeNull();
    expect(platform.firstScreen.shown()).toBeUndefined();
  });

  it('drops it when the code cannot be fetched: the way on is not hidden under it', async () => {
    // React logs the failed load to the console, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const code = heldPlayerCode();
    const { tap, platform } = openPlayer({ load: code.load });
    await tap();
    await code.fail();
    await screen.findByRole('region', { name: 'Page not available' });
    expect(platform.firstScreen.shown()).toBeUndefined();
  });

  it('shows none where the page says it would first show something else, and draws the page at once', async () => {
    const { tap, platform } = openPlayer({
      eager: () => <section aria-label="Audio player page" />,
      opensAsPainted: () => false,
    });
    await tap();
    screen.getByRole('region', { name: 'Audio player page' });
    expect(platform.firstScreen.shown()).toBeUndefined();
    // Zero drops shows that the painted screen was never put up, not that it was put up and
    // quickly removed.
    expect(platform.firstScreen.dropped()).toBe(0);
  });
});
