/*
 * Puts the repository together from the app's configuration and the platform's services, and
 * chooses the client it asks. A client passed in is used as it is; without one, the canned
 * responder answers with the addresses of the two assets.
 */
import type { AppConfig } from '../../core/config';
import type { Http, Platform } from '../../platform';
import { cannedResponder } from './cannedResponder';
import { GamificationRepository } from './GamificationRepository';

export const GAMIFICATION_PAGE_ASSET = 'assets/gamification/promotion.html';
export const GAMIFICATION_PICTURE_ASSET = 'assets/gamification/promotion-icon.png';

function playerRoute(config: AppConfig): string | undefined {
  // The first audio player in configuration order; undefined when the app has none, and then no
  // preview is set up.
  return config.activities.find((entry) => entry.activity.kind === 'AudioPlayerActivityConfig')?.activity.route;
}

/** The gamification element's repository, over the builder's service or the canned responder. */
export function gamificationRepository({
  config,
  platform,
  http,
}: {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly http?: Http | undefined;
}): GamificationRepository {
  const preview = platform.gamificationPreview;
  const route = playerRoute(config);
  // The preview is a setting of the canned responder alone, so it has no effect when a client is
  // passed in.
  const client =
    http ??
    cannedResponder({
      pageUrl: platform.assets.address(GAMIFICATION_PAGE_ASSET),
      imageUrl: platform.assets.address(GAMIFICATION_PICTURE_ASSET),
      ...(preview.type && route ? { preview: { type: preview.type, route } } : {}),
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
