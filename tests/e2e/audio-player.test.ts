import type { Page } from '@playwright/test';
import { expect, openDashboard, pageRegion, PLAYER_TILE, test } from './fixtures';

async function openPlayer(page: Page) {
  const dashboard = await openDashboard(page);
  await dashboard.getByRole('button', { name: PLAYER_TILE }).click();
  const player = pageRegion(page, 'Audio player page');
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  return player;
}

/** What the one audio element of the page is doing. */
function audioState(page: Page) {
  return page.evaluate(() => {
    const audio = (window as unknown as { __audio?: HTMLAudioElement }).__audio;
    const session = navigator.mediaSession;
    return {
      paused: audio?.paused,
      src: audio?.src,
      title: session.metadata?.title,
      artist: session.metadata?.artist,
      playbackState: session.playbackState,
    };
  });
}

test.describe('audio player', () => {
  test('plays the first clip with a tap', async ({ page }) => {
    const player = await openPlayer(page);
    await page.screenshot({ path: 'test-results/player-initial.png' });
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('Velmora Sound 1');
    await page.waitForTimeout(1500);
    await page.screenshot({ path: 'test-results/player-playing.png' });
  });
});
