// The icons the phone shows for the installed app, drawn in the app's own colours: its dashboard's
// bar colour fading into its background, with the player's note in the app bar's text colour.
// The maskable icon fills its whole square, since the phone cuts its own shape out of it, and keeps
// the note inside the safe zone, the middle circle of 80 % of the side that every shape leaves.
import { mkdir, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { VELMORA } from './instance.mjs';
import { musicNote, svg } from './pictures/shapes.mjs';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
const SIDE = 512;
const SAFE_RADIUS = SIDE * 0.4;

// The beamed note's box, in units of its size, from its anchor point: its middle lies this far
// right and down, and its corners this far from the middle.
const NOTE_MIDDLE = { x: 0.315, y: 0.56 };
const NOTE_HALF_DIAGONAL = Math.hypot(0.515, 0.59);

function icon({ maskable }) {
  const { colours } = VELMORA;
  const noteSize = maskable ? 200 : 230;
  if (maskable && noteSize * NOTE_HALF_DIAGONAL > SAFE_RADIUS) throw new Error('The note leaves the safe zone.');
  const x = SIDE / 2 - NOTE_MIDDLE.x * noteSize;
  const y = SIDE / 2 - NOTE_MIDDLE.y * noteSize;
  const plate = maskable
    ? `<rect width="${SIDE}" height="${SIDE}" fill="url(#bg)"/>`
    : `<rect x="16" y="16" width="480" height="480" rx="104" fill="url(#bg)"/>`;
  return svg(
    SIDE,
    SIDE,
    `
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${colours.dashboardAppBar}"/>
        <stop offset="1" stop-color="${colours.scheme.background}"/>
      </linearGradient>
    </defs>
    ${plate}
    <circle cx="256" cy="256" r="${maskable ? 170 : 180}" fill="none" stroke="${colours.scheme.secondary}" stroke-opacity="0.35" stroke-width="14"/>
    ${musicNote(x, y, noteSize, colours.appBarContent)}
  `,
  );
}

const ICONS = [
  // The page's own icon: browsers show it at 16 to 48 pixels, so it costs them 2 kB, not 28.
  { path: 'icons/app-icon-48.png', size: 48, maskable: false },
  { path: 'icons/app-icon-192.png', size: 192, maskable: false },
  { path: 'icons/app-icon-512.png', size: 512, maskable: false },
  { path: 'icons/app-icon-maskable-512.png', size: 512, maskable: true },
];

export async function makeAppIcons() {
  const written = [];
  for (const { path, size, maskable } of ICONS) {
    const target = join(publicDir, path);
    await mkdir(dirname(target), { recursive: true });
    const data = await sharp(Buffer.from(icon({ maskable })))
      .resize(size, size)
      .png({ compressionLevel: 9, palette: true, quality: 95, dither: 1 })
      .toBuffer();
    await writeFile(target, data);
    written.push({ path, bytes: (await stat(target)).size });
  }
  return written;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const { path, bytes } of await makeAppIcons()) console.log(`${path} ${bytes} bytes`);
}
