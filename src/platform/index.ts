import { browserDevice, simulatedDevice, type Device } from './device';
import { browserDiagnostics, type Diagnostics } from './diagnostics';
import { browserDisplay, type Display } from './display';
import { bundledFonts, type FontCatalogue } from './fonts';
import { browserPreferences, type PreferencesStore } from './preferences';
import { browserPromotionFrames, type PromotionFrames } from './promotionFrame';
import { addressPromoPreview, NO_PROMO_PREVIEW, type PromoPreview } from './promoPreview';
import { browserSessionHistory, type SessionHistory } from './sessionHistory';
import { browserTickWorker, type TickWorker } from './tickWorker';
import { browserUrlLauncher, simulatedUrlLauncher, type UrlLauncher } from './urlLauncher';
import { randomUuid } from './uuid';

export type PlatformProfile = 'preview' | 'browser';

/** Every facility of the phone and the browser that the app uses, built once at start-up. */
export interface Platform {
  readonly profile: PlatformProfile;
  readonly device: Device;
  readonly history: SessionHistory;
  readonly preferences: PreferencesStore;
  readonly urlLauncher: UrlLauncher;
  readonly fonts: FontCatalogue;
  readonly diagnostics: Diagnostics;
  readonly display: Display;
  /** A new background ticker each call; the promotional element keeps one for the app's life. */
  readonly tickWorker: (periodMs: number) => TickWorker;
  readonly randomUuid: () => string;
  /** Only the preview reads these from its address; elsewhere they are empty. */
  readonly promoPreview: PromoPreview;
  /** Web views for documents the app does not vouch for, sandboxed without its origin. */
  readonly promotionFrames: PromotionFrames;
}

function apiLevelFromAddress(): number | undefined {
  const text = new URLSearchParams(location.search).get('apiLevel');
  if (text === null || !/^-?\d{1,3}$/.test(text)) return undefined;
  return Number(text);
}

export function createPlatform(profile: PlatformProfile): Platform {
  const simulated = profile === 'preview';
  return {
    profile,
    device: simulated ? simulatedDevice(apiLevelFromAddress()) : browserDevice(),
    history: browserSessionHistory(),
    preferences: browserPreferences(),
    urlLauncher: simulated ? simulatedUrlLauncher() : browserUrlLauncher(),
    fonts: bundledFonts,
    diagnostics: browserDiagnostics(),
    display: browserDisplay(),
    tickWorker: browserTickWorker,
    randomUuid,
    promoPreview: simulated ? addressPromoPreview() : NO_PROMO_PREVIEW,
    promotionFrames: browserPromotionFrames(),
  };
}

export type { Device, LifecycleState, Orientation } from './device';
export type { Diagnostics } from './diagnostics';
export type { Display } from './display';
export type { FontCatalogue } from './fonts';
export type { Preferences, PreferencesStore } from './preferences';
export type { PromoPreview } from './promoPreview';
export type { PromotionFrames } from './promotionFrame';
export type { SessionHistory } from './sessionHistory';
export type { TickWorker } from './tickWorker';
export type { UrlLauncher } from './urlLauncher';
