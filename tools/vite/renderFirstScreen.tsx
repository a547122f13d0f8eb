// Runs at build time, in Node, through Vite's module loader: draws the app's pages as the browser
// will draw them on start, so that the built pages can carry them, and the app can hydrate or
// replace them.
import { StrictMode, type ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { prerender } from 'react-dom/static';
import instance from 'virtual:app-instance';
import { buildAppConfig, resolveTiles, type DashboardActivityConfig } from '../../src/core/config';
import { LocaleProvider } from '../../src/core/theme';
import type { PlatformProfile } from '../../src/platform';
import { browserAssetBundle } from '../../src/platform/storage';
import { bundledFonts } from '../../src/platform/browser';
import { fakePlatform } from '../../src/platform/testing';
import { createShell, RootApplication, supportedLocales } from '../../src/shell/navigation';
import stackStyles from '../../src/shell/navigation/NavigatorView.module.css';
import { PlayerFirstStateProvider } from '../../src/audio';
import { openPlayerPage } from '../../src/audio/AudioPlayerPage';
import { createAppServices } from '../../src/services';
import { BannerAdUnit } from '../../src/services/ads';
import { composeRoot, lazyActivePlayerHolder } from '../../src/startup/compose';

const STACK_CLASS = (stackStyles as Readonly<Record<string, string>>).stack!;

/** The first screen of a page other than the dashboard, as it stands once opened over it. */
export interface PageScreen {
  /** The page's route, as the address names it after the base. */
  readonly route: string;
  /** The page's layer, without the dashboard under it. */
  readonly html: string;
  /** The class of the navigator's stack, which the layer stands in. */
  readonly stackClass: string;
  /** The places of the dashboard's tiles that open this page. */
  readonly tiles: readonly number[];
}

export interface FirstScreenMarkup {
  readonly html: string;
  /** The language the markup was drawn for; the app hydrates it only when it starts in that language. */
  readonly languageTag: string;
  readonly pages: readonly PageScreen[];
}

interface DrawOptions {
  readonly base: string;
  readonly profile: PlatformProfile;
  readonly language: string;
}

/** The app as main.ts composes it, opened at `openedAt` (the home address when undefined). */
function composeApp({ base, profile, language }: DrawOptions, openedAt?: string) {
  const assets = browserAssetBundle(base);
  const platform = {
    ...fakePlatform({ locales: [language], openedAt }),
    profile,
    fonts: bundledFonts,
    // Only the promotional element asks for full addresses, and never on a first screen.
    assets: { ...assets, address: (path: string) => new URL(assets.url(path), 'https://app.invalid').href },
    // The promotional element's ticker would keep the build from ending.
    tickWorker: () => ({ start: () => undefined, stop: () => undefined }),
  };
  const config = buildAppConfig(instance, platform.fonts);
  // Composed as main.ts composes it, so that the providers (the banner's among them) draw the same.
  const services = createAppServices(platform, config);
  // The phone of the preview has the ad SDK: its banner units are registered by the time the root
  // runs, and the pages reserve the banner's box.
  if (profile === 'preview')
    services.ads.bannerManager.register(config.bannerAdUnits.map((unit) => new BannerAdUnit(unit.adUnitId)));
  const activePlayerHolder = lazyActivePlayerHolder(platform);
  const composition = composeRoot(config, platform, services, { activePlayerHolder });
  const shell = createShell(config, composition);
  const locale = supportedLocales([language])[0]!;
  const app = (around: (app: ReactNode) => ReactNode = (inner) => inner): ReactNode => (
    <StrictMode>
      <LocaleProvider locale={locale} translations={undefined}>
        {around(<RootApplication shell={shell} wrap={composition.wrap} />)}
      </LocaleProvider>
    </StrictMode>
  );
  return { app, shell, config, platform, activePlayerHolder, languageTag: locale.languageTag };
}

/**
 * The page drawn whole, in place. A part whose code arrives while React draws, or a large one,
 * would be written as a boundary that a script fills in later, which the page cannot run; so the
 * first pass only fetches the code, and the second finds every part ready and writes it inline.
 */
async function drawWhole(element: ReactNode): Promise<string> {
  const options = { progressiveChunkSize: Number.POSITIVE_INFINITY };
  await (await prerender(element, options)).prelude.cancel();
  const html = await new Response((await prerender(element, options)).prelude).text();
  if (/<!--\$\?-->|<template id=/.test(html)) throw new Error('A part of a first screen was not ready to be drawn.');
  return html;
}

/**
 * The last layer of the navigator's stack in `html`: the page that opened over the dashboard. React escapes `<` in text and attributes, so counting the div tags finds its end.
 */
export function topLayer(html: string, stackClass: string): string {
  const start = html.indexOf(`<div class="${stackClass}"`);
  if (start < 0) throw new Error('The drawn page has no navigator stack.');
  const tags = /<div[\s>]|<\/div>/g;
  tags.lastIndex = start;
  let depth = 0;
  let last = -1;
  for (let match = tags.exec(html); match; match = tags.exec(html)) {
    if (match[0] === '</div>') {
      depth -= 1;
      if (depth === 0) {
        if (last < 0) throw new Error('The drawn page has no page over the dashboard.');
        return html.slice(last, match.index);
      }
    } else {
      depth += 1;
      if (depth === 2) last = match.index;
    }
  }
  throw new Error('The drawn navigator stack does not end.');
}

/** A page's first screen: the app opened at its address, once its code and the navigation are in. */
async function drawPage(options: DrawOptions, route: string): Promise<string> {
  const { app, shell, config, platform, activePlayerHolder } = composeApp(options, route);
  // The address's page opens through the navigation listeners, a few turns after the root exists.
  const turns = () => new Promise((resolve) => setTimeout(resolve, 0));
  await turns();
  const activity = shell.routeTable.get(route)?.(config);
  if (activity?.kind !== 'AudioPlayerActivityConfig') {
    return topLayer(await drawWhole(app()), STACK_CLASS);
  }
  // The player as it first stands once its playlist is in: the first clip, paused.
  const opened = openPlayerPage({
    activity,
    platform,
    config,
    holder: activePlayerHolder(),
    onTracksReady: () => undefined,
  });
  try {
    await turns();
    if (opened.page.controller.state.tracksStatus !== 'tracksLoaded') throw new Error(`The playlist of ${route} did not load.`);
    const element = app((inner) => <PlayerFirstStateProvider page={opened.page}>{inner}</PlayerFirstStateProvider>);
    return topLayer(await drawWhole(element), STACK_CLASS);
  } finally {
    opened.close();
  }
}

/**
 * The dashboard as the root draws it at the home address, and each page of `routes` as it opens
 * at its own address: the shell's own fonts and the built page's asset addresses, in the
 * instance's language. Nothing of it runs in the browser.
 */
export async function renderFirstScreen(
  options: DrawOptions & { readonly routes: readonly string[] },
): Promise<FirstScreenMarkup> {
  const { app, shell, config, languageTag } = composeApp(options);
  const html = renderToString(app());
  const dashboard = shell.routeTable.get(config.homeRoute)?.(config) as DashboardActivityConfig | undefined;
  const tiles = dashboard ? resolveTiles(dashboard, config) : [];
  const pages: PageScreen[] = [];
  for (const route of options.routes) {
    const opening = tiles.flatMap((tile, i) => (tile.kind === 'activityTile' && tile.activity.route === route ? [i] : []));
    pages.push({ route, html: await drawPage(options, route), stackClass: STACK_CLASS, tiles: opening });
  }
  return { html, languageTag, pages };
}
