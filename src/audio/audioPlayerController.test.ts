/*
 * Drives the audio controller through starts, stops, failures and page changes in the world built
 * by ./testing, then compares page state, recorded player calls, notification and owner route.
 * Several pages can be made from one world; they share its holder and handlers, which is how one
 * page's start takes the audio from another. The controller leaves much of its work un-awaited, so
 * tests settle before reading what such work brings about. `player()` is asked anew after a start,
 * because each start builds another player.
 */
import { describe, expect, it } from 'vitest';
import type { AudioTag } from '../platform';
import { isEndOfPlaylist } from './playbackRules';
import { DEFAULT_ARTWORK_ASSET } from './artwork';
import { items, playerWorld, settle, tracks } from './testing';

const PICTURE = Uint8Array.from([0xff, 0xd8, 0xff, 1, 2, 3]);

/**
 * The page is inactive at first, so the press starts the selected track, index 0. The final settle
 * lets the artwork refresh finish, which runs inside a subscription that `onPlayPressed` does not
 * wait for.
 */
async function playing(world = playerWorld(), count = 3, route = '/audio_a') {
  const controller = world.controller(route);
  await controller.loadTracks(tracks(count));
  await controller.onPlayPressed();
  await settle();
  return { ...world, page: controller };
}

describe('end of the playlist', () => {
  // With a length of 10,000 the window opens at 10,000 - 200 = 9,800, inclusive. For the 150 ms
  // clip that sum gives -50, so position zero would already count as the end; the last row demands
  // that it does not.
  it.each([
    ['the last 200 ms of the last track', { position: 9_800 }, true],
    ['the very end of the last track', { position: 10_000 }, true],
    ['just before the last 200 ms', { position: 9_799 }, false],
    ['the same point in another track', { position: 9_900, currentIndex: 1 }, false],
    ['repeat on', { position: 9_900, repeatMode: 'one' as const }, false],
    ['an unknown length', { position: 0, duration: 0 }, false],
    ['position zero of a short clip', { position: 0, duration: 150 }, false],
  ])('%s: %s', (_, change, expected) => {
    const base = { repeatMode: 'off' as const, duration: 10_000, position: 0, currentIndex: 2, queueLength: 3 };
    expect(isEndOfPlaylist({ ...base, ...change })).toBe(expected);
  });

  it('pauses, returns to the first track at speed 1.0 and position zero, and stays the owner', async () => {
    const { page, player, holder } = await playing();
    page.setSpeed(2);
    await page.skipTo(2);
    // The length has to arrive before the position: the controller judges the end by the duration
    // in its state, and a length of 0 never counts as an end.
    player().emitDuration(10_000);
    // Leaves the calls of the start, the speed change and the skip out of the comparison.
    const before = player().calls.length;
    player().emitPosition(9_850);
    await settle();
    // The order follows `endOfPlaylist`: pause, skip to index 0, reset the speed, attach again,
    // seek to zero. Attaching makes no player call, but renews the combined subscription that was
    // cancelled when the end was noticed.
    expect(player().calls.slice(before)).toEqual(['pause', 'seek(0, 0)', 'setSpeed(1)', 'seek(0)']);
    // Nothing plays now, so `endReached` stays set and a second late position must not run the
    // sequence again.
    player().emitPosition(9_900);
    await settle();
    expect(player().calls.slice(before)).toHaveLength(4);
    expect(page.state).toMatchObject({ isPlaying: false, currentIndex: 0, speed: 1, isActive: true });
    expect(holder.value.ownerRoute).toBe('/audio_a');
  });
});

