/*
 * Drives the audio player page through the whole shell on a fake platform, with a scripted audio
 * engine in place of real sound. openPlayer renders the shell and navigates to the player;
 * `playing` goes on to press Play and waits until Pause shows. The tests then act as a user would,
 * and check both what the page shows and which calls reached the engine or the ringtone channel.
 * Much of it turns on whether the page owns the audio, since controls behave differently before
 * the first Play.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakePlatform, type ScriptedAudioPlayer } from '../platform/testing';
import type { AppConfig, AudioPlayerActivityConfig, AudioTrack } from '../core/config';
import { buildVelmoraConfig } from '../core/config/testing';
import { renderShell } from '../startup/testing';
import { settle } from './testing';

/**
 * `change` edits the player's configuration before the shell is rendered, and `platformOptions`
 * prepares the fake platform. Both default to leaving things as they are.
 */
function openPlayer(
  change: (player: AudioPlayerActivityConfig) => AudioPlayerActivityConfig = (p) => p,
  platformOptions: Parameters<typeof fakePlatform>[0] = {},
) {
  const base = buildVelmoraConfig(fakePlatform().fonts);
  const config: AppConfig = {
    ...base,
    activities: base.activities.map((entry) =>
      entry.activity.kind === 'AudioPlayerActivityConfig' ? { ...entry, activity: change(entry.activity) } : entry,
    ),
  };
  const { shell, platform, activePlayerHolder } = renderShell({ config, platform: platformOptions });
  // Looked up in the changed configuration, not in the base, so the returned player is the one on
  // screen.
  const player = config.activities.find((entry) => entry.activity.kind === 'AudioPlayerActivityConfig')!
    .activity as AudioPlayerActivityConfig;
  // `void` drops the result of pushNamed, so the callback returns nothing and act stays
  // synchronous.
  act(() => void shell.navigator.pushNamed(player.route));
  // A function, not a value, because no engine player exists until playback starts; it takes the
  // newest at the time of the call.
  const engine = () => platform.audioFacilities.engine.players.at(-1) as ScriptedAudioPlayer<unknown>;
  return { platform, player, holder: activePlayerHolder, engine, user: userEvent.setup() };
}

const pageRegion = () => screen.findByRole('region', { name: 'Audio player page' });
const named = (scope: HTMLElement, name: string) => within(scope).getByRole('button', { name });

/**
 * Leaves the page active, with its playback started. Tests of an inactive page must use openPlayer
 * instead.
 */
async function playing(options: Parameters<typeof openPlayer>[1] = {}) {
  const opened = openPlayer(undefined, options);
  const page = await pageRegion();
  await opened.user.click(await within(page).findByRole('button', { name: 'Play' }));
  await act(settle);
  await within(page).findByRole('button', { name: 'Pause' });
  return { ...opened, page };
}

