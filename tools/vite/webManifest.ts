import type { ManifestOptions } from 'vite-plugin-pwa';
import type { AppData } from '../../src/core/config/data';

/** What the phone shows for the installed app, from the instance's values. */
export function webManifest(instance: AppData): Partial<ManifestOptions> {
  const { webApp } = instance;
  // A page's address is the app's base followed by its route without the slash; the manifest's
  // addresses are relative to the base.
  const address = (route: string) => route.replace(/^\//, '');
  const shortcuts = webApp.shortcuts.flatMap(({ route, name }) => {
    const activity = instance.activities.find((entry) => entry.activity.route === route)?.activity;
    if (!activity) return [];
    const { title, subtitle } = activity;
    return [
      {
        name,
        description: subtitle === undefined ? title : `${title}: ${subtitle}`,
        url: address(route),
        icons: [{ src: webApp.icons.any192, sizes: '192x192', type: 'image/png' }],
      },
    ];
  });
  return {
    // Stays the same when the start address changes, so the phone keeps seeing the same app.
    id: instance.packageId,
    name: instance.appName,
    short_name: instance.appName,
    description: webApp.description,
    lang: webApp.language,
    start_url: '.',
    scope: '.',
    display: 'standalone',
    orientation: 'any',
    theme_color: webApp.themeColour,
    background_color: instance.theme.colourScheme.background,
    icons: [
      { src: webApp.icons.any192, sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: webApp.icons.any512, sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: webApp.icons.maskable512, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
    shortcuts,
  };
}
