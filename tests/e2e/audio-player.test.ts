/*
 * Playwright tests of the audio player page, its sleep timer and the browser resources it holds.
 * They press the page's controls and those of the media notification, then check that the page,
 * the notification and the media session agree, since all three show one playback. A clip can be
 * selected while the player is inactive, and the first Play makes it active. Most tests run in
 * real time and poll for changes; the sleep timer test moves a controlled clock instead, and the
 * resource test hooks the page before the app loads.
 */
import { appBarOf, expect, pageRegion, PLAYER_TILE, test } from './fixtures';
import {
  button,
  keepAudioElements,
  mediaSession,
  notification,
  openPlayer,
  playingTitle,
  pressInNotification,
  title,
} from './player';

test.describe('audio player', () => {
  test('a tap on play sounds the first clip, with its title, artist and picture in the media session', async ({ page }) => {
    const player = await openPlayer(page);
    await expect(title(player)).toHaveText('Velmora Sound 1');
    // The player is inactive until the first Play: a title is shown, but Previous and Repeat
    // cannot be used yet.
    await expect(button(player, 'Previous')).toBeDisabled();
    await expect(button(player, 'Repeat')).toBeDisabled();

    await button(player, 'Play').click();
    await expect(button(player, 'Pause')).toBeVisible();
    await expect
      .poll(() => mediaSession(page))
      .toMatchObject({ title: 'Velmora Sound 1', artist: 'Tolvasoft', state: 'playing' });
    // The picture reaches the session as an object URL and may come later than the title. The
    // empty string stands in for a missing entry, so the pattern simply does not match yet.
    await expect.poll(async () => (await mediaSession(page)).artwork[0] ?? '').toMatch(/^blob:/);
    await expect(player.getByRole('img', { name: 'Track picture' })).toBeVisible();
    // The compact indices point into controls: 0 is Previous, 1 is Pause and 3 is Next, so the
    // small form of the notification leaves out Stop at 2.
    const shown = await notification(page);
    expect(shown).toMatchObject({
      controls: ['Previous', 'Pause', 'Stop', 'Next'],
      compactActionIndices: [0, 1, 3],
      config: { androidNotificationChannelName: 'Audio Service Demo' },
    });
    // The position moves on in real time.
    const seek = player.getByRole('slider', { name: 'Seek' });
    // The slider counts in milliseconds and its text in minutes and seconds, so 2000 reads as
    // 00:02. The text pattern accepts any of the first ten seconds, as the exact moment of the
    // reading varies.
    await expect.poll(async () => Number(await seek.getAttribute('aria-valuenow')), { timeout: 5_000 }).toBeGreaterThan(1_000);
    await expect(seek).toHaveAttribute('aria-valuetext', /^00:0\d$/);
  });

  test('plays from the list, goes next and previous, and answers the notification', async ({ page }) => {
    const player = await openPlayer(page);
    await button(player, 'Playlist').click();
    await expect(button(player, 'Playlist')).toHaveAttribute('aria-expanded', 'true');
    // Inactive, a tap only selects.
    await button(player, 'Velmora Sound 3 - Tolvasoft').click();
    await expect(button(player, 'Velmora Sound 3 - Tolvasoft')).toHaveAttribute('aria-current', 'true');
    await expect(title(player)).toHaveText('Velmora Sound 3');
    // No notification exists yet, which shows that the tap selected the clip without starting it.
    expect(await notification(page)).toBeUndefined();

    await button(player, 'Play').click();
    await expect.poll(() => playingTitle(page)).toBe('Velmora Sound 3');
    await button(player, 'Next').click();
    await expect.poll(() => playingTitle(page)).toBe('Velmora Sound 4');
    await expect(button(player, 'Velmora Sound 4 - Tolvasoft')).toHaveAttribute('aria-current', 'true');
    await button(player, 'Previous').click();
    await expect.poll(() => playingTitle(page)).toBe('Velmora Sound 3');
    // Now that the player is active, the same kind of tap plays the clip at once.
    await button(player, 'Velmora Sound 7 - Tolvasoft').click();
    await expect.poll(() => playingTitle(page)).toBe('Velmora Sound 7');

    // Playback is at clip 7, so Next leads to 8. Checking the page's title shows that a press in
    // the notification reaches the page as well.
    await pressInNotification(page, 'Next');
    await expect(title(player)).toHaveText('Velmora Sound 8');
    await pressInNotification(page, 'Pause');
    await expect(button(player, 'Play')).toBeVisible();
    await expect.poll(() => mediaSession(page)).toMatchObject({ state: 'paused' });
    await pressInNotification(page, 'Play');
    await expect(button(player, 'Pause')).toBeVisible();
    // Unlike Pause, Stop makes the player inactive again. Next is disabled for that reason and not
    // for want of clips, since clip 8 has others after it.
    await pressInNotification(page, 'Stop');
    await expect(button(player, 'Play')).toBeVisible();
    await expect(button(player, 'Next')).toBeDisabled();
  });

  test('goes on playing when the page is left, and shows the playback on return', async ({ page }) => {
    const player = await openPlayer(page);
    await button(player, 'Play').click();
    await expect(button(player, 'Pause')).toBeVisible();
    await button(appBarOf(player), 'Back').click();
    await expect(pageRegion(page, 'Dashboard page')).toBeVisible();
    // Gives whatever leaving the page sets off time to act; read at once, the title could still be
    // there even if leaving ended the playback.
    await page.waitForTimeout(600);
    expect(await playingTitle(page)).toBe('Velmora Sound 1');

    const again = await (async () => {
      await pageRegion(page, 'Dashboard page').getByRole('button', { name: PLAYER_TILE }).click();
      return pageRegion(page, 'Audio player page');
    })();
    // Pause and an enabled Repeat show that the reopened page took up the running playback and did
    // not start as an inactive player.
    await expect(button(again, 'Pause')).toBeVisible();
    await expect(button(again, 'Repeat')).toBeEnabled();
  });

  test('at the end of the last clip it pauses on the first', async ({ page }) => {
    const player = await openPlayer(page);
    await button(player, 'Playlist').click();
    await button(player, 'Velmora Sound 10 - Tolvasoft').click();
    await button(player, 'Play').click();
    await expect.poll(() => playingTitle(page)).toBe('Velmora Sound 10');
    const seek = player.getByRole('slider', { name: 'Seek' });
    // The End key moves the slider to its maximum, so the clip's length has to be known before it
    // is pressed.
    await expect.poll(async () => Number(await seek.getAttribute('aria-valuemax'))).toBeGreaterThan(5_000);
    await seek.focus();
    // Jumps to the end of the clip, so it finishes without being played through. The player then
    // wraps to clip 1 at position 0 and waits there, paused.
    await page.keyboard.press('End');
    await expect(button(player, 'Play')).toBeVisible({ timeout: 5_000 });
    await expect(title(player)).toHaveText('Velmora Sound 1');
    await expect(button(player, 'Velmora Sound 1 - Tolvasoft')).toHaveAttribute('aria-current', 'true');
    await expect(seek).toHaveAttribute('aria-valuenow', '0');
  });

  test('plays at the speed chosen from the menu', async ({ page }) => {
    const player = await openPlayer(page);
    const speed = player.getByRole('button', { name: 'Change playback speed' });
    await expect(speed).toHaveText('1.0x');
    await button(player, 'Play').click();
    await expect(button(player, 'Pause')).toBeVisible();
    await speed.click();
    // The exact match matters, because a name is otherwise matched by part: a label such as "1.2x"
    // would fit "2x" too.
    await page.getByRole('menuitem', { name: '2x', exact: true }).click();
    await expect(speed).toHaveText('2.0x');
    await expect.poll(async () => (await notification(page))?.speed).toBe(2);
  });
});