describe('the player page', () => {
  it('shows the error view for a playlist that fails, and "Try again" loads it anew', async () => {
    // The configured track reads as broken the first time only, as a source that recovers would.
    let reads = 0;
    // Overrides sourceType on a copy, so the shared configuration stays intact. The first read
    // finds reads at 0 and gives 'broken'; later reads give 'assets'. An extra read before the
    // playlist loads would use up the failure.
    const recovering = (track: AudioTrack): AudioTrack =>
      Object.defineProperty({ ...track }, 'sourceType', { get: () => (reads++ === 0 ? 'broken' : 'assets') });
    const { user } = openPlayer((player) => ({ ...player, tracks: [recovering(player.tracks[0]!)] }));
    const page = await pageRegion();
    await within(page).findByText('There was an error while trying to open audio tracks.');
    expect(screen.queryByRole('button', { name: 'Set as...' })).toBeNull();
    await user.click(named(page, 'Try again'));
    await within(page).findByRole('button', { name: 'Play' });
    await screen.findByRole('button', { name: 'Set as...' });
  });

  it('an inactive page selects a tapped row without sound, then plays from it', async () => {
    const { platform, user } = openPlayer();
    const page = await pageRegion();
    await user.click(await within(page).findByRole('button', { name: 'Playlist' }));
    await user.click(named(page, 'Velmora Sound 4 - Tolvasoft'));
    expect(within(page).getByRole('heading', { level: 2 }).textContent).toBe('Velmora Sound 4');
    expect(named(page, 'Velmora Sound 4 - Tolvasoft').getAttribute('aria-current')).toBe('true');
    // Selecting a row changes the heading and the marked row, yet creates no engine player. Next
    // stays disabled and the position stays at zero until Play.
    expect(platform.audioFacilities.engine.players).toHaveLength(0);
    expect((named(page, 'Next') as HTMLButtonElement).disabled).toBe(true);
    expect(within(page).getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuetext')).toBe('00:00');

    await user.click(named(page, 'Play'));
    await act(settle);
    // Only the first two calls are fixed, since their order matters: the sources must be set
    // before play. Later calls are left open.
    expect(platform.audioFacilities.engine.players[0]?.calls.slice(0, 2)).toEqual(['setSources(3, 0)', 'play']);
    within(page).getByRole('button', { name: 'Pause' });
    expect((named(page, 'Next') as HTMLButtonElement).disabled).toBe(false);
  });

  it('"Set as" on an inactive page takes the clip at the current index, not the row selected', async () => {
    const base = buildVelmoraConfig(fakePlatform().fonts);
    const tracks = (
      base.activities.find((e) => e.activity.kind === 'AudioPlayerActivityConfig')!.activity as AudioPlayerActivityConfig
    ).tracks;
    // Gives every track a one-byte file, so whichever clip the page picks can be read and the path
    // alone reveals the choice.
    const assets = new Map(tracks.map((track) => [track.path, Uint8Array.from([1])]));
    const { platform, user } = openPlayer(undefined, { assets });
    const page = await pageRegion();
    await user.click(await within(page).findByRole('button', { name: 'Playlist' }));
    await user.click(named(page, 'Velmora Sound 4 - Tolvasoft'));
    await user.click(await screen.findByRole('button', { name: 'Set as...' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Set as ringtone' }));
    await waitFor(() => expect(platform.ringtoneChannel.calls.some((call) => call.method === 'setRingtone')).toBe(true));
    const set = platform.ringtoneChannel.calls.find((call) => call.method === 'setRingtone');
    // The expected file keeps the last path segment of the first track: 'a/b/x.mp3' would become
    // '/tmp/x.mp3'.
    expect(set?.args).toEqual({ path: `/tmp/${tracks[0]!.path.split('/').at(-1) ?? ''}` });
  });

  it('the first tap shows an error of the start, with "Try again" that starts the playback', async () => {
    const { platform, user } = openPlayer();
    const page = await pageRegion();
    // Set after the page has appeared and before Play, so the failure hits the start of playback.
    // The test does not clear it, so the retry passes only if it applies to a single start.
    platform.audioFacilities.service.failNextStart = new Error('no service');
    await user.click(await within(page).findByRole('button', { name: 'Play' }));
    await act(settle);
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('An error has occurred while initializing audio handler.');
    await user.click(within(alert).getByRole('button', { name: 'Try again' }));
    await act(settle);
    await within(page).findByRole('button', { name: 'Pause' });
  });

  it('offers the speeds only while the page owns the audio', async () => {
    const { user } = openPlayer();
    const page = await pageRegion();
    const speed = await within(page).findByRole('button', { name: 'Change playback speed, 1.0x' });
    await user.click(speed);
    // Reads the open menu afresh on each call. An enabled entry has no aria-disabled attribute at
    // all, hence null rather than 'false' further down.
    const entries = () => screen.getAllByRole('menuitem').map((item) => item.getAttribute('aria-disabled'));
    expect(entries()).toEqual(Array(8).fill('true'));
    await user.keyboard('{Escape}');
    await user.click(named(page, 'Play'));
    await act(settle);
    await user.click(speed);
    expect(entries()).toEqual(Array(8).fill(null));
    await user.click(screen.getByRole('menuitem', { name: '2x' }));
    // `speed` is still the element found at the beginning, so this also shows that the button was
    // updated in place and not replaced.
    expect(speed.textContent).toBe('2.0x');
    expect(speed.getAttribute('aria-label')).toBe('Change playback speed, 2.0x');
  });

  it("never shows a position beyond the clip's length", async () => {
    const { page, engine } = await playing();
    // The clip is 5000 ms long and the engine reports 7000, so the position must be held at 5000.
    act(() => {
      engine().emitDuration(5_000);
      engine().emitPosition(7_000);
    });
    const seek = within(page).getByRole('slider', { name: 'Seek' });
    await waitFor(() => expect(seek.getAttribute('aria-valuemax')).toBe('5000'));
    expect(seek.getAttribute('aria-valuenow')).toBe('5000');
    // getByText throws on a second match, so 00:05 has to appear exactly once, with 00:00 as the
    // only other such time. An unlimited position would read 00:07.
    expect(within(page).getByText('00:05')).toBeTruthy();
    expect(within(page).getAllByText('00:00')).toHaveLength(1);
  });
});

describe('the sleep timer', () => {
  // Opens the picker, types the seconds if any are given, and closes it with the named button.
  // Passing undefined leaves the picker untouched.
  async function pick(
    user: ReturnType<typeof userEvent.setup>,
    page: HTMLElement,
    seconds: string | undefined,
    close: 'Ok' | 'Cancel',
  ) {
    await user.click(named(page, 'Sleep timer'));
    const picker = await screen.findByRole('dialog', { name: 'Sleep timer' });
    // The field starts at 0 on every opening, even when an earlier span is remembered.
    expect((within(picker).getByRole('spinbutton', { name: 'Seconds' }) as HTMLInputElement).value).toBe('0');
    if (seconds !== undefined) {
      // Cleared first, as typing would otherwise add to the 0 already there.
      await user.clear(within(picker).getByRole('spinbutton', { name: 'Seconds' }));
      await user.type(within(picker).getByRole('spinbutton', { name: 'Seconds' }), seconds);
    }
    await user.click(within(picker).getByRole('button', { name: close }));
    // Waits for the dialog to go, so a second pick cannot find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Sleep timer' })).toBeNull());
  }

  it('"Ok" without moving the picker starts from the span picked last, even after a Cancel', async () => {
    const { page, user } = await playing();
    // Cancel starts no timer, so the button keeps its plain name, but the 7 seconds are
    // remembered. The untouched "Ok" that follows uses them although the field shows 0.
    await pick(user, page, '7', 'Cancel');
    expect(named(page, 'Sleep timer')).toBeTruthy();
    await pick(user, page, undefined, 'Ok');
    expect(named(page, '0 min : 7 sec')).toBeTruthy();
  });

  it('stops when another page takes the audio over', async () => {
    const { page, user, holder, engine } = await playing();
    await pick(user, page, '2', 'Ok');
    // `named` throws when there is no such button, so the bare call is itself the check that the
    // timer runs.
    named(page, '0 min : 2 sec');
    act(() => holder().claim('/audioplayer_other'));
    await waitFor(() => expect(named(page, 'Sleep timer')).toBeTruthy());
    // Counted after the takeover, so calls made up to then are left out and only what an
    // overlooked timer would do later is examined.
    const calls = engine().calls.length;
    // Waits in real time for 3.2 seconds, well past the 2-second timer, so a timer that was still
    // running would have ended by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 3_200)));
    expect(engine().calls.slice(calls)).not.toContain('pause');
  });
});
