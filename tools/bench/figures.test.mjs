/*
 * Pins the exact text and numbers of the bench's tables with literal figures: the summary of the
 * runs first, then the cell and ratio built on it, then a whole table.
 */
import { describe, expect, it } from 'vitest';
import { cell, ms, ratio, stats, tableLines } from './figures.mjs';

describe('the figures of the runs', () => {
  // An even count averages the middle two, (2 + 3) / 2 = 2.5; null and undefined leave the sort
  // but count as missing.
  it.each([
    [[5], { min: 5, median: 5, max: 5, missing: 0 }],
    [[3, 1, 2], { min: 1, median: 2, max: 3, missing: 0 }],
    [[4, 1, 3, 2], { min: 1, median: 2.5, max: 4, missing: 0 }],
    [[null, 9, 1, undefined], { min: 1, median: 5, max: 9, missing: 2 }],
    [[null], { min: undefined, median: undefined, max: undefined, missing: 1 }],
  ])('%j: %j', (values, expected) => expect(stats(values)).toEqual(expected));

  // The least figure drops its unit before the dash, equal runs show no spread, and no runs at all
  // reads differently from runs that all failed.
  it.each([
    [[1200, 1000, 1100], '1100 ms (1000–1200 ms)'],
    [[980.4], '980 ms'],
    [[100, 100], '100 ms'],
    [[null, 50, 70], '60 ms (50–70 ms), 1 of 3 runs gave none'],
    [[null, null], 'none of 2 runs'],
    [[], '—'],
  ])('a cell of %j reads %s', (values, text) => expect(cell(values, ms)).toBe(text));

  it.each([
    [[1964], [1476], '×1.33'],
    [[30, 40, 50], [40], '×1.00'],
    [[100], [0], '—'],
    [[100], [], '—'],
    [[null], [10], '—'],
  ])('%j over %j is %s', (app, baseline, text) => expect(ratio(app, baseline)).toBe(text));

  it('lines up a table, baseline and ratio empty where there is none', () => {
    const lines = tableLines(
      ['what', 'app', 'static page', 'app/static'],
      [
        { name: 'first paint', app: [944], baseline: [756], format: ms },
        { name: 'takeover', app: [2900, 3100], format: ms },
      ],
    );
    // Widths come from the longest cell, so the 22 characters of the takeover figure set the app
    // column.
    expect(lines).toEqual([
      'what                            app  static page  app/static',
      '-----------  ----------------------  -----------  ----------',
      'first paint                  944 ms       756 ms       ×1.25',
      'takeover     3000 ms (2900–3100 ms)            —           —',
    ]);
  });
});
