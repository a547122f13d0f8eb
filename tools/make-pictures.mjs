// Renders the app's bundled pictures (tiles, backgrounds, the default track
// icon) from SVG composed in tools/pictures/, so the artwork lives in source
// control as code and can be tweaked and regenerated instead of being an opaque
// binary. The files go where the instance's configuration names them.
//
// Usage: node tools/make-pictures.mjs
//
// The output is deterministic: every "random" detail (stars, rain, dots) comes
// from a seeded generator, so re-running produces byte-identical files and the
// committed assets never churn without a real change.

import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { instanceDir, readInstance, readInstanceFile, selectedInstanceName } from './instance.mjs';
import { animalSounds, oceanWaves, rainSleep } from './pictures/natureCards.mjs';
import { cityWaves, harbourMoon, lanternGlow, nightSky } from './pictures/nightScenes.mjs';
import { audioPlayerBackground, audioPlayerTile, musicIcon } from './pictures/player.mjs';
import { babyLullabies, drumPads, funnyPranks, pianoKeys } from './pictures/playCards.mjs';
import { privacyTile } from './pictures/privacy.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = path.join(repoRoot, 'public');
const INSTANCE_NAME = selectedInstanceName();
const INSTANCE = readInstance(INSTANCE_NAME);
const instanceFolder = instanceDir(INSTANCE_NAME);

const jpegOptions = { quality: 80, progressive: true, mozjpeg: true };

// The drawings, by the names an instance's pictures.json gives them.
/** @type {Readonly<Record<string, () => string>>} */
const DRAWINGS = {
  animalSounds,
  audioPlayerBackground,
  audioPlayerTile,
  babyLullabies,
  cityWaves,
  drumPads,
  funnyPranks,
  harbourMoon,
  lanternGlow,
  nightSky,
  oceanWaves,
  pianoKeys,
  privacyTile,
  rainSleep,
};

/** Every picture the tiles of the instance show, each offered in further widths too. */
const tileImages = new Set(INSTANCE.activities.flatMap((entry) => Object.values(entry.tileMap).map((tile) => tile.image)));

// The instance's pictures.json names the drawing of each of its pictures; the music icon is every app's.
/** @type {readonly { file: string, render: () => string, tile?: boolean, dir: string }[]} */
export const pictures = [
  ...Object.entries(/** @type {Readonly<Record<string, string>>} */ (readInstanceFile(INSTANCE_NAME, 'pictures.json'))).map(
    ([file, drawing]) => {
      const render = DRAWINGS[drawing];
      if (!render) throw new Error(`instances/${INSTANCE_NAME}/pictures.json: ${file}: there is no drawing "${drawing}".`);
      return { file, render, tile: tileImages.has(file), dir: instanceFolder };
    },
  ),
  { file: 'packages/audio_utilities/assets/music-icon.png', render: musicIcon, dir: publicDir },
];

/**
 * @param {string} file
 * @param {string} svgText
 */
async function encode(file, svgText) {
  const image = sharp(Buffer.from(svgText));
  if (file.endsWith('.png')) {
    // A dithered palette halves the file with no visible banding on this artwork.
    return image.png({ compressionLevel: 9, palette: true, quality: 95, dither: 1 }).toBuffer();
  }
  // JPEG has no alpha; flatten onto black so any transparent edge stays dark.
  return image.flatten({ background: '#000000' }).jpeg(jpegOptions).toBuffer();
}

// A tile fills the width of a phone, about 1,050 device pixels on a 2.6x screen: besides the JPEG
// that every browser shows, each tile picture comes as WebP in widths that fit the common screens.
// The quality keeps the widest WebP no heavier than the 720-px JPEG it replaces.
export const TILE_WIDTHS = [720, 1080];
const WEBP_OPTIONS = { quality: 62, effort: 6, smartSubsample: true };

/**
 * The file of a tile picture's WebP in one width, beside the picture.
 * @param {string} file
 * @param {number} width
 */
export const variantFile = (file, width) => file.replace(/\.[^./]+$/, `-${width}.webp`);

// The SVG is drawn at 720 wide; a wider raster is drawn from the vector, not scaled up.
/**
 * @param {string} svgText
 * @param {number} width
 */
async function encodeVariant(svgText, width) {
  return sharp(Buffer.from(svgText), { density: (72 * width) / 720 })
    .resize({ width })
    .flatten({ background: '#000000' })
    .webp(WEBP_OPTIONS)
    .toBuffer();
}

/** @param {{ log?: (line: string) => void }} [options] */
export async function makePictures({ log = console.log } = {}) {
  /** @type {{ file: string, bytes: number }[]} */
  const written = [];
  /**
   * @param {string} dir
   * @param {string} file
   * @param {Buffer} data
   */
  const write = async (dir, file, data) => {
    const target = path.join(dir, file);
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(target, data);
    written.push({ file: path.relative(repoRoot, target), bytes: data.length });
    log(`wrote ${path.relative(repoRoot, target)} (${data.length} bytes)`);
  };
  // The app finds the further widths by their names (the build lists them for the asset bundle).
  for (const { file, render, tile, dir } of pictures) {
    const svgText = render();
    await write(dir, file, await encode(file, svgText));
    if (!tile) continue;
    for (const width of TILE_WIDTHS) await write(dir, variantFile(file, width), await encodeVariant(svgText, width));
  }
  return written;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  await makePictures();
}
