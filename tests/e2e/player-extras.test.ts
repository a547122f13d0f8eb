/*
 * Exercises the player's additions: sharing, favourites, shuffle, the sleep timer's fade, resuming
 * after a relaunch and controls whose code loads late. Browser features are replaced by init
 * scripts, which have to be added before the player is opened because they take effect on
 * navigation. State that the tests need to read, such as shared files or audio elements, is kept
 * on the window and fetched with evaluate. A relaunch is simply a second openPlayer in the same
 * browser page, so what the app stored carries over.
 */
import type { Locator, Page } from '@playwright/test';
import { appBarOf, expect, test } from './fixtures';
import { button, keepAudioElements, openPlayer, playingTitle, pressInNotification, title } from './player';

/**
 * Opens the list, picks the row and closes the list again, so the caller gets the player back as
 * it was but with another clip. The clip name is given without the suffix that its row carries.
 */
async function pickFromList(player: Locator, clip: string): Promise<void> {
  await button(player, 'Playlist').click();
  await button(player, `${clip} - Tolvasoft`).click();
  await button(player, 'Playlist').click();
}

/** Keeps every audio element the app makes, so a test can read its volume. */
async function watchAudio(page: Page): Promise<void> {
  // Has to come first: init scripts run in the order they were added, and the one below reads the
  // array when the page starts.
  await keepAudioElements(page);
  await page.addInitScript(() => {
    const created = (window as unknown as { __audioElements: HTMLAudioElement[] }).__audioElements;
    (window as unknown as { __sounding: () => unknown }).__sounding = () => {
      // Takes the first element that has been given a source, so elements made but not loaded are
      // passed over. With none the result is undefined.
      const element = created.find((a) => a.getAttribute('src'));
      // Rounded to two decimals so that a restored volume can be compared with exactly 1.
      return element && { volume: Math.round(element.volume * 100) / 100, paused: element.paused };
    };
  });
}

const sounding = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sounding: () => { volume: number; paused: boolean } | undefined }).__sounding());

test.describe('share a clip', () => {
  test('hands the shown clip to the share sheet as an MP3 named after its title, and logs it once', async ({
    page,
    diagnostics,
  }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { __shared: unknown[] }).__shared = shared;
      Object.assign(navigator, {
        // Says yes only when files are offered, so a check made without files would be told that
        // sharing is not possible.
        canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
        share: async (data: ShareData) => {
          const [file] = data.files ?? [];
          // The entry is recorded before the possible throw, so a cancelled attempt counts too:
          // the first call resolves and the second rejects.
          shared.push(file && { name: file.name, type: file.type, size: file.size, title: data.title });
          // The sheet was closed without a choice the second time.
          if (shared.length > 1) throw new DOMException('Share canceled', 'AbortError');
        },
      });
    });
    const player = await openPlayer(page);
    await pickFromList(player, 'Velmora Sound 3');
    await appBarOf(player).getByRole('button', { name: 'Share', exact: true }).click();
    // Polled because the clip has to be turned into a file before the sheet is called. The size is
    // left open here and checked on its own below, where more than 1,000 bytes rules out an empty
    // or stub file.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ name: 'Velmora Sound 3.mp3', type: 'audio/mpeg', size: expect.any(Number), title: 'Velmora Sound 3' }]);
    const size = await page.evaluate(() => (window as unknown as { __shared: { size: number }[] }).__shared[0]?.size);
    expect(size).toBeGreaterThan(1_000);
    expect(diagnostics.consoleLines.filter((line) => line.text.startsWith('[flurry] v3-share')).map((line) => line.text)).toEqual(
      ['[flurry] v3-share {"title":"Velmora Sound 3"}'],
    );

    // Cancelled: no notice, no error.
    await appBarOf(player).getByRole('button', { name: 'Share', exact: true }).click();
    // Waiting for the second entry makes sure the cancelled share really took place before the
    // absence of an alert is checked.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length)).toBe(2);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('where files cannot be shared, downloads the clip and says so', async ({ page }) => {
    await page.addInitScript(() => {
      // Set on the prototype, where the browser defines these methods, so navigator.share and
      // navigator.canShare both read as undefined when the app looks for them.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
      Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
    });
    const player = await openPlayer(page);
    await pickFromList(player, 'Velmora Sound 3');
    // The promise is created before the click and awaited after it, as the download event could
    // otherwise fire unheard.
    const download = page.waitForEvent('download');
    await appBarOf(player).getByRole('button', { name: 'Share', exact: true }).click();
    expect((await download).suggestedFilename()).toBe('Velmora Sound 3.mp3');
    await expect(
      page.getByText('This phone cannot share files from here: Velmora Sound 3.mp3 was downloaded instead.'),
    ).toBeVisible();
  });
});

