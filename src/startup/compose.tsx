import type { ReactNode } from 'react';
import { ActivePlayerHolder, ActivePlayerProvider, ActivePlayerRouteObserver, loadAudioPlayerPage } from '../audio';
import { loadAboutPage } from '../content/about';
import { DashboardPage } from '../content/dashboard';
import { createGamificationController, GamificationOverlay, GamificationProvider } from '../content/gamification';
import { activitySearchSlot } from '../content/search';
import { loadCustomPage } from '../content/webPage';
import type { AppConfig } from '../core/config';
import { NavigationListenerRegistry, type NavigatorObserver } from '../core/contracts';
import type { Platform } from '../platform';
import { BannerProvider, BannerSlot, type AppServices, type BannerServices } from '../services';
import type { ConnectedServices } from './appServices';
import { FrameSlotsProvider, type FrameSlots } from '../shell/frame';
import {
  ActivityRouteObserver,
  type NavigationServices,
  type PageTable,
  type RootComposition,
  type Shell,
} from '../shell/navigation';

/** The page of each activity kind: the first page at once, every other one when first opened. */
export const PAGE_TABLE: PageTable = {
  DashboardActivityConfig: { eager: DashboardPage },
  AudioPlayerActivityConfig: { load: loadAudioPlayerPage },
  CustomPageActivityConfig: { load: loadCustomPage },
  AboutActivityConfig: { load: loadAboutPage },
};

export const FRAME_SLOTS: FrameSlots = {
  search: activitySearchSlot,
  Banner: BannerSlot,
  Overlay: GamificationOverlay,
};

/** The objects that live as long as the app, made once before the first page. */
export interface AppObjects {
  readonly platform: Platform;
  readonly services: AppServices;
  /** Absent where a test runs the app without ads. */
  readonly ads?: ConnectedServices['ads'];
  readonly listeners: NavigationListenerRegistry;
  /** Created on first use. */
  readonly activePlayerHolder: () => ActivePlayerHolder;
}

/** The app's objects with its connected services, or with the services a test gives. */
export function createAppObjects(
  platform: Platform,
  connect: AppServices | ((listeners: NavigationListenerRegistry) => ConnectedServices),
): AppObjects {
  const listeners = new NavigationListenerRegistry();
  const connected = typeof connect === 'function' ? connect(listeners) : { services: connect, ads: undefined };
  let activePlayer: ActivePlayerHolder | undefined;
  return {
    platform,
    services: connected.services,
    ads: connected.ads,
    listeners,
    activePlayerHolder: () =>
      (activePlayer ??= new ActivePlayerHolder((orientations) => platform.device.setAllowedOrientations(orientations))),
  };
}

/** What the root application is built from: the page table, the observers, the providers. */
export function composeRoot(
  config: AppConfig,
  objects: AppObjects,
  { slots = FRAME_SLOTS, pageTable = PAGE_TABLE }: { slots?: FrameSlots; pageTable?: PageTable } = {},
): RootComposition {
  const { platform, services, listeners, activePlayerHolder, ads } = objects;
  const navigation: NavigationServices = {
    listeners,
    logAnalyticsEvent: (name, parameters) => services.analytics.logAnalyticsEvent(name, parameters),
    captureError: (error, hint) => services.crashReports.captureError(error, hint),
  };
  const report = (error: unknown) => {
    navigation.captureError(error, { exception: String(error) }).catch(() => undefined);
  };
  const { navigationObserver } = services.crashReports;
  const observers: NavigatorObserver[] = [
    new ActivePlayerRouteObserver(activePlayerHolder),
    ...(navigationObserver ? [navigationObserver] : []),
    new ActivityRouteObserver(config.activities, navigation, report),
  ];
  // Made with the root: by now the ads' initialisation has made the statistics client, through
  // which the promotional element reaches the interstitials.
  const statistics = ads?.telemetryClient();
  const gamification = createGamificationController({
    config,
    platform,
    telemetry: { interstitialManager: statistics?.interstitialManager ?? { setExcludedRoutes: () => undefined } },
  });
  const banners: BannerServices | undefined = ads && {
    bannerManager: ads.bannerManager,
    sdk: platform.ads,
    logAnalyticsEvent: navigation.logAnalyticsEvent,
    developerLog: (message) => platform.diagnostics.developerLog(message),
  };
  const wrap = (app: ReactNode) => (
    <ActivePlayerProvider holder={activePlayerHolder}>
      <GamificationProvider controller={gamification} webViews={platform.promotionFrames}>
        <FrameSlotsProvider slots={slots}>
          {banners ? <BannerProvider services={banners}>{app}</BannerProvider> : app}
        </FrameSlotsProvider>
      </GamificationProvider>
    </ActivePlayerProvider>
  );
  // While an interstitial covers the screen, the back button closes it rather than the page.
  const started = (shell: Shell) => ads?.setBackButton((close) => shell.navigator.addLocalEntry(shell.navigator.top, close));
  return { platform, navigation, pageTable, observers, wrap, started };
}
