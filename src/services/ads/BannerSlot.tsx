import { useState } from 'react';
import type { ActivityConfig } from '../../core/config';
import { BannerAdView } from './BannerAdView';
import { useBannerServices } from './BannerContext';
import { ADMOB_BANNER, chooseBannerUnit } from './banners';
import styles from './BannerSlot.module.css';

/** The strip under a page that holds its banner ad, or stays empty when the page gets none. */
export function BannerSlot({ activity }: { activity: ActivityConfig }) {
  const services = useBannerServices();
  // Chosen once per slot: redrawing the page keeps its banner.
  const [unit] = useState(() => (services ? chooseBannerUnit(services.bannerManager.units, activity) : undefined));
  return (
    <div className={styles.strip} data-banner-slot={activity.route}>
      <div className={styles.safeArea}>
        {services && unit && (
          <BannerAdView
            adUnitId={unit.adUnitId}
            sdk={services.sdk}
            developerLog={services.developerLog}
            onImpression={() => services.logAnalyticsEvent('v3-imp-banner-ad', { name: ADMOB_BANNER })}
          />
        )}
      </div>
    </div>
  );
}
