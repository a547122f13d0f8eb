import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Connect, Plugin } from 'vite';

// Every page of the app has an address: the base, or the base followed by the page's route
// without its leading slash. Those addresses are answered with the app; any other address is a
// file, and a file that is not there answers 404 — never the app's page, which a picture, a script
// or a document would otherwise receive with status 200. A build writes each page's own HTML
// (`about.html`, with the about page painted in it); where there is none, index.html answers.

/** The paths (without query) that show the app. */
export function pagePaths(base: string, routes: readonly string[]): readonly string[] {
  return [base, `${base}index.html`, ...routes.map((route) => base + route.replace(/^\//, ''))];
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Matches a page's path with any query, as the service worker sees a navigation (path + query). */
export function pageAddressPattern(base: string, routes: readonly string[]): RegExp {
  return new RegExp(`^(?:${pagePaths(base, routes).map(escapeRegExp).join('|')})(?:\\?.*)?$`);
}

/**
 * Serves the app at its page addresses in the dev server and the preview server, and leaves every
 * other address to the file server, which answers 404 for a missing file.
 */
export function pageAddresses(routes: readonly string[]): Plugin {
  let pages: ReadonlySet<string> = new Set();
  let index = '/index.html';
  // The page's own file, by its path, where the build wrote one.
  let ownFiles: ReadonlyMap<string, string> = new Map();
  const rewrite: Connect.NextHandleFunction = (req, _res, next) => {
    if ((req.method === 'GET' || req.method === 'HEAD') && req.url) {
      const query = req.url.indexOf('?');
      const path = query < 0 ? req.url : req.url.slice(0, query);
      if (pages.has(path)) req.url = (ownFiles.get(path) ?? index) + (query < 0 ? '' : req.url.slice(query));
    }
    next();
  };
  let base = '/';
  let outDir = '';
  // Said in words, so that a browser shows the answer rather than an error page of its own.
  const notFound: Connect.NextHandleFunction = (_req, res) => {
    res.statusCode = 404;
    res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    res.end('Not found\n');
  };
  return {
    name: 'app-page-addresses',
    // Without the single-page fallback, Vite answers an unknown address with 404.
    config: () => ({ appType: 'mpa' }),
    configResolved(config) {
      base = config.base;
      outDir = resolve(config.root, config.build.outDir);
      pages = new Set(pagePaths(config.base, routes));
      index = `${config.base}index.html`;
    },
    // The dev server's own 404 stays: its late middlewares run before it serves index.html.
    configureServer(server) {
      server.middlewares.use(rewrite);
    },
    configurePreviewServer(server) {
      ownFiles = new Map(
        routes
          .map((route) => route.replace(/^\//, ''))
          .filter((name) => name !== '' && existsSync(join(outDir, `${name}.html`)))
          .map((name) => [base + name, `${base}${name}.html`]),
      );
      server.middlewares.use(rewrite);
      return () => server.middlewares.use(notFound);
    },
  };
}
