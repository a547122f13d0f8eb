import type { Preferences } from '../platform';
import type { RepeatMode } from './playerState';

/** Where a listener left a player: its clip, the second they were at, and how it played. */
export interface ResumePoint {
  readonly id: string;
  /** Milliseconds, whole seconds. */
  readonly position: number;
  /** Milliseconds; zero while unknown. */
  readonly duration: number;
  readonly speed: number;
  readonly repeatMode: RepeatMode;
  readonly shuffle: boolean;
}

export function resumePointEquals(a: ResumePoint | undefined, b: ResumePoint | undefined): boolean {
  return (
    a === b ||
    (a !== undefined &&
      b !== undefined &&
      a.id === b.id &&
      a.position === b.position &&
      a.duration === b.duration &&
      a.speed === b.speed &&
      a.repeatMode === b.repeatMode &&
      a.shuffle === b.shuffle)
  );
}

const REPEAT_MODES: readonly RepeatMode[] = ['off', 'one', 'all'];
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** A stored point, or undefined when there is none or it was written by something else. */
export function parseResumePoint(text: string | undefined): ResumePoint | undefined {
  if (text === undefined) return undefined;
  try {
    const value = JSON.parse(text) as Partial<Record<keyof ResumePoint, unknown>> | null;
    if (!value || typeof value.id !== 'string' || !finite(value.position) || !finite(value.speed) || value.speed === 0)
      return undefined;
    return {
      id: value.id,
      position: Math.floor(value.position / 1000) * 1000,
      duration: finite(value.duration) ? value.duration : 0,
      speed: value.speed,
      repeatMode: REPEAT_MODES.find((mode) => mode === value.repeatMode) ?? 'off',
      shuffle: value.shuffle === true,
    };
  } catch {
    return undefined;
  }
}

/** Reads and writes one player's point under `key`; failures of the store lose the point only. */
export class ResumeMemory {
  private written: ResumePoint | undefined;

  constructor(
    private readonly preferences: Promise<Preferences>,
    private readonly key: string,
  ) {}

  async read(): Promise<ResumePoint | undefined> {
    try {
      return parseResumePoint((await this.preferences).getString(this.key));
    } catch {
      return undefined;
    }
  }

  /** Writes only what changed, so a second of playback costs one small write. */
  remember(point: ResumePoint): void {
    const rounded = { ...point, position: Math.floor(point.position / 1000) * 1000 };
    if (resumePointEquals(rounded, this.written)) return;
    this.written = rounded;
    void this.preferences.then((store) => store.setString(this.key, JSON.stringify(rounded))).catch(() => undefined);
  }
}
