/*
 * Drives the audio player page in a browser, staging broken clips and checking what the page, the
 * media notification and the browser's media session then report. Clip requests are intercepted
 * with `page.route` before the player opens, so the app meets the failure on its own loading path.
 * The first group covers failing clips and the notification's Stop; the second covers page state
 * such as speed, repeat, artwork shape, notices and focus. Conditions that settle with time are
 * polled, while plain `expect` reads rely on an earlier wait having settled them.
 */
import type { Page, Route } from '@playwright/test';
import { appBarOf, expect, INSTANCE, pageRegion, PLAYER_TILE, test } from './fixtures';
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

const SOURCE_FAILURE = 'An error has occurred while trying to set Audios Source...';
const TRACK_ERROR = 'An error has occurred while trying to play audio tack';

/** The address pattern of clip `n` (counted from 1) of the player's list. */
const clip = (n: number) => `**/${INSTANCE.activities.player.trackFiles[n - 1]}`;
/**
 * The same string has to go to `page.route` and later to `page.unroute`, because a handler is
 * removed by its pattern. A single `*` stays within one path segment, so the folder and the file
 * number may vary but the depth may not.
 */
const everyClip = '**/audioplayer_*/file_*.mp3';

/**
 * A handler has to settle its route by `fulfill` or `abort`; a request left open would never fail,
 * and the test would wait for an alert in vain.
 */
type Failure = (route: Route) => Promise<void>;

/**
 * The name of each entry becomes part of a test title, so names must stay distinct. The two
 * answers with status 200 succeed as requests and can fail only once the browser tries to play
 * their body, which is a different path from the 404, the 500 and the abort.
 */
const FAILURES: readonly [string, Failure][] = [
  ['404', (route) => route.fulfill({ status: 404, body: 'not found' })],
  ['500', (route) => route.fulfill({ status: 500, body: 'server error' })],
  ['an aborted request', (route) => route.abort('failed')],
  ['an HTML answer', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>Sign in</p>' })],
  ['junk served as audio/mpeg', (route) => route.fulfill({ status: 200, contentType: 'audio/mpeg', body: 'not audio at all' })],
  [
    'a 404 that comes 1.5 s late',
    async (route) => {
      // Holds the request open so that the error arrives well after the tap, when the player has
      // already been waiting for the clip.
      await new Promise((resolve) => setTimeout(resolve, 1_500));
      // After the delay the page may be closed or the request dropped, and `fulfill` then rejects;
      // swallowing that keeps a late answer from failing a test that is already over.
      await route.fulfill({ status: 404, body: 'not found' }).catch(() => undefined);
    },
  ],
];

/** Records the audio elements the page makes, to tell whether any of them sounds. */
async function watchAudioElements(page: Page): Promise<void> {
  // The script below reads `window.__audioElements` as soon as it runs, so the array must exist by
  // then. Otherwise `created` would be undefined and every call of `__audio()` would throw.
  await keepAudioElements(page);
  await page.addInitScript(() => {
    const created = (window as unknown as { __audioElements: HTMLAudioElement[] }).__audioElements;
    const handlers = new Map<string, unknown>();
    // The native method is taken before it is replaced, so the wrapper does not call itself, and
    // bound because it throws when called without its `mediaSession` receiver.
    const setActionHandler = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      // Passing null is how a page withdraws an action, so the map mirrors what is registered now,
      // not what ever was: setting `play` and then clearing it leaves no key.
      if (handler) handlers.set(action, handler);
      else handlers.delete(action);
      // The call still goes on to the browser, so the recording does not change how the session
      // works.
      setActionHandler(action, handler);
    };
    // Works the answer out afresh on each call. An element counts as sounding as soon as it is not
    // paused, even while it still loads; the sorted names make comparison independent of the order
    // of registration.
    (window as unknown as { __audio: () => unknown }).__audio = () => ({
      sounding: created.filter((a) => !a.paused).length,
      sessionActions: [...handlers.keys()].sort(),
    });
  });
}

/**
 * Needs `watchAudioElements` to have been called before the page was opened; without it `__audio`
 * is missing and the evaluation rejects.
 */
const audioState = (page: Page) =>
  page.evaluate(() => (window as unknown as { __audio: () => { sounding: number; sessionActions: string[] } }).__audio());

