import type { ActivityConfig } from '../../core/config';

/** The promotional element floating over a page; nothing floats until promotions are connected. */
export function GamificationOverlay(_props: { activity: ActivityConfig }) {
  return null;
}
