/*
 * Converts a text style record to a React style object field by field, with `cssColour` formatting
 * the colour and the caller's font catalogue naming the family.
 */
import type { CSSProperties } from 'react';
import type { FontCatalogue } from '../../platform';
import { cssColour } from './colour';
import type { TextStyle } from './records';

/** A text style as CSS; unset fields are left to the surrounding text. */
export function textStyleCss(style: TextStyle | undefined, fonts: FontCatalogue): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  // Compared with undefined because 0 is a valid ARGB value that a truthiness test would drop.
  if (style.colour !== undefined) css.color = cssColour(style.colour);
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.fontFamily !== undefined) css.fontFamily = fonts.cssFamily(style.fontFamily);
  return css;
}
