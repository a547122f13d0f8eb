// The pages the bench opens by their own address, and how each is known to be on screen: the
// routes come from the configuration the build reads, never from here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { VELMORA } from '../instance.mjs';
import { root } from './common.mjs';

/** The player is drawn once its Play control is: an empty frame is not the page. */
export const PLAYER_PAGE = { kind: 'page', region: 'Audio player page', control: 'Play' };
export const DASHBOARD_PAGE = { kind: 'page', region: 'Dashboard page' };

/** The about page's route is the app's own, the same in every instance. */
function aboutRoute() {
  const source = readFileSync(join(root, 'src/core/config/records.ts'), 'utf8');
  const route = /export const ABOUT_ROUTE = '([^']+)'/.exec(source)?.[1];
  if (!route) throw new Error('src/core/config/records.ts names no ABOUT_ROUTE');
  return route;
}

/** The home page and every page a reload, a copied link or a shortcut of the manifest opens. */
export function benchPages() {
  const { player, privacy } = VELMORA.activities;
  return {
    home: { path: '/', spec: DASHBOARD_PAGE },
    others: [
      { path: aboutRoute(), spec: { kind: 'page', region: 'About page' } },
      { path: player.route, spec: PLAYER_PAGE },
      { path: privacy.route, spec: { kind: 'page', region: 'Web view page' } },
    ],
  };
}
