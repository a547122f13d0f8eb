import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryAssetBundle } from '../platform/testing';
import { memoryPreferences, recordingFileSharing, type ScriptedAudioPlayer } from '../platform/testing';
import type { Preferences, ShareOutcome } from '../platform';
import { Favourites } from './favourites';
import { BackgroundPlaybackHandler } from './playbackHandler';
import type { PlaylistItem } from './playlistItem';
import { memoryKeys } from './playerMemory';
import { parseResumePoint, ResumeMemory } from './resumeMemory';
import { shareClip, sharedFileName, SHARE_EVENT } from './shareClip';
import { shuffleOrder } from './shuffleOrder';
import { fadeVolume } from './sleepFade';
import { SleepCountdown } from './sleepTimer';
import { items, playerWorld, settle, tracks } from './testing';
import { scriptedAudioEngine } from '../platform/testing';

/** Draws the numbers of `values` in turn, as Math.random would. */
const drawing = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length] as number;
};

describe('shuffle order', () => {
  it.each([
    { length: 5, first: 2, random: drawing(0), order: [2, 1, 3, 4, 0] },
    { length: 5, first: 2, random: drawing(0.99), order: [2, 0, 1, 3, 4] },
    { length: 4, first: 0, random: drawing(0.5, 0.1, 0.9), order: [0, 3, 1, 2] },
    { length: 1, first: 0, random: drawing(0.5), order: [0] },
    { length: 0, first: undefined, random: drawing(0.5), order: [] },
    { length: 3, first: 7, random: drawing(0), order: [1, 2, 0] },
  ])('$length clips from $first: $order', ({ length, first, random, order }) => {
    expect(shuffleOrder(length, first, random)).toEqual(order);
  });

  it('visits every clip once, beginning with the current one, whatever chance draws', () => {
    for (let run = 0; run < 200; run++) {
      const order = shuffleOrder(10, run % 10);
      expect(order[0]).toBe(run % 10);
      expect([...order].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    }
  });
});

describe('shuffle in the handler', () => {
  afterEach(() => vi.restoreAllMocks());

  async function shuffledHandler() {
    // With these draws the order from clip 0 is 0, 2, 3, 1: not its own inverse, so a mapping
    // that goes the wrong way picks another clip.
    vi.spyOn(Math, 'random').mockImplementation(drawing(0));
    const handler = new BackgroundPlaybackHandler(scriptedAudioEngine(), { markStopped: () => undefined }, 0, items(4));
    const player = handler.player as ScriptedAudioPlayer<PlaylistItem>;
    let current: PlaylistItem | undefined;
    let queue: readonly PlaylistItem[] = [];
    handler.currentItem.subscribe((item) => (current = item));
    handler.queue.subscribe((published) => (queue = published));
    await settle();
    await handler.setShuffleMode('all');
    return { handler, player, current: () => current, queue: () => queue.map((item) => item.title) };
  }

  it('publishes the queue in play order, and Next walks it with the current clip at its place', async () => {
    const { handler, player, current, queue } = await shuffledHandler();
    expect(player.shuffleOrder).toEqual([0, 2, 3, 1]);
    expect(queue()).toEqual(['Sound 1', 'Sound 3', 'Sound 4', 'Sound 2']);
    const heard: string[] = [];
    for (let step = 0; step < 3; step++) {
      await handler.skipToNext();
      heard.push(current()?.title ?? '');
    }
    expect(heard).toEqual(['Sound 3', 'Sound 4', 'Sound 2']);
    expect(handler.currentPlaybackInfo.shuffleMode).toBe('all');
    // A row of the shown queue plays that row's clip.
    await handler.skipToItem(1);
    expect(player.currentIndex).toBe(2);
    expect(current()?.title).toBe('Sound 3');
  });

  it('turned off, goes back to the list order from the clip that plays', async () => {
    const { handler, player, current, queue } = await shuffledHandler();
    await handler.skipToNext();
    await handler.setArtwork('file:///tmp/picture.jpg');
    await handler.setShuffleMode('none');
    expect(queue()).toEqual(['Sound 1', 'Sound 2', 'Sound 3', 'Sound 4']);
    // The current clip keeps the picture the notification shows.
    expect(current()).toMatchObject({ title: 'Sound 3', artUri: 'file:///tmp/picture.jpg' });
    await handler.skipToNext();
    expect(current()?.title).toBe('Sound 4');
    expect(player.shuffleOrder).toBeUndefined();
  });
});

describe('sleep timer fade', () => {
  it.each([
    { untilEnd: 20_000, span: 60_000, volume: 1 },
    { untilEnd: 10_000, span: 60_000, volume: 1 },
    { untilEnd: 5_000, span: 60_000, volume: 0.5 },
    { untilEnd: 2_500, span: 60_000, volume: 0.1464 },
    { untilEnd: 0, span: 60_000, volume: 0 },
    // A span shorter than the fade fades all of it.
    { untilEnd: 3_000, span: 6_000, volume: 0.5 },
    { untilEnd: 6_000, span: 6_000, volume: 1 },
  ])('$untilEnd ms before the end of $span: $volume', ({ untilEnd, span, volume }) => {
    expect(fadeVolume(untilEnd, span)).toBeCloseTo(volume, 3);
  });

  function countdown() {
    vi.useFakeTimers();
    const events: string[] = [];
    const volumes: number[] = [];
    const timer = new SleepCountdown(
      () => undefined,
      () => events.push(`pause at ${volumes.at(-1)}`),
      () => Date.now(),
      (volume) => {
        volumes.push(volume);
        if (volume === 1) events.push('volume back');
      },
    );
    return { timer, events, volumes };
  }

  afterEach(() => vi.useRealTimers());

  it('falls smoothly to silence over the last ten seconds, pauses, and gives the volume back', () => {
    const { timer, events, volumes } = countdown();
    timer.start(30);
    vi.advanceTimersByTime(21_000);
    expect(volumes).toEqual([]);
    vi.advanceTimersByTime(5_000);
    const fading = [...volumes];
    expect(fading.length).toBeGreaterThan(40);
    expect(fading.every((v, i) => v < (fading[i - 1] ?? 1) && v - (fading[i - 1] ?? 1) > -0.05)).toBe(true);
    expect(fading.at(-1)).toBeCloseTo(0.5, 1);
    vi.advanceTimersByTime(5_100);
    expect(events).toEqual(['pause at 0', 'volume back']);
    expect(timer.running).toBe(false);
  });

  it('cancelled during the fade, the volume is back at once and nothing pauses', () => {
    const { timer, events, volumes } = countdown();
    timer.start(3);
    vi.advanceTimersByTime(2_000);
    expect(volumes.at(-1)).toBeLessThan(0.5);
    timer.stop();
    expect(volumes.at(-1)).toBe(1);
    vi.advanceTimersByTime(10_000);
    expect(events).toEqual(['volume back']);
  });
});

/** A store that fails as a full or switched-off storage does. */
function failingPreferences(fails: { read?: boolean; write?: boolean }): Promise<Preferences> {
  return Promise.resolve({
    getString: () => {
      if (fails.read) throw new DOMException('denied', 'SecurityError');
      return undefined;
    },
    getBool: () => undefined,
    setString: () => (fails.write ? Promise.reject(new DOMException('full', 'QuotaExceededError')) : Promise.resolve()),
  });
}

describe('favourites', () => {
  const KEY = memoryKeys({ packageId: 'com.example.sounds' }, '/audio_a').favourites;

  it('survive a relaunch, and a mark whose clip is gone is dropped quietly', async () => {
    const store = memoryPreferences({ [KEY]: JSON.stringify(['asset:///clips/2.mp3', 'asset:///clips/gone.mp3']) });
    const preferences = await store.shared();
    const favourites = new Favourites(store.shared(), KEY);
    await settle();
    favourites.keepOnly(items(3).map((item) => item.id));
    expect([...favourites.value]).toEqual(['asset:///clips/2.mp3']);
    favourites.toggle('asset:///clips/3.mp3');
    await settle();
    const relaunched = new Favourites(Promise.resolve(preferences), KEY);
    await settle();
    expect([...relaunched.value].sort()).toEqual(['asset:///clips/2.mp3', 'asset:///clips/3.mp3']);
    relaunched.toggle('asset:///clips/2.mp3');
    expect(relaunched.isFavourite('asset:///clips/2.mp3')).toBe(false);
  });

  it.each([
    ['cannot be read', { read: true }],
    ['cannot be written', { write: true }],
    ['is not there at all', { missing: true }],
  ])('storage that %s costs only the marks of this launch', async (_, fails) => {
    const preferences = 'missing' in fails ? Promise.reject(new Error('no storage')) : failingPreferences(fails);
    const favourites = new Favourites(preferences, KEY);
    favourites.toggle('asset:///clips/1.mp3');
    await settle();
    expect(favourites.isFavourite('asset:///clips/1.mp3')).toBe(true);
  });

  it('keeps marks per app: another package id reads none of them', () => {
    expect(memoryKeys({ packageId: 'a.b' }, '/r')).not.toEqual(memoryKeys({ packageId: 'c.d' }, '/r'));
  });
});

describe('where you left off', () => {
  it.each([
    [
      'a full point',
      { id: 'x', position: 61_700, duration: 90_000, speed: 1.5, repeatMode: 'one', shuffle: true },
      { position: 61_000 },
    ],
    [
      'an unknown repeat mode',
      { id: 'x', position: 0, duration: 0, speed: 1, repeatMode: 'sometimes' },
      { repeatMode: 'off', shuffle: false },
    ],
    ['a speed of zero', { id: 'x', position: 0, speed: 0 }, undefined],
    ['no clip', { position: 3_000, speed: 1 }, undefined],
  ])('reads %s', (_, stored, expected) => {
    const point = parseResumePoint(JSON.stringify(stored));
    if (expected === undefined) expect(point).toBeUndefined();
    else expect(point).toMatchObject(expected);
  });

  it('reads nothing from a store that fails or from text that is not its own', async () => {
    expect(await new ResumeMemory(failingPreferences({ read: true }), 'k').read()).toBeUndefined();
    expect(parseResumePoint('{not json')).toBeUndefined();
  });

  it('shows the clip at its second, paused, and play starts there at the remembered speed and modes', async () => {
    const world = playerWorld();
    const page = world.controller();
    await page.loadTracks(tracks(4));
    page.resumeFrom({
      id: 'asset:///clips/3.mp3',
      position: 42_000,
      duration: 90_000,
      speed: 1.5,
      repeatMode: 'one',
      shuffle: false,
    });
    expect(page.state).toMatchObject({
      selectedIndex: 2,
      position: 42_000,
      duration: 90_000,
      speed: 1.5,
      resumed: true,
      isPlaying: false,
    });
    expect(world.engine.players).toHaveLength(0);
    await page.onPlayPressed();
    await settle();
    expect(world.player().calls.slice(0, 1)).toEqual(['setSources(2, 42000)']);
    expect(world.player().calls).toEqual(expect.arrayContaining(['setSpeed(1.5)', 'setLoopMode(one)']));
    expect(page.state).toMatchObject({ speed: 1.5, resumed: false, isActive: true });
  });

  it('a remembered clip that no longer exists leaves the first clip shown, from its start', async () => {
    const page = playerWorld().controller();
    await page.loadTracks(tracks(3));
    page.resumeFrom({
      id: 'asset:///clips/gone.mp3',
      position: 5_000,
      duration: 9_000,
      speed: 1,
      repeatMode: 'off',
      shuffle: true,
    });
    expect(page.state).toMatchObject({ selectedIndex: 0, position: 0, resumed: false, shuffle: true });
  });
});

describe('share', () => {
  const clip = { id: 'asset:///clips/3.mp3', title: 'Velmora Sound 3' };

  function facilities(outcome: ShareOutcome | Error) {
    const sharing = recordingFileSharing(outcome);
    const downloads: string[] = [];
    const events: [string, Readonly<Record<string, string>>][] = [];
    const notices: string[] = [];
    const run = () =>
      shareClip(
        clip,
        {
          sharing: () => Promise.resolve(sharing),
          assets: memoryAssetBundle({ 'clips/3.mp3': Uint8Array.from([1, 2, 3]) }),
          http: { get: () => Promise.reject(new Error('offline')) },
          files: {
            offerDownload: (name: string, _bytes: Uint8Array, type: string) => {
              downloads.push(`${name} ${type}`);
              return Promise.resolve();
            },
          } as never,
          logAnalyticsEvent: (name, parameters) => events.push([name, parameters]),
          debugPrint: () => undefined,
        },
        (message, kind) => notices.push(`${kind}: ${message}`),
      );
    return { sharing, downloads, events, notices, run };
  }

  it.each([
    ['shared', 'shared', [], []],
    ['cancelled: no error', 'cancelled', [], []],
    [
      'unsupported: downloaded, with a notice',
      'unsupported',
      ['Velmora Sound 3.mp3 audio/mpeg'],
      ['info: This phone cannot share files from here: Velmora Sound 3.mp3 was downloaded instead.'],
    ],
    ['failed: an error notice', new Error('boom'), [], ['error: Could not share Velmora Sound 3.']],
  ] as const)('%s', async (_, outcome, downloads, notices) => {
    const world = facilities(outcome);
    await world.run();
    expect(world.sharing.shared.map(({ name, type, title, bytes }) => ({ name, type, title, bytes: [...bytes] }))).toEqual([
      { name: 'Velmora Sound 3.mp3', type: 'audio/mpeg', title: 'Velmora Sound 3', bytes: [1, 2, 3] },
    ]);
    expect(world.downloads).toEqual(downloads);
    expect(world.notices).toEqual(notices);
    expect(world.events).toEqual([[SHARE_EVENT, { title: 'Velmora Sound 3' }]]);
  });

  it.each([
    ['Velmora Sound 3', 'Velmora Sound 3.mp3'],
    ['a/b: "c"?', 'a b c.mp3'],
    ['  ..', 'Sound.mp3'],
  ])('names %j as %j', (title, name) => {
    expect(sharedFileName(title)).toBe(name);
  });
});
