import type { AppConfig } from '../../core/config';
import type { Platform } from '../../platform';
import { cannedResponder } from './cannedResponder';
import { GAMIFICATION_REFRESH_PERIOD_MS, GamificationController, type GamificationTelemetry } from './GamificationController';
import { GamificationRepository } from './GamificationRepository';
import type { HttpClient } from './http';

export const PROMOTION_PAGE_ASSET = 'assets/gamification/promotion.html';
export const PROMOTION_PICTURE_ASSET = 'assets/gamification/promotion-icon.png';

export interface GamificationControllerDependencies {
  readonly config: AppConfig;
  readonly platform: Platform;
  /** The statistics client, through which the interstitial manager is reached. */
  readonly telemetry: GamificationTelemetry;
  /** The builder's service; this build answers from the canned responder. */
  readonly http?: HttpClient;
}

function playerRoute(config: AppConfig): string | undefined {
  return config.activities.find((entry) => entry.activity.kind === 'AudioPlayerActivityConfig')?.activity.route;
}

/** The app's one controller, created with the root; its ticker starts at once. */
export function createGamificationController({
  config,
  platform,
  telemetry,
  http,
}: GamificationControllerDependencies): GamificationController {
  const { promoPreview } = platform;
  const route = playerRoute(config);
  const client =
    http ??
    cannedResponder({
      pageUrl: platform.assets.address(PROMOTION_PAGE_ASSET),
      imageUrl: platform.assets.address(PROMOTION_PICTURE_ASSET),
      ...(promoPreview.type && route ? { preview: { type: promoPreview.type, route } } : {}),
    });
  const repository = new GamificationRepository({
    packageId: config.packageId,
    projectId: config.projectId,
    http: client,
    preferences: platform.preferences,
    randomUuid: platform.randomUuid,
    fonts: platform.fonts,
    diagnostics: platform.diagnostics,
  });
  const period = promoPreview.periodMs ?? GAMIFICATION_REFRESH_PERIOD_MS;
  return new GamificationController(repository, telemetry, platform.diagnostics, platform.tickWorker(period));
}
