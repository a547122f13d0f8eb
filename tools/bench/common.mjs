// What every part of the bench shares: where it serves, what it measures and how it fails.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { activityOfKind, homeTiles, readInstance, selectedInstanceName } from '../instance.mjs';
import { portFrom } from '../setup.mjs';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const PORT = portFrom('BENCH_PORT', 4175);
export const ORIGIN = `http://127.0.0.1:${PORT}`;
export const BASELINE_PAGE = 'bench-baseline.html';
// The app as a returning user sees it: consent given before, so no form covers the first page;
// no ad fills, so the figures are the app's own.
export const APP_ADDRESS = `${ORIGIN}/?consent=notRequired&adFill=0`;
export const WARM_UPS = 1;
export const RUNS = 5;
export const ROUND_TRIPS = 30;
export const GZIP_LEVEL = 9;
export const INSTANCE_NAME = selectedInstanceName();
export const INSTANCE = readInstance(INSTANCE_NAME);
const player = activityOfKind(INSTANCE, 'AudioPlayerActivityConfig');
const playerTile = homeTiles(INSTANCE).find((tile) => tile.tile.kind === 'activityTile' && tile.activity === player)?.tile;
if (!player || !playerTile)
  throw new Error('The bench taps an audio player tile on the first page, which this instance does not have.');
/** The search finds the player by the first word of its title. */
export const RESULT_NAME = player.title;
export const QUERY = RESULT_NAME.split(' ')[0].toLowerCase();
/** The player's tile on the dashboard, by the title and subtitle it reads. */
export const PLAYER_TILE = `${playerTile.title} ${playerTile.subtitle}`;
export const DEVICE = 'Pixel 7';
export const CPU_SLOWDOWN = 4;
// Throughputs in bytes per second.
export const NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
export const DASHBOARD = 'section[aria-label="Dashboard page"]';
export const PLAYER = 'section[aria-label="Audio player page"]';
export const LOCAL_URL = /^http:\/\/127\.0\.0\.1(:\d+)?\//;
// The whole run is expected to take about two minutes; past this something hangs.
export const RUN_LIMIT_MS = 6 * 60_000;

// Vite refuses a second build or preview of the same project while one runs (a browser-test
// server, say). The bench works in its own folder and port, so it neither waits for nor blocks them.
export const NO_LOCK = ['--bypass-lock'];

export class BenchError extends Error {}

/** A run that went wrong in a way that says nothing about the app: it is done again. */
export class Retry extends Error {}
export const ATTEMPTS = 3;

export const fail = (message) => {
  throw new BenchError(message);
};
