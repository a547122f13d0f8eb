import { createServer, type IndexHtmlTransformContext, type Plugin, type ResolvedConfig } from 'vite';
import {
  PAGE_ATTRIBUTE,
  PAINTED_ATTRIBUTE,
  recorderScript,
  TEMPLATE_ATTRIBUTE,
  TEMPLATE_TILES_ATTRIBUTE,
} from '../../src/platform/browser/firstScreen.ts';
import type { FirstScreenMarkup, PageScreen } from './renderFirstScreen';

const ROOT_ELEMENT = /<div id="root"><\/div>/;

/** Draws the first screen with the project's own Vite setup, so the class names are the build's. */
async function drawFirstScreen(
  config: ResolvedConfig,
  profile: 'preview' | 'browser',
  language: string,
  routes: readonly string[],
): Promise<FirstScreenMarkup> {
  const server = await createServer({
    root: config.root,
    mode: config.mode,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  });
  try {
    const module = (await server.ssrLoadModule('/tools/vite/renderFirstScreen.tsx')) as typeof import('./renderFirstScreen');
    return await module.renderFirstScreen({ base: config.base, profile, language, routes });
  } finally {
    await server.close();
  }
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** A page's first screen, painted over the app's root; inert, since nothing runs it yet. */
export function paintedPage(page: PageScreen): string {
  return `<div class="${escapeAttribute(page.stackClass)}" ${PAGE_ATTRIBUTE}="${escapeAttribute(page.route)}" inert>${page.html}</div>`;
}

/**
 * Puts the painted dashboard into the root element and the tap recorder into the head. Every
 * page's first screen rides along as an inert template, which the recorder shows when a tile that
 * opens it is tapped; the pages' own addresses get this same page with theirs shown (`pageFiles`).
 */
export function withFirstScreen(html: string, screen: FirstScreenMarkup, homePaths: readonly string[]): string {
  if (!ROOT_ELEMENT.test(html)) throw new Error('index.html has no empty <div id="root"></div> to paint the first screen into.');
  const recorder = `<script>${recorderScript(homePaths)}</script>`;
  const templates = screen.pages
    .map(
      (page) =>
        `<template ${TEMPLATE_ATTRIBUTE}="${escapeAttribute(page.route)}" ${TEMPLATE_TILES_ATTRIBUTE}="${page.tiles.join(' ')}">${paintedPage(page)}</template>`,
    )
    .join('');
  return html
    .replace(ROOT_ELEMENT, () => `<div id="root" ${PAINTED_ATTRIBUTE}="${screen.languageTag}">${screen.html}</div>${templates}`)
    .replace(/<\/head>/i, () => `    ${recorder}\n  </head>`);
}

/** The file that answers a page's address: `about.html` for `/about`. */
export function pageFileName(route: string): string {
  return `${route.replace(/^\//, '')}.html`;
}

/**
 * The page at each page's own address: the built index.html with that page's first screen shown
 * in place of the dashboard, whose copy would only be hidden under it (its top pictures would
 * still be fetched first), and without the templates, which only a tap on the dashboard uses. It
 * carries nothing that index.html does not, so the content security policy made for index.html
 * holds for it.
 */
export function pageFiles(indexHtml: string, pages: readonly PageScreen[]): ReadonlyMap<string, string> {
  const root = /<div id="root" [^>]*>/.exec(indexHtml);
  // The painted root ends where the templates begin: withFirstScreen writes them right after it.
  const opening = `<template ${TEMPLATE_ATTRIBUTE}=`;
  const start = indexHtml.indexOf(opening);
  if (!root || start < 0) throw new Error('The built index.html has no painted root element followed by first screens.');
  let end = start;
  while (indexHtml.startsWith(opening, end)) end = indexHtml.indexOf('</template>', end) + '</template>'.length;
  const templates = indexHtml.slice(start, end);
  const before = indexHtml.slice(0, root.index);
  const after = indexHtml.slice(end);
  const files = new Map<string, string>();
  for (const page of pages) {
    if (!templates.includes(`${opening}"${escapeAttribute(page.route)}"`))
      throw new Error(`The built index.html carries no first screen of ${page.route}.`);
    files.set(pageFileName(page.route), `${before}<div id="root"></div>${paintedPage(page)}${after}`);
  }
  return files;
}

/**
 * The built page shows the dashboard before its script has run: the build draws the app's first
 * page into index.html, and the app hydrates it. The dev server goes without.
 */
export function firstScreen({
  profile,
  language,
  routes,
}: {
  profile: 'preview' | 'browser';
  language: string;
  /** The pages besides the dashboard that have addresses of their own. */
  routes: readonly string[];
}): Plugin {
  let config: ResolvedConfig;
  let pages: readonly PageScreen[] = [];
  return {
    name: 'app-first-screen',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      async handler(html) {
        const screen = await drawFirstScreen(config, profile, language, routes);
        pages = screen.pages;
        return withFirstScreen(html, screen, [config.base, `${config.base}index.html`]);
      },
    },
    // After the page's own plugins (styles, policy) have made index.html what it is.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const index = bundle['index.html'];
        if (index?.type !== 'asset' || typeof index.source !== 'string') return;
        for (const [fileName, source] of pageFiles(index.source, pages)) this.emitFile({ type: 'asset', fileName, source });
      },
    },
  };
}

const STYLESHEET = /<link rel="stylesheet"(?: crossorigin)? href="([^"]+)">/g;
const ENTRY_SCRIPT = /<script type="module" crossorigin src="/;

/**
 * The page with its own stylesheets written into it, and its entry script fetched after the
 * pictures. The stylesheets of the parts loaded later come along too (a few hundred bytes each):
 * the pages' first screens that the page carries are drawn with them before any part has loaded.
 */
export function inlineEntryStyles(html: string, bundle: IndexHtmlTransformContext['bundle'], base: string): string {
  const written = new Set<string>();
  const withEntry = html.replace(STYLESHEET, (link, href: string) => {
    const asset = bundle?.[href.slice(base.length)];
    if (asset?.type !== 'asset' || typeof asset.source !== 'string') return link;
    written.add(asset.fileName);
    return `<style>${asset.source.trim()}</style>`;
  });
  const parts = Object.values(bundle ?? {})
    .filter((file) => file.type === 'asset' && file.fileName.endsWith('.css') && !written.has(file.fileName))
    .map((file) => (file.type === 'asset' && typeof file.source === 'string' ? file.source.trim() : ''))
    .filter((source) => source !== '');
  const inlined =
    parts.length === 0 ? withEntry : withEntry.replace(/<\/head>/i, () => `<style>${parts.join('')}</style>\n  </head>`);
  return inlined.replace(ENTRY_SCRIPT, (tag) => tag.replace('<script ', '<script fetchpriority="low" '));
}

/**
 * What the painted first screen waits for, taken off the network: its styles come with the page
 * instead of a round trip later, and the app's script, which it no longer needs to paint, yields
 * the connection to the top pictures. Runs before the content security policy hashes the page.
 */
export function firstScreenLoading(): Plugin {
  let base = '/';
  return {
    name: 'app-first-screen-loading',
    apply: 'build',
    configResolved(resolved) {
      base = resolved.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => inlineEntryStyles(html, context.bundle, base),
    },
  };
}
