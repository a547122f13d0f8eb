// `npm run lighthouse`: the page-speed audits on every page address of the selected instance, for
// the production build (dist/, what `npm run serve` serves) and the phone preview (dist-start/,
// what `npm start` serves). Each build is served on a free port and audited in the audits' own
// mobile form (a mid-range phone on a slow link, simulated), headless, a few runs per address; the
// table holds the median of each figure and the audits that failed in at least half of the runs.
//
//   npm run lighthouse                          builds both, then audits them (3 runs each)
//   npm run lighthouse -- --reuse               audits dist/ and dist-start/ as they are
//   npm run lighthouse -- --only browser        one build: browser (dist/) or preview (dist-start/)
//   npm run lighthouse -- --runs 5
//   npm run lighthouse -- --launch '?consent=notRequired'   launch settings after every address
//                                               (the preview's consent form covers each page otherwise)
//
// The audits are not a dependency of the project (they are large, and every `npm ci` would fetch
// them): npx fetches the pinned version from the package registry once and keeps it in its cache.
// Every run's report is kept as JSON in a folder the run names at its end.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { answers } from './bench/server.mjs';
import { readInstance, selectedInstanceName } from './instance.mjs';
import { ensureChromium, root, run } from './setup.mjs';

// Newer versions need a newer Node than the project's.
const LIGHTHOUSE = 'lighthouse@12.2.3';
const HOST = '127.0.0.1';
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
// Metrics are numbers in the table already; what is left are the audits that say what to mend.
const METRICS = new Set([
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
  'interactive',
  'max-potential-fid',
]);

const BUILDS = [
  { profile: 'browser', label: 'production build (npm run build, dist/)', outDir: 'dist' },
  { profile: 'preview', label: 'phone preview (npm start, dist-start/)', outDir: 'dist-start' },
];

/**
 * @typedef {{ score: number | null, scoreDisplayMode: string, numericValue?: number }} Audit
 * @typedef {{ categories: Record<string, { score: number | null }>, audits: Record<string, Audit>, runtimeError?: { message: string } }} Report
 * @typedef {{ address: string, scores: Record<string, number>, metrics: Record<string, number>, failing: string[] }} Row
 */

/** @returns {{ runs: number, reuse: boolean, only: string | undefined, launch: string }} */
function options() {
  try {
    const { values } = parseArgs({
      options: {
        runs: { type: 'string', default: '3' },
        reuse: { type: 'boolean', default: false },
        only: { type: 'string' },
        launch: { type: 'string', default: '' },
      },
    });
    const runs = Number(values.runs);
    if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs takes a whole number, 1 or more (not ${values.runs})`);
    if (values.only !== undefined && !BUILDS.some((entry) => entry.profile === values.only))
      throw new Error(`--only takes ${BUILDS.map((entry) => entry.profile).join(' or ')} (not ${values.only})`);
    if (values.launch !== '' && !values.launch.startsWith('?'))
      throw new Error(`--launch takes launch settings as an address ends with them, from the "?" on (not ${values.launch})`);
    return { runs, reuse: values.reuse, only: values.only, launch: values.launch };
  } catch (error) {
    console.error(/** @type {Error} */ (error).message);
    process.exit(2);
  }
}

/** A port nobody listens on now, from the system. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen({ host: HOST, port: 0 }, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * The build's own server, as `npm run serve` and `npm start` run it, in a process group of its own.
 * @param {string} outDir
 * @param {string} profile
 */
async function serve(outDir, profile) {
  const port = await freePort();
  const origin = `http://${HOST}:${port}`;
  const env = { ...process.env, NODE_ENV: 'production', PLATFORM_PROFILE: profile };
  const args = ['vite', 'preview', '--outDir', outDir, '--host', HOST, '--port', String(port), '--strictPort', '--bypass-lock'];
  const child = spawn('npx', args, { cwd: root, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  let exited = false;
  child.on('exit', () => (exited = true));
  const stop = () => {
    if (exited || child.pid === undefined) return;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // gone already
    }
  };
  const deadline = Date.now() + 30_000;
  while (!(await answers(`${origin}/`))) {
    if (exited || Date.now() > deadline) {
      stop();
      throw new Error(`the server of ${outDir} did not answer at ${origin}/:\n${output.trim()}`);
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  return { origin, stop };
}

/**
 * One audit run of one address, in a fresh headless Chromium.
 * @param {string} url
 * @param {string} chromium
 * @param {string} reportFile
 * @returns {Promise<Report>}
 */
function audit(url, chromium, reportFile) {
  const args = [
    '--yes',
    LIGHTHOUSE,
    url,
    '--quiet',
    '--output=json',
    `--output-path=${reportFile}`,
    `--only-categories=${CATEGORIES.join(',')}`,
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run --disable-background-networking',
  ];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: root,
      env: { ...process.env, CHROME_PATH: chromium },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code !== 0 || !existsSync(reportFile))
        return reject(new Error(`the audits of ${url} failed (exit ${code}):\n${errors.trim()}`));
      /** @type {Report} */
      const report = JSON.parse(readFileSync(reportFile, 'utf8'));
      if (report.runtimeError) return reject(new Error(`the audits of ${url} could not run: ${report.runtimeError.message}`));
      resolve(report);
    });
  });
}

