// The bench's "tap play → playing" figure: from the click on the player's Play button to the
// audio element's `playing` event, against a bare <audio> element that is given the same clip
// and played on a click, in the same browser and run. Both start from a clip not yet fetched.

import { activityOfKind } from '../instance.mjs';
import { INSTANCE } from './common.mjs';

/** The player's first clip, which a tap on its Play button starts. */
const CLIP = activityOfKind(INSTANCE, 'AudioPlayerActivityConfig')?.tracks[0]?.path;

const BARE_PAGE = 'bench-bare-player.html';

/**
 * The page's window with the watch's answer: milliseconds from the last click to `playing`.
 * @typedef {Window & { __benchTap?: Promise<number> }} WatchedWindow
 * @typedef {import('@playwright/test').Browser} Browser
 * @typedef {import('@playwright/test').Page} Page
 * @typedef {<T>(browser: Browser, options: { throttled: boolean }, body: (page: Page) => Promise<T>) => Promise<T>} InContext
 */

/** Installed before the page's scripts: stamps the last click and the first `playing` after it. */
function watchTapToPlaying() {
  /** @type {WatchedWindow} */ (window).__benchTap = new Promise((resolve) => {
    /** @type {number | undefined} */
    let clickedAt;
    document.addEventListener('click', (event) => (clickedAt = event.timeStamp), true);
    const play = HTMLMediaElement.prototype.play;
    /**
     * @this {HTMLMediaElement}
     * @param {...unknown} args
     */
    HTMLMediaElement.prototype.play = function (...args) {
      this.addEventListener('playing', () => clickedAt !== undefined && resolve(performance.now() - clickedAt), { once: true });
      // Handed on as they came: play takes none today, but a caller may pass some.
      return play.apply(this, /** @type {[]} */ (args));
    };
  });
}

/** @param {string} origin */
const barePlayer = (origin) => `<!doctype html>
<meta name="viewport" content="width=device-width, initial-scale=1">
<button type="button">Play</button>
<script>
  const audio = new Audio();
  document.querySelector('button').addEventListener('click', () => {
    audio.src = ${JSON.stringify(`${origin}/${CLIP}`)};
    audio.play();
  });
</script>`;

/**
 * One run of both: milliseconds from tap to sound in the app and in the bare page.
 * @param {Browser} browser
 * @param {{ origin: string, appAddress: string, inContext: InContext, playerTile: string, playerSection: string }} options
 */
export async function tapToPlayingRun(browser, { origin, appAddress, inContext, playerTile, playerSection }) {
  /** @param {(page: Page) => Promise<void>} open */
  const measure = (open) =>
    inContext(browser, { throttled: false }, async (page) => {
      await page.context().addInitScript(watchTapToPlaying);
      await open(page);
      return page.evaluate(() => /** @type {WatchedWindow} */ (window).__benchTap);
    });
  const app = await measure(async (page) => {
    await page.goto(appAddress);
    await page.getByRole('button', { name: playerTile, exact: true }).click();
    const play = page.locator(playerSection).getByRole('button', { name: 'Play', exact: true });
    await play.waitFor({ state: 'visible' });
    await play.click();
  });
  const bare = await measure(async (page) => {
    // A page of its own address, so that the watch is installed in it as in the app.
    await page.route(`${origin}/${BARE_PAGE}`, (route) => route.fulfill({ contentType: 'text/html', body: barePlayer(origin) }));
    await page.goto(`${origin}/${BARE_PAGE}`);
    await page.getByRole('button', { name: 'Play' }).click();
  });
  return { app, bare };
}
