// The arithmetic and layout of the bench's tables: pure, so that what it prints can be checked
// without a browser.

/**
 * What one run measured, or null or undefined when it measured nothing.
 * @typedef {number | null | undefined} Figure
 * @typedef {(value: number) => string} Format
 * @typedef {{ name: string, app: readonly Figure[], baseline?: readonly Figure[], format: Format }} Row
 */

/**
 * Median, least and greatest of the runs that gave a figure; `missing` counts the runs that gave
 * none (a tap never answered, say), so a median over fewer runs says so.
 * @param {readonly Figure[]} values
 * @returns {{ min?: number, median?: number, max?: number, missing: number }}
 */
export function stats(values) {
  const known = values.filter(/** @returns {value is number} */ (value) => typeof value === 'number' && Number.isFinite(value));
  const sorted = [...known].sort((a, b) => a - b);
  const missing = values.length - known.length;
  if (sorted.length === 0) return { min: undefined, median: undefined, max: undefined, missing };
  const middle = Math.floor(sorted.length / 2);
  // The indexes lie within the sorted figures, which are not empty here.
  const at = (/** @type {number} */ index) => /** @type {number} */ (sorted[index]);
  const median = sorted.length % 2 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
  return { min: at(0), median, max: at(sorted.length - 1), missing };
}

/** @type {Format} */
export const ms = (value) => `${value.toFixed(0)} ms`;
/** @type {Format} */
export const msFine = (value) => `${value.toFixed(1)} ms`;
/** @type {Format} */
export const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
/** @type {Format} */
export const MB = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

/**
 * "1234 ms (1200–1300)": the median and the spread of the runs, and the runs that gave nothing.
 * @param {readonly Figure[]} values
 * @param {Format} format
 */
export function cell(values, format) {
  const { min, median, max, missing } = stats(values);
  if (median === undefined) return values.length === 0 ? '—' : `none of ${values.length} runs`;
  const spread = min !== undefined && max !== undefined && min !== max ? ` (${format(min)}–${format(max)})` : '';
  const gaps = missing > 0 ? `, ${missing} of ${values.length} runs gave none` : '';
  return `${format(median)}${spread.replace(/ ms(?=–)/, '')}${gaps}`;
}

/**
 * The app's median over its baseline's, "×1.33"; nothing when either is unknown or zero.
 * @param {readonly Figure[]} values
 * @param {readonly Figure[]} baseline
 */
export function ratio(values, baseline) {
  const app = stats(values).median;
  const base = stats(baseline).median;
  if (app === undefined || base === undefined || base === 0) return '—';
  return `×${(app / base).toFixed(2)}`;
}

/**
 * The lines of a table: each row is { name, app, baseline, format } where app and baseline are
 * the runs' values (baseline may be absent); columns padded to line up.
 * @param {readonly string[]} header
 * @param {readonly Row[]} rows
 */
export function tableLines(header, rows) {
  const cells = rows.map(({ name, app, baseline = [], format }) => [
    name,
    cell(app, format),
    cell(baseline, format),
    ratio(app, baseline),
  ]);
  const all = [header, ...cells];
  // Every row has as many cells as the header.
  const widths = header.map((_, column) => Math.max(...all.map((row) => /** @type {string} */ (row[column]).length)));
  const width = (/** @type {number} */ column) => /** @type {number} */ (widths[column]);
  /** @param {readonly string[]} row */
  const line = (row) =>
    row
      .map((text, column) => (column === 0 ? text.padEnd(width(column)) : text.padStart(width(column))))
      .join('  ')
      .trimEnd();
  return [line(header), widths.map((width) => '-'.repeat(width)).join('  '), ...cells.map(line)];
}
