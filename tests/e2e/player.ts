// What the player's browser tests share: the preview's notification shade and the page's controls.
import type { Locator, Page } from '@playwright/test';
import { expect, openDashboard, pageRegion, PLAYER_TILE } from './fixtures';

/**
 * Describes what the preview hands over. The values arrive through a cast, so the compiler won't
 * notice if the two drift apart.
 */
interface Snapshot {
  readonly item?: { readonly title: string; readonly artist?: string; readonly artUri?: string; readonly duration?: number };
  readonly controls: readonly string[];
  readonly compactActionIndices: readonly number[];
  readonly playing: boolean;
  readonly processingState: string;
  readonly speed: number;
  readonly config: { readonly androidNotificationChannelName: string };
}

type Shade = { previewNotification?: { current(): Snapshot | undefined; press(action: string): Promise<void> } };

/** What the preview's media notification shows. */
export function notification(page: Page): Promise<Snapshot | undefined> {
  // Gives undefined both when no notification is shown and when the page has no
  // `previewNotification` at all.
  return page.evaluate(() => (window as unknown as Shade).previewNotification?.current());
}

export function pressInNotification(page: Page, action: string): Promise<void> {
  // The action travels as an argument because the function runs in the browser and cannot see this
  // scope. Without a shade the press silently does nothing.
  return page.evaluate((a) => (window as unknown as Shade).previewNotification?.press(a), action);
}

export function mediaSession(page: Page) {
  return page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title,
    artist: navigator.mediaSession.metadata?.artist,
    artwork: navigator.mediaSession.metadata?.artwork.map((a) => a.src) ?? [],
    state: navigator.mediaSession.playbackState,
  }));
}

/** Keeps every audio element the app makes in `window.__audioElements`, for a test's own probes. */
export async function keepAudioElements(page: Page): Promise<void> {
  // Must be called before the page is opened. Elements made with `document.createElement('audio')`
  // are not recorded.
  await page.addInitScript(() => {
    const created: HTMLAudioElement[] = [];
    const NativeAudio = window.Audio;
    // An ordinary function, since an arrow function cannot be called with `new`; the returned
    // element takes the place of `this`.
    window.Audio = function (src?: string) {
      const element = new NativeAudio(src);
      created.push(element);
      return element;
    } as unknown as typeof Audio;
    (window as unknown as { __audioElements: HTMLAudioElement[] }).__audioElements = created;
  });
}

export async function openPlayer(page: Page, address?: string): Promise<Locator> {
  const dashboard = await openDashboard(page, address);
  await dashboard.getByRole('button', { name: PLAYER_TILE }).click();
  const player = pageRegion(page, 'Audio player page');
  // The exact match matters: "Play" is also part of "Playlist".
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  return player;
}

export const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });
export const title = (player: Locator) => player.getByRole('heading', { level: 2 });

/**
 * Undefined while paused, so polling for a title waits for playback as well as for the right
 * track.
 */
export async function playingTitle(page: Page) {
  const shown = await notification(page);
  return shown?.playing ? shown.item?.title : undefined;
}
