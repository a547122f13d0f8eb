import type { CSSProperties } from 'react';
import type { FontCatalogue } from '../../platform';
import { appBarColours, cssColour, isOpaque, textStyleCss, type Theme } from '../../core/theme';
import type { ActionIconStyle } from './AppBarActions';

export const TOOLBAR_HEIGHT = 56;
export const STATUS_BAR = 'env(safe-area-inset-top, 0px)';
/** The toolkit's elevation of an app bar whose colour is fully opaque. */
export const APP_BAR_ELEVATION = 4;

export interface AppBarStyle {
  readonly background: string;
  readonly elevation: number;
  /** Dark themes lighten a raised surface of the scheme's surface colour. */
  readonly elevationOverlay: boolean;
  readonly title: CSSProperties;
  readonly leadingIcon: ActionIconStyle;
  readonly actionsIcon: ActionIconStyle;
}

const DEFAULT_ICON_SIZE = 24;

/** How a page's app bar looks in `theme`: its app bar theme where set, the derived colours elsewhere. */
export function appBarStyle(theme: Theme, fonts: FontCatalogue): AppBarStyle {
  const { background, foreground } = appBarColours(theme);
  const appBar = theme.appBarTheme;
  const icon = (style = appBar?.iconStyle): ActionIconStyle => ({
    size: style?.size ?? DEFAULT_ICON_SIZE,
    colour: cssColour(style?.colour ?? foreground),
    opacity: style?.opacity ?? 1,
  });
  const defaultTitle = { ...theme.primaryTextTheme.titleLarge, colour: foreground };
  return {
    background: cssColour(background),
    elevation: isOpaque(background) ? APP_BAR_ELEVATION : 0,
    elevationOverlay: theme.colours.applyElevationOverlay && background === theme.scheme.surface,
    title: textStyleCss(appBar?.titleTextStyle ?? defaultTitle, fonts),
    leadingIcon: icon(appBar?.iconStyle),
    actionsIcon: icon(appBar?.actionsIconStyle ?? appBar?.iconStyle),
  };
}

/** The toolkit's shadow at elevation 4. */
export const ELEVATION_4_SHADOW =
  '0px 2px 4px -1px rgba(0,0,0,0.2), 0px 4px 5px 0px rgba(0,0,0,0.14), 0px 1px 10px 0px rgba(0,0,0,0.12)';

/** How much a dark theme lightens a surface raised to `elevation`. */
export function elevationOverlay(elevation: number): string {
  const alpha = (4.5 * Math.log(elevation + 1) + 2) / 100;
  return `linear-gradient(rgba(255, 255, 255, ${alpha.toFixed(3)}), rgba(255, 255, 255, ${alpha.toFixed(3)}))`;
}
