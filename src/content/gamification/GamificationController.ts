import { StateHolder } from '../../core/state';
import type { Diagnostics, TickWorker } from '../../platform';
import type { GamificationRepository } from './GamificationRepository';
import { GAMIFICATION_HIDDEN, gamificationStateEquals, type GamificationState } from './records';

/** The part of the interstitial manager that the gamification element drives. */
export interface ExcludedRoutesTarget {
  setExcludedRoutes(routes: readonly string[]): void;
}

/** The statistics client, as far as the gamification element reaches through it. */
export interface GamificationTelemetry {
  readonly interstitialManager: ExcludedRoutesTarget;
}

export const GAMIFICATION_REFRESH_PERIOD_MS = 300_000;

/** The gamification element's state for the whole app, refreshed on every tick of its worker. */
export class GamificationController {
  readonly state = new StateHolder<GamificationState>(GAMIFICATION_HIDDEN, gamificationStateEquals);

  constructor(
    private readonly repository: Pick<GamificationRepository, 'getConfig'>,
    private readonly telemetry: GamificationTelemetry,
    private readonly diagnostics: Diagnostics,
    private readonly tickWorker: TickWorker,
  ) {
    tickWorker.start(() => void this.refresh());
  }

  /**
   * Resolves once this refresh has been applied. Each one runs on its own: one whose answer is
   * slow (or never comes) holds up no later one, and the state is that of the last to finish.
   */
  async refresh(): Promise<void> {
    try {
      await this.fetchAndPublish();
    } catch (error) {
      this.diagnostics.developerLog(`Gamification refresh failed: ${String(error)}`);
    }
  }

  /** Until the next refresh that finds an enabled configuration. */
  hide(): void {
    this.state.publish(GAMIFICATION_HIDDEN);
  }

  /** The app never closes it; tests do. */
  close(): void {
    this.tickWorker.stop();
    this.state.close();
  }

  private async fetchAndPublish(): Promise<void> {
    const config = await this.repository.getConfig();
    if (this.state.isClosed) return;
    const shown = config?.isEnabled === true ? config : undefined;
    try {
      this.telemetry.interstitialManager.setExcludedRoutes(shown ? shown.activityPaths : []);
    } catch (error) {
      // The element's own state still follows the answer.
      this.diagnostics.developerLog(`Gamification: excluded routes not set: ${String(error)}`);
    }
    this.state.publish(shown ? { kind: 'shown', config: shown } : GAMIFICATION_HIDDEN);
  }
}
