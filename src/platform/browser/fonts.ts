// The families ship with the app, so text looks the same offline as online. The build declares
// each weight that the instance's styles name (and the component library's own); the browser
// fetches a file only when text first uses it. The faces are declared once the first screen is
// up: it draws in the system's font, so their files never share the link with its largest
// picture, nor their fifty-odd rules the page itself.
import families from 'virtual:app-instance-font-catalogue';

/** The font loader: font families by name. */
export interface FontCatalogue {
  has(family: string): boolean;
  /** The CSS `font-family` value that draws the family, with fallbacks. */
  cssFamily(family: string): string;
}

const BUNDLED: ReadonlyMap<string, string> = new Map(Object.entries(families));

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
  load: () => import('virtual:app-instance-fonts').then(() => undefined),
};
