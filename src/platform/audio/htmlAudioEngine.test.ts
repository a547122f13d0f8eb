/*
 * Checks how the browser audio engine behaves when a source loads, fails, is stopped or has an
 * address it refuses, and which addresses playableUrl accepts. The global Audio is replaced before
 * each engine test, so player() gets an engine player whose element is a fake it can pick up and
 * steer. The tests call the player, fire the element's events by hand where needed, and compare
 * the published state, the errors and the element's src.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioPlayer, PlaybackEvent } from './audioEngine';
import { playableUrl, UnplayableAddressError } from './audioEngine';
import { htmlAudioEngine } from './htmlAudioEngine';

/**
 * An audio element that loads nothing by itself: the test says when its metadata arrives or its
 * source fails, as the browser would after a request.
 */
class FakeAudio extends EventTarget {
  /**
   * The player creates its element itself, so this list is how a test gets hold of it.
   */
  static made: FakeAudio[] = [];
  preload = '';
  loop = false;
  paused = true;
  currentTime = 0;
  duration = Number.NaN;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  error: { code: number; message: string } | null = null;
  readonly buffered = { length: 0, end: () => 0 };
  private readonly attributes = new Map<string, string>();

  constructor() {
    super();
    FakeAudio.made.push(this);
  }
  set src(value: string) {
    this.error = null;
    this.attributes.set('src', value);
  }
  getAttribute(name: string) {
    return this.attributes.get(name) ?? null;
  }
  removeAttribute(name: string) {
    this.attributes.delete(name);
  }
  /**
   * Fires no 'playing' event, so a player asked to play stays 'loading' until loaded() sends
   * 'canplay'.
   */
  play() {
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
  load() {
    this.currentTime = 0;
    this.duration = Number.NaN;
  }

  // What the test plays out.
  loaded(seconds: number) {
    // The duration is set before the event because the engine reads it inside its 'loadedmetadata'
    // listener; loaded(3) gives 3000 ms.
    this.duration = seconds;
    this.dispatchEvent(new Event('loadedmetadata'));
    this.dispatchEvent(new Event('canplay'));
  }
  fail(code = 4) {
    // Set before the event too: the engine builds its error message from this while handling it.
    this.error = { code, message: 'MEDIA_ELEMENT_ERROR: Format error' };
    this.paused = true;
    this.dispatchEvent(new Event('error'));
  }
}

function player() {
  const audio = htmlAudioEngine().createPlayer<string>();
  const element = FakeAudio.made.at(-1)!;
  let event: PlaybackEvent | undefined;
  // The stream replays its latest event on subscribing, so `event` is filled at once with the idle
  // state.
  audio.playbackEvents.subscribe((e) => (event = e));
  const errors: Error[] = [];
  audio.errors.subscribe((e) => errors.push(e));
  return { audio, element, errors, state: () => ({ processing: event?.processingState, playing: audio.playing }) };
}

const sources = (...uris: string[]) => uris.map((uri) => ({ uri, tag: uri }));

async function loadedAndPlaying(audio: AudioPlayer<string>, element: FakeAudio) {
  // Not awaited yet: the load settles only when element.loaded() runs below, so waiting here would
  // hang.
  const loading = audio.setSources(sources('https://example.org/a.mp3'), 0, 0);
  await audio.play();
  element.loaded(3);
  await loading;
}

describe('the browser audio engine', () => {
  beforeEach(() => {
    FakeAudio.made = [];
    vi.stubGlobal('Audio', FakeAudio);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('a source that fails to load ends the playing and the load, and reports one error', async () => {
    const { audio, element, errors, state } = player();
    const loading = audio.setSources(sources('https://example.org/missing.mp3'), 0, 0);
    await audio.play();
    // `playing` tells what was asked for, so it is true before the source has loaded.
    expect(state()).toEqual({ processing: 'loading', playing: true });
    element.fail();
    await expect(loading).rejects.toThrow('Audio element error 4');
    expect(state()).toEqual({ processing: 'idle', playing: false });
    // The element's error both rejects the load and reaches `errors`, but only one entry may
    // appear there.
    expect(errors).toHaveLength(1);
    expect(element.paused).toBe(true);

    // Play again loads the failed source afresh rather than claiming to play nothing.
    await audio.play();
    expect(element.getAttribute('src')).toBe('https://example.org/missing.mp3');
    // play() has already resolved and swallows its load's rejection, so this second failure shows
    // only in the state and in `errors`.
    element.fail();
    expect(state()).toEqual({ processing: 'idle', playing: false });
    expect(errors).toHaveLength(2);
  });

  it('after stop it is idle for good: the source is let go and its late events change nothing', async () => {
    const { audio, element, state } = player();
    await loadedAndPlaying(audio, element);
    expect(state()).toEqual({ processing: 'ready', playing: true });
    await audio.seek(0);
    await audio.stop();
    expect(state()).toEqual({ processing: 'idle', playing: false });
    expect(element.getAttribute('src')).toBeNull();
    // The seek to zero before the stop answers late, as the browser does.
    element.dispatchEvent(new Event('canplay'));
    element.dispatchEvent(new Event('playing'));
    expect(state()).toEqual({ processing: 'idle', playing: false });
    expect(audio.position).toBe(0);
  });

  it('a stop while a source loads fails that load', async () => {
    // No metadata ever arrives in this test, so only the stop can settle the load.
    const { audio } = player();
    const loading = audio.setSources(sources('https://example.org/slow.mp3'), 0, 0);
    await audio.stop();
    await expect(loading).rejects.toThrow('stopped');
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:audio/mpeg;base64,AAAA',
    'blob:https://example.org/1',
    'clips/a.mp3',
  ])('refuses the address %s: the element never gets it, and the clip before it stops', async (uri) => {
    // The first half gives the refused address as the opening source; the second half moves to it
    // from a clip that is already playing.
    const first = player();
    await expect(first.audio.setSources(sources(uri), 0, 0)).rejects.toBeInstanceOf(UnplayableAddressError);
    expect(first.element.getAttribute('src')).toBeNull();

    const { audio, element, errors, state } = player();
    const loading = audio.setSources(sources('https://example.org/a.mp3', uri), 0, 0);
    await audio.play();
    element.loaded(3);
    await loading;
    // The seek resolves although the address is refused; the failure is seen in `errors` and in
    // the idle state.
    await audio.seek(0, 1);
    expect(element.getAttribute('src')).toBeNull();
    expect(element.paused).toBe(true);
    expect(state()).toEqual({ processing: 'idle', playing: false });
    // Comparing with [true] checks both that there is exactly one error and that it has the right
    // type.
    expect(errors.map((e) => e instanceof UnplayableAddressError)).toEqual([true]);
  });
});

describe('playable addresses', () => {
  it.each([
    ['asset:///downloaded_assets/a/file_1.mp3', '/downloaded_assets/a/file_1.mp3'],
    ['https://example.org/a.mp3', 'https://example.org/a.mp3'],
    ['HTTP://example.org/a.mp3', 'HTTP://example.org/a.mp3'],
  ])('plays %s from %s', (uri, url) => expect(playableUrl(uri)).toBe(url));

  // The prefix must match from the first character: 'asset:/a.mp3' lacks two slashes, and the
  // leading space in the last address is enough to refuse it.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:audio/mpeg;base64,AAAA',
    'blob:https://example.org/1',
    'ftp://example.org/a.mp3',
    'asset:/a.mp3',
    ' https://example.org/a.mp3',
  ])('refuses %s', (uri) => expect(() => playableUrl(uri)).toThrow(UnplayableAddressError));
});
