import type { ActivityConfig } from '../../core/config';

/** The strip under a page that holds its banner ad; it stays empty until ads are connected. */
export function BannerSlot({ activity }: { activity: ActivityConfig }) {
  // The strip keeps the page clear of the system's bottom edge; a page without a banner reaches it.
  return <div data-banner-slot={activity.route} style={{ flexShrink: 0, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }} />;
}
