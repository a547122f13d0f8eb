/*
 * Describes a parsed gamification configuration and whether it is on show. The type field decides
 * which content a configuration carries, and the kind field decides whether a state has a
 * configuration at all, so code must check these before reading further.
 */
import type { Argb } from '../../core/theme';

export type GamificationType = 'banner' | 'icon';
export type IconLocation = 'left' | 'right';

export interface GamificationBannerContent {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: Argb;
  readonly textColor: Argb;
  readonly themeColor: Argb;
  readonly buttonColor: Argb;
  readonly buttonTextColor: Argb;
  /** A family of the font catalogue. */
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;
}

export interface GamificationIconContent {
  readonly title: string;
  readonly url: string;
  readonly imageUrl: string;
  readonly location: IconLocation;
  readonly titleColor: Argb;
  readonly iconColor: Argb;
  readonly themeColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
}

interface ConfigBase {
  readonly isEnabled: boolean;
  /** Route paths of the pages that show the element. */
  readonly activityPaths: readonly string[];
}

/**
 * Checking type narrows content with it: only the icon has a location and an imageUrl, only the
 * banner a text and a button.
 */
export type GamificationConfig =
  | (ConfigBase & { readonly type: 'banner'; readonly content: GamificationBannerContent })
  | (ConfigBase & { readonly type: 'icon'; readonly content: GamificationIconContent });

export type GamificationState = { readonly kind: 'hidden' } | { readonly kind: 'shown'; readonly config: GamificationConfig };

export const GAMIFICATION_HIDDEN: GamificationState = { kind: 'hidden' };

// Each refresh parses a fresh object; comparing by value keeps an unchanged answer from redrawing.
export function gamificationStateEquals(a: GamificationState, b: GamificationState): boolean {
  // Two hidden states are equal, a hidden and a shown one are not. Past this line both are shown,
  // so config can be read.
  if (a.kind === 'hidden' || b.kind === 'hidden') return a.kind === b.kind;
  // The JSON text follows the order in which keys were added, so equal configurations must be
  // built in the same key order. The order of activityPaths counts as well.
  return JSON.stringify(a.config) === JSON.stringify(b.config);
}
