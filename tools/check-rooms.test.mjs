/*
 * Feeds `checkRooms` small hand-made dependency graphs and compares the sentences it returns.
 * `local` and `npm` build single dependencies, and `modules` turns an object keyed by importing
 * file into the `{ source, dependencies }` records the checker takes. The paths are plain strings
 * written into each case. Expected lists are compared whole and in order, so a change in the
 * wording or order of the reports fails here.
 */
import { describe, expect, it } from 'vitest';
import { checkRooms, roomOf } from './check-rooms.mjs';

/** @param {string} resolved */
const local = (resolved) => ({ module: resolved, resolved, dependencyTypes: ['local'] });
/** @param {string} name */
const npm = (name) => ({ module: name, resolved: `node_modules/${name}/index.js`, dependencyTypes: ['npm'] });
/** @param {Record<string, import('./check-rooms.mjs').Dependency[]>} graph */
const modules = (graph) => Object.entries(graph).map(([source, dependencies]) => ({ source, dependencies }));

describe('room check', () => {
  // Rooms differ in depth: `src/audio/setAs/menu.tsx` stays in `audio`, while
  // `src/content/webPage/decide.ts` belongs to `content/webPage`. A file directly under `src/` has
  // no room, hence `undefined`.
  it.each([
    ['src/platform/index.ts', 'platform'],
    ['src/platform/ads/simulatedAds.ts', 'platform/ads'],
    ['src/audio/setAs/menu.tsx', 'audio'],
    ['src/content/webPage/decide.ts', 'content/webPage'],
    ['src/core/config/index.ts', 'core/config'],
    ['src/globals.d.ts', undefined],
  ])('%s is in room %s', (path, room) => expect(roomOf(path)).toBe(room));

  it('passes imports through indexes, downward and sideways', () => {
    // Within a room a file may be imported directly, as `open.ts` does with `other.ts`; the
    // imports that cross into another room go through its index.
    const graph = modules({
      'src/content/dashboard/Page.tsx': [local('src/content/linkCards/index.ts'), local('src/shell/frame/index.ts')],
      'src/content/linkCards/open.ts': [local('src/platform/index.ts'), local('src/content/linkCards/other.ts')],
      'src/shell/frame/Frame.tsx': [local('src/shell/navigation/index.ts'), local('src/shell/frame/Frame.module.css')],
    });
    expect(checkRooms(graph)).toEqual([]);
  });

  it('names each broken rule', () => {
    // The first two entries import each other, which adds the loop line to the upward one. From
    // the same test file, `startup/testing.tsx` passes although it is no index, while
    // `startup/compose.tsx` is reported.
    const graph = modules({
      'src/shell/frame/Frame.tsx': [local('src/content/search/index.ts'), local('src/platform/idle.ts')],
      'src/content/search/Field.tsx': [local('src/shell/frame/index.ts'), npm('firebase/app')],
      'src/core/config/a.test.ts': [local('src/startup/testing.tsx'), local('src/startup/compose.tsx')],
    });
    expect(checkRooms(graph)).toEqual([
      'src/shell/frame/Frame.tsx imports upward into content/search',
      'src/shell/frame/Frame.tsx enters platform past its index: src/platform/idle.ts',
      'src/content/search/Field.tsx imports firebase/app, which only a platform module may import',
      'src/core/config/a.test.ts enters startup past its index: src/startup/compose.tsx',
      'rooms depend on each other in a loop: shell/frame -> content/search -> shell/frame',
    ]);
  });

  it('holds the doors between the facilities of the platform', () => {
    // Inside the platform, facilities use each other's indexes; from outside,
    // `platform/ads/index.ts` counts as past the index, because `src/platform/index.ts` is the
    // door.
    const graph = modules({
      'src/platform/index.ts': [local('src/platform/ads/index.ts'), local('src/platform/storage/files.ts')],
      'src/platform/ads/simulatedAds.ts': [local('src/platform/browser/index.ts'), local('src/platform/ads/adSdk.ts')],
      'src/platform/webViews/frame.ts': [local('src/platform/storage/assets.ts'), npm('firebase/app')],
      'src/platform/ads/ads.test.ts': [local('src/platform/storage/testing.ts')],
      'src/services/ads/slot.ts': [local('src/platform/index.ts'), local('src/platform/ads/index.ts')],
    });
    expect(checkRooms(graph)).toEqual([
      'src/platform/index.ts enters platform/storage past its index: src/platform/storage/files.ts',
      'src/platform/webViews/frame.ts enters platform/storage past its index: src/platform/storage/assets.ts',
      'src/services/ads/slot.ts enters platform past its index: src/platform/ads/index.ts',
    ]);
  });
});