describe('AudioPlayerController', () => {
  it('loads the playlist: loading first, then the items with the first selected', async () => {
    const world = playerWorld();
    const page = world.controller();
    const statuses: string[] = [];
    page.states.subscribe((state) => statuses.push(state.tracksStatus));
    await page.loadTracks(tracks(2));
    // A new subscriber first receives the current state, hence "initial" before the loading
    // begins.
    expect(statuses).toEqual(['initial', 'tracksLoading', 'tracksLoaded']);
    expect(page.state.selectedItem?.title).toBe('Sound 1');

    // An empty result sets only the status and the error, so the two tracks loaded earlier stay in
    // the state.
    await page.loadTracks([]);
    expect(page.state.tracksStatus).toBe('tracksEmpty');
    expect(page.state.tracks).toHaveLength(2);
  });

  it('a tap on play starts the selected track and mirrors the handler', async () => {
    const world = playerWorld();
    const page = world.controller();
    await page.loadTracks(tracks(3));
    page.selectTrack(1);
    await page.onPlayPressed();
    await settle();
    // The first number is the start index and the second the start position: the selected clip
    // from its beginning.
    expect(world.player().calls.slice(0, 2)).toEqual(['setSources(1, 0)', 'play']);
    expect(page.state).toMatchObject({ isActive: true, isPlaying: true, currentIndex: 1, processing: 'ready' });
    expect(page.state.currentItem?.title).toBe('Sound 2');
    // The compact indices point into `controls`: 0, 1 and 3 are Previous, Pause and Next, which
    // leaves out Stop at 2. The channel id is the package id that the controller adds to the
    // service's config.
    expect(world.platform.audioFacilities.service.notification.value).toMatchObject({
      item: { title: 'Sound 2', artist: 'Tolvasoft' },
      controls: ['Previous', 'Pause', 'Stop', 'Next'],
      compactActionIndices: [0, 1, 3],
      config: { androidNotificationChannelId: 'com.tolvasoft.velmorasounds', fastForwardInterval: 10_000 },
    });
  });

  it('a page created while it owns the audio attaches to the running handler at once, with its speed and repeat', async () => {
    const world = await playing();
    world.player().emitPosition(1_234);
    world.page.setSpeed(1.5);
    world.page.toggleRepeat();
    // Closing ends this page's subscriptions but neither stops the handler nor gives up the route.
    // The next controller for the same route therefore finds itself the owner and attaches in its
    // constructor.
    await world.page.close();
    const again = world.controller('/audio_a');
    // `attach` subscribes to the engine's position only after the artwork step, so the position is
    // not there right after construction.
    await settle();
    expect(again.state).toMatchObject({ isActive: true, isPlaying: true, position: 1_234, speed: 1.5, repeatMode: 'one' });
    expect(again.state.queue).toHaveLength(3);
  });

  it('when no clip loads, the page shows the failure and claims no playing', async () => {
    const world = playerWorld();
    world.engine.failingStartIndices = new Set([0, 1, 2]);
    const page = world.controller();
    await page.loadTracks(tracks(3));
    page.selectTrack(1);
    await page.onPlayPressed();
    await settle();
    // `play` reports what the handler says it is doing, not that play was asked for. The index
    // stays 1 because it was set before the start was tried.
    expect(page.state).toMatchObject({ isPlaying: false, error: { title: 'Player Error' }, currentIndex: 1 });
    expect(world.platform.audioFacilities.service.notification.value).toMatchObject({
      playing: false,
      item: { title: 'Sound 2' },
    });
  });

  it('a clip that fails while playing leaves no claim of playing behind', async () => {
    const { page, player } = await playing(playerWorld(), 1);
    player().emitError();
    await settle();
    expect(page.state).toMatchObject({ isPlaying: false, processing: 'idle', error: { title: 'Track Error' } });
    page.play();
    expect([page.state.isPlaying, player().playing]).toEqual([false, false]);
  });

  it('starting on page B makes page A inactive; A then starts its own list afresh', async () => {
    const world = await playing();
    const a = world.page;
    // An inactive page starts from its selected index, so this choice decides where A begins when
    // it takes the audio back.
    a.selectTrack(0);
    const b = world.controller('/audio_b');
    await b.loadTracks(tracks(5));
    await b.onPlayPressed();
    await settle();
    // Each page compares the published owner route with its own, so B's claim alone turns A
    // inactive.
    expect(a.state.isActive).toBe(false);
    expect(b.state.isActive).toBe(true);
    const [first, second] = world.engine.players;
    expect(first?.calls).toContain('dispose');
    expect(first?.observerCount).toBe(0);
    expect(second?.calls[0]).toBe('setSources(0, 0)');

    await a.onPlayPressed();
    await settle();
    expect(world.engine.players).toHaveLength(3);
    // A has three tracks and B five, so the count shows whose list the new player received.
    expect(world.player().sources).toHaveLength(3);
    expect(b.state.isActive).toBe(false);
  });

  it('a new start claims the audio once, and stops and lets go of the old handler once', async () => {
    const world = await playing();
    const claims: string[] = [];
    const claim = world.holder.claim.bind(world.holder);
    // The wrapper goes in after the first start, so only the second start's claim is recorded. It
    // still passes the route on, since the pages depend on the published owner.
    world.holder.claim = (route) => {
      claims.push(route);
      claim(route);
    };
    const [old] = world.engine.players;
    await world.page.startPlayback(1, world.page.state.tracks);
    await settle();
    expect(claims).toEqual(['/audio_a']);
    expect(old?.calls.filter((call) => call === 'stop' || call === 'dispose')).toEqual(['stop', 'dispose']);
    expect(world.handlers.handler?.player).toBe(world.player());
    // Stopping the old handler marks the owner as "stopped"; the route is found here only if the
    // claim came after that stop.
    expect(world.holder.value.ownerRoute).toBe('/audio_a');
  });

  it('the notification stop leaves every page inactive and idle, and takes the notification away', async () => {
    const { page, holder, platform } = await playing();
    await platform.audioFacilities.service.pressStop();
    await settle();
    expect(page.state).toMatchObject({ isActive: false, isPlaying: false, processing: 'idle' });
    expect(platform.audioFacilities.service.notification.value).toBeUndefined();
    expect(platform.audioFacilities.service.handler()).toBeUndefined();
    // The route name holds none of the player words, but a stopped owner is released whatever the
    // name is.
    holder.refresh('/dashboard_1');
    expect(holder.value.ownerRoute).toBe('');
  });

  it('play while active but idle starts a new handler at the current index', async () => {
    const world = await playing();
    await world.page.skipTo(2);
    await settle();
    // The idle state reaches the page through the combined subscription. `onPlayPressed` then
    // starts anew from the current index, 2 after the skip, instead of resuming the old player.
    world.player().emitProcessing('idle');
    await world.page.onPlayPressed();
    await settle();
    expect(world.engine.players).toHaveLength(2);
    expect(world.player().calls[0]).toBe('setSources(2, 0)');
  });

  it('toggles repeat between off and one', async () => {
    const { page, player } = await playing();
    page.toggleRepeat();
    expect([page.state.repeatMode, player().loopMode]).toEqual(['one', 'one']);
    page.toggleRepeat();
    expect([page.state.repeatMode, player().loopMode]).toEqual(['off', 'off']);
  });

  it('a failing start of the audio service becomes an error state; the playlist stays', async () => {
    const world = playerWorld();
    const page = world.controller();
    await page.loadTracks(tracks(2));
    world.platform.audioFacilities.service.failNextStart = new Error('no service');
    await page.onPlayPressed();
    // The log gets the thrown message, while the page shows its own fixed text.
    expect(world.printed).toContain('no service');
    expect(page.state).toMatchObject({
      playerStatus: 'error',
      error: { title: 'Error', message: 'An error has occurred while initializing audio handler.' },
    });
    expect(page.state.tracks).toHaveLength(2);
    // The claim is made before the service starts and is not taken back when that start fails.
    expect(world.holder.value.ownerRoute).toBe('/audio_a');
  });

  it('a clip that cannot be played gives one error and the player stays usable', async () => {
    const { page, player } = await playing();
    player().emitError();
    player().emitError();
    expect(page.state).toMatchObject({ playerStatus: 'error', error: { title: 'Track Error' } });
    page.skipNext();
    await settle();
    expect(player().calls.at(-1)).toBe('seekToNext');
  });

  it('fifty starts and stops leave one live handler and no subscription on the replaced ones', async () => {
    const world = playerWorld();
    const page = world.controller();
    await page.loadTracks(tracks(3));
    // The start index cycles through 0, 1 and 2. Every stop leaves a handler for the next start to
    // retire.
    for (let i = 0; i < 50; i++) {
      await page.startPlayback(i % 3, page.state.tracks);
      await world.handlers.handler?.stop();
    }
    await settle();
    // Reversing puts the newest player first. It has been stopped but not replaced, so it alone is
    // still undisposed.
    const [last, ...replaced] = [...world.engine.players].reverse();
    expect(replaced.every((player) => player.disposed && player.observerCount === 0)).toBe(true);
    expect(last?.disposed).toBe(false);
    await page.close();
    await world.handlers.handler?.dispose();
    expect(last?.observerCount).toBe(0);
  });
});

