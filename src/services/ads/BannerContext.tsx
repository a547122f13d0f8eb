import { createContext, useContext, type ReactNode } from 'react';
import type { AnalyticsEventLogger } from '../../core/contracts';
import type { AdSdk } from '../../platform';
import type { BannerManager } from './banners';

/** What a page's banner slot needs: the registered units, the SDK, and where events go. */
export interface BannerServices {
  readonly bannerManager: BannerManager;
  readonly sdk: Pick<AdSdk, 'createBanner'>;
  readonly logAnalyticsEvent: AnalyticsEventLogger;
  readonly developerLog: (message: string) => void;
}

const BannerContext = createContext<BannerServices | undefined>(undefined);

export function BannerProvider({ services, children }: { services: BannerServices; children: ReactNode }) {
  return <BannerContext.Provider value={services}>{children}</BannerContext.Provider>;
}

/** None outside a provider: the slot then stays an empty strip. */
export function useBannerServices(): BannerServices | undefined {
  return useContext(BannerContext);
}
