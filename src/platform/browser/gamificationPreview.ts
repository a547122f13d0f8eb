/**
 * Lets a person or a browser test see the gamification element in the preview: the built-in
 * answer lists no page, so without this nothing would ever be drawn. `?gamification=` and
 * `?gamificationPeriod=` are its names; the older `?promo=` and `?promoPeriod=` stay, since
 * people and other test suites open the preview by them.
 */
export interface GamificationPreview {
  /** The kind of element the built-in answer should list on the player's page. */
  readonly type?: 'banner' | 'icon';
  /** A shorter refresh period for this launch, in milliseconds. */
  readonly periodMs?: number;
}

// A period under a second would only make the preview flicker; one over a day is not a preview.
// Four to eight digits, and no fewer milliseconds than a second: "0000" has four digits too.
const PERIOD_PATTERN = /^\d{4,8}$/;
const SHORTEST_PERIOD_MS = 1000;

function periodFrom(text: string | null): number | undefined {
  if (text === null || !PERIOD_PATTERN.test(text)) return undefined;
  const period = Number(text);
  return period >= SHORTEST_PERIOD_MS ? period : undefined;
}

export function gamificationPreviewFrom(query: string): GamificationPreview {
  const parameters = new URLSearchParams(query);
  const type = parameters.get('gamification') ?? parameters.get('promo');
  const periodMs = periodFrom(parameters.get('gamificationPeriod') ?? parameters.get('promoPeriod'));
  return {
    ...(type === 'banner' || type === 'icon' ? { type } : {}),
    ...(periodMs !== undefined ? { periodMs } : {}),
  };
}

/** The preview reads its settings from the address it was opened with. */
export function addressGamificationPreview(): GamificationPreview {
  return gamificationPreviewFrom(location.search);
}

export const NO_GAMIFICATION_PREVIEW: GamificationPreview = {};
