/*
 * Runs the real browser engine against a fake audio element to check how it walks a shuffled list.
 * The stub replaces the global `Audio` before each test, and `shuffled` builds a player, loads
 * three clips and starts the first of the given order. Tests then end clips by hand and compare
 * the tag of the current source.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { htmlAudioEngine } from './htmlAudioEngine';

/** Just enough of an audio element to play a source out and end it. */
class EndingAudio extends EventTarget {
  static made: EndingAudio[] = [];
  preload = '';
  loop = false;
  paused = true;
  currentTime = 0;
  duration = 3;
  volume = 1;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  error = null;
  readonly buffered = { length: 0, end: () => 0 };
  private source: string | null = null;
  constructor() {
    super();
    EndingAudio.made.push(this);
  }
  /**
   * The event waits for a microtask, so a listener attached right after the assignment still hears
   * it.
   */
  set src(value: string) {
    this.source = value;
    // Its metadata arrives as soon as the browser would have asked for it.
    queueMicrotask(() => this.dispatchEvent(new Event('loadedmetadata')));
  }
  getAttribute() {
    return this.source;
  }
  removeAttribute() {
    this.source = null;
  }
  play() {
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
  load() {}
}

const sources = ['a', 'b', 'c'].map((name) => ({ uri: `https://example.org/${name}.mp3`, tag: name }));

async function shuffled(order: readonly number[]) {
  const player = htmlAudioEngine().createPlayer<string>();
  const element = EndingAudio.made.at(-1)!;
  // Starts at the first entry of the order, so [2, 0, 1] begins with 'c'. The load is not awaited,
  // and the catch keeps its rejection from surfacing as unhandled.
  void player.setSources(sources, order[0] ?? 0, 0).catch(() => undefined);
  await player.setShuffleOrder(order);
  await player.play();
  const heard = () => sources[player.currentIndex ?? -1]?.tag;
  // Dispatch is synchronous, which lets a test call `heard()` straight after `end()`.
  const end = () => element.dispatchEvent(new Event('ended'));
  return { player, element, heard, end };
}

describe('the browser engine in a shuffled order', () => {
  beforeEach(() => {
    EndingAudio.made = [];
    vi.stubGlobal('Audio', EndingAudio);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('plays on in the order when a clip ends, and stops after its last clip', async () => {
    const { player, heard, end } = await shuffled([2, 0, 1]);
    // Order [2, 0, 1] reads c, a, b. The third end finds no next clip, so 'b' stays current.
    const walk = [heard()];
    for (let i = 0; i < 3; i++) {
      end();
      walk.push(heard());
    }
    expect(walk).toEqual(['c', 'a', 'b', 'b']);
    await player.seekToPrevious();
    expect(heard()).toBe('a');
  });

  it('with repeat all it starts the order again; turned off, it is the list order again', async () => {
    const { player, heard, end } = await shuffled([1, 2, 0]);
    await player.setLoopMode('all');
    // Two steps lead from b over c to a, the last of [1, 2, 0]; the end of that clip wraps round
    // to b.
    await player.seekToNext();
    await player.seekToNext();
    end();
    expect(heard()).toBe('b');
    await player.setShuffleOrder(undefined);
    await player.seekToNext();
    expect(heard()).toBe('c');
  });

  it('a removed clip leaves the order of the others; an order of other clips is refused', async () => {
    const { player } = await shuffled([2, 0, 1]);
    await player.removeSourceAt(0);
    // Dropping 0 from [2, 0, 1] leaves [2, 1], and both move down one to [1, 0]. The order [0, 0]
    // has the right length for two clips but names one twice.
    expect(player.shuffleOrder).toEqual([1, 0]);
    await player.setShuffleOrder([0, 0]);
    expect(player.shuffleOrder).toBeUndefined();
  });

  it('keeps the volume between silence and full', async () => {
    const { player, element } = await shuffled([0, 1, 2]);
    // A real element throws on a volume outside 0 to 1; this one stores any number, so the
    // clamping must come from the engine.
    await player.setVolume(1.4);
    expect(element.volume).toBe(1);
    await player.setVolume(-0.2);
    expect(element.volume).toBe(0);
  });
});
