// The tables of figures beside their baselines, as the bench prints them at its end.
import { gzipSize } from './build.mjs';
import { GZIP_LEVEL, ROUND_TRIPS } from './common.mjs';
import { kB, MB, ms, msFine, stats, tableLines } from './figures.mjs';

/** The first table: what the user does, on the app and on the static page in the same runs. */
export function interactionRows(runs) {
  const of = (side, key) => runs.map((run) => run[side][key]);
  const row = (name, key, format = ms) => ({ name, app: of('app', key), baseline: of('base', key), format });
  return [
    row('taps the player tile at 1.0 s → player page painted (ms after navigation)', 'earlyTap'),
    row('taps a tile after the takeover (static: after its first paint), player code not loaded', 'tapAfterStart'),
    row('taps a tile, code cached → player page painted', 'tapCached'),
    row('opens search the first time → field painted', 'searchFirst'),
    row('opens search the second time → field painted', 'searchSecond'),
    row('types one letter → results painted', 'letter'),
    row('Back → dashboard painted', 'back'),
    row('largest paint', 'largestPaint'),
    row('first paint', 'firstPaint'),
    { name: "the app's own dashboard in the DOM (takeover)", app: of('app', 'takeover'), format: ms },
  ];
}

/** The second table: each address's page on screen against the dashboard at `/`, same runs. */
export function addressRows(runs, pages) {
  const at = (path) => runs.map((run) => run.addresses[path]);
  return pages.others.map(({ path }) => ({ name: path, app: at(path), baseline: at(pages.home.path), format: ms }));
}

/** The figures the bench printed before these tables: script weight, heap, tap to sound. */
export function otherRows({ runs, heap, taps, allScripts }) {
  const firstPageJs = runs.map((run) => run.app.scripts.reduce((sum, file) => sum + gzipSize(file), 0));
  const wholeJs = allScripts.reduce((sum, file) => sum + gzipSize(file), 0);
  return [
    { name: `JS before the takeover (gzip -${GZIP_LEVEL}; static page: none)`, app: firstPageJs, format: kB },
    { name: `JS of the whole build (gzip -${GZIP_LEVEL})`, app: [wholeJs], format: kB },
    {
      name: `heap after ${ROUND_TRIPS} player round trips (baseline: at the takeover)`,
      app: heap.map((run) => run.end),
      baseline: heap.map((run) => run.start),
      format: MB,
    },
    {
      name: 'tap Play → `playing` (baseline: a bare <audio> on a click)',
      app: taps.map((run) => run.app),
      baseline: taps.map((run) => run.bare),
      format: msFine,
    },
  ];
}

/** Every table of one build, as lines. */
export function buildReport({ label, runs, heap, taps, allScripts, pages }) {
  const scriptCounts = stats(runs.map((run) => run.app.scripts.length));
  const tapMoments = (side) => stats(runs.map((run) => run[side].earlyTapAt));
  const moment = ({ min, max }) => (min === undefined ? 'never' : min === max ? ms(min) : `${ms(min)}–${ms(max)}`);
  return [
    `${label}: median (min–max) of ${runs.length} run${runs.length === 1 ? '' : 's'}`,
    '',
    ...tableLines(['what the user does', 'app', 'static page', 'app/static'], interactionRows(runs)),
    '',
    ...tableLines(['address', 'page on screen', 'the dashboard at /', 'ratio'], addressRows(runs, pages)),
    '',
    ...tableLines(['other figures', 'app', 'baseline', 'ratio'], otherRows({ runs, heap, taps, allScripts })),
    '',
    `The early tap landed at ${moment(tapMoments('app'))} in the app, ${moment(tapMoments('base'))} on the static page;`,
    `scripts before the takeover: ${scriptCounts.min === scriptCounts.max ? scriptCounts.min : `${scriptCounts.min}–${scriptCounts.max}`} of the build's ${allScripts.length} files.`,
  ];
}

export function printReport(builds) {
  for (const build of builds) {
    console.log('');
    for (const line of buildReport(build)) console.log(line);
  }
  console.log('');
  console.log('Interactions are timed from the input event to the end of the first frame that shows the change.');
  console.log('Sizes are Node zlib gzip; kB = 1000 bytes, MB = 10^6 bytes.');
}
