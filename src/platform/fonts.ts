// The families ship with the app, so text looks the same offline as online. Their faces are
// declared once the first screen is up: the first screen draws in the system's font, so the
// three font files never share the link with its largest picture, nor their fifty-odd face
// rules the page itself.

/** The font loader: font families by name. */
export interface FontCatalogue {
  has(family: string): boolean;
  /** The CSS `font-family` value that draws the family, with fallbacks. */
  cssFamily(family: string): string;
}

const BUNDLED: ReadonlyMap<string, string> = new Map([
  ['Roboto', '"Roboto", "Helvetica Neue", Arial, sans-serif'],
  ['Lato', '"Lato", "Helvetica Neue", Arial, sans-serif'],
]);

export function catalogueOf(families: ReadonlyMap<string, string>): FontCatalogue {
  return {
    has: (family) => families.has(family),
    cssFamily: (family) => families.get(family) ?? `"${family}", sans-serif`,
  };
}

export const bundledFonts: FontCatalogue = catalogueOf(BUNDLED);

/** Declares the bundled families' faces to the page. */
export interface FontFaces {
  load(): Promise<void>;
}

export const bundledFontFaces: FontFaces = {
  load: () => import('./fontFaces').then(() => undefined),
};
