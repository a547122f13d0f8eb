// The families ship with the app, so text looks the same offline as online. The build declares
// each weight that the instance's styles name (and the component library's own); the browser
// fetches a file only when text first uses it.
import families from 'virtual:app-instance-fonts';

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
