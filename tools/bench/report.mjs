// The table of figures beside their baselines, as the bench prints it at its end.
import { gzipSize } from './build.mjs';
import { BASELINE_PAGE, GZIP_LEVEL, RESULT_NAME, ROUND_TRIPS } from './common.mjs';

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

const ms = (value) => `${value.toFixed(0)} ms`;
const msFine = (value) => `${value.toFixed(1)} ms`;
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const MB = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

function row(name, values, baselineMedian, format) {
  const { min, median, max } = stats(values);
  const ratio = baselineMedian > 0 ? `${(median / baselineMedian).toFixed(2)}x` : '—';
  return [name, format(min), format(median), format(max), format(baselineMedian), ratio];
}

function printTable(rows) {
  const header = ['figure', 'min', 'median', 'max', 'baseline median', 'app/baseline'];
  const all = [header, ...rows];
  const widths = header.map((_, column) => Math.max(...all.map((cells) => cells[column].length)));
  const line = (cells) =>
    cells.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ');
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const cells of rows) console.log(line(cells));
}

/** Prints every figure of the measured runs beside its baseline. */
export function printReport(speed, heap, taps, allScripts) {
  const basePaint = stats(speed.map((run) => run.baseline.paint)).median;
  const baseLargest = stats(speed.map((run) => run.baseline.largestPaint)).median;
  const baseKey = stats(speed.map((run) => run.baseline.keystroke)).median;
  const firstPageJs = speed.map((run) => run.app.scripts.reduce((sum, file) => sum + gzipSize(file), 0));
  const firstPageFiles = stats(speed.map((run) => run.app.scripts.length));
  const countRange = ({ min, max }) => (min === max ? `${min}` : `${min}–${max}`);
  const wholeJs = allScripts.reduce((sum, file) => sum + gzipSize(file), 0);

  console.log('');
  printTable([
    row(
      'first-contentful-paint',
      speed.map((run) => run.app.paint),
      basePaint,
      ms,
    ),
    row(
      'largest-contentful-paint',
      speed.map((run) => run.app.largestPaint),
      baseLargest,
      ms,
    ),
    row(
      "the app's own dashboard in the DOM",
      speed.map((run) => run.app.dashboard),
      basePaint,
      ms,
    ),
    row('JS before the app has its dashboard (gzip -9)', firstPageJs, 0, kB),
    row('JS of the whole build (gzip -9)', [wholeJs], 0, kB),
    row(
      `keystroke to "${RESULT_NAME}" result`,
      speed.map((run) => run.app.keystroke),
      baseKey,
      msFine,
    ),
    row(
      `heap after ${ROUND_TRIPS} player round trips`,
      heap.map((run) => run.end),
      stats(heap.map((run) => run.start)).median,
      MB,
    ),
    row(
      'tap play to `playing`',
      taps.map((run) => run.app),
      stats(taps.map((run) => run.bare)).median,
      msFine,
    ),
  ]);
  const baseHeap = stats(heap.map((run) => run.start));
  const spread = (values, format) => {
    const { min, max } = stats(values);
    return `${format(min)}–${format(max)}`;
  };
  console.log('');
  console.log('Baselines (min–max):');
  console.log(
    `  static page ${BASELINE_PAGE}, first-contentful-paint: ${spread(
      speed.map((run) => run.baseline.paint),
      ms,
    )}, largest-contentful-paint: ${spread(
      speed.map((run) => run.baseline.largestPaint),
      ms,
    )} (0 bytes of JS)`,
  );
  console.log(
    `  bare <input> updating a <div>, keystroke to text: ${spread(
      speed.map((run) => run.baseline.keystroke),
      msFine,
    )}`,
  );
  console.log(`  heap once the app has its dashboard: ${MB(baseHeap.min)}–${MB(baseHeap.max)}`);
  console.log(
    `  bare <audio> given the clip on a click, tap to playing: ${spread(
      taps.map((run) => run.bare),
      msFine,
    )}`,
  );
  console.log(
    `Scripts before the app has its dashboard: ${countRange(firstPageFiles)} of the build's ${allScripts.length} files; ` +
      `sizes are Node zlib gzip level ${GZIP_LEVEL}, kB = 1000 bytes, MB = 10^6 bytes.`,
  );
}
