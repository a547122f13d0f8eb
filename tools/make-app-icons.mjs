// The icons the phone shows for the installed app, drawn in the app's own colours: its dashboard's
// bar colour fading into its background, with the player's note in the app bar's text colour.
// The maskable icon fills its whole square, since the phone cuts its own shape out of it, and keeps
// the note inside the safe zone, the middle circle of 80 % of the side that every shape leaves.
import { mkdir, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { instanceDir, readInstance, selectedInstanceName } from './instance.mjs';
import { musicNote, svg } from './pictures/shapes.mjs';

const INSTANCE_NAME = selectedInstanceName();
const INSTANCE = readInstance(INSTANCE_NAME);
const SIDE = 512;
const SAFE_RADIUS = SIDE * 0.4;

// The beamed note's box, in units of its size, from its anchor point: its middle lies this far
// right and down, and its corners this far from the middle.
const NOTE_MIDDLE = { x: 0.315, y: 0.56 };
const NOTE_HALF_DIAGONAL = Math.hypot(0.515, 0.59);

/** @param {{ maskable: boolean }} options */
function icon({ maskable }) {
  const { webApp, theme, activityThemes } = INSTANCE;
  const scheme = theme.colourScheme;
  const home = INSTANCE.activities.find((entry) => entry.activity.route === INSTANCE.homeRoute)?.activity;
  const note = activityThemes[home?.theme ?? '']?.appBarTheme?.titleTextStyle?.colour ?? scheme.onSurface;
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
        <stop offset="0" stop-color="${webApp.themeColour}"/>
        <stop offset="1" stop-color="${scheme.background}"/>
      </linearGradient>
    </defs>
    ${plate}
    <circle cx="256" cy="256" r="${maskable ? 170 : 180}" fill="none" stroke="${scheme.secondary}" stroke-opacity="0.35" stroke-width="14"/>
    ${musicNote(x, y, noteSize, note)}
  `,
  );
}

// Where the instance's web app data names them.
const ICONS = [
  { path: INSTANCE.webApp.icons.any192, size: 192, maskable: false },
  { path: INSTANCE.webApp.icons.any512, size: 512, maskable: false },
  { path: INSTANCE.webApp.icons.maskable512, size: 512, maskable: true },
];

export async function makeAppIcons() {
  const written = [];
  for (const { path, size, maskable } of ICONS) {
    const target = join(instanceDir(INSTANCE_NAME), path);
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
