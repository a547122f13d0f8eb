// Regenerates every committed asset: the selected instance's (APP_INSTANCE) pictures, app icons,
// documents and clips, and what every app shares under public/ (the error pages, the promotional
// element's page, the default track picture).
//
// Usage: node tools/make-assets.mjs   (or: npm run assets)

import { makeAppIcons } from './make-app-icons.mjs';
import { makeClips } from './make-clips.mjs';
import { makeDocuments } from './make-documents.mjs';
import { makePictures } from './make-pictures.mjs';
import { makePromotion } from './make-promotion.mjs';

// The app icons are cut from a picture, so they come after the pictures.
const written = [
  ...(await makePictures()),
  ...(await makeAppIcons()),
  ...(await makeDocuments()),
  ...(await makePromotion()),
  ...(await makeClips()),
];
const total = written.reduce((sum, { bytes }) => sum + bytes, 0);
console.log(`${written.length} files, ${(total / 1024).toFixed(1)} KiB in total`);
