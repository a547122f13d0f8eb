// `npm run bench`: how fast and how heavy the phone preview is, each figure set beside a
// baseline measured in the same run under the same conditions.
//
//   start to first paint   the app's first- and largest-contentful-paint (the page paints the
//                          dashboard before its script runs) and the moment the app's own
//                          dashboard is in the DOM, against a static no-JavaScript page of the
//                          same pictures
//   JavaScript before the  gzip size of every script requested before the dashboard appeared
//   first page             (and of the whole build, for reference); the static page loads none
//   keystroke to results   last key of the player title's first word to its result, against a bare
//                          <input> updating a bare <div>
//   heap after navigating  JS heap after 30 trips dashboard -> audio player -> back, against the
//                          heap once the app has its dashboard (both after a forced GC)
//   tap play to playing    click on the player's Play to the audio element's `playing` event,
//                          against a bare <audio> given the same clip on a click (bench/tapToPlay.mjs)
//
// Timed figures run on a throttled phone (4x CPU, 150 ms latency, 1.6 Mbit/s down, 750 kbit/s
// up, no cache); the heap figure runs unthrottled. Each figure: 1 warm-up, then 5 runs, each in
// a fresh browser context. Nothing leaves 127.0.0.1; BENCH_PORT picks the port (default 4175).
// The parts live in tools/bench/: the build and its baseline page, the preview server, the
// functions that run in the page, the runs, and the report.
import { availableParallelism } from 'node:os';
import { relative } from 'node:path';
import { build, buildScripts, chooseOutDir, writeBaselinePage } from './bench/build.mjs';
import {
  APP_ADDRESS,
  BenchError,
  CPU_SLOWDOWN,
  DEVICE,
  NETWORK,
  ORIGIN,
  PLAYER,
  PLAYER_TILE,
  root,
  ROUND_TRIPS,
  RUN_LIMIT_MS,
  RUNS,
  WARM_UPS,
} from './bench/common.mjs';
import { printReport } from './bench/report.mjs';
import { heapRun, inContext, launchBrowser, repeat, speedRun } from './bench/runs.mjs';
import { tapToPlayingRun } from './bench/tapToPlay.mjs';
import { startServer } from './bench/server.mjs';

/** Set once Ctrl-C or a kill asked the bench to stop: what fails after that is no news. */
let stopping = false;

async function main() {
  const started = Date.now();
  const outDir = chooseOutDir();
  build(outDir);
  writeBaselinePage(outDir);
  const allScripts = buildScripts(outDir);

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
    const server = await startServer(outDir);
    cleanups.push(() => server.stop());
    process.once('exit', () => server.stopNow());
    console.log(`Serving ${relative(root, outDir).startsWith('..') ? outDir : relative(root, outDir)} at ${ORIGIN}/`);

    const browser = await launchBrowser();
    cleanups.push(() => browser.close());
    console.log(`Chromium ${browser.version()}, ${DEVICE}; ${WARM_UPS} warm-up + ${RUNS} runs per figure`);

    console.log(`Throttled runs (CPU ${CPU_SLOWDOWN}x, ${NETWORK.latency} ms, 1.6 Mbit/s down, 750 kbit/s up, no cache):`);
    const speed = await repeat('start + search', 1, () => speedRun(browser, outDir));
    // The heap figure is not a timing, so its runs may share the machine.
    const heapParallel = Math.max(1, Math.min(RUNS, Math.floor(availableParallelism() / 3)));
    console.log(`Unthrottled runs (${ROUND_TRIPS} round trips each, ${heapParallel} at a time):`);
    const heap = await repeat('heap', heapParallel, () => heapRun(browser));
    console.log('Unthrottled runs, one at a time:');
    const taps = await repeat('tap to playing', 1, () =>
      tapToPlayingRun(browser, {
        origin: ORIGIN,
        appAddress: APP_ADDRESS,
        inContext,
        playerTile: PLAYER_TILE,
        playerSection: PLAYER,
      }),
    );
    printReport(speed, heap, taps, allScripts);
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
