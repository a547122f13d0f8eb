/*
 * Drives the playback handler against a scripted engine and checks the calls the engine receives
 * along with the records the handler publishes. Building a handler starts loading its playlist at
 * once, so the cases let pending work settle before they look at the outcome or raise an engine
 * error. Errors raised during loading are not reported one by one, which makes that wait matter.
 * Positions and durations are in milliseconds, and clip titles count from one while indices count
 * from zero.
 */
import { describe, expect, it } from 'vitest';
import { scriptedAudioEngine, type ScriptedAudioPlayer } from '../platform/testing';
import { BackgroundPlaybackHandler, PlaybackEngineError } from './playbackHandler';
import type { PlayerError, PlaylistItem } from './playlistItem';
import { items, settle } from './testing';

/**
 * Builds a handler with its engine and records what it publishes. The script runs on the new
 * player before the handler receives it, so failures can be set up ahead of the first load
 * attempt.
 */
function handlerOf(
  startIndex: number,
  count = 10,
  script: (player: ScriptedAudioPlayer<PlaylistItem>) => void = () => undefined,
) {
  const engine = scriptedAudioEngine();
  const marks: string[] = [];
  // Bound to the engine because the replacement below calls it as a plain function, which would
  // otherwise lose its `this`.
  const original = engine.createPlayer.bind(engine);
  engine.createPlayer = <T>() => {
    const player = original<T>();
    script(player as unknown as ScriptedAudioPlayer<PlaylistItem>);
    return player;
  };
  // The constructor creates the player and begins loading, so createPlayer has to be replaced
  // before this line.
  const handler = new BackgroundPlaybackHandler(engine, { markStopped: () => marks.push('stopped') }, startIndex, items(count));
  const player = handler.player as ScriptedAudioPlayer<PlaylistItem>;
  let current: PlaylistItem | undefined;
  handler.currentItem.subscribe((item) => (current = item));
  const errors: PlayerError[] = [];
  handler.errors.subscribe((error) => errors.push(error));
  return { handler, player, marks, errors, current: () => current };
}

