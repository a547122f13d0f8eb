import { FADE_MS, fadeVolume } from './sleepFade';

/** A span as the picker shows it. */
export interface Span {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

/** "1 hours : 5 min : 3 sec", or "0 min : 42 sec" below an hour. */
export function sleepTimerLabel(remainingSeconds: number): string {
  const hours = Math.floor(remainingSeconds / 3600);
  const minutes = Math.floor(remainingSeconds / 60) % 60;
  const seconds = remainingSeconds % 60;
  return `${hours >= 1 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`;
}

const TICK_MS = 1000;
/** Steps of the fade: small enough that the volume falls smoothly. */
const FADE_STEP_MS = 100;

/**
 * Counts a span down once a second and ends one second after it shows zero. The count is taken
 * from a wall-clock deadline, because browsers slow the timers of hidden pages to once a minute
 * and a counted tick would then fall far behind.
 */
export class SleepCountdown {
  private timer: ReturnType<typeof setInterval> | undefined;
  private fadeTimer: ReturnType<typeof setInterval> | undefined;
  /** The volume last handed out; 1 while no fade runs. */
  private volume = 1;
  private startedAt = 0;
  private spanSeconds = 0;

  constructor(
    /** The seconds left to show, or undefined once the countdown is off. */
    private readonly onChange: (remainingSeconds: number | undefined) => void,
    private readonly onEnd: () => void,
    private readonly now: () => number = () => Date.now(),
    /** The player's volume during the fade; 1 again when it ends or is cancelled. */
    private readonly onVolume: (volume: number) => void = () => undefined,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(spanSeconds: number): void {
    this.stop();
    this.spanSeconds = Math.max(0, Math.floor(spanSeconds));
    this.startedAt = this.now();
    this.timer = setInterval(() => this.tick(), TICK_MS);
    this.onChange(this.spanSeconds);
    this.fade();
  }

  /** Whole seconds left to show. */
  remaining(): number {
    const elapsed = Math.floor((this.now() - this.startedAt) / TICK_MS);
    return Math.max(0, this.spanSeconds - elapsed);
  }

  /** The player pauses one second after the label shows zero; the fade ends at that moment. */
  private untilEnd(): number {
    return this.startedAt + (this.spanSeconds + 1) * TICK_MS - this.now();
  }

  private tick(): void {
    if (this.untilEnd() <= 0) {
      this.end();
      return;
    }
    this.onChange(this.remaining());
    this.fade();
  }

  private fade(): void {
    const untilEnd = this.untilEnd();
    // The fine steps begin in the tick before the fade does.
    if (untilEnd - FADE_MS < TICK_MS) this.fadeTimer ??= setInterval(() => this.fadeStep(), FADE_STEP_MS);
    this.setVolume(fadeVolume(untilEnd, (this.spanSeconds + 1) * TICK_MS));
  }

  private fadeStep(): void {
    if (this.untilEnd() <= 0) this.end();
    else this.fade();
  }

  private setVolume(volume: number): void {
    if (volume === this.volume) return;
    this.volume = volume;
    this.onVolume(volume);
  }

  /** Pauses at silence, then gives the volume back for the next play. */
  private end(): void {
    this.setVolume(0);
    this.clearTimers();
    this.onChange(undefined);
    this.onEnd();
    this.setVolume(1);
  }

  private clearTimers(): void {
    clearInterval(this.timer);
    clearInterval(this.fadeTimer);
    this.timer = undefined;
    this.fadeTimer = undefined;
  }

  /** Cancelled, even in the middle of the fade, the volume is back at once. */
  stop(): void {
    if (this.timer === undefined) return;
    this.clearTimers();
    this.setVolume(1);
    this.onChange(undefined);
  }
}
