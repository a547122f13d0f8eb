/*
 * Builds numbered sample clips and a fake-platform setup for exercising player controllers.
 * Controllers made by one `playerWorld` call share its platform, holder, handler slot and
 * `printed` log, so two routes can compete for the audio; a second call shares none of these
 * objects.
 */
import { fakePlatform } from '../platform/testing';
import type { ScriptedAudioPlayer } from '../platform/testing';
import type { AudioTrack } from '../core/config';
import { ActivePlayerHolder } from './activePlayerHolder';
import { AudioPlayerController } from './audioPlayerController';
import { HandlerHolder } from './playbackHandler';
import type { PlaylistItem } from './playlistItem';

export const tracks = (count: number): AudioTrack[] =>
  Array.from({ length: count }, (_, i) => ({
    sourceType: 'assets',
    path: `clips/${i + 1}.mp3`,
    title: `Sound ${i + 1}`,
    artist: 'Tolvasoft',
  }));

export const items = (count: number): PlaylistItem[] =>
  tracks(count).map((track) => ({
    id: `asset:///${track.path}`,
    title: track.title,
    album: '',
    artist: track.artist,
    playable: true,
  }));

/** Lets every pending promise continuation and zero-delay timer run. */
export async function settle(): Promise<void> {
  // A timer callback can queue new promises and timers, so one pass may not be enough.
  for (let round = 0; round < 3; round++) {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    // Needs real timers; with a faked clock this wait would hang until the clock is advanced.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** A world of player pages: one platform, one active-player holder, one background handler slot. */
export function playerWorld(options: Parameters<typeof fakePlatform>[0] = {}) {
  const platform = fakePlatform(options);
  const holder = new ActivePlayerHolder(() => undefined);
  const handlers = new HandlerHolder();
  const printed: string[] = [];
  const engine = platform.audioFacilities.engine;
  const controller = (route = '/audio_a') =>
    new AudioPlayerController({
      holder,
      route,
      handlers,
      audio: platform.audio,
      files: platform.files,
      assets: platform.assets,
      debugPrint: (line) => printed.push(line),
      packageId: 'com.tolvasoft.velmorasounds',
    });
  // Looked up at each call, so it follows later players; with none created yet it gives undefined
  // despite the cast.
  const player = () => engine.players[engine.players.length - 1] as ScriptedAudioPlayer<PlaylistItem>;
  return { platform, holder, handlers, printed, engine, controller, player };
}
