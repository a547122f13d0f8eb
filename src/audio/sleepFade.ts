/** The sleep timer's fade takes its last ten seconds, or all of a shorter span. */
export const FADE_MS = 10_000;

/**
 * The volume, from 1 down to 0, `untilEndMs` before the timer ends a span of `spanMs`. The curve
 * is a half cosine: it leaves full volume and reaches silence without a step at either end.
 */
export function fadeVolume(untilEndMs: number, spanMs: number): number {
  const fade = Math.min(FADE_MS, spanMs);
  if (fade <= 0 || untilEndMs >= fade) return 1;
  if (untilEndMs <= 0) return 0;
  return 0.5 - 0.5 * Math.cos((Math.PI * untilEndMs) / fade);
}
