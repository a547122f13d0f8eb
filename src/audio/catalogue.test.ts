/*
 * Checks how configured tracks become playlist items and how loading reports its outcome. Most
 * cases go through loadCatalogue, which answers with a status even when the mapping throws, so
 * they compare results instead of catching rejections. The cases pass plain track objects, a list
 * that throws when mapped, and pairs of finished items.
 */
import { describe, expect, it } from 'vitest';
import type { AudioTrack } from '../core/config';
import { loadCatalogue, SocketError, toPlaylistItems, TrackSourceNetworkError } from './catalogue';
import { playlistItemEquals } from './playlistItem';

/**
 * The title is part of the path, so tracks with different titles also get different item ids.
 */
const asset = (title: string): AudioTrack => ({ sourceType: 'assets', path: `clips/${title}.mp3`, title, artist: 'Tolvasoft' });

describe('catalogue', () => {
  it('turns the configured tracks into playlist items in order, the first one selected', async () => {
    const tracks = Array.from({ length: 10 }, (_, i) => asset(`Velmora Sound ${i + 1}`));
    const result = await loadCatalogue(tracks, () => undefined);
    expect(result.status).toBe('tracksLoaded');
    // Narrows the result to the loaded variant for the type checker; any other status has already
    // failed the expectation above.
    if (result.status !== 'tracksLoaded') return;
    expect(result.items.map((item) => item.title)).toEqual(tracks.map((track) => track.title));
    expect(result.items[9]).toEqual({
      id: 'asset:///clips/Velmora Sound 10.mp3',
      title: 'Velmora Sound 10',
      album: '',
      artist: 'Tolvasoft',
      playable: true,
    });
    expect(result.firstItem.title).toBe('Velmora Sound 1');
  });

  it('keeps a network address as it is', () => {
    const [item] = toPlaylistItems([{ sourceType: 'network', path: 'https://example.org/a.mp3', title: 'A', artist: 'B' }]);
    expect(item?.id).toBe('https://example.org/a.mp3');
  });

  it.each([
    [
      'no tracks',
      [],
      'tracksEmpty',
      'No audio tracks found',
      'No audio tracks have been added yet. Please, contact the developer.',
    ],
    [
      'a track of an unknown kind',
      [{ sourceType: 'tape', path: 'x', title: 'x', artist: 'y' } as unknown as AudioTrack],
      'tracksError',
      'Error',
      'There was an error while trying to open audio tracks.',
    ],
  ])('reports %s', async (_, tracks, status, title, message) => {
    const printed: string[] = [];
    const result = await loadCatalogue(tracks, (line) => printed.push(line));
    expect(result).toMatchObject({ status, error: { title, message } });
    // Only the unknown kind gets as far as the catch block that prints; an empty list returns its
    // result before that.
    if (status === 'tracksError') expect(printed).toEqual(['Audio Player Cubit error: Wrong audio type']);
  });

  it.each([
    [new TrackSourceNetworkError('down'), 'Failed to get audio tracks. Is the device online?.'],
    [new SocketError('no route'), 'Failed to get audio track. Is the device online?.'],
  ])('tells network failures apart: %s', async (failure, message) => {
    // Reading `map` throws the given failure inside loadCatalogue's try block, which stands in for
    // a source that fails while being read. Other properties are read from the empty array as
    // usual.
    const tracks = new Proxy([], {
      get: (target, key) => {
        if (key === 'map') throw failure;
        return Reflect.get(target, key) as unknown;
      },
    }) as AudioTrack[];
    expect(await loadCatalogue(tracks, () => undefined)).toMatchObject({
      status: 'tracksError',
      error: { title: 'Network error', message },
    });
  });

  // The first pair differs in title alone and is equal; the second shares its title but differs in
  // id and is not.
  it('compares items by address only', () => {
    expect(
      playlistItemEquals(
        { id: 'a', title: 'One', album: '', playable: true },
        { id: 'a', title: 'Two', album: '', playable: true },
      ),
    ).toBe(true);
    expect(
      playlistItemEquals(
        { id: 'a', title: 'One', album: '', playable: true },
        { id: 'b', title: 'One', album: '', playable: true },
      ),
    ).toBe(false);
  });
});