describe('BackgroundPlaybackHandler', () => {
  it('starts the engine at the asked clip, at its beginning, and publishes it as current', async () => {
    const { player, current } = handlerOf(7);
    await settle();
    expect(player.calls).toEqual(['setSources(7, 0)']);
    expect(current()?.title).toBe('Sound 8');
  });

  it('falls back to the first start index that loads, and says that the asked clip failed', async () => {
    // The asked index 7 fails, then the search restarts from 0; 0 and 1 fail as well, and 2 loads,
    // which is the clip titled Sound 3.
    const first = handlerOf(7, 10, (p) => (p.failingStartIndices = new Set([7, 0, 1])));
    await settle();
    expect(first.player.calls).toEqual(['setSources(7, 0)', 'setSources(0, 0)', 'setSources(1, 0)', 'setSources(2, 0)']);
    expect(first.errors.map((e) => e.title)).toEqual(['Track Error']);
    expect(first.current()?.title).toBe('Sound 3');
  });

  it('when no clip loads it gives up after index 5 with one record, and shows the clip asked for', async () => {
    // Clip 8 is tried first, then 0 to 5. Clips 6 and 7 are not tried, and the engine is sent back
    // to position 0 of clip 8.
    const none = handlerOf(8, 10, (p) => (p.failingStartIndices = new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])));
    // A failure that happens before anyone listens is kept for whoever comes.
    await settle();
    // This subscriber comes after the failure and still gets the record, because the error stream
    // replays its latest one.
    const late: PlayerError[] = [];
    none.handler.errors.subscribe((error) => late.push(error));
    expect(none.player.calls.slice(-2)).toEqual(['setSources(5, 0)', 'seek(0, 8)']);
    expect(late.map((e) => [e.title, e.message])).toEqual([
      ['Player Error', 'An error has occurred while trying to set Audios Source...'],
    ]);
    expect(none.current()?.title).toBe('Sound 9');
  });

  it('a clip that fails while the list plays gives way to the next, and each failing clip is told', async () => {
    const { handler, player, errors, current } = handlerOf(1, 4);
    await settle();
    await handler.play();
    // The failure at index 1 moves on to index 2, since play was asked for and a next clip exists:
    // 1 + 1 is below the length of 4.
    player.emitError();
    await settle();
    expect(player.calls.slice(-2)).toEqual(['seekToNext', 'play']);
    expect([current()?.title, handler.currentPlaybackInfo.playing]).toEqual(['Sound 3', true]);
    player.emitError();
    await settle();
    expect(current()?.title).toBe('Sound 4');
    // The last clip has no next: the playback ends, and says so.
    player.emitError();
    await settle();
    expect(handler.currentPlaybackInfo).toMatchObject({ playing: false, processingState: 'idle' });
    // Three records come through without re-arming, because the failures happened at indices 1, 2
    // and 3 and a different index counts as new.
    expect(errors.map((e) => e.title)).toEqual(['Track Error', 'Track Error', 'Track Error']);
  });

  it('a clip that fails while paused stays where it is', async () => {
    const { handler, player } = handlerOf(1, 4);
    await settle();
    await handler.play();
    // Pausing withdraws the request to play, and without that request a failure does not move to
    // the next clip.
    await handler.pause();
    player.emitError();
    await settle();
    expect(player.calls.at(-1)).toBe('pause');
  });

  it('shows previous, play or pause, stop, next with the compact indices 0, 1, 3', async () => {
    const { handler } = handlerOf(0);
    await settle();
    // A function, so that each call reads the controls as they are now; the second button changes
    // with the playing state.
    const labels = () => handler.currentPlaybackInfo.controls.map((c) => c.label);
    expect(labels()).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    await handler.play();
    expect(labels()).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    expect(handler.currentPlaybackInfo.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect([...handler.currentPlaybackInfo.systemActions]).toEqual(['seek']);
  });

  it('reports one "Track Error" for errors in a row, until a handled failure re-arms it', async () => {
    const { handler, player, errors } = handlerOf(2);
    await settle();
    player.emitError();
    // Play was never asked for, so the clip stays at index 2 and the second error repeats the same
    // index, which is held back.
    player.emitError();
    expect(errors.map((e) => [e.title, e.message])).toEqual([
      ['Track Error', 'An error has occurred while trying to play audio tack'],
    ]);
    // The controller forwards the record itself, which changes nothing.
    await handler.handleError(errors[0]!);
    // The forwarded record is not a failure that drops a source, so reporting stays disarmed and
    // this error adds nothing.
    player.emitError();
    expect(errors).toHaveLength(1);

    await handler.handleError(new PlaybackEngineError('decoder'));
    // The source at index 2 is removed, playback pauses, and the engine seeks to position 0 of
    // source 0. The queue goes from ten clips to nine, and only after these steps is error
    // reporting armed again.
    expect(player.calls.slice(-3)).toEqual(['removeSourceAt(2)', 'pause', 'seek(0, 0)']);
    expect(handler.currentQueue).toHaveLength(9);
    player.emitError();
    expect(errors).toHaveLength(2);
  });

  // Whole numbers are the only condition, so -3 passes through, while a fraction, NaN and infinity
  // leave the item without a duration.
  it.each([
    [12345, 12345],
    [-3, -3],
    [12.5, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('a track duration of %s gives the current item the duration %s', async (duration, expected) => {
    const { handler, current } = handlerOf(1);
    await settle();
    await handler.setTrackDuration(duration);
    expect(current()?.duration).toBe(expected);
    expect(current()?.id).toBe(items(10)[1]?.id);
  });

  it('puts a picture address into the current item and queue', async () => {
    const { handler, current } = handlerOf(3);
    await settle();
    await handler.setArtwork('file:///tmp/music.png');
    expect(current()?.artUri).toBe('file:///tmp/music.png');
    // Compared by identity: the queue and the current item must hold the same copy, not two equal
    // ones.
    expect(handler.currentQueue[3]).toBe(current());
  });

  it('stop leaves every page inactive and the state idle', async () => {
    const { handler, player, marks } = handlerOf(0);
    await settle();
    await handler.play();
    await handler.stop();
    expect(marks).toEqual(['stopped']);
    // The pause appears because the clip was playing; a stop while paused would go straight to the
    // seek.
    expect(player.calls.slice(-3)).toEqual(['pause', 'seek(0)', 'stop']);
    expect(handler.currentPlaybackInfo.processingState).toBe('idle');
  });

  it.each([
    ['none', 'off'],
    ['one', 'one'],
    ['all', 'all'],
    ['group', 'all'],
  ] as const)('repeat mode %s sets the loop mode %s', async (mode, loop) => {
    const { handler, player } = handlerOf(0);
    await handler.setRepeatMode(mode);
    expect(player.loopMode).toBe(loop);
  });

  // The target is held between 0 and the clip's length: 55,000 + 10,000 is cut to 60,000, and
  // 4,000 - 10,000 is raised to 0. An unknown length counts as 0, so the third row lands at the
  // start.
  it.each([
    ['forward inside the clip', 'fastForward', 5_000, 60_000, 15_000],
    ['forward past the end', 'fastForward', 55_000, 60_000, 60_000],
    ['forward without a known length', 'fastForward', 5_000, undefined, 0],
    ['back past the start', 'rewind', 4_000, 60_000, 0],
  ] as const)('seeks by ten seconds: %s', async (_, action, position, duration, target) => {
    const { handler, player } = handlerOf(0);
    player.position = position;
    player.duration = duration;
    await handler[action]();
    expect(player.calls.at(-1)).toBe(`seek(${target})`);
  });

  it('dispose releases the engine and every subscription to it', async () => {
    const { handler, player } = handlerOf(0);
    await settle();
    await handler.dispose();
    expect(player.disposed).toBe(true);
    // Checked apart from the player's own disposal, because the handler unsubscribes its listeners
    // in a separate step after it.
    expect(player.observerCount).toBe(0);
  });
});
