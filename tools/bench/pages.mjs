// The pages the bench opens by their own address, and how each is known to be on screen: the
// routes come from the configuration the build reads, never from here.
import { activityOfKind } from '../instance.mjs';
import { INSTANCE } from './common.mjs';

/**
 * How a page is known to be on screen: its region, and the control drawn last if any.
 * @typedef {{ kind: string, region: string, control?: string }} PageSpec
 */

/** The player is drawn once its Play control is: an empty frame is not the page. */
export const PLAYER_PAGE = { kind: 'page', region: 'Audio player page', control: 'Play' };
export const DASHBOARD_PAGE = { kind: 'page', region: 'Dashboard page' };

/** @type {readonly { kind: import('../../src/core/config/data').ActivityData['kind'], spec: PageSpec }[]} */
const KINDS = [
  { kind: 'AboutActivityConfig', spec: { kind: 'page', region: 'About page' } },
  { kind: 'AudioPlayerActivityConfig', spec: PLAYER_PAGE },
  { kind: 'CustomPageActivityConfig', spec: { kind: 'page', region: 'Web view page' } },
];

/** The home page and every page a reload, a copied link or a shortcut of the manifest opens. */
export function benchPages() {
  const others = KINDS.flatMap(({ kind, spec }) => {
    const activity = activityOfKind(INSTANCE, kind);
    return activity ? [{ path: activity.route, spec }] : [];
  });
  return { home: { path: '/', spec: DASHBOARD_PAGE }, others };
}
