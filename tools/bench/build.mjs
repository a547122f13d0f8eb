// The build the bench measures, and the static page it measures the build against.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { firstScreenLook, firstScreenPictures, staticPageHtml } from './firstScreen.mjs';
import { BASELINE_PAGE, fail, GZIP_LEVEL, NO_LOCK, root } from './common.mjs';

/**
 * dist-bench when git ignores it, else a folder outside the work tree, one per work tree.
 * @param {string} profile
 */
export function chooseOutDir(profile) {
  const check = spawnSync('git', ['check-ignore', '-q', 'dist-bench'], { cwd: root });
  if (check.status === 0) return join(root, 'dist-bench', profile);
  return join(tmpdir(), `app-bench-${createHash('sha256').update(root).digest('hex').slice(0, 8)}-${profile}`);
}

/**
 * The production build of a platform profile, as `npm run build` makes it for "browser".
 * @param {string} outDir
 * @param {string} profile
 */
export function build(outDir, profile) {
  console.log(`Building the ${profile} profile into ${outDir} …`);
  const env = { ...process.env, PLATFORM_PROFILE: profile, BUILD_OUT_DIR: outDir };
  const args = ['vite', 'build', '--mode', 'production', '--emptyOutDir', '--logLevel', 'warn', ...NO_LOCK];
  const result = spawnSync('npx', args, {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  if (result.error) fail(`could not start the build: ${result.error.message}`);
  if (result.status !== 0) fail(`the build failed (exit ${result.status}); see its messages above`);
  if (!existsSync(join(outDir, 'index.html'))) fail(`the build left no index.html in ${outDir}`);
}

/**
 * Writes the static page beside the build, with the pictures of the build's own first screen.
 * @param {string} outDir
 */
export function writeBaselinePage(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  /** @type {ReturnType<typeof firstScreenPictures>} */
  let pictures;
  try {
    pictures = firstScreenPictures(html);
  } catch (error) {
    // The reading throws only Errors of its own.
    const { message } = /** @type {Error} */ (error);
    return fail(`could not read the first screen's pictures from ${join(outDir, 'index.html')}: ${message}`);
  }
  if (pictures.length === 0) fail(`the built first screen in ${join(outDir, 'index.html')} has no pictures`);
  for (const { image } of pictures) {
    const file = join(outDir, decodeURIComponent(new URL(String(image.src), 'http://bench/').pathname));
    if (!existsSync(file)) fail(`the first screen's picture ${image.src} is not a file of the build`);
  }
  writeFileSync(join(outDir, BASELINE_PAGE), staticPageHtml({ look: firstScreenLook(html), pictures }));
  return pictures;
}

/**
 * Every script file of the build, by its path under the build folder.
 * @param {string} outDir
 */
export function buildScripts(outDir) {
  /** @type {string[]} */
  const files = [];
  /** @param {string} dir */
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.m?js$/.test(name)) files.push(path);
    }
  };
  walk(outDir);
  return files;
}

/** @type {Map<string, number>} */
export const gzipSizes = new Map();
/** @param {string} path */
export function gzipSize(path) {
  if (!gzipSizes.has(path)) gzipSizes.set(path, gzipSync(readFileSync(path), { level: GZIP_LEVEL }).length);
  return /** @type {number} */ (gzipSizes.get(path));
}
