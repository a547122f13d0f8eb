/**
 * The font families the app ships, by the name a configuration gives them, each with the CSS
 * family that draws it and its fallbacks. The build bundles the ones an instance names, in the
 * weights it names; the instance check refuses any other family. Read at build time only: the
 * app gets the families of its instance from the build.
 */
export const FONT_FAMILIES: Readonly<Record<string, string>> = {
  Roboto: '"Roboto", "Helvetica Neue", Arial, sans-serif',
  Lato: '"Lato", "Helvetica Neue", Arial, sans-serif',
  Nunito: '"Nunito", "Helvetica Neue", Arial, sans-serif',
  Merriweather: '"Merriweather", Georgia, "Times New Roman", serif',
};

/** The package that carries a family's files, by the naming of the font packages. */
export const fontPackage = (family: string) => `@fontsource/${family.toLowerCase().replaceAll(' ', '-')}`;

/** The family and weights the component library draws its own controls in, in every app. */
export const TOOLKIT_FONT = { family: 'Roboto', weights: [400, 500, 600, 700] } as const;
