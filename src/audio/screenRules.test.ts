/*
 * Checks the small rules behind the player screen: how times and speeds read, when the skip
 * buttons work, how a page reacts to a stream of states, and how the sleep countdown runs. The
 * label and button cases are tables of input and expected result. The reaction cases push states
 * through a Subject and collect what the callbacks receive, while the countdown cases run on a
 * faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { skipEnabled } from './PlayerControls';
import { copyState, initialPlayerState, type AudioPlayerState } from './playerState';
import { playerError } from './playlistItem';
import { SleepCountdown, sleepTimerLabel } from './sleepTimer';
import { reactToStates } from './stateReaction';
import { items } from './testing';
import { speedLabel, timeLabel } from './timeText';

describe('time and speed labels', () => {
  // The hour part appears only from one hour on and is not padded, while the minutes always have
  // two digits. Parts of a second are cut off, not rounded: 59,999 ms still reads 00:59.
  it.each([
    [0, '00:00'],
    [5_000, '00:05'],
    [59_999, '00:59'],
    [(60 * 60 + 2 * 60 + 3) * 1000, '1:02:03'],
    [10 * 3600 * 1000, '10:00:00'],
  ])('%i ms reads %s', (ms, text) => expect(timeLabel(ms)).toBe(text));

  it.each([
    [1, '1.0x'],
    [2, '2.0x'],
    [0.25, '0.25x'],
    [1.75, '1.75x'],
  ])('speed %d reads %s', (speed, text) => expect(speedLabel(speed)).toBe(text));

  // Input here is in seconds, not milliseconds, and no part is padded: 3600 + 300 + 3 = 3903 s
  // gives 1, 5 and 3.
  it.each([
    [(3600 + 5 * 60 + 3) as number, '1 hours : 5 min : 3 sec'],
    [42, '0 min : 42 sec'],
    [0, '0 min : 0 sec'],
  ])('a sleep timer with %i s left reads %s', (seconds, text) => expect(sleepTimerLabel(seconds)).toBe(text));
});

describe('previous and next', () => {
  const queue = items(3);
  // The change is spread last so that a row can override `isActive`, as the inactive page does.
  const state = (change: Partial<AudioPlayerState>) => copyState(initialPlayerState(), { isActive: true, queue, ...change });
  // The last track is passed as a copy with another duration, so it has to be found in the queue
  // by id; a search by object identity would miss it.
  it.each([
    ['the first track', { currentItem: queue[0] }, false, true],
    ['a middle track', { currentItem: queue[1] }, true, true],
    ['the last track', { currentItem: { ...queue[2]!, duration: 5 } }, true, false],
    ['an inactive page', { currentItem: queue[1], isActive: false }, false, false],
    ['no current item', {}, false, false],
  ])('on %s', (_, change, previous, next) => {
    expect([skipEnabled(state(change), 'previous'), skipEnabled(state(change), 'next')]).toEqual([previous, next]);
  });
});

describe('the page reaction', () => {
  it('shows each new error once and ignores a state that only hands the audio to another page', () => {
    const states = new Subject<AudioPlayerState>();
    const ready: boolean[] = [];
    const shown: string[] = [];
    reactToStates(states, { onTracksReady: (r) => ready.push(r), onError: (e) => shown.push(e.message) });
    const loaded = copyState(initialPlayerState(), { tracksStatus: 'tracksLoaded', isActive: true });
    const failure = playerError('Track Error', 'bad clip');
    states.next(loaded);
    states.next(copyState(loaded, { playerStatus: 'error', error: failure }));
    states.next(copyState(loaded, { playerStatus: 'error', error: failure, position: 200 }));
    // Only `isActive` differs from the state before, so this is the one of the five states that
    // adds nothing to `ready`, which ends with four entries.
    states.next(copyState(loaded, { playerStatus: 'error', error: failure, position: 200, isActive: false }));
    // The texts are the same but the error object is new, so it is shown a second time, even
    // though the page is no longer active.
    states.next(copyState(loaded, { playerStatus: 'error', error: playerError('Track Error', 'bad clip'), isActive: false }));
    expect(shown).toEqual(['bad clip', 'bad clip']);
    expect(ready).toEqual([true, true, true, true]);
  });

  it('shows the error of a first tap, whose one state also makes the page the owner', () => {
    const states = new Subject<AudioPlayerState>();
    const shown: string[] = [];
    reactToStates(states, { onTracksReady: () => undefined, onError: (e) => shown.push(e.message) });
    const loaded = copyState(initialPlayerState(), { tracksStatus: 'tracksLoaded' });
    states.next(loaded);
    // Ownership and error arrive in one state here, so a change of `isActive` alone must not be
    // enough reason to drop a state.
    states.next(copyState(loaded, { isActive: true, playerStatus: 'error', error: playerError('Error', 'no handler') }));
    expect(shown).toEqual(['no handler']);
  });
});

describe('sleep countdown', () => {
  beforeEach(() => {
    // The fake timers replace Date as well, so the clock moves together with advanceTimersByTime.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts 5 s down to zero and ends one second later', () => {
    const shown: (number | undefined)[] = [];
    let ended = 0;
    const countdown = new SleepCountdown(
      (s) => shown.push(s),
      () => (ended += 1),
    );
    countdown.start(5);
    vi.advanceTimersByTime(5_000);
    // Six values for five seconds, because 5 is reported at the start itself. Zero stays up for a
    // full second, and the end comes with the sixth tick, along with an undefined that clears the
    // display.
    expect(shown).toEqual([5, 4, 3, 2, 1, 0]);
    expect(ended).toBe(0);
    vi.advanceTimersByTime(1_000);
    expect(ended).toBe(1);
    expect(shown.at(-1)).toBeUndefined();
  });

  it('keeps wall-clock time when the page timers are throttled', () => {
    let ended = 0;
    const countdown = new SleepCountdown(
      () => undefined,
      () => (ended += 1),
    );
    countdown.start(90);
    // A hidden page's timer wakes once a minute; the clock has moved on meanwhile.
    vi.setSystemTime(Date.now() + 60_000);
    // setSystemTime moves the clock without firing timers, so one tick now finds 61 s gone: 90 -
    // 61 = 29. Counting ticks would give 89.
    vi.advanceTimersByTime(1_000);
    expect(countdown.remaining()).toBe(29);
    vi.setSystemTime(Date.now() + 60_000);
    // By now 122 s have passed for a 90 s timer, so this tick finds the time overrun and must end
    // the countdown once.
    vi.advanceTimersByTime(1_000);
    expect(ended).toBe(1);
  });
});
