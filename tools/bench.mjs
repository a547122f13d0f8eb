// `npm run bench`: how fast and how heavy the app is, on the production build (browser profile)
// and on the preview build, each figure beside a baseline measured in the same run under the same
// conditions.
//
//   what the user does     a tap on the player's tile at 1.0 s, right after the takeover and with
//                          the player's code cached; opening search the first and second time; a
//                          letter to its results; Back; largest and first paint. Against a static
//                          page with the very pictures of the built first screen (sources, srcset,
//                          sizes, loading and priority read from the built HTML) that does the same
//                          four things in plain DOM. Timed from the input to the end of the first
//                          frame that shows the change (bench/inPage.mjs), not to the DOM change.
//   pages by address       from the navigation to the page's own region on screen, for each page a
//                          reload, a copied link or a shortcut opens, against the dashboard at `/`
//   JavaScript before the  gzip size of every script requested before the app took over (and of
//   takeover               the whole build, for reference); the static page loads none
//   heap after navigating  JS heap after 30 trips dashboard -> audio player -> back, against the
//                          heap once the app has its dashboard (both after a forced GC)
//   tap play to playing    click on the player's Play to the audio element's `playing` event,
//                          against a bare <audio> given the same clip on a click (bench/tapToPlay.mjs)
//
// Timed figures run on a throttled phone (4x CPU, 562.5 ms round trip, 1.44 Mbit/s down, 675
// kbit/s up, cold cache: each load in a fresh browser context); heap and tap to playing run
// unthrottled. Each figure: 1 warm-up, then the median of 5 runs; `npm run bench -- --runs 1` for
// a quick look (no warm-up below 3 runs). Nothing leaves 127.0.0.1; BENCH_PORT picks the
// production build's port (default 4175), the preview build is served on the next one. The parts
// live in tools/bench/: the builds and the static page, the preview servers, the functions that
// run in the page, the runs, and the report.
import { availableParallelism } from 'node:os';
import { relative } from 'node:path';
import { build, buildScripts, chooseOutDir, writeBaselinePage } from './bench/build.mjs';
import {
  APP_PATH,
  BenchError,
  CPU_SLOWDOWN,
  DEVICE,
  NETWORK_TEXT,
  PLAYER,
  PLAYER_TILE,
  PORT,
  root,
  ROUND_TRIPS,
  RUN_LIMIT_MS,
  RUNS,
  WARM_UPS,
} from './bench/common.mjs';
import { benchPages } from './bench/pages.mjs';
import { printReport } from './bench/report.mjs';
import { heapRun, inContext, launchBrowser, prepareTarget, repeat, speedRun } from './bench/runs.mjs';
import { tapToPlayingRun } from './bench/tapToPlay.mjs';
import { startServer } from './bench/server.mjs';

const BUILDS = [
  { profile: 'browser', label: 'Production build (browser profile)' },
  { profile: 'preview', label: 'Preview build (preview profile)' },
];

/** Set once Ctrl-C or a kill asked the bench to stop: what fails after that is no news. */
let stopping = false;

async function main() {
  const started = Date.now();
  const pages = benchPages();
  const builds = BUILDS.map((entry, index) => ({ ...entry, outDir: chooseOutDir(entry.profile), port: PORT + index }));
  for (const { outDir, profile } of builds) {
    build(outDir, profile);
    const pictures = writeBaselinePage(outDir);
    console.log(`  static page: the ${pictures.length} pictures of its first screen`);
  }

  const cleanups = [];
  const cleanUp = async () => {
    while (cleanups.length)
      await cleanups
        .pop()()
        .catch(() => undefined);
  };
  const guard = setTimeout(() => {
    console.error(`bench failed: still running after ${RUN_LIMIT_MS / 60_000} minutes`);
    void cleanUp().finally(() => process.exit(1));
  }, RUN_LIMIT_MS);
  const onSignal = (signal) => {
    stopping = true;
    console.error(`bench stopped by ${signal}`);
    void cleanUp().finally(() => process.exit(130));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  try {
    const browser = await launchBrowser();
    cleanups.push(() => browser.close());
    const targets = [];
    for (const entry of builds) {
      const server = await startServer(entry.outDir, entry.port);
      cleanups.push(() => server.stop());
      process.once('exit', () => server.stopNow());
      const shown = relative(root, entry.outDir).startsWith('..') ? entry.outDir : relative(root, entry.outDir);
      console.log(`Serving ${shown} at ${server.origin}/`);
      targets.push(await prepareTarget(browser, { label: entry.label, origin: server.origin, outDir: entry.outDir, pages }));
    }
    console.log(`Chromium ${browser.version()}, ${DEVICE}; ${WARM_UPS} warm-up + ${RUNS} run${RUNS === 1 ? '' : 's'} per figure`);

    const results = [];
    for (const target of targets) {
      console.log(`${target.label}, throttled (CPU ${CPU_SLOWDOWN}x, ${NETWORK_TEXT}, cold cache):`);
      const runs = await repeat('app and static page', 1, () => speedRun(browser, target));
      // The heap figure is not a timing, so its runs may share the machine.
      const heapParallel = Math.max(1, Math.min(RUNS, Math.floor(availableParallelism() / 3)));
      console.log(`${target.label}, unthrottled (${ROUND_TRIPS} round trips each, ${heapParallel} at a time):`);
      const heap = await repeat('heap', heapParallel, () => heapRun(browser, target.appAddress));
      console.log(`${target.label}, unthrottled, one at a time:`);
      const taps = await repeat('tap to playing', 1, () =>
        tapToPlayingRun(browser, {
          origin: target.origin,
          appAddress: `${target.origin}${APP_PATH}`,
          inContext,
          playerTile: PLAYER_TILE,
          playerSection: PLAYER,
        }),
      );
      const allScripts = buildScripts(target.outDir);
      results.push({ label: `${target.label} at ${target.origin}`, runs, heap, taps, allScripts, pages });
    }
    printReport(results);
    console.log(`Done in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
  } finally {
    clearTimeout(guard);
    await cleanUp();
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    if (stopping) return;
    // Playwright appends the browser's whole log to its errors; the call log before it is enough.
    const text = error instanceof BenchError ? error.message : String(error?.stack ?? error).split('\nBrowser logs:')[0];
    console.error(`bench failed: ${text}`);
    process.exit(1);
  },
);
