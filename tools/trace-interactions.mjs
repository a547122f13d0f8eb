// `node tools/trace-interactions.mjs [--no-build]`: where the time of the bench's small
// interactions goes. Builds the production build (browser profile) into its own folder, serves it
// at TRACE_PORT (default 4177), and on the throttled phone's CPU (4x; the network is left alone,
// as these interactions fetch nothing) records a browser trace of each of: opening search the
// first and the second time, a letter typed, and Back from the player. Each trace is written
// beside the build (open it in the browser's Performance panel); the summary gives the bench's
// figure (input to the end of the first frame that shows the change, bench/inPage.mjs) and the
// main thread's time in that span by kind of work and by the functions that took it.
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { build, writeBaselinePage } from './bench/build.mjs';
import { APP_PATH, CPU_SLOWDOWN, DASHBOARD, DEVICE, LETTER, PLAYER, PLAYER_TILE, RESULT_NAME, root } from './bench/common.mjs';
import { animationsSettled, installProbe } from './bench/inPage.mjs';
import { PLAYER_PAGE } from './bench/pages.mjs';
import { startServer } from './bench/server.mjs';
import { portFrom } from './setup.mjs';

/**
 * @typedef {{ name: string, ph: string, ts: number, dur?: number, pid: number, tid: number, id?: string, args?: any }} TraceEvent
 * @typedef {import('@playwright/test').Page} Page
 * @typedef {import('@playwright/test').CDPSession} CDPSession
 */

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'v8.execute',
].join(',');

// The trace's own names, by the kind of work the summary counts them as.
/** @type {Record<string, string>} */
const KINDS = {
  UpdateLayoutTree: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  PaintImage: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  'Decode Image': 'paint',
  HitTest: 'hit test',
  MinorGC: 'garbage collection',
  MajorGC: 'garbage collection',
};

const SCRIPTING =
  /^(EventDispatch|FunctionCall|RunMicrotasks|FireAnimationFrame|FireIdleCallback|TimerFire|EvaluateScript|V8\.|v8\.)/;

const outDir = join(tmpdir(), `app-trace-${createHash('sha256').update(root).digest('hex').slice(0, 8)}`);
const port = portFrom('TRACE_PORT', 4177);
if (!process.argv.includes('--no-build')) build(outDir, 'browser');
writeBaselinePage(outDir);
const traces = join(outDir, 'traces');
mkdirSync(traces, { recursive: true });

