/*
 * Works out the parts of a theme that follow from a few inputs: the toolkit's colours from a
 * scheme, the default type scale, and text and icon styles in a given colour. The functions build
 * new records and leave their arguments unchanged, so the shared default scale can be recoloured
 * for several themes.
 */
import { withOpacity } from './colour';
import type { ColourScheme, DerivedColours, IconStyle, TextStyle, TextTheme } from './records';
import { TEXT_ROLES } from './records';

/** The colours the toolkit derives from a scheme; the scheme decides all of them. */
export function deriveColours(scheme: ColourScheme): DerivedColours {
  const dark = scheme.brightness === 'dark';
  // Must follow the same choice as `primaryColour` below: a dark scheme uses its surface as the
  // primary colour, so what is drawn on it needs `onSurface`.
  const onPrimaryColour = dark ? scheme.onSurface : scheme.onPrimary;
  // The divider replaces the alpha of `onSurface`: 0.12 × 255 is 30.6, rounded to 31, so opaque
  // white becomes 0x1fffffff.
  return {
    brightness: scheme.brightness,
    primaryColour: dark ? scheme.surface : scheme.primary,
    onPrimaryColour,
    canvasColour: scheme.background,
    scaffoldBackgroundColour: scheme.background,
    dialogBackgroundColour: scheme.background,
    backgroundColour: scheme.background,
    cardColour: scheme.surface,
    bottomAppBarColour: scheme.surface,
    dividerColour: withOpacity(scheme.onSurface, 0.12),
    indicatorColour: onPrimaryColour,
    errorColour: scheme.error,
    applyElevationOverlay: dark,
  };
}

/** The 2018 Material type scale, English-like set: the toolkit's default text theme. */
export const MATERIAL_2018_TEXT_THEME: TextTheme = {
  displayLarge: { inherit: true, fontSize: 96, fontWeight: 300 },
  displayMedium: { inherit: true, fontSize: 60, fontWeight: 300 },
  displaySmall: { inherit: true, fontSize: 48, fontWeight: 400 },
  headlineLarge: { inherit: true, fontSize: 40, fontWeight: 400 },
  headlineMedium: { inherit: true, fontSize: 34, fontWeight: 400 },
  headlineSmall: { inherit: true, fontSize: 24, fontWeight: 400 },
  titleLarge: { inherit: true, fontSize: 20, fontWeight: 500 },
  titleMedium: { inherit: true, fontSize: 16, fontWeight: 400 },
  titleSmall: { inherit: true, fontSize: 14, fontWeight: 500 },
  bodyLarge: { inherit: true, fontSize: 16, fontWeight: 400 },
  bodyMedium: { inherit: true, fontSize: 14, fontWeight: 400 },
  bodySmall: { inherit: true, fontSize: 12, fontWeight: 400 },
  labelLarge: { inherit: true, fontSize: 14, fontWeight: 500 },
  labelMedium: { inherit: true, fontSize: 12, fontWeight: 400 },
  labelSmall: { inherit: true, fontSize: 10, fontWeight: 400 },
};

/**
 * Puts one colour on every role. It is spread in last, so it wins over a colour the style already
 * had, while size, weight and family stay.
 */
export function recolour(textTheme: TextTheme, colour: number): TextTheme {
  // The cast hides that the record starts empty; it is complete only because the loop covers every
  // entry of `TEXT_ROLES`.
  const result = {} as Record<keyof TextTheme, TextStyle>;
  for (const role of TEXT_ROLES) result[role] = { ...textTheme[role], colour };
  return result;
}

export function iconStyle(colour: number): IconStyle {
  return { size: 20, opacity: 1, colour };
}