describe('artwork', () => {
  // The asset map is keyed by the id without its prefix, the same path the artwork code derives
  // when it reads a clip.
  const clipWithPicture = items(3)[0]!.id.replace('asset:///', '');
  const tagsWith = (picture?: Uint8Array): AudioTag[] => [
    { kind: 'id3v2', frames: picture ? { picture: new Map([['Cover', { bytes: picture, format: 'image/jpeg' }]]) } : {} },
  ];

  function world() {
    // The first byte of a clip decides what the tag reader returns: 1 gives the picture, 2 a tag
    // without one. The third clip has no asset at all and should end with the default picture too.
    return playerWorld({
      assets: new Map([
        [DEFAULT_ARTWORK_ASSET, Uint8Array.from([0x89, 0x50])],
        [clipWithPicture, Uint8Array.from([1])],
        [items(3)[1]!.id.replace('asset:///', ''), Uint8Array.from([2])],
      ]),
      tags: { readTags: (bytes) => Promise.resolve(tagsWith(bytes[0] === 1 ? PICTURE : undefined)) },
    });
  }

  it('a clip with a picture: the notification gets its file, the screen its bytes', async () => {
    const w = await playing(world());
    expect(w.page.state.playerStatus).toBe('imageChanged');
    expect(w.page.state.artworkBytes).toEqual(PICTURE);
    expect(w.handlers.handler?.currentQueue[0]?.artUri).toBe('file:///tmp/imageSound 1.jpg');
    expect(w.platform.files.entries.get('/tmp/imageSound 1.jpg')).toEqual(PICTURE);
  });

  it('a clip without one keeps the default picture and shows none', async () => {
    const w = await playing(world());
    await w.page.skipTo(1);
    await settle();
    expect(w.page.state.playerStatus).toBe('imageError');
    // A refresh sets the default picture before it looks for the track's own, so finding none
    // leaves the default in place.
    expect(w.handlers.handler?.currentQueue[1]?.artUri).toBe('file:///tmp/music.png');
  });

  it('the same item twice runs one refresh; a network track never reads or writes a picture', async () => {
    const w = world();
    const page = w.controller();
    await page.loadTracks([{ sourceType: 'network', path: 'https://example.org/a.mp3', title: 'Web', artist: 'X' }]);
    await page.onPlayPressed();
    await settle();
    // Counted after the start, which has already read the default picture, so that only reads
    // caused by the duration change would show.
    const reads = w.platform.assets.reads.length;
    await w.handlers.handler?.setTrackDuration(5);
    await settle();
    expect(page.state.playerStatus).toBe('imageError');
    expect(w.platform.assets.reads).toHaveLength(reads);
    expect(w.platform.assets.reads.filter((path) => path === DEFAULT_ARTWORK_ASSET)).toHaveLength(1);
  });

  it('each start fetches and writes the default picture once, and every track without its own gets it', async () => {
    const w = world();
    const written: string[] = [];
    const writeFile = w.platform.files.writeFile.bind(w.platform.files);
    w.platform.files.writeFile = (path, bytes) => {
      written.push(path);
      return writeFile(path, bytes);
    };
    const page = w.controller();
    await page.loadTracks(tracks(3));
    // Counts again at each call, reads first and writes second, so the same check serves both
    // starts.
    const defaults = () => [
      w.platform.assets.reads.filter((path) => path === DEFAULT_ARTWORK_ASSET).length,
      written.filter((path) => path === '/tmp/music.png').length,
    ];
    await page.onPlayPressed();
    await settle();
    await page.skipTo(1);
    await settle();
    await page.skipTo(2);
    await settle();
    expect(defaults()).toEqual([1, 1]);
    // The first entry keeps its own picture after the skips; moving on changes only the entries
    // that follow.
    expect(w.handlers.handler?.currentQueue.map((item) => item.artUri)).toEqual([
      'file:///tmp/imageSound 1.jpg',
      'file:///tmp/music.png',
      'file:///tmp/music.png',
    ]);
    await page.startPlayback(0, page.state.tracks);
    await settle();
    // The default file is kept for one run only, so the second start adds one read and one write.
    expect(defaults()).toEqual([2, 2]);
  });
});