test.describe('favourites', () => {
  test('marks a clip, shows only the marked rows, and keeps the mark after a relaunch', async ({ page }) => {
    let player = await openPlayer(page);
    await button(player, 'Playlist').click();
    const mark = button(player, 'Favourite Velmora Sound 3');
    await expect(mark).toHaveAttribute('aria-pressed', 'false');
    await mark.click();
    await expect(mark).toHaveAttribute('aria-pressed', 'true');
    const only = button(player, 'Favourites only');
    await only.click();
    await expect(only).toHaveAttribute('aria-pressed', 'true');
    const rows = player.getByRole('list', { name: 'Tracks' }).getByRole('listitem');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Velmora Sound 3 - Tolvasoft');
    // A tap on the one row still picks that clip of the whole list.
    await button(player, 'Velmora Sound 3 - Tolvasoft').click();
    // With the filter on, the row stands first in the list, yet it must pick clip 3. Using the
    // filtered position as an index into all clips would give another title.
    await expect(title(player)).toHaveText('Velmora Sound 3');

    // Opened again in the same page: the mark on clip 3 has to come back from storage, and clip 4
    // shows that the others stay unmarked.
    player = await openPlayer(page);
    await button(player, 'Playlist').click();
    await expect(button(player, 'Favourite Velmora Sound 3')).toHaveAttribute('aria-pressed', 'true');
    await expect(button(player, 'Favourite Velmora Sound 4')).toHaveAttribute('aria-pressed', 'false');
    // By keyboard: the mark goes off, and the filtered list says that nothing is left.
    await button(player, 'Favourite Velmora Sound 3').focus();
    await page.keyboard.press('Enter');
    await button(player, 'Favourites only').click();
    await expect(player.getByText('No favourites yet: mark a clip with its star to find it here.')).toBeVisible();
    await expect(player.getByRole('list', { name: 'Tracks' }).getByRole('listitem')).toHaveCount(0);
  });
});

test.describe('shuffle', () => {
  test('Next walks every clip once in a shuffled order; off, it goes on in list order', async ({ page }) => {
    const player = await openPlayer(page);
    const shuffle = button(player, 'Shuffle');
    await expect(shuffle).toBeDisabled();
    await button(player, 'Play').click();
    await expect.poll(() => playingTitle(page)).toBe('Velmora Sound 1');
    await shuffle.click();
    await expect(shuffle).toHaveAttribute('aria-pressed', 'true');
    const heard = ['Velmora Sound 1'];
    // Nine steps after the starting clip make ten titles in all. A set of size 10 then means that
    // no clip was repeated and none left out.
    for (let step = 0; step < 9; step++) {
      const before = heard.at(-1);
      await button(player, 'Next').click();
      // Waits for the title to change before reading it, or the previous clip could be recorded
      // twice.
      await expect(title(player)).not.toHaveText(before ?? '');
      heard.push((await title(player).textContent()) ?? '');
    }
    expect(new Set(heard).size).toBe(10);
    expect(heard).not.toEqual(Array.from({ length: 10 }, (_, i) => `Velmora Sound ${i + 1}`));
    // The end of the shuffled order is the end: Next has nowhere to go.
    await expect(button(player, 'Next')).toBeDisabled();

    // Off from the notification's action, the list's order goes on from the current clip.
    await pressInNotification(page, 'Shuffle');
    await expect(shuffle).toHaveAttribute('aria-pressed', 'false');
    // The shuffled order may end on any clip, so the expectation is worked out from the title:
    // Velmora Sound 7 gives 7 and Next must show 8. At 10 the list has no further clip, and Next
    // must stay disabled.
    const current = Number((await title(player).textContent())?.replace('Velmora Sound ', ''));
    if (current < 10) {
      await button(player, 'Next').click();
      await expect(title(player)).toHaveText(`Velmora Sound ${current + 1}`);
    } else {
      await expect(button(player, 'Next')).toBeDisabled();
    }
  });
});

