import type { ReactNode } from 'react';
import {
  ActivePlayerHolder,
  ActivePlayerProvider,
  ActivePlayerRouteObserver,
  loadAudioPlayerPage,
  playerOpensAsPainted,
} from '../audio';
import { loadAboutPage } from '../content/about';
import { DashboardPage } from '../content/dashboard';
import { createGamificationController, GamificationOverlay, GamificationProvider } from '../content/gamification';
import { activitySearchSlot } from '../content/search';
import { loadCustomPage } from '../content/webPage';
import type { AppConfig } from '../core/config';
import type { NavigatorObserver } from '../core/contracts';
import type { Platform } from '../platform';
import { BannerProvider, BannerSlot, type AppServices, type BannerServices } from '../services';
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

export interface CompositionOptions {
  readonly slots?: FrameSlots;
  readonly pageTable?: PageTable;
  /** Made on first use unless given. */
  readonly activePlayerHolder?: () => ActivePlayerHolder;
}

/** What the root application is built from: the page table, the observers, the providers. */
export function composeRoot(
  config: AppConfig,
  platform: Platform,
  services: AppServices,
  { slots = FRAME_SLOTS, pageTable = PAGE_TABLE, activePlayerHolder = lazyActivePlayerHolder(platform) }: CompositionOptions = {},
): RootComposition {
  const { ads } = services;
  const navigation: NavigationServices = {
    listeners: services.listeners,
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
  // which the gamification element reaches the interstitials.
  const statistics = ads.telemetryClient();
  const gamification = createGamificationController({
    config,
    platform,
    telemetry: { interstitialManager: statistics?.interstitialManager ?? { setExcludedRoutes: () => undefined } },
  });
  const banners: BannerServices = {
    bannerManager: ads.bannerManager,
    sdk: platform.ads,
    logAnalyticsEvent: navigation.logAnalyticsEvent,
    developerLog: (message) => platform.diagnostics.developerLog(message),
  };
  const wrap = (app: ReactNode) => (
    <ActivePlayerProvider holder={activePlayerHolder}>
      <GamificationProvider controller={gamification} webViews={platform.gamificationFrames}>
        <FrameSlotsProvider slots={slots}>
          <BannerProvider services={banners}>{app}</BannerProvider>
        </FrameSlotsProvider>
      </GamificationProvider>
    </ActivePlayerProvider>
  );
  // While an interstitial covers the screen, the back button closes it rather than the page.
  const started = (shell: Shell) => ads.setBackButton((close) => shell.navigator.addLocalEntry(shell.navigator.top, close));
  // A player's state lives on from one opening to the next: it says when its painted first screen no longer stands for it.
  const pages: PageTable = {
    ...pageTable,
    AudioPlayerActivityConfig: {
      opensAsPainted: playerOpensAsPainted(activePlayerHolder, platform.preferences.shared(), config),
      ...pageTable.AudioPlayerActivityConfig,
    },
  };
  return { platform, navigation, pageTable: pages, observers, wrap, started };
}

/** The holder of the player that owns the background audio, made when a player first asks. */
export function lazyActivePlayerHolder(platform: Platform): () => ActivePlayerHolder {
  let holder: ActivePlayerHolder | undefined;
  return () => (holder ??= new ActivePlayerHolder((orientations) => platform.device.setAllowedOrientations(orientations)));
}