const server = await startServer(outDir, port);
process.once('exit', () => server.stopNow());
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
try {
  const context = await browser.newContext({ ...devices[DEVICE] });
  await context.addInitScript(installProbe, {});
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${server.origin}${APP_PATH}`);
  await page.evaluate(() => /** @type {any} */ (window).__benchDashboardShown);
  await page.waitForLoadState('networkidle');
  await settle(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const dashboard = page.locator(DASHBOARD);
  const searchButton = dashboard.locator('header').first().getByRole('button', { name: 'Search', exact: true }).first();
  const closeSearch = page.getByRole('button', { name: 'Close search', exact: true });
  const tile = dashboard.getByRole('button', { name: PLAYER_TILE, exact: true });

  await traced(page, cdp, 'search-first', { kind: 'field' }, () => searchButton.tap());
  await traced(page, cdp, 'letter', { kind: 'results', text: LETTER, name: RESULT_NAME }, () => page.keyboard.press(LETTER));
  await closeSearch.tap();
  await traced(page, cdp, 'search-second', { kind: 'field' }, () => searchButton.tap());
  await closeSearch.tap();
  await settle(page);
  await tile.tap();
  await page.locator(PLAYER).getByRole('button', { name: PLAYER_PAGE.control, exact: true }).first().waitFor();
  await page.waitForLoadState('networkidle');
  const back = page.locator(PLAYER).getByRole('button', { name: 'Back', exact: true }).first();
  await traced(page, cdp, 'back', { kind: 'page', region: 'Dashboard page', without: 'Audio player page' }, () => back.tap());
  console.log(`Traces in ${traces}`);
} finally {
  await browser.close();
  await server.stop();
}

/** @param {Page} page */
async function settle(page) {
  await page.evaluate(animationsSettled);
  await page.waitForTimeout(400);
}

/**
 * Traces `act` until the probe saw `spec` on the screen, writes the trace and prints its summary.
 * @param {Page} page
 * @param {CDPSession} cdp
 * @param {string} name
 * @param {import('./bench/inPage.mjs').Spec} spec
 * @param {() => Promise<unknown>} act
 */
async function traced(page, cdp, name, spec, act) {
  await settle(page);
  /** @type {TraceEvent[]} */
  const events = [];
  /** @param {{ value: object[] }} data */
  const collect = ({ value }) => events.push(.../** @type {TraceEvent[]} */ (value));
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  await page.evaluate((watched) => /** @type {any} */ (window).__bench.arm(watched), spec);
  await act();
  /** @type {import('./bench/inPage.mjs').Timed | null} */
  const timed = await page.evaluate(() => /** @type {any} */ (window).__bench.pending);
  // Marks at the probe's moments, so that the span can be found in the trace.
  if (timed)
    await page.evaluate(({ input, shown }) => {
      performance.mark('input', { startTime: input });
      performance.mark('shown', { startTime: shown });
    }, timed);
  await page.waitForTimeout(100);
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  writeFileSync(join(traces, `${name}.json`), JSON.stringify({ traceEvents: events }));
  console.log(summary(name, events));
}

/**
 * The main thread's time from the input to the frame, by kind and by function.
 * @param {string} name
 * @param {readonly TraceEvent[]} events
 */
function summary(name, events) {
  const input = events.find((event) => event.name === 'input');
  const shown = events.find((event) => event.name === 'shown');
  if (!input || !shown) return `${name}: not on the screen within 30 s`;
  const thread = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  const onMain = (/** @type {TraceEvent} */ event) => event.pid === thread?.pid && event.tid === thread?.tid;
  const inSpan = (/** @type {number} */ ts) => ts >= input.ts && ts <= shown.ts;
  const slices = events
    .filter((event) => onMain(event) && event.ph === 'X' && event.dur !== undefined && inSpan(event.ts))
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));

  // Self time: a slice's length less its children's, added to the kind of the innermost slice.
  /** @type {Map<string, number>} */
  const kinds = new Map();
  /** @type {{ end: number, kind: string, self: number }[]} */
  const open = [];
  const close = (/** @type {number} */ until) => {
    while (open.length > 0 && /** @type {{ end: number }} */ (open[open.length - 1]).end <= until) {
      const done = /** @type {{ kind: string, self: number }} */ (open.pop());
      kinds.set(done.kind, (kinds.get(done.kind) ?? 0) + done.self);
    }
  };
  for (const slice of slices) {
    close(slice.ts);
    const dur = slice.dur ?? 0;
    const parent = open[open.length - 1];
    if (parent) parent.self -= dur;
    const kind = KINDS[slice.name] ?? (SCRIPTING.test(slice.name) ? 'scripting' : (parent?.kind ?? 'other'));
    open.push({ end: slice.ts + dur, kind, self: dur });
  }
  close(Infinity);

  // The sampled JavaScript functions, by self time.
  /** @type {Map<number, { callFrame: { functionName: string, url: string, lineNumber: number } }>} */
  const nodes = new Map();
  /** @type {Map<string, number>} */
  const functions = new Map();
  const profile = events.find((event) => event.name === 'Profile' && event.pid === thread?.pid);
  let time = profile?.args?.data?.startTime ?? 0;
  for (const chunk of events.filter((event) => event.name === 'ProfileChunk' && event.id === profile?.id)) {
    const data = chunk.args?.data ?? {};
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    /** @type {number[]} */
    const deltas = data.timeDeltas ?? [];
    /** @type {number[]} */
    const samples = data.cpuProfile?.samples ?? [];
    samples.forEach((id, i) => {
      const step = deltas[i + 1] ?? 0;
      time += deltas[i] ?? 0;
      const frame = nodes.get(id)?.callFrame;
      if (!frame || !inSpan(time) || /^\((program|idle|root)\)$/.test(frame.functionName)) return;
      const where = frame.url ? ` ${frame.url.split('/').pop()}:${frame.lineNumber + 1}` : '';
      const key = `${frame.functionName || '(anonymous)'}${where}`;
      functions.set(key, (functions.get(key) ?? 0) + step);
    });
  }
  const milliseconds = (/** @type {number} */ micro) => (micro / 1000).toFixed(1);
  const byKind = [...kinds].sort((a, b) => b[1] - a[1]).map(([kind, micro]) => `${kind} ${milliseconds(micro)}`);
  const top = [...functions]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 10)
    .map(([fn, micro]) => `    ${milliseconds(micro).padStart(6)}  ${fn}`);
  return [
    `${name}: ${milliseconds(shown.ts - input.ts)} ms from the input to the frame`,
    `  main thread: ${byKind.join(', ')}`,
    '  functions by self time (ms):',
    ...top,
  ].join('\n');
}
