// The bench's "tap play → playing" figure: from the click on the player's Play button to the
// audio element's `playing` event, against a bare <audio> element that is given the same clip
// and played on a click, in the same browser and run. Both start from a clip not yet fetched.

import { activityOfKind } from '../instance.mjs';
import { INSTANCE } from './common.mjs';

/** The player's first clip, which a tap on its Play button starts. */
const CLIP = activityOfKind(INSTANCE, 'AudioPlayerActivityConfig')?.tracks[0]?.path;

const BARE_PAGE = 'bench-bare-player.html';

/** Installed before the page's scripts: stamps the last click and the first `playing` after it. */
function watchTapToPlaying() {
  window.__benchTap = new Promise((resolve) => {
    let clickedAt;
    document.addEventListener('click', (event) => (clickedAt = event.timeStamp), true);
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (...args) {
      this.addEventListener('playing', () => clickedAt !== undefined && resolve(performance.now() - clickedAt), { once: true });
      return play.apply(this, args);
    };
  });
}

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

/** One run of both: milliseconds from tap to sound in the app and in the bare page. */
export async function tapToPlayingRun(browser, { origin, appAddress, inContext, playerTile, playerSection }) {
  const measure = (open) =>
    inContext(browser, { throttled: false }, async (page) => {
      await page.context().addInitScript(watchTapToPlaying);
      await open(page);
      return page.evaluate(() => window.__benchTap);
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
