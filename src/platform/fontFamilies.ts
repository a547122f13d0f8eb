/**
 * The font families the app ships, by the name a configuration gives them: the package that
 * carries each one's files and the CSS family that draws it, with fallbacks. The build bundles
 * the weights an instance uses of them; the instance check refuses any other family.
 */
export const FONT_FAMILIES: Readonly<Record<string, { readonly package: string; readonly css: string }>> = {
  Roboto: { package: '@fontsource/roboto', css: '"Roboto", "Helvetica Neue", Arial, sans-serif' },
  Lato: { package: '@fontsource/lato', css: '"Lato", "Helvetica Neue", Arial, sans-serif' },
};

/** The family the component library draws its own controls in, whatever the instance names. */
export const TOOLKIT_FAMILY = 'Roboto';
