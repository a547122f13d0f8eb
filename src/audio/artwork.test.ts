/*
 * Checks that slashes and backslashes in a track title become underscores, so the picture's file
 * name cannot lead out of the temporary folder.
 */
import { describe, expect, it } from 'vitest';
import { pictureFileName } from './artwork';

describe('the file of a track picture', () => {
  it.each([
    ['Velmora Sound 1', 'imageVelmora Sound 1.jpg'],
    ['AC/DC', 'imageAC_DC.jpg'],
    ['../../cache/music', 'image.._.._cache_music.jpg'],
    ['back\\slash', 'imageback_slash.jpg'],
  ])('for the title %j is %j, inside the temporary folder', (title, name) => {
    expect(pictureFileName(title)).toBe(name);
  });
});
