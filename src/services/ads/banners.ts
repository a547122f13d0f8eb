import type { ActivityConfig } from '../../core/config';
import type { NavigationListener } from '../../core/contracts';

export const ADMOB_BANNER = 'adMobBanner';

export class BannerAdUnit {
  manager: BannerManager | undefined;

  constructor(readonly adUnitId: string) {}
}

/** Holds the registered banner units; banners are chosen when a page is built, not on navigation. */
export class BannerManager implements NavigationListener {
  readonly units: BannerAdUnit[] = [];

  register(units: readonly BannerAdUnit[]): void {
    this.units.push(...units);
  }

  intercept(): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(): void {}
}

/** The unit whose banner a page shows, at random among the registered ones, or none. */
export function chooseBannerUnit(
  units: readonly BannerAdUnit[],
  activity: Pick<ActivityConfig, 'showBanner' | 'bannerNetworks'>,
  random: () => number = Math.random,
): BannerAdUnit | undefined {
  if (units.length === 0 || !activity.showBanner || !activity.bannerNetworks.includes(ADMOB_BANNER)) return undefined;
  return units[Math.min(units.length - 1, Math.floor(random() * units.length))];
}
