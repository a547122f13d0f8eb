// The values of "Velmora Sounds" for the scripts: the same file the app, the build and the
// browser tests read.
import { readFileSync } from 'node:fs';

export const VELMORA = JSON.parse(readFileSync(new URL('../src/core/config/instance/velmora.json', import.meta.url), 'utf8'));

/** The path under public/ of a file in an activity's folder. */
export const activityFile = (activity, file) => `${VELMORA.activities[activity].folder}/${file}`;

/** The path under public/ of a link card's picture. */
export const linkCardPicture = (card) => `downloaded_assets/${card.id}/file_${card.imageTime}.jpeg`;
