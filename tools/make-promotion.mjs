// Writes the promotional element's own document and icon picture, which the built-in answer of
// the promotional service points at, so that the element and its dialog work offline.
//
// Usage: node tools/make-promotion.mjs
//
// The document calls the app's "closeWebView" handler the way a promotion's page does: by posting
// the call to the window that holds its frame. The picture is a white shape on a clear ground,
// because the app fills the shape with the configured icon colour.

import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { withDocumentPolicy } from './document-policy.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const folder = path.join(repoRoot, 'public', 'assets', 'gamification');

const DOCUMENT = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sound Challenge</title>
<style>
:root { color-scheme: light; }
* { box-sizing: border-box; }
body {
  margin: 0;
  min-height: 100vh;
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  gap: 16px;
  padding: 24px;
  background: linear-gradient(160deg, #2773ff, #00c64f);
  color: #ffffff;
  font: 16px/1.5 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
  text-align: center;
}
h1 { margin: 0; font-size: 26px; }
p { margin: 0; max-width: 28em; }
button {
  margin-top: 8px;
  padding: 10px 32px;
  border: 0;
  border-radius: 34px;
  background: #ffffff;
  color: #2773ff;
  font: inherit;
  font-weight: 600;
  cursor: pointer;
}
</style>
</head>
<body>
<h1>Sound of the week</h1>
<p>Play a clip every day this week and collect every sound of the app.</p>
<button type="button" id="close">Close</button>
<script>
document.getElementById('close').addEventListener('click', function () {
  window.parent.postMessage({ handler: 'closeWebView', args: [] }, '*');
});
</script>
</body>
</html>
`;

// A gift box with a bow; the ribbon is the gap down its middle.
const PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
<path d="M64 38c-6-14-28-18-28-5 0 6 9 8 28 8 19 0 28-2 28-8 0-13-22-9-28 5z" fill="none" stroke="#ffffff" stroke-width="7"/>
<g fill="#ffffff">
  <rect x="14" y="44" width="45" height="22" rx="4"/>
  <rect x="69" y="44" width="45" height="22" rx="4"/>
  <rect x="22" y="70" width="37" height="46" rx="4"/>
  <rect x="69" y="70" width="37" height="46" rx="4"/>
</g>
</svg>`;

export async function makePromotion({ log = console.log } = {}) {
  await mkdir(folder, { recursive: true });
  const files = [
    { name: 'promotion.html', data: Buffer.from(withDocumentPolicy(DOCUMENT), 'utf8') },
    { name: 'promotion-icon.png', data: await sharp(Buffer.from(PICTURE)).png({ compressionLevel: 9 }).toBuffer() },
  ];
  const written = [];
  for (const { name, data } of files) {
    const target = path.join(folder, name);
    await writeFile(target, data);
    written.push({ file: path.relative(repoRoot, target), bytes: data.length });
    log(`wrote ${path.relative(repoRoot, target)} (${data.length} bytes)`);
  }
  return written;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  await makePromotion();
}