/** The player playing under the page's own clock, with a sleep timer of `seconds` set. */
async function playingWithSleepTimer(page: Page, seconds: string): Promise<Locator> {
  await watchAudio(page);
  // The clock is replaced before the player loads, so the app's timers are made on it and runFor
  // can move them forward without waiting in real time.
  await page.clock.install();
  const player = await openPlayer(page);
  await button(player, 'Play').click();
  await expect(button(player, 'Pause')).toBeVisible();
  await button(player, 'Sleep timer').click();
  const picker = page.getByRole('dialog', { name: 'Sleep timer' });
  await picker.getByRole('spinbutton', { name: 'Seconds' }).fill(seconds);
  await picker.getByRole('button', { name: 'Ok' }).click();
  return player;
}

test.describe('sleep timer fade', () => {
  test('the volume falls over the last seconds, the player pauses, and the volume is back for the next play', async ({
    page,
  }) => {
    const player = await playingWithSleepTimer(page, '20');
    // The timer is set to 20 seconds. After 5 the volume is still full with 15 left; 11 more leave
    // 4, inside the fade and matching the label 0 min : 4 sec; the last 5.1 bring the total to
    // 21.1, past the end.
    await page.clock.runFor(5_000);
    expect(await sounding(page)).toEqual({ volume: 1, paused: false });
    await page.clock.runFor(11_000);
    const fading = await sounding(page);
    expect(fading?.volume).toBeGreaterThan(0.05);
    expect(fading?.volume).toBeLessThan(0.6);
    await expect(player.getByRole('button', { name: '0 min : 4 sec' })).toBeVisible();
    await page.clock.runFor(5_100);
    await expect(button(player, 'Play')).toBeVisible();
    await expect(button(player, 'Sleep timer')).toBeVisible();
    // Paused and at full volume together: if the faded level stayed on the element, the next play
    // would begin almost silent.
    expect(await sounding(page)).toEqual({ volume: 1, paused: true });
  });

  test('cancelled during the fade, the volume is back at once', async ({ page }) => {
    const player = await playingWithSleepTimer(page, '8');
    // Six of the eight seconds pass, which leaves 2 and puts the player within the fade. The
    // button is then found by its remaining time, and pressing it cancels the timer.
    await page.clock.runFor(6_000);
    expect((await sounding(page))?.volume).toBeLessThan(0.6);
    await player.getByRole('button', { name: '0 min : 2 sec' }).click();
    expect(await sounding(page)).toEqual({ volume: 1, paused: false });
    // Goes past the moment at which the timer would have ended, 6 + 5 = 11 against 8, to show that
    // the cancelled timer no longer pauses the player.
    await page.clock.runFor(5_000);
    await expect(button(player, 'Pause')).toBeVisible();
  });
});

