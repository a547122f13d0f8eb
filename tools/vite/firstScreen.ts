import {
  createServer,
  type EnvironmentModuleNode,
  type IndexHtmlTransformContext,
  type Plugin,
  type ResolvedConfig,
  type ViteDevServer,
} from 'vite';
import {
  PAGE_ATTRIBUTE,
  PAINTED_ATTRIBUTE,
  PAINTED_IN_PLACE_ATTRIBUTE,
  recorderScript,
  TEMPLATE_ATTRIBUTE,
  TEMPLATE_TILES_ATTRIBUTE,
} from '../../src/platform/browser/firstScreen.ts';
import { decodeAttribute } from './contentSecurityPolicy.ts';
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

/** The attribute of the style element after the painted dashboard with the styles of the parts loaded later. */
export const LATE_STYLES_ATTRIBUTE = 'data-first-screen-styles';

/** The declarations of a style attribute, split where no parenthesis or quote holds the semicolon. */
function declarationsOf(style: string): readonly string[] {
  const declarations: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < style.length; i += 1) {
    const char = style[i];
    if (quote) {
      if (char === quote) quote = '';
    } else if (char === '"' || char === "'") quote = char;
    else if (char === '(') depth += 1;
    else if (char === ')') depth -= 1;
    else if (char === ';' && depth === 0) {
      declarations.push(style.slice(start, i));
      start = i + 1;
    }
  }
  declarations.push(style.slice(start));
  return declarations.map((declaration) => declaration.trim()).filter((declaration) => declaration !== '');
}

const STYLE_ELEMENT = /<style\b[^>]*>([\s\S]*?)<\/style>/g;
// React escapes `<` and `>` in attribute values, so a start tag ends at the first `>`.
const START_TAG_WITH_STYLE = /<[a-zA-Z][\w-]*(?:\s[^<>]*?)?\sstyle="[^"]*"[^<>]*>/g;

/**
 * A page's first screen as the dashboard's HTML carries it: its markup without style attributes,
 * and one style element, first, for the whole of it. A style attribute becomes a class of its own
 * whose declarations are important, as an attribute's would outrank any rule; the style library's
 * elements, written before each part that uses them, are gathered there once each. The page's
 * policy then names one element instead of every piece, which made most of its length, and the
 * policy comes before everything else in the page, the painted dashboard too.
 */
export function carriedPage(page: PageScreen): PageScreen {
  const rules = new Set<string>();
  const classes = new Map<string, string>();
  const classFor = (style: string) => {
    let name = classes.get(style);
    if (name === undefined) {
      name = `fs${classes.size}`;
      classes.set(style, name);
      rules.add(
        `.${name}{${declarationsOf(style)
          .map((declaration) => `${declaration}!important`)
          .join(';')}}`,
      );
    }
    return name;
  };
  const html = page.html
    .replace(STYLE_ELEMENT, (_element, css: string) => {
      rules.add(css);
      return '';
    })
    .replace(START_TAG_WITH_STYLE, (tag) => {
      const style = decodeAttribute(/\sstyle="([^"]*)"/.exec(tag)![1]!);
      // Style text must not end the element it is moved into.
      if (style.includes('<')) return tag;
      const bare = tag.replace(/\sstyle="[^"]*"/, '');
      if (declarationsOf(style).length === 0) return bare;
      const name = classFor(style);
      return /\sclass="/.test(bare)
        ? bare.replace(/\sclass="([^"]*)"/, (_attribute, list: string) => ` class="${list} ${name}"`)
        : bare.replace(/^<[a-zA-Z][\w-]*/, (opening) => `${opening} class="${name}"`);
    });
  return { ...page, html: rules.size === 0 ? html : `<style>${[...rules].join('')}</style>${html}` };
}

/** A page's first screen, painted over the app's root; inert, since nothing runs it yet. */
export function paintedPage(page: PageScreen): string {
  return `<div class="${escapeAttribute(page.stackClass)}" ${PAGE_ATTRIBUTE}="${escapeAttribute(page.route)}" inert>${page.html}</div>`;
}

/**
 * Puts the painted dashboard into the root element and the tap recorder into the head. Every
 * page's first screen rides along as an inert template, which the recorder shows when a tile that
 * opens it is tapped; the pages' own addresses get this same page with theirs shown (`pageFiles`).
 * They come after the dashboard, so that the parser reaches the dashboard's first paint before them.
 */
