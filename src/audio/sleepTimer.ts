/** "1 hours : 5 min : 3 sec", or "0 min : 42 sec" below an hour. */
export function sleepTimerLabel(remainingSeconds: number): string {
  const hours = Math.floor(remainingSeconds / 3600);
  const minutes = Math.floor(remainingSeconds / 60) % 60;
  const seconds = remainingSeconds % 60;
  return `${hours >= 1 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`;
}

const TICK_MS = 1000;

/**
 * Counts a span down once a second and ends one second after it shows zero. The count is taken
 * from a wall-clock deadline, because browsers slow the timers of hidden pages to once a minute
 * and a counted tick would then fall far behind.
 */
export class SleepCountdown {
  private timer: ReturnType<typeof setInterval> | undefined;
  private startedAt = 0;
  private spanSeconds = 0;

  constructor(
    /** The seconds left to show, or undefined once the countdown is off. */
    private readonly onChange: (remainingSeconds: number | undefined) => void,
    private readonly onEnd: () => void,
    private readonly now: () => number = () => Date.now(),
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
  }

  /** Whole seconds left to show. */
  remaining(): number {
    const elapsed = Math.floor((this.now() - this.startedAt) / TICK_MS);
    return Math.max(0, this.spanSeconds - elapsed);
  }

  private tick(): void {
    if (this.now() - this.startedAt >= (this.spanSeconds + 1) * TICK_MS) {
      this.stop();
      this.onEnd();
      return;
    }
    this.onChange(this.remaining());
  }

  stop(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
    this.onChange(undefined);
  }
}
