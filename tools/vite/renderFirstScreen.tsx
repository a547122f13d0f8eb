// Runs at build time, in Node, through Vite's module loader: draws the app's first page as the
// browser will draw it on start, so that the built page can carry it and the app can hydrate it.
import { StrictMode } from 'react';
import { renderToString } from 'react-dom/server';
import instance from 'virtual:app-instance';
import { buildAppConfig } from '../../src/core/config';
import { LocaleProvider } from '../../src/core/theme';
import type { PlatformProfile } from '../../src/platform';
import { browserAssetBundle } from '../../src/platform/assets';
import { bundledFonts } from '../../src/platform/fonts';
import { fakePlatform } from '../../src/platform/testing';
import { createShell, RootApplication, supportedLocales } from '../../src/shell/navigation';
import { createAppServices } from '../../src/services';
import { BannerAdUnit } from '../../src/services/ads';
import { composeRoot } from '../../src/startup/compose';

export interface FirstScreenMarkup {
  readonly html: string;
  /** The language the markup was drawn for; the app hydrates it only when it starts in that language. */
  readonly languageTag: string;
}

/**
 * The dashboard as the root draws it at the home address: the shell's own fonts and the built
 * page's asset addresses, in the instance's language. Nothing of it runs in the browser.
 */
export function renderFirstScreen({
  base,
  profile,
  language,
}: {
  base: string;
  profile: PlatformProfile;
  language: string;
}): FirstScreenMarkup {
  const assets = browserAssetBundle(base);
  const platform = {
    ...fakePlatform({ locales: [language] }),
    profile,
    fonts: bundledFonts,
    // Only the promotional element asks for full addresses, and never on the first page.
    assets: { ...assets, address: (path: string) => new URL(assets.url(path), 'https://app.invalid').href },
    // The promotional element's ticker would keep the build from ending.
    tickWorker: () => ({ start: () => undefined, stop: () => undefined }),
  };
  const config = buildAppConfig(instance, platform.fonts);
  // Composed as main.ts composes it, so that the providers (the banner's among them) draw the same.
  const services = createAppServices(platform, config);
  // The phone of the preview has the ad SDK: its banner units are registered by the time the root
  // runs, and the dashboard reserves the banner's box.
  if (profile === 'preview')
    services.ads.bannerManager.register(config.bannerAdUnits.map((unit) => new BannerAdUnit(unit.adUnitId)));
  const composition = composeRoot(config, platform, services);
  const shell = createShell(config, composition);
  const locale = supportedLocales([language])[0]!;
  const html = renderToString(
    <StrictMode>
      <LocaleProvider locale={locale} translations={undefined}>
        <RootApplication shell={shell} wrap={composition.wrap} />
      </LocaleProvider>
    </StrictMode>,
  );
  return { html, languageTag: locale.languageTag };
}