export function withFirstScreen(html: string, screen: FirstScreenMarkup, homePaths: readonly string[]): string {
  if (!ROOT_ELEMENT.test(html)) throw new Error('index.html has no empty <div id="root"></div> to paint the first screen into.');
  const recorder = `<script>${recorderScript(homePaths)}</script>`;
  const templates = screen.pages
    .map(carriedPage)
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
 * still be fetched first), and without the templates, which only a tap on the dashboard uses. Each
 * page is drawn from its template, after the styles of the later parts. It carries nothing that
 * index.html does not, so the content security policy made for index.html holds for it.
 */
export function pageFiles(indexHtml: string, pages: readonly PageScreen[]): ReadonlyMap<string, string> {
  const root = /<div id="root" [^>]*>/.exec(indexHtml);
  const opening = `<template ${TEMPLATE_ATTRIBUTE}="`;
  const start = indexHtml.indexOf(opening);
  if (!root || start < 0) throw new Error('The built index.html has no painted root element followed by first screens.');
  // The painted root ends where the later parts' styles begin, or where the templates do.
  const sheets = indexHtml.indexOf(`<style ${LATE_STYLES_ATTRIBUTE}>`, root.index);
  const late = sheets < 0 || sheets > start ? '' : indexHtml.slice(sheets, start);
  const carried = new Map<string, string>();
  let end = start;
  while (indexHtml.startsWith(opening, end)) {
    const close = indexHtml.indexOf('</template>', end);
    const template = indexHtml.slice(end + opening.length, close);
    carried.set(template.slice(0, template.indexOf('"')), template.slice(template.indexOf('>') + 1));
    end = close + '</template>'.length;
  }
  const before = indexHtml.slice(0, root.index);
  const after = indexHtml.slice(end);
  const files = new Map<string, string>();
  for (const page of pages) {
    const painted = carried.get(escapeAttribute(page.route));
    if (painted === undefined) throw new Error(`The built index.html carries no first screen of ${page.route}.`);
    const inPlace = painted.replace(`${PAGE_ATTRIBUTE}=`, `${PAINTED_IN_PLACE_ATTRIBUTE} ${PAGE_ATTRIBUTE}=`);
    files.set(pageFileName(page.route), `${before}<div id="root"></div>${late}${inPlace}${after}`);
  }
  return files;
}

/** What both the build's and the dev server's first screens are drawn for. */
interface FirstScreenOptions {
  profile: 'preview' | 'browser';
  language: string;
  /** The pages besides the dashboard that have addresses of their own. */
  routes: readonly string[];
}

/**
 * The built page shows the dashboard before its script has run: the build draws the app's first
 * page into index.html, and the app hydrates it. The dev server's counterpart is `firstScreenInDev`.
 */
