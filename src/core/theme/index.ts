import './global.css';

export type * from './records';
export { TEXT_ROLES } from './records';
export { alphaOf, cssColour, isOpaque, parseColour, withOpacity, ColourFormatError } from './colour';
export { deriveColours, MATERIAL_2018_TEXT_THEME } from './derive';
export { fontFamilyByName, UnknownFontFamilyError } from './fontFamily';
export { appBarColours, buildActivityTheme, buildAppTheme } from './themes';
export {
  addMaterialGlyph,
  Icon,
  iconRef,
  ICON_BUNDLE,
  MATERIAL_GLYPHS,
  MATERIAL_ICONS,
  FONT_AWESOME_REGULAR,
  FONT_AWESOME_SOLID,
} from './icons';
export { textStyleCss } from './textStyle';
export { ThemeScope, useShellTheme, useThemeScope } from './ThemeScope';
export { LocaleProvider, useLocaleSettings } from './locale';
export type { LocaleSettings, ToolkitTranslations } from './locale';

/** The component library's own texts for a right-to-left locale; fetched only on such devices. */
export async function loadToolkitTranslations(languageTag: string) {
  const { toolkitTranslations } = await import('./translations');
  return toolkitTranslations(languageTag);
}
