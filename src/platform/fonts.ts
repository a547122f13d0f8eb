// The families ship with the app, so text looks the same offline as online. Each weight that a
// style names is declared here; the browser fetches a file only when text first uses it.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/700.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';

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