export function firstScreen({ profile, language, routes }: FirstScreenOptions): Plugin {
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

const RENDERER = '/tools/vite/renderFirstScreen.tsx';
const STYLE_MODULE = /\.css(?:$|\?)/;

/**
 * The styles that the dev server's script inserts for the modules the first screens were drawn
 * from, as it will insert them: under the name by which it finds them on the page, so that it
 * takes them over (and updates them on a change) instead of adding copies. A module whose answer
 * does not read as the dev server's style module is left to the script.
 */
async function devStyles(server: ViteDevServer): Promise<string> {
  const entry = await server.environments.ssr.moduleGraph.getModuleByUrl(RENDERER);
  const seen = new Set<EnvironmentModuleNode>();
  const sheets: string[] = [];
  // Depth first, each module after what it imports: the order in which the script inserts them.
  const visit = (node: EnvironmentModuleNode) => {
    if (seen.has(node)) return;
    seen.add(node);
    for (const imported of node.importedModules) visit(imported);
    if (STYLE_MODULE.test(node.url)) sheets.push(node.url);
  };
  if (entry) visit(entry);
  const styles = await Promise.all(
    sheets.map(async (url) => {
      const code = (await server.environments.client.transformRequest(url))?.code ?? '';
      const id = /^const __vite__id = (".*")$/m.exec(code)?.[1];
      const css = /^const __vite__css = (".*")$/m.exec(code)?.[1];
      if (id === undefined || css === undefined) return '';
      const text = JSON.parse(css) as string;
      return text.includes('</style')
        ? ''
        : `<style data-vite-dev-id="${escapeAttribute(JSON.parse(id) as string)}">${text}</style>`;
    }),
  );
  return styles.join('');
}

/**
 * The dev server answers each page's address as the build's files do: the dashboard painted, with
 * the pages' first screens it carries, at the home address; each page's first screen at its own.
 * They are drawn on each load through the dev server's own modules, so a change shows on the next
 * reload, and shown with the styles that the script will take over. Should drawing fail, the page
 * comes bare, as the app draws itself anyway, and the failure is told on the console.
 */
export function firstScreenInDev({ profile, language, routes }: FirstScreenOptions): Plugin {
  return {
    name: 'app-first-screen-dev',
    apply: 'serve',
    transformIndexHtml: {
      async handler(html, { server, path, originalUrl }) {
        const base = server?.config.base ?? '/';
        // Only the app's page is painted; another document the dev server answers stays as it is.
        if (!server || path !== `${base}index.html`) return html;
        const address = (originalUrl ?? path).split('?')[0];
        const route = routes.find((candidate) => base + candidate.replace(/^\//, '') === address);
        try {
          const module = (await server.ssrLoadModule(RENDERER)) as typeof import('./renderFirstScreen');
          const screen = await module.renderFirstScreen({ base, profile, language, routes: route ? [route] : routes });
          const home = withFirstScreen(html, screen, [base, `${base}index.html`]);
          const painted = route ? pageFiles(home, screen.pages).get(pageFileName(route))! : home;
          const styles = await devStyles(server);
          return painted.replace(/<\/head>/i, () => `${styles}\n  </head>`);
        } catch (error) {
          server.config.logger.error(
            `The first screen of ${address} could not be drawn: ${String((error as Error).stack ?? error)}`,
          );
          return html;
        }
      },
    },
  };
}

const STYLESHEET = /<link rel="stylesheet"(?: crossorigin)? href="([^"]+)">/g;
const ENTRY_SCRIPT = /<script type="module" crossorigin src="/;

const FONT_FACES_ONLY = /^(?:@font-face\{[^{}]*\})+$/;
const FONT_FACE = /@font-face\{[^{}]*\}/g;

/** Whether a face's `unicode-range` (absent: every character) holds any of `used`. */
function faceHolds(face: string, used: ReadonlySet<number>): boolean {
  const range = /unicode-range:([^;}]*)/.exec(face)?.[1];
  if (range === undefined) return true;
  return range.split(',').some((part) => {
    const [from = '', to] = part.trim().replace(/^U\+/i, '').split('-');
    const low = parseInt(from.replace(/\?/g, '0'), 16);
    const high = parseInt((to ?? from).replace(/\?/g, 'F'), 16);
    return [...used].some((point) => point >= low && point <= high);
  });
}

/**
 * The font faces of `css` for the characters that `html` holds. A face of a script the page does
 * not write would never be fetched for it; the app's own font stylesheet, which it loads with its
 * fonts, declares every face again.
 */
export function facesFor(css: string, html: string): string {
  const used = new Set([...html].map((char) => char.codePointAt(0)!).filter((point) => point >= 0x20));
  return (css.match(FONT_FACE) ?? []).filter((face) => faceHolds(face, used)).join('');
}

/**
 * The page with its own stylesheets written into it, and its entry script fetched after the
 * pictures. The stylesheets of the parts loaded later come along too, after the painted dashboard,
 * which needs none of them: the pages' first screens that the page carries are drawn with them
 * before any part has loaded, so they come before those; the font faces of the characters the
 * page holds, which the dashboard paints without (its text swaps to them once their files are in),
 * last of all, since parsing them before the dashboard is drawn would delay its first paint.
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
  const fonts = facesFor(parts.filter((source) => FONT_FACES_ONLY.test(source)).join(''), html);
  const others = parts.filter((source) => !FONT_FACES_ONLY.test(source)).join('');
  const templates = `<template ${TEMPLATE_ATTRIBUTE}=`;
  const painted = html.includes(templates);
  let inlined = withEntry;
  if (painted && others !== '')
    inlined = inlined.replace(templates, () => `<style ${LATE_STYLES_ATTRIBUTE}>${others}</style>${templates}`);
  if (painted && fonts !== '') inlined = inlined.replace(/<\/body>/i, () => `<style>${fonts}</style>\n  </body>`);
  const inHead = painted ? '' : others + fonts;
  if (inHead !== '') inlined = inlined.replace(/<\/head>/i, () => `<style>${inHead}</style>\n  </head>`);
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
