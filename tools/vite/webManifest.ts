import type { ManifestOptions } from 'vite-plugin-pwa';
import type { VelmoraData } from '../../src/core/config/instance/instance';

/** What the phone shows for the installed app, from the instance's values. */
export function webManifest(instance: VelmoraData): Partial<ManifestOptions> {
  const { player, privacy } = instance.activities;
  // A page's address is the app's base followed by its route without the slash; the manifest's
  // addresses are relative to the base.
  const address = (route: string) => route.replace(/^\//, '');
  return {
    // Stays the same when the start address changes, so the phone keeps seeing the same app.
    id: instance.packageId,
    name: instance.appName,
    short_name: instance.appName,
    description: instance.description,
    lang: instance.language,
    start_url: '.',
    scope: '.',
    display: 'standalone',
    orientation: 'any',
    theme_color: instance.colours.dashboardAppBar,
    background_color: instance.colours.scheme.background,
    icons: [
      { src: 'icons/app-icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/app-icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/app-icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
    shortcuts: [
      {
        name: player.subtitle,
        description: `${player.title}: ${player.subtitle}`,
        url: address(player.route),
        icons: [{ src: 'icons/app-icon-192.png', sizes: '192x192', type: 'image/png' }],
      },
      {
        name: privacy.title,
        description: `${privacy.title}: ${privacy.subtitle}`,
        url: address(privacy.route),
        icons: [{ src: 'icons/app-icon-192.png', sizes: '192x192', type: 'image/png' }],
      },
    ],
  };
}
