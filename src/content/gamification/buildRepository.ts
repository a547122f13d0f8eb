import type { AppConfig } from '../../core/config';
import type { Http, Platform } from '../../platform';
import { cannedResponder } from './cannedResponder';
import { GamificationRepository } from './GamificationRepository';

export const PROMOTION_PAGE_ASSET = 'assets/gamification/promotion.html';
export const PROMOTION_PICTURE_ASSET = 'assets/gamification/promotion-icon.png';

function playerRoute(config: AppConfig): string | undefined {
  return config.activities.find((entry) => entry.activity.kind === 'AudioPlayerActivityConfig')?.activity.route;
}

/** The promotional element's repository, over the builder's service or the canned responder. */
export function gamificationRepository({
  config,
  platform,
  http,
}: {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly http?: Http | undefined;
}): GamificationRepository {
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
    randomUuid: platform.crypto.randomUuid,
    fonts: platform.fonts,
    diagnostics: platform.diagnostics,
  });
  return repository;
}