test.describe('sleep timer', () => {
  test('pauses the player one second after the countdown reaches zero', async ({ page }) => {
    // Has to come before the page opens, so that the app's timers are created on the controlled
    // clock and runFor can drive them.
    await page.clock.install();
    const player = await openPlayer(page);
    await expect(button(player, 'Sleep timer')).toBeDisabled();
    await button(player, 'Play').click();
    await expect(button(player, 'Pause')).toBeVisible();
    await button(player, 'Sleep timer').click();
    const picker = page.getByRole('dialog', { name: 'Sleep timer' });
    await picker.getByRole('spinbutton', { name: 'Seconds' }).fill('5');
    await picker.getByRole('button', { name: 'Ok' }).click();
    // The button's accessible name turns into the time left, so it is looked up by that text while
    // the timer runs.
    await expect(player.getByRole('button', { name: '0 min : 5 sec' })).toBeVisible();
    // Five seconds bring the label from 5 to 0 with the sound still playing; only the sixth second
    // pauses it. The button then has its plain name back, so no countdown is left.
    await page.clock.runFor(5_000);
    await expect(player.getByRole('button', { name: '0 min : 0 sec' })).toBeVisible();
    await expect(button(player, 'Pause')).toBeVisible();
    await page.clock.runFor(1_000);
    await expect(button(player, 'Play')).toBeVisible();
    await expect(button(player, 'Sleep timer')).toBeVisible();
  });
});

test.describe('resources', () => {
  test('fifty starts and stops leave one audio element with a source and at most one picture URL', async ({ page }) => {
    // Both hooks have to be set before openPlayer loads the page, or audio elements and picture
    // URLs made at startup would go uncounted.
    await keepAudioElements(page);
    await page.addInitScript(() => {
      // The list is read once, so it must exist when this script runs, and later elements have to
      // be added to that same array.
      const created = (window as unknown as { __audioElements: HTMLAudioElement[] }).__audioElements;
      const live = new Set<string>();
      // The originals are kept, bound to URL, because the replacements still call them. The set
      // holds what was created and not yet revoked: three created and two revoked leave a size of
      // 1.
      const create = URL.createObjectURL.bind(URL);
      const revoke = URL.revokeObjectURL.bind(URL);
      URL.createObjectURL = (object) => {
        const url = create(object);
        live.add(url);
        return url;
      };
      URL.revokeObjectURL = (url) => {
        live.delete(url);
        revoke(url);
      };
      (window as unknown as { __resources: () => unknown }).__resources = () => ({
        withSource: created.filter((a) => a.getAttribute('src')).length,
        playing: created.filter((a) => !a.paused).length,
        objectUrls: live.size,
      });
    });
    const player = await openPlayer(page);
    // Each round waits for the button to change before the next press, so all fifty starts and
    // stops really happen. A picture URL lost in each round would add up to about fifty.
    for (let i = 0; i < 50; i++) {
      await button(player, 'Play').click();
      await expect(button(player, 'Pause')).toBeVisible();
      await pressInNotification(page, 'Stop');
      await expect(button(player, 'Play')).toBeVisible();
    }
    // One last start leaves a single clip sounding, hence the 1 in each count. They are polled
    // because something from the round before may be released a little later.
    await button(player, 'Play').click();
    await expect.poll(() => playingTitle(page)).toBe('Velmora Sound 1');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __resources: () => unknown }).__resources()))
      .toEqual({ withSource: 1, playing: 1, objectUrls: 1 });
  });
});
