/*
 * Turns configured tracks into playlist items and wraps the outcome in a result that callers tell
 * apart by status. The mapping throws on a source kind it does not know, and the loader turns that
 * and other failures of the mapping into error records.
 */
import type { AudioTrack } from '../core/config';
import { playerError, type CatalogueResult, type PlaylistItem } from './playlistItem';

/**
 * The loader has no branch of its own for this class, so it ends as the general error and its
 * message goes to debugPrint.
 */
export class TrackFormatError extends Error {}

/** The failure a network-backed track source raises when its request fails. */
export class TrackSourceNetworkError extends Error {}

/** No connection at all. */
export class SocketError extends Error {}

export function toPlaylistItems(tracks: readonly AudioTrack[]): PlaylistItem[] {
  return tracks.map((track) => {
    const sourceType: string = track.sourceType;
    let id: string;
    if (sourceType === 'assets') id = `asset:///${track.path}`;
    else if (sourceType === 'network') id = track.path;
    else throw new TrackFormatError('Wrong audio type');
    return { id, title: track.title, album: '', artist: track.artist, playable: true };
  });
}

export async function loadCatalogue(
  tracks: readonly AudioTrack[],
  debugPrint: (message: string) => void,
): Promise<CatalogueResult> {
  try {
    // Puts the mapping off by a microtask, so the caller holds its promise before the tracks are
    // read.
    await Promise.resolve();
    const items = toPlaylistItems(tracks);
    const [firstItem] = items;
    // Destructuring an empty list gives undefined, and this check also lets the loaded result
    // promise a first item.
    if (!firstItem) {
      return {
        status: 'tracksEmpty',
        error: playerError('No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.'),
      };
    }
    return { status: 'tracksLoaded', items, firstItem };
  } catch (error) {
    if (error instanceof TrackSourceNetworkError) {
      return { status: 'tracksError', error: playerError('Network error', 'Failed to get audio tracks. Is the device online?.') };
    }
    if (error instanceof SocketError) {
      return { status: 'tracksError', error: playerError('Network error', 'Failed to get audio track. Is the device online?.') };
    }
    // Reached only by failures that are not network ones; a thrown value that is not an Error is
    // printed as a string.
    debugPrint(`Audio Player Cubit error: ${error instanceof Error ? error.message : String(error)}`);
    return { status: 'tracksError', error: playerError('Error', 'There was an error while trying to open audio tracks.') };
  }
}
