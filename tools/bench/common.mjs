// What every part of the bench shares: where it serves, what it measures and how it fails.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { activityOfKind, homeTiles, readInstance, selectedInstanceName } from '../instance.mjs';
import { portFrom } from '../setup.mjs';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
/** The production build's server; the preview build's is the next port. */
export const PORT = portFrom('BENCH_PORT', 4175);
export const BASELINE_PAGE = 'bench-baseline.html';
// The app as a returning user sees it: consent given before, so no form covers the first page;
// no ad fills, so the figures are the app's own. The production build has neither and ignores them.
export const LAUNCH = '?consent=notRequired&adFill=0';
export const APP_PATH = `/${LAUNCH}`;

/**
 * `--runs N`: fewer measured runs when a developer is in a hurry (and no warm-up below 3).
 * @param {readonly string[]} args
 */
function runsFrom(args) {
  const at = args.findIndex((arg) => arg === '--runs' || arg.startsWith('--runs='));
  if (at < 0) return 5;
  const flag = /** @type {string} */ (args[at]);
  const text = flag.includes('=') ? flag.split('=')[1] : args[at + 1];
  const runs = Number(text);
  if (!Number.isInteger(runs) || runs < 1) {
    console.error(`--runs takes a whole number of runs, 1 or more (not ${text ?? 'nothing'})`);
    process.exit(2);
  }
  return runs;
}
export const RUNS = runsFrom(process.argv.slice(2));
export const WARM_UPS = RUNS >= 3 ? 1 : 0;
export const ROUND_TRIPS = 30;
export const GZIP_LEVEL = 9;
export const INSTANCE_NAME = selectedInstanceName();
export const INSTANCE = readInstance(INSTANCE_NAME);
const player = activityOfKind(INSTANCE, 'AudioPlayerActivityConfig');
const playerTile = homeTiles(INSTANCE).find((tile) => tile.tile.kind === 'activityTile' && tile.activity === player)?.tile;
if (!player || !playerTile)
  throw new Error('The bench taps an audio player tile on the first page, which this instance does not have.');
/** The search finds the player by its title. */
export const RESULT_NAME = player.title;
/** One letter typed into the search field: the first of the title it should find. */
// A player without a title fails here, as it always has: the search could not find it.
export const LETTER = /** @type {string} */ (RESULT_NAME.trim()[0]).toLowerCase();
/** The player's tile on the dashboard, by the title and subtitle it reads. */
export const PLAYER_TILE = `${playerTile.title} ${playerTile.subtitle}`;
export const DEVICE = 'Pixel 7';
// A mid-range phone on a slow mobile link, as page-speed audits emulate one in the browser:
// 4x CPU, 150 ms round trip times 3.75, 1.6 Mbit/s down and 750 kbit/s up, times 0.9.
export const CPU_SLOWDOWN = 4;
// Throughputs in bytes per second.
export const NETWORK = { offline: false, latency: 562.5, downloadThroughput: 1.44e6 / 8, uploadThroughput: 675e3 / 8 };
export const NETWORK_TEXT = `${NETWORK.latency} ms round trip, ${(NETWORK.downloadThroughput * 8) / 1e6} Mbit/s down, ${(NETWORK.uploadThroughput * 8) / 1e3} kbit/s up`;
/** The moment of the early tap, in ms after the navigation started. */
export const EARLY_TAP_MS = 1000;
export const DASHBOARD = 'section[aria-label="Dashboard page"]';
// The app's own player page: its painted first screen may stand over it a moment longer, and is
// not the page to drive.
export const PLAYER = 'section[aria-label="Audio player page"]:not([data-painted-page] *)';
export const LOCAL_URL = /^http:\/\/127\.0\.0\.1(:\d+)?\//;
// A run of both builds takes about three minutes on a quiet machine; past this something hangs.
export const RUN_LIMIT_MS = (10 + RUNS * 6) * 60_000;

// Vite refuses a second build or preview of the same project while one runs (a browser-test
// server, say). The bench works in its own folder and port, so it neither waits for nor blocks them.
export const NO_LOCK = ['--bypass-lock'];

export class BenchError extends Error {}

/** A run that went wrong in a way that says nothing about the app: it is done again. */
export class Retry extends Error {}
export const ATTEMPTS = 3;

/**
 * @param {string} message
 * @returns {never}
 */
export const fail = (message) => {
  throw new BenchError(message);
};
