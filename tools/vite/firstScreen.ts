import { createServer, type Plugin, type ResolvedConfig } from 'vite';
import { PAINTED_ATTRIBUTE, recorderScript } from '../../src/platform/firstScreen.ts';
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
    name: 'velmora-first-screen',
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
