import { Subject, skip, type Observable, type Subscription } from 'rxjs';
import type { TelemetryConfig } from '../../core/config';
import type { Crypto, Diagnostics, Http, LifecycleState } from '../../platform';
import type { InterstitialIntervalReceiver } from './remoteSettings';
import {
  loggedAnswer,
  pingUrl,
  reportMessage,
  reportUrl,
  REQUEST_TIME_LIMIT_MS,
  settingsOfAnswer,
  signatureText,
} from './requests';

export const REPING_DELAY_MS = 30 * 60 * 1000;

export interface TelemetryClientDependencies {
  readonly http: Http;
  readonly crypto: Crypto;
  readonly diagnostics: Diagnostics;
  /** The current state arrives first on subscription; only the changes after it count. */
  readonly lifecycle: Observable<LifecycleState>;
  readonly now?: () => number;
  readonly random?: () => number;
}

/**
 * The builder's statistics service: pings at launch, on every return to the foreground and 30
 * minutes after each ping, keeps the remote ad settings in memory, and reports interstitial
 * impressions. Nothing it does can fail towards the app or hold it up.
 */
export class TelemetryClient<M extends InterstitialIntervalReceiver = InterstitialIntervalReceiver> {
  private launchFlag = true;
  private resumedFlag = false;
  private repingTimer: ReturnType<typeof setTimeout> | undefined;
  private remoteAdsEnabled = true;
  private readonly splashDelaySubject = new Subject<number>();
  private readonly lifecycleSubscription: Subscription;
  private readonly now: () => number;
  private readonly random: () => number;

  /** One value per ping answer that carries both splash bounds. */
  readonly splashDelays: Observable<number> = this.splashDelaySubject.asObservable();

  constructor(
    /** Readable, so that the gamification element can reach the manager's excluded routes. */
    readonly interstitialManager: M,
    readonly config: TelemetryConfig,
    private readonly dependencies: TelemetryClientDependencies,
  ) {
    this.now = dependencies.now ?? Date.now;
    this.random = dependencies.random ?? Math.random;
    this.lifecycleSubscription = dependencies.lifecycle.pipe(skip(1)).subscribe((state) => this.onLifecycle(state));
    if (config.enabled) void this.ping();
  }

  /** The remote ad switch, true until a ping answer says otherwise. */
  get adsEnabled(): boolean {
    return this.remoteAdsEnabled;
  }

  async ping(): Promise<void> {
    const { diagnostics } = this.dependencies;
    try {
      const launch = this.launchFlag;
      this.launchFlag = false;
      const resumed = this.resumedFlag;
      this.resumedFlag = false;
      const url = pingUrl(this.config, { launch, resumed, timestamp: this.now() });
      diagnostics.console(`Ping url -> ${url}`);
      const answer: unknown = JSON.parse(await this.request(url));
      diagnostics.console(loggedAnswer(JSON.stringify(answer)));
      const { settings, failure } = settingsOfAnswer(answer, this.random);
      for (const change of settings) {
        if (change.setting === 'adsEnabled') this.remoteAdsEnabled = change.value;
        else if (change.setting === 'interstitialDelay') this.interstitialManager.setMinimumInterval(change.value);
        else this.splashDelaySubject.next(change.value);
      }
      if (failure !== undefined) diagnostics.console(`Ping failed: ${failure}`);
    } catch (error) {
      diagnostics.console(`Ping failed: ${String(error)}`);
    } finally {
      this.armRepingTimer();
    }
  }

  async reportInterstitialImpression(): Promise<void> {
    if (!this.config.enabled) return;
    const { diagnostics, crypto } = this.dependencies;
    try {
      const timestamp = this.now();
      const digest = await crypto.hmacSha1(this.config.appKey, reportMessage(this.config, timestamp));
      const url = reportUrl(this.config, timestamp, signatureText(digest));
      diagnostics.console(`Report url -> ${url}`);
      await this.request(url);
    } catch (error) {
      // A lost report is not sent again: the service counts impressions, it does not bill them.
      diagnostics.console(`Report failed: ${String(error)}`);
    }
  }

  closeSplashDelays(): void {
    this.splashDelaySubject.complete();
  }

  /** For tests: stops the timer and the lifecycle observer. The app's client lives for the process. */
  dispose(): void {
    this.cancelRepingTimer();
    this.lifecycleSubscription.unsubscribe();
  }

  /** A request that never answers would hold back the re-ping for good: it is given up in time. */
  private async request(url: string): Promise<string> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeUp = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new Error(`no answer within ${REQUEST_TIME_LIMIT_MS / 1000} s`);
        abort.abort(error);
        reject(error);
      }, REQUEST_TIME_LIMIT_MS);
    });
    try {
      // The body counts against the time limit too: the answer is whole only once it is read.
      const answer = this.dependencies.http
        .get(url, { signal: abort.signal, anonymous: true })
        .then((response) => response.text());
      return await Promise.race([answer, timeUp]);
    } finally {
      clearTimeout(timer);
    }
  }

  private onLifecycle(state: LifecycleState): void {
    if (!this.config.enabled) return;
    if (state === 'paused') {
      this.resumedFlag = true;
      this.cancelRepingTimer();
    } else {
      void this.ping();
    }
  }

  private armRepingTimer(): void {
    this.cancelRepingTimer();
    this.repingTimer = setTimeout(() => void this.ping(), REPING_DELAY_MS);
  }

  private cancelRepingTimer(): void {
    if (this.repingTimer !== undefined) clearTimeout(this.repingTimer);
    this.repingTimer = undefined;
  }
}
