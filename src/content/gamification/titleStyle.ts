import type { CSSProperties } from 'react';
import { cssColour } from '../../core/theme';
import type { FontCatalogue } from '../../platform';
import type { GamificationBannerContent, GamificationIconContent } from './records';

type Titled = Pick<GamificationBannerContent & GamificationIconContent, 'titleFonts' | 'titleSize' | 'titleColor'>;

/** The title's font, size and colour, as the builder configured them for the banner and the icon alike. */
export function titleStyle(content: Titled, fonts: FontCatalogue): CSSProperties {
  return { fontFamily: fonts.cssFamily(content.titleFonts), fontSize: content.titleSize, color: cssColour(content.titleColor) };
}
