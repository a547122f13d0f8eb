import { createReadStream, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { Connect, Plugin } from 'vite';
import { FONT_FAMILIES, fontPackage, TOOLKIT_FONT } from '../../src/platform/browser/fontFamilies.ts';
import type { AppData } from '../../src/core/config/data';
import { CONFIG_FILE, instanceDir, instanceFiles, readInstance } from '../instance.mjs';
import { checkInstanceOnDisk } from '../instanceFacts.ts';

/** What the app imports to get the configuration data of the instance that this build is for. */
export const INSTANCE_MODULE = 'virtual:app-instance';
/** What the asset bundle imports to know which pictures ship in further widths. */
export const PICTURES_MODULE = 'virtual:app-instance-pictures';
const RESOLVED_PICTURES = `\0${PICTURES_MODULE}`;
const RESOLVED_INSTANCE = `\0${INSTANCE_MODULE}`;
/** What the font catalogue imports to declare the weights the instance draws text in. */
export const FONTS_MODULE = 'virtual:app-instance-fonts';
const RESOLVED_FONTS = `\0${FONTS_MODULE}`;
/** The same families' CSS families alone, for the first screen, which draws before their faces come. */
export const FONT_CATALOGUE_MODULE = 'virtual:app-instance-font-catalogue';
const RESOLVED_FONT_CATALOGUE = `\0${FONT_CATALOGUE_MODULE}`;

/** Every text style of the data, wherever it stands. */
function textStyles(value: unknown): { fontFamily?: unknown; fontWeight?: unknown }[] {
  if (typeof value !== 'object' || value === null) return [];
  const own = 'fontFamily' in value || 'fontSize' in value ? [value as { fontFamily?: unknown; fontWeight?: unknown }] : [];
  return [...own, ...Object.values(value).flatMap(textStyles)];
}

/** The families the instance names, and the component library's own, with their weights. */
function usedFonts(data: AppData): Map<string, Set<number>> {
  const used = new Map<string, Set<number>>([[TOOLKIT_FONT.family, new Set(TOOLKIT_FONT.weights)]]);
  for (const style of textStyles(data)) {
    if (typeof style.fontFamily !== 'string' || !(style.fontFamily in FONT_FAMILIES)) continue;
    const weights = used.get(style.fontFamily) ?? new Set();
    weights.add(typeof style.fontWeight === 'number' ? style.fontWeight : 400);
    used.set(style.fontFamily, weights);
  }
  return used;
}

/** The CSS families of the fonts the instance uses, by family. */
function fontCatalogue(data: AppData): Record<string, string> {
  const used = usedFonts(data);
  return Object.fromEntries(
    Object.keys(FONT_FAMILIES).flatMap((family) => (used.has(family) ? [[family, FONT_FAMILIES[family]!]] : [])),
  );
}

/**
 * The module that declares the families and weights the instance names, and the component
 * library's own, and gives the font catalogue their CSS families.
 */
export function fontsModule(data: AppData): string {
  const used = usedFonts(data);
  const catalogue = fontCatalogue(data);
  const sheets = Object.keys(catalogue).flatMap((family) =>
    [...used.get(family)!]
      .sort((a, b) => a - b)
      .map((weight) => `import ${JSON.stringify(`${fontPackage(family)}/${weight}.css`)};`),
  );
  return `${sheets.join('\n')}\nexport default ${JSON.stringify(catalogue)};`;
}

/** The catalogue of `fontsModule` without declaring a face. */
export function fontCatalogueModule(data: AppData): string {
  return `export default ${JSON.stringify(fontCatalogue(data))};`;
}

// Read by the build, the tools and the editor, never by the app: left out of its script.
const BUILD_ONLY_FIELDS = ['$schema', 'webApp', 'publisher'];

/** The module text of the configuration data the app builds its records from. */
export function instanceModule(json: string): string {
  const data = JSON.parse(json) as Record<string, unknown>;
  for (const field of BUILD_ONLY_FIELDS) delete data[field];
  // An object literal, not JSON.parse of a string: the minifier drops the quotes of its keys.
  return `export default ${JSON.stringify(data)};`;
}

type VariantList = Record<string, { type: string; widths: number[] }>;

/**
 * The pictures that the pictures tool also wrote as WebP in several widths (`name-720.webp` beside
 * `name.jpeg`), by the path of the picture they stand in for.
 */
export function pictureVariants(files: readonly string[]): VariantList {
  const present = new Set(files);
  const variants: VariantList = {};
  for (const file of files) {
    const match = /^(.*)-(\d+)\.webp$/.exec(file);
    if (!match) continue;
    const original = ['jpg', 'jpeg', 'png'].map((ext) => `${match[1]}.${ext}`).find((path) => present.has(path));
    if (!original) continue;
    const entry = (variants[original] ??= { type: 'image/webp', widths: [] });
    entry.widths.push(Number(match[2]));
    entry.widths.sort((a, b) => a - b);
  }
  return variants;
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

/**
 * The instance's data and files in the app: its app.json is the module the app's configuration is
 * built from, and the files of its folder are served at the app's base beside those of public/
 * (which every app shares), in the dev server and in the build.
 */
export function appInstance(name: string): Plugin {
  const dir = instanceDir(name);
  let base = '/';
  const serveFiles: Connect.NextHandleFunction = (req, res, next) => {
    if ((req.method !== 'GET' && req.method !== 'HEAD') || !req.url?.startsWith(base)) return next();
    const path = decodeURIComponent(req.url.slice(base.length).split(/[?#]/)[0] ?? '');
    if (path === '' || path.split('/').includes('..') || !instanceFiles(name).includes(path)) return next();
    const file = join(dir, path);
    res.statusCode = 200;
    res.setHeader('Content-Type', CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream');
    res.setHeader('Content-Length', String(statSync(file).size));
    if (req.method === 'HEAD') return res.end();
    createReadStream(file).pipe(res);
  };
  return {
    name: 'app-instance',
    // A broken app.json never makes a build: the check runs before the build writes anything.
    // `npm start` checks before it starts the dev server.
    async configResolved(config) {
      base = config.base;
      if (config.command !== 'build') return;
      const { lines, errors } = await checkInstanceOnDisk(name);
      for (const line of lines) config.logger.warn(line);
      if (errors > 0) throw new Error(`instances/${name}/${CONFIG_FILE} has ${errors} error(s); see the lines above.`);
    },
    resolveId(id) {
      if (id === INSTANCE_MODULE) return RESOLVED_INSTANCE;
      if (id === FONTS_MODULE) return RESOLVED_FONTS;
      if (id === FONT_CATALOGUE_MODULE) return RESOLVED_FONT_CATALOGUE;
      return id === PICTURES_MODULE ? RESOLVED_PICTURES : undefined;
    },
    load(id) {
      if (id === RESOLVED_PICTURES) return `export default ${JSON.stringify(pictureVariants(instanceFiles(name)))};`;
      if (id === RESOLVED_FONTS) return fontsModule(readInstance(name));
      if (id === RESOLVED_FONT_CATALOGUE) return fontCatalogueModule(readInstance(name));
      if (id !== RESOLVED_INSTANCE) return undefined;
      const file = join(dir, CONFIG_FILE);
      this.addWatchFile(file);
      return instanceModule(readFileSync(file, 'utf8'));
    },
    configureServer(server) {
      server.middlewares.use(serveFiles);
    },
    generateBundle() {
      for (const path of instanceFiles(name)) {
        this.emitFile({ type: 'asset', fileName: path, source: readFileSync(join(dir, path)) });
      }
    },
  };
}
