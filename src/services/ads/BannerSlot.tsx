import type { ActivityConfig } from '../../core/config';

/** The strip under a page that holds its banner ad; it stays empty until ads are connected. */
export function BannerSlot({ activity }: { activity: ActivityConfig }) {
  return <div data-banner-slot={activity.route} style={{ flexShrink: 0 }} />;
}
