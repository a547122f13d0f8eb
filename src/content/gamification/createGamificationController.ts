import type { AppConfig } from '../../core/config';
import type { Http, Platform } from '../../platform';
import { once } from '../../platform';
import { GAMIFICATION_REFRESH_PERIOD_MS, GamificationController, type GamificationTelemetry } from './GamificationController';
import type { GamificationRepository } from './GamificationRepository';

export interface GamificationControllerDependencies {
  readonly config: AppConfig;
  readonly platform: Platform;
  /** The statistics client, through which the interstitial manager is reached. */
  readonly telemetry: GamificationTelemetry;
  /** The builder's service; this build answers from the canned responder. */
  readonly http?: Http;
}

/** The app's one controller, created with the root; its ticker starts at once. */
export function createGamificationController({
  config,
  platform,
  telemetry,
  http,
}: GamificationControllerDependencies): GamificationController {
  const preview = platform.gamificationPreview;
  // The repository is first asked on the first tick, minutes after the start: its code and the
  // answer's parsing stay out of the first page.
  // Code that cannot be fetched is answered as the repository answers a service it cannot reach.
  const load = once(() => import('./buildRepository').then((m) => m.gamificationRepository({ config, platform, http })));
  const repository: Pick<GamificationRepository, 'getConfig'> = {
    getConfig: () =>
      load().then(
        (loaded) => loaded.getConfig(),
        (error: unknown) => {
          platform.diagnostics.debugPrint(`GamificationRepository.getConfig() error: ${String(error)}`);
          return undefined;
        },
      ),
  };
  const period = preview.periodMs ?? GAMIFICATION_REFRESH_PERIOD_MS;
  return new GamificationController(repository, telemetry, platform.diagnostics, platform.tickWorker(period));
}
