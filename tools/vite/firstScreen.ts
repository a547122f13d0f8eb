import { createServer, type IndexHtmlTransformContext, type Plugin, type ResolvedConfig } from 'vite';
import { PAINTED_ATTRIBUTE, recorderScript } from '../../src/platform/browser/firstScreen.ts';
import type { FirstScreenMarkup } from './renderFirstScreen';

const ROOT_ELEMENT = /<div id="root"><\/div>/;

/** Draws the first screen with the project's own Vite setup, so the class names are the build's. */
async function drawFirstScreen(config: ResolvedConfig, profile: 'preview' | 'browser', language: string) {
  const server = await createServer({
    root: config.root,
    mode: config.mode,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  });
  try {
    const module = (await server.ssrLoadModule('/tools/vite/renderFirstScreen.tsx')) as typeof import('./renderFirstScreen');
    return module.renderFirstScreen({ base: config.base, profile, language });
  } finally {
    await server.close();
  }
}

/** Puts the painted dashboard into the root element and the tap recorder into the head. */
export function withFirstScreen(html: string, screen: FirstScreenMarkup, homePaths: readonly string[]): string {
  if (!ROOT_ELEMENT.test(html)) throw new Error('index.html has no empty <div id="root"></div> to paint the first screen into.');
  const recorder = `<script>${recorderScript(homePaths)}</script>`;
  return html
    .replace(ROOT_ELEMENT, () => `<div id="root" ${PAINTED_ATTRIBUTE}="${screen.languageTag}">${screen.html}</div>`)
    .replace(/<\/head>/i, () => `    ${recorder}\n  </head>`);
}

/**
 * The built page shows the dashboard before its script has run: the build draws the app's first
 * page into index.html, and the app hydrates it. The dev server goes without.
 */
export function firstScreen({ profile, language }: { profile: 'preview' | 'browser'; language: string }): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'app-first-screen',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      async handler(html) {
        const screen = await drawFirstScreen(config, profile, language);
        return withFirstScreen(html, screen, [config.base, `${config.base}index.html`]);
      },
    },
  };
}

const STYLESHEET = /<link rel="stylesheet"(?: crossorigin)? href="([^"]+)">/g;
const ENTRY_SCRIPT = /<script type="module" crossorigin src="/;

/** The page with its own stylesheets written into it, and its entry script fetched after the pictures. */
export function inlineEntryStyles(html: string, bundle: IndexHtmlTransformContext['bundle'], base: string): string {
  const inlined = html.replace(STYLESHEET, (link, href: string) => {
    const asset = bundle?.[href.slice(base.length)];
    if (asset?.type !== 'asset' || typeof asset.source !== 'string') return link;
    return `<style>${asset.source.trim()}</style>`;
  });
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