test.describe('player failures', () => {
  for (const [name, fail] of FAILURES) {
    test(`every clip failing (${name}) claims no playback and offers Try again`, async ({ page }) => {
      // Set before the page opens, so that a clip requested ahead of the tap is caught too.
      await page.route(everyClip, fail);
      const player = await openPlayer(page);
      await button(player, 'Play').click();
      const alert = page.getByRole('alert');
      // The long timeout leaves room for the late 404: six clips tried in turn at 1.5 s each would
      // take 9 s.
      await expect(alert).toContainText(SOURCE_FAILURE, { timeout: 15_000 });
      await expect(button(player, 'Play')).toBeVisible();
      await expect(title(player)).toHaveText('Velmora Sound 1');
      // Read once without polling: by the time the alert is up, the media session must no longer
      // claim to play.
      expect((await mediaSession(page)).state).not.toBe('playing');
      expect(await notification(page)).toMatchObject({ playing: false, controls: ['Previous', 'Play', 'Stop', 'Next'] });

      // Lets the requests through to the real clips, so that Try again meets a working source. It
      // must come before the press, or the retry would fail like the first attempt.
      await page.unroute(everyClip);
      await button(alert, 'Try again').click();
      await expect(button(player, 'Pause')).toBeVisible();
      await expect.poll(() => playingTitle(page)).toBe('Velmora Sound 1');
      await expect.poll(async () => (await mediaSession(page)).state).toBe('playing');
    });
  }

  // Clip 2 fails by its status and clip 4 by its content, so both kinds are met in one run: 1
  // plays, Next skips 2 and lands on 3, Next skips 4 and lands on 5.
  test('a clip failing in the middle gives way to the next one, and a second failing clip is told too', async ({ page }) => {
    await page.route(clip(2), (route) => route.fulfill({ status: 404, body: 'not found' }));
    await page.route(clip(4), (route) => route.fulfill({ status: 200, contentType: 'audio/mpeg', body: 'not audio at all' }));
    const player = await openPlayer(page);
    await button(player, 'Play').click();
    await expect.poll(() => playingTitle(page)).toBe('Velmora Sound 1');

    await button(player, 'Next').click();
    const alert = page.getByRole('alert');
    await expect(alert).toContainText(TRACK_ERROR);
    await expect.poll(() => playingTitle(page)).toBe('Velmora Sound 3');
    await expect(button(player, 'Pause')).toBeVisible();
    const seek = player.getByRole('slider', { name: 'Seek' });
    // A moving position shows that clip 3 really plays and is not merely announced. A missing
    // attribute gives `Number(null)`, which is 0, so the poll goes on until a real value appears.
    await expect.poll(async () => Number(await seek.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
    await expect.poll(async () => (await notification(page))?.processingState).toBe('ready');
    // The first notice has to be gone before the next failure; otherwise its text, which is the
    // same, would satisfy the check for the second one.
    await button(alert, 'Close').click();
    await expect(alert).toHaveCount(0);

    await button(player, 'Next').click();
    await expect(alert).toContainText(TRACK_ERROR);
    await expect.poll(() => playingTitle(page)).toBe('Velmora Sound 5');
  });

  test('a first tap whose clip fails tells so at once, and plays the next that loads', async ({ page }) => {
    // With the other clips intact the notice carries the track error, not the source failure shown
    // when the whole list fails.
    await page.route(clip(1), (route) => route.fulfill({ status: 404, body: 'not found' }));
    const player = await openPlayer(page);
    await button(player, 'Play').click();
    await expect(page.getByRole('alert')).toContainText(TRACK_ERROR);
    await expect.poll(() => playingTitle(page)).toBe('Velmora Sound 2');
  });

  test('Stop in the notification ends the session: nothing is shown, nothing sounds, its Play does nothing', async ({ page }) => {
    // Init scripts take effect at the next page load, so this must precede `openPlayer`.
    await watchAudioElements(page);
    const player = await openPlayer(page);
    await button(player, 'Play').click();
    await expect.poll(() => playingTitle(page)).toBe('Velmora Sound 1');
    // Proves that the actions were registered at all; without this, the empty list expected after
    // Stop would also pass if recording had never worked.
    expect((await audioState(page)).sessionActions).toContain('play');

    await pressInNotification(page, 'Stop');
    await expect(button(player, 'Play')).toBeVisible();
    await expect.poll(() => mediaSession(page)).toMatchObject({ title: undefined, state: 'none' });
    expect(await notification(page)).toBeUndefined();
    expect(await audioState(page)).toEqual({ sounding: 0, sessionActions: [] });

    await pressInNotification(page, 'Play');
    // That nothing happens cannot be polled for, since the first look would pass at once. The wait
    // gives a wrongly restarted playback time to show itself.
    await page.waitForTimeout(800);
    expect(await audioState(page)).toMatchObject({ sounding: 0 });
    expect((await mediaSession(page)).state).toBe('none');

    await button(player, 'Play').click();
    await expect.poll(() => playingTitle(page)).toBe('Velmora Sound 1');
    // Exactly one: a restart that left an older element running beside the new one would give 2.
    await expect.poll(async () => (await audioState(page)).sounding).toBe(1);
  });
});

test.describe('player page', () => {
  test("coming back to the player shows the running speed and repeat; the speed is in the button's name", async ({ page }) => {
    const player = await openPlayer(page);
    await button(player, 'Play').click();
    await expect(button(player, 'Pause')).toBeVisible();
    // A name given as a string matches a part of the accessible name, so this finds the button
    // whatever speed follows; the assertion below then compares the full name.
    const speed = player.getByRole('button', { name: 'Change playback speed' });
    await expect(speed).toHaveAccessibleName('Change playback speed, 1.0x');
    await speed.click();
    await page.getByRole('menuitem', { name: '1.5x', exact: true }).click();
    await button(player, 'Repeat').click();
    await expect(button(player, 'Repeat')).toHaveAttribute('aria-pressed', 'true');

    await button(appBarOf(player), 'Back').click();
    await pageRegion(page, 'Dashboard page').getByRole('button', { name: PLAYER_TILE }).click();
    const again = pageRegion(page, 'Audio player page');
    await expect(button(again, 'Pause')).toBeVisible();
    const speedAgain = again.getByRole('button', { name: 'Change playback speed' });
    await expect(speedAgain).toHaveText('1.5x');
    await expect(speedAgain).toHaveAccessibleName('Change playback speed, 1.5x');
    await expect(button(again, 'Repeat')).toHaveAttribute('aria-pressed', 'true');
    expect(await notification(page)).toMatchObject({ speed: 1.5 });
  });

  test('repeat on and off look plainly different', async ({ page }) => {
    const player = await openPlayer(page);
    await button(player, 'Play').click();
    const repeat = button(player, 'Repeat');
    await expect(repeat).toBeEnabled();
    const background = () => repeat.evaluate((el) => getComputedStyle(el).backgroundColor);
    // This is the computed value of a transparent background, so the button has no fill while
    // repeat is off.
    expect(await background()).toBe('rgba(0, 0, 0, 0)');
    await repeat.click();
    await expect(repeat).toHaveAttribute('aria-pressed', 'true');
    // Filled when on: more than a shade of the icon tells the two apart.
    expect(await background()).not.toBe('rgba(0, 0, 0, 0)');
  });

  test('the artwork stays square on a 360 by 640 screen', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    const player = await openPlayer(page);
    await button(player, 'Play').click();
    const picture = player.getByRole('img', { name: 'Track picture' });
    await expect(picture).toBeVisible();
    const box = await picture.boundingBox();
    // A missing box makes the expression null, which is not `true`, so the test fails. Less than 1
    // px of difference is allowed for fractional layout: 200.4 by 200 passes, 202 by 200 does not.
    expect(box && box.width > 0 && Math.abs(box.width - box.height) < 1).toBe(true);
  });

  test('a notice just above the screen edge goes with a swipe down from its lowest point', async ({ page }) => {
    await page.route(clip(2), (route) => route.fulfill({ status: 404, body: 'not found' }));
    const player = await openPlayer(page);
    await button(player, 'Play').click();
    await expect(button(player, 'Pause')).toBeVisible();
    await button(player, 'Next').click();
    const alert = page.getByRole('alert');
    await expect(alert).toBeVisible();
    const box = (await alert.boundingBox())!;
    // A notice 17 px above the screen's edge leaves a finger at its lowest point 15 px to go.
    const x = box.x + 20;
    const start = box.y + box.height - 2;
    await page.mouse.move(x, start);
    await page.mouse.down();
    // Three steps give moves of 5, 10 and 15 px, so the page sees a drag under way and not a
    // single jump.
    await page.mouse.move(x, start + 15, { steps: 3 });
    await page.mouse.up();
    // Well before the notice's own 4 s are over.
    await expect(alert).toHaveCount(0, { timeout: 1_500 });
  });

  test('the opened track list takes focus to the current row', async ({ page }) => {
    const player = await openPlayer(page);
    await button(player, 'Playlist').click();
    // A row far from the top is chosen so that focus on the current row cannot be mistaken for
    // focus on the first one.
    await button(player, 'Velmora Sound 6 - Tolvasoft').click();
    await button(player, 'Playlist').click();
    await expect(button(player, 'Playlist')).toHaveAttribute('aria-expanded', 'false');
    await button(player, 'Playlist').focus();
    await page.keyboard.press('Enter');
    await expect(button(player, 'Velmora Sound 6 - Tolvasoft')).toBeFocused();
  });
});
