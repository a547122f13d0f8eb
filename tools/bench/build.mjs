// The build the bench measures, and the static page it measures the build against.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { homeTiles, instanceDir } from '../instance.mjs';
import { BASELINE_PAGE, fail, GZIP_LEVEL, INSTANCE, INSTANCE_NAME, NO_LOCK, root } from './common.mjs';

/** dist-bench when git ignores it, else a folder outside the work tree, one per work tree. */
export function chooseOutDir() {
  const check = spawnSync('git', ['check-ignore', '-q', 'dist-bench'], { cwd: root });
  if (check.status === 0) return join(root, 'dist-bench');
  return join(tmpdir(), `app-bench-${createHash('sha256').update(root).digest('hex').slice(0, 8)}`);
}

export function build(outDir) {
  console.log(`Building the phone preview into ${outDir} …`);
  const env = { ...process.env, PLATFORM_PROFILE: 'preview', BUILD_OUT_DIR: outDir };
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

/** The first page's pictures, in its order, with the title drawn over each. */
function dashboardPictures() {
  const pictures = homeTiles(INSTANCE).map(({ tile }) => ({ src: tile.image, title: tile.title }));
  const dir = instanceDir(INSTANCE_NAME);
  for (const { src } of pictures) if (!existsSync(join(dir, src))) fail(`missing picture instances/${INSTANCE_NAME}/${src}`);
  return pictures;
}

const HOME_TITLE = INSTANCE.activities.find((entry) => entry.activity.route === INSTANCE.homeRoute)?.activity.title ?? '';

const escapeHtml = (text) => text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

/** The cheapest page that shows what the dashboard shows: no script, no web font. */
export function writeBaselinePage(outDir) {
  const figures = dashboardPictures()
    .map(
      ({ src, title }) =>
        `    <figure><img src="${escapeHtml(src)}" width="720" height="720" alt=""><figcaption>${escapeHtml(title)}</figcaption></figure>`,
    )
    .join('\n');
  const html = `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>${escapeHtml(INSTANCE.appName)}</title>
    <style>
      body { margin: 0; background: ${INSTANCE.theme.colourScheme.background}; color: #fff; font: 16px sans-serif; }
      header { position: sticky; top: 0; z-index: 1; height: 70px; display: flex; align-items: center;
        padding: 0 16px; background: ${INSTANCE.webApp.themeColour}; font-size: 30px; }
      main { display: flex; flex-direction: column; gap: 5px; padding: 5px; }
      figure { position: relative; margin: 0; aspect-ratio: 1; border: 4px solid #fff; border-radius: 30px; overflow: hidden; }
      img { display: block; width: 100%; height: 100%; object-fit: cover; }
      figcaption { position: absolute; left: 16px; right: 16px; bottom: 40px; font-size: 30px; font-weight: 700; }
    </style>
  </head>
  <body>
    <header>${escapeHtml(HOME_TITLE)}</header>
    <main>
${figures}
    </main>
  </body>
</html>
`;
  writeFileSync(join(outDir, BASELINE_PAGE), html);
}

/** Every script file of the build, by its path under the build folder. */
export function buildScripts(outDir) {
  const files = [];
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

export const gzipSizes = new Map();
export function gzipSize(path) {
  if (!gzipSizes.has(path)) gzipSizes.set(path, gzipSync(readFileSync(path), { level: GZIP_LEVEL }).length);
  return gzipSizes.get(path);
}
