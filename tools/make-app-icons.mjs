// The icons the phone shows for the installed app, cut from the default track picture so that
// the app and its player look alike.
import { mkdir, stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
const source = join(publicDir, 'packages/audio_utilities/assets/music-icon.png');

export async function makeAppIcons() {
  const written = [];
  for (const size of [192, 512]) {
    const path = `icons/app-icon-${size}.png`;
    const target = join(publicDir, path);
    await mkdir(dirname(target), { recursive: true });
    await sharp(source).resize(size, size).png({ compressionLevel: 9, palette: true }).toFile(target);
    written.push({ path, bytes: (await stat(target)).size });
  }
  return written;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const { path, bytes } of await makeAppIcons()) console.log(`${path} ${bytes} bytes`);
}
