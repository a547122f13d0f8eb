import { concatMap, Subject, type Subscription } from 'rxjs';
import { StateHolder } from '../../core/state';
import type { Diagnostics, TickWorker } from '../../platform';
import type { GamificationRepository } from './GamificationRepository';
import { GAMIFICATION_HIDDEN, gamificationStateEquals, type GamificationState } from './records';

/** The part of the interstitial manager that the promotional element drives. */
export interface ExcludedRoutesTarget {
  setExcludedRoutes(routes: readonly string[]): void;
}

/** The statistics client, as far as the promotional element reaches through it. */
export interface GamificationTelemetry {
  readonly interstitialManager: ExcludedRoutesTarget;
}

export const GAMIFICATION_REFRESH_PERIOD_MS = 300_000;

/** The promotional element's state for the whole app, refreshed on every tick of its worker. */
export class GamificationController {
  readonly state = new StateHolder<GamificationState>(GAMIFICATION_HIDDEN, gamificationStateEquals);
  private readonly refreshes = new Subject<() => void>();
  private readonly subscription: Subscription;

  constructor(
    private readonly repository: Pick<GamificationRepository, 'getConfig'>,
    private readonly telemetry: GamificationTelemetry,
    private readonly diagnostics: Diagnostics,
    private readonly tickWorker: TickWorker,
  ) {
    // One refresh at a time, in the order asked: an answer that arrives late can never overwrite
    // the state of a refresh asked after it.
    this.subscription = this.refreshes
      .pipe(
        concatMap(async (done) => {
          try {
            await this.fetchAndPublish();
          } finally {
            done();
          }
        }),
      )
      .subscribe();
    tickWorker.start(() => void this.refresh());
  }

  /** Resolves once this refresh has been applied. */
  refresh(): Promise<void> {
    return new Promise((resolve) => this.refreshes.next(resolve));
  }

  /** Until the next refresh that finds an enabled configuration. */
  hide(): void {
    this.state.publish(GAMIFICATION_HIDDEN);
  }

  /** The app never closes it; tests do. */
  close(): void {
    this.tickWorker.stop();
    this.subscription.unsubscribe();
    this.state.close();
  }

  private async fetchAndPublish(): Promise<void> {
    const config = await this.repository.getConfig();
    const shown = config?.isEnabled === true ? config : undefined;
    try {
      this.telemetry.interstitialManager.setExcludedRoutes(shown ? shown.activityPaths : []);
    } catch (error) {
      // The element's own state still follows the answer.
      this.diagnostics.developerLog(`Gamification: excluded routes not set: ${String(error)}`);
    }
    if (this.state.isClosed) return;
    this.state.publish(shown ? { kind: 'shown', config: shown } : GAMIFICATION_HIDDEN);
  }
}