/** @param {readonly number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const at = (/** @type {number} */ index) => sorted[index] ?? NaN;
  return sorted.length % 2 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
}

/**
 * The audits that a report counts against its scores: scored, and below the pass mark.
 * @param {Report} report
 */
export function failingAudits(report) {
  return Object.entries(report.audits)
    .filter(
      ([id, { score, scoreDisplayMode }]) =>
        !METRICS.has(id) &&
        (scoreDisplayMode === 'binary' || scoreDisplayMode === 'metricSavings' || scoreDisplayMode === 'numeric') &&
        score !== null &&
        score < 0.9,
    )
    .map(([id]) => id);
}

/**
 * @param {string} address
 * @param {readonly Report[]} reports
 * @returns {Row}
 */
export function summary(address, reports) {
  const category = (/** @type {string} */ id) =>
    median(reports.map((report) => Math.round((report.categories[id]?.score ?? 0) * 100)));
  const metric = (/** @type {string} */ id) => median(reports.map((report) => report.audits[id]?.numericValue ?? NaN));
  /** @type {Map<string, number>} */
  const counts = new Map();
  for (const report of reports) for (const id of failingAudits(report)) counts.set(id, (counts.get(id) ?? 0) + 1);
  return {
    address,
    scores: Object.fromEntries(CATEGORIES.map((id) => [id, category(id)])),
    metrics: Object.fromEntries(
      ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift'].map((id) => [
        id,
        metric(id),
      ]),
    ),
    failing: [...counts].filter(([, count]) => count * 2 >= reports.length).map(([id]) => id),
  };
}

/** @param {readonly Row[]} rows */
export function table(rows) {
  const seconds = (/** @type {number} */ ms) => `${(ms / 1000).toFixed(1)} s`;
  const lines = rows.map((row) => [
    row.address,
    String(row.scores.performance),
    String(row.scores.accessibility),
    String(row.scores['best-practices']),
    seconds(row.metrics['first-contentful-paint'] ?? NaN),
    seconds(row.metrics['largest-contentful-paint'] ?? NaN),
    `${Math.round(row.metrics['total-blocking-time'] ?? NaN)} ms`,
    (row.metrics['cumulative-layout-shift'] ?? NaN).toFixed(3),
    row.failing.join(' ') || '-',
  ]);
  const head = ['address', 'perf', 'a11y', 'best', 'FCP', 'LCP', 'TBT', 'CLS', 'failing audits'];
  const widths = head.map((title, column) => Math.max(title.length, ...lines.map((line) => (line[column] ?? '').length)));
  const format = (/** @type {readonly string[]} */ cells) =>
    cells
      .map((cell, column) => (column === cells.length - 1 ? cell : cell.padEnd(/** @type {number} */ (widths[column]))))
      .join('  ')
      .trimEnd();
  return [format(head), ...lines.map(format)].join('\n');
}

async function main() {
  const { runs, reuse, only, launch } = options();
  const instanceName = selectedInstanceName();
  const instance = readInstance(instanceName);
  // The base first, as the dashboard's address; then every other page's route, once.
  const addresses = [
    '/',
    ...new Set(
      instance.activities.map((entry) => entry.activity.route).filter((route) => route !== instance.homeRoute && route !== '/'),
    ),
  ];
  const chromium = ensureChromium();
  const reportsDir = join(tmpdir(), `lighthouse-${instanceName}-${new Date().toISOString().replace(/[:.]/g, '-')}`);
  mkdirSync(reportsDir, { recursive: true });
  const builds = BUILDS.filter((entry) => !only || entry.profile === only);
  for (const { profile, outDir } of builds) {
    if (reuse && existsSync(join(root, outDir, 'index.html'))) continue;
    console.log(`Building the ${profile} profile into ${outDir}/ …`);
    const env = { ...process.env, NODE_ENV: 'production', PLATFORM_PROFILE: profile, BUILD_OUT_DIR: outDir };
    if (
      run('npx', ['vite', 'build', '--mode', 'production', '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], { env }) !== 0
    ) {
      console.error('The build failed; see the messages above.');
      process.exit(1);
    }
  }
  /** @type {string[]} */
  const tables = [];
  for (const { profile, label, outDir } of builds) {
    const server = await serve(outDir, profile);
    try {
      /** @type {Row[]} */
      const rows = [];
      for (const address of addresses) {
        /** @type {Report[]} */
        const reports = [];
        for (let index = 1; index <= runs; index++) {
          const name = `${profile}${address.replaceAll('/', '_')}-${index}.json`;
          process.stdout.write(`${profile} ${address} run ${index}/${runs}\n`);
          reports.push(await audit(server.origin + address + launch, chromium, join(reportsDir, name)));
        }
        rows.push(summary(address, reports));
      }
      tables.push(`${instance.appName}, ${label}${launch ? `, ${launch}` : ''}: median of ${runs} run(s)\n${table(rows)}`);
    } finally {
      server.stop();
    }
  }
  writeFileSync(join(reportsDir, 'table.txt'), `${tables.join('\n\n')}\n`);
  console.log(`\n${tables.join('\n\n')}\n\nThe reports of every run: ${reportsDir}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(`lighthouse failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
