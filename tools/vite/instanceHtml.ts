import type { Plugin } from 'vite';
import type { AppData } from '../../src/core/config/data';

/** Fills the instance's values into index.html, where they stand as %NAME%. */
export function instanceHtml(instance: AppData): Plugin {
  const values: Readonly<Record<string, string>> = {
    APP_NAME: instance.appName,
    APP_DESCRIPTION: instance.webApp.description,
    LANGUAGE: instance.webApp.language,
    THEME_COLOUR: instance.webApp.themeColour,
    // The app's own small icon, which the browser fetches for the manifest anyway: one small file
    // rather than a second, larger picture early in the page's load.
    APP_ICON: `/${instance.webApp.icons.any192}`,
  };
  const escape = (text: string) =>
    text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);
  return {
    name: 'instance-html',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html.replace(/%([A-Z_]+)%/g, (token, name: string) => {
          const value = values[name];
          if (value === undefined) throw new Error(`index.html names ${token}, which the instance does not have.`);
          return escape(value);
        }),
    },
  };
}