test.describe('where you left off', () => {
  test('after a relaunch the player shows the last clip at its second, paused, with its speed and modes', async ({ page }) => {
    let player = await openPlayer(page);
    await pickFromList(player, 'Velmora Sound 3');
    await button(player, 'Play').click();
    await expect.poll(() => playingTitle(page)).toBe('Velmora Sound 3');
    const seek = player.getByRole('slider', { name: 'Seek' });
    // The slider counts in milliseconds. Playing beyond 2,000 gives a position that a restart from
    // zero could not be mistaken for.
    await expect.poll(async () => Number(await seek.getAttribute('aria-valuenow')), { timeout: 5_000 }).toBeGreaterThan(2_000);
    await button(player, 'Pause').click();
    await player.getByRole('button', { name: /^Change playback speed/ }).click();
    await page.getByRole('menuitem', { name: '1.5x', exact: true }).click();
    await button(player, 'Repeat').click();
    await button(player, 'Shuffle').click();
    // Rounded down to a whole second, since that is how the position comes back: 2,740 becomes
    // 2,000. Read after Pause, so it no longer moves.
    const left = Math.floor(Number(await seek.getAttribute('aria-valuenow')) / 1000) * 1000;

    player = await openPlayer(page);
    await expect(title(player)).toHaveText('Velmora Sound 3');
    await expect(seek).toHaveAttribute('aria-valuenow', String(left));
    await expect(player.getByRole('button', { name: /^Change playback speed/ })).toHaveText('1.5x');
    await expect(button(player, 'Repeat')).toHaveAttribute('aria-pressed', 'true');
    await expect(button(player, 'Shuffle')).toHaveAttribute('aria-pressed', 'true');
    await expect(button(player, 'Play')).toBeVisible();
    // The clip is shown but nothing may be sounding: the relaunch restores the place without
    // starting playback.
    expect(await playingTitle(page)).toBeUndefined();

    await button(player, 'Play').click();
    await expect.poll(() => playingTitle(page)).toBe('Velmora Sound 3');
    // At least the saved position, not equal to it, as playback has already moved on by the time
    // the slider is read.
    expect(Number(await seek.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(left);
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  });
});

test.describe('controls whose code comes after the page', () => {
  // The player's menus and dialogs: the frame's lazy parts, and what only the player's use.
  const PARTS = /\/assets\/(parts|playerParts)-[^/]*\.js$/;

  test('a tap before the code is in shows progress, then opens the menu at its button', async ({ page }) => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set before the player opens, so a request for these parts is held even if the app makes it
    // ahead of the tap.
    await page.route(PARTS, async (route) => {
      await held;
      await route.continue();
    });
    const player = await openPlayer(page);
    const speed = player.getByRole('button', { name: /^Change playback speed/ });
    // The open menu hides the page from the accessibility tree: the button is measured before.
    const buttonBox = await speed.boundingBox();
    await speed.click();
    const progress = player.getByRole('progressbar', { name: 'Opening' });
    await expect(progress).toBeVisible();

    release();
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem', { name: '1.5x', exact: true })).toBeVisible();
    await expect(progress).toHaveCount(0);
    const menuBox = await menu.boundingBox();
    // Hung from the button near the screen's bottom, not from the top corner of a lost anchor.
    expect((menuBox?.y ?? 0) + (menuBox?.height ?? 0)).toBeGreaterThan(buttonBox?.y ?? Infinity);
  });

  test('a part whose code cannot come says so, and "Try again" opens it once the network is back', async ({ page }) => {
    await page.route(PARTS, (route) => route.abort('internetdisconnected'));
    const player = await openPlayer(page);
    await button(player, 'Play').click();
    await button(player, 'Sleep timer').click();
    await expect(player.getByRole('status')).toContainText('Not available offline.');

    // Removes the route by the same pattern object, after which the retry reaches the network. The
    // dialog has to open from that press alone, without a reload or another tap on the timer
    // button.
    await page.unroute(PARTS);
    await button(player, 'Try again').click();
    await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
    await expect(player.getByText('Not available offline.')).toHaveCount(0);
  });
});
