// The tables of figures beside their baselines, as the bench prints them at its end.
import { gzipSize } from './build.mjs';
import { GZIP_LEVEL, ROUND_TRIPS } from './common.mjs';
import { kB, MB, ms, msFine, stats, tableLines } from './figures.mjs';

/**
 * What the runs measured, as the tables read it.
 * @typedef {import('./figures.mjs').Figure} Figure
 * @typedef {'earlyTap' | 'tapAfterStart' | 'tapCached' | 'searchFirst' | 'searchSecond' | 'letter' | 'back' | 'largestPaint' | 'firstPaint' | 'takeover' | 'earlyTapAt'} FigureName
 * @typedef {{ readonly [name in FigureName]?: Figure }} SideFigures
 * @typedef {{ readonly app: SideFigures & { readonly scripts: readonly string[] }, readonly base: SideFigures, readonly addresses: Readonly<Record<string, Figure>> }} SpeedRun
 * @typedef {{ readonly start: Figure, readonly end: Figure }} HeapRun
 * @typedef {{ readonly app: Figure, readonly bare: Figure }} TapRun
 * @typedef {ReturnType<typeof import('./pages.mjs').benchPages>} BenchPages
 * @typedef {{ readonly label: string, readonly runs: readonly SpeedRun[], readonly heap: readonly HeapRun[], readonly taps: readonly TapRun[], readonly allScripts: readonly string[], readonly pages: BenchPages }} BuildResult
 */

/**
 * The first table: what the user does, on the app and on the static page in the same runs.
 * @param {readonly SpeedRun[]} runs
 * @returns {import('./figures.mjs').Row[]}
 */
export function interactionRows(runs) {
  /**
   * @param {'app' | 'base'} side
   * @param {FigureName} key
   */
  const of = (side, key) => runs.map((run) => run[side][key]);
  /**
   * @param {string} name
   * @param {FigureName} key
   */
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

/**
 * The second table: each address's page on screen against the dashboard at `/`, same runs.
 * @param {readonly SpeedRun[]} runs
 * @param {BenchPages} pages
 */
export function addressRows(runs, pages) {
  /** @param {string} path */
  const at = (path) => runs.map((run) => run.addresses[path]);
  return pages.others.map(({ path }) => ({ name: path, app: at(path), baseline: at(pages.home.path), format: ms }));
}

/**
 * The figures the bench printed before these tables: script weight, heap, tap to sound.
 * @param {Omit<BuildResult, 'label' | 'pages'>} build
 * @returns {import('./figures.mjs').Row[]}
 */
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

/**
 * Every table of one build, as lines.
 * @param {BuildResult} build
 */
export function buildReport({ label, runs, heap, taps, allScripts, pages }) {
  const scriptCounts = stats(runs.map((run) => run.app.scripts.length));
  /** @param {'app' | 'base'} side */
  const tapMoments = (side) => stats(runs.map((run) => run[side].earlyTapAt));
  /** @param {ReturnType<typeof stats>} spread */
  const moment = ({ min, max }) =>
    min === undefined || max === undefined ? 'never' : min === max ? ms(min) : `${ms(min)}–${ms(max)}`;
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

/** @param {readonly BuildResult[]} builds */
export function printReport(builds) {
  for (const build of builds) {
    console.log('');
    for (const line of buildReport(build)) console.log(line);
  }
  console.log('');
  console.log('Interactions are timed from the input event to the end of the first frame that shows the change.');
  console.log('Sizes are Node zlib gzip; kB = 1000 bytes, MB = 10^6 bytes.');
}
