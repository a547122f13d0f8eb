/*
 * Checks the `sizes` string that pictureSizes derives from a tile's column share, side margins and
 * border.
 */
import { describe, expect, it } from 'vitest';
import { pictureSizes } from './Tile';

/**
 * `side` and `border` each count twice: 5 and 4 give 2 * 5 + 2 * 4 = 18px off the share.
 */
const tile = (columns: number, side: number, border: number) => ({
  span: { columns, rows: 2 },
  margin: { left: side, top: 5, right: side, bottom: 0 },
  border: { colour: 0xffffffff, width: border },
});

describe('the width a tile asks its picture for', () => {
  it.each([
    ['a full-width card, margins and border aside', tile(2, 5, 4), 2, 'calc(100vw - 18px)'],
    ['half of the screen', tile(1, 5, 4), 2, 'calc(50vw - 18px)'],
    ['a third, without a border', tile(1, 3, 0), 3, 'calc(33.33vw - 6px)'],
    ['the whole screen, edge to edge', tile(2, 0, 0), 2, '100vw'],
  ])('%s', (_name, shape, columnCount, sizes) => {
    expect(pictureSizes(shape, columnCount)).toBe(sizes);
  });
});
