import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { promisify } from 'node:util';
import type { Connect, Plugin } from 'vite';

// Text is what a phone's link spends its time on: scripts, styles, pages, the manifest. Pictures,
// fonts and clips are compressed already.
const TEXT_TYPES: Readonly<Record<string, string>> = {
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
};

// The fonts are already compressed, but named by their content like the scripts and styles: left to
// the file server they would be answered "no-cache", and each start of the app would ask for every
// font again, a round trip each on a phone's link.
const FONT_TYPES: Readonly<Record<string, string>> = {
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

const HASHED_NAME = /^\/assets\/[^/]+-[\w-]{8}\.(?:js|css|woff2?)$/;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

type Encoding = 'br' | 'gzip';
// A font as it is on disk.
type Form = Encoding | 'identity';

/** The encoding the request accepts that we answer with, brotli first. */
export function chosenEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = (acceptEncoding ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, quality]) => quality === undefined || !/^\s*q=0(\.0*)?\s*$/.test(quality))
    .map(([name]) => name?.trim().toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return undefined;
}

/**
 * Answers the preview server's text files compressed, as a web host would: each version of a file
 * is compressed once, on its first request. The build's fonts are answered as they are, to be kept.
 */
export function compressedAnswers(): Plugin {
  let outDir = '';
  const cache = new Map<string, Promise<Buffer>>();
  // Keyed by the file's time and size too: a build written beside the running server is served as it now is.
  const compressed = (file: string, version: string, form: Form) => {
    const key = `${form}:${version}:${file}`;
    let answer = cache.get(key);
    if (!answer) {
      answer = readFile(file).then((source) =>
        form === 'identity'
          ? source
          : form === 'br'
            ? brotli(source, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
            : gzipped(source, { level: 9 }),
      );
      cache.set(key, answer);
      answer.catch(() => cache.delete(key));
    }
    return answer;
  };
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    const encoding = chosenEncoding(req.headers['accept-encoding']);
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]!);
    const textType = TEXT_TYPES[extname(path)];
    const fontType = HASHED_NAME.test(path) ? FONT_TYPES[extname(path)] : undefined;
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    const form: Form | undefined = textType && encoding ? encoding : fontType ? 'identity' : undefined;
    const type = textType ?? fontType;
    if (!form || !type) return next();
    const file = normalize(join(outDir, path));
    if (!file.startsWith(outDir + sep)) return next();
    stat(file)
      .then((found) => (found.isFile() ? compressed(file, `${found.mtimeMs}:${found.size}`, form) : undefined))
      .then((body) => {
        if (!body) return next();
        res.statusCode = 200;
        res.setHeader('Content-Type', type);
        if (form !== 'identity') {
          res.setHeader('Content-Encoding', form);
          res.setHeader('Vary', 'Accept-Encoding');
        }
        res.setHeader('Content-Length', body.length);
        // A name with the build's hash in it never changes its content; everything else is asked again.
        res.setHeader('Cache-Control', HASHED_NAME.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache');
        res.end(req.method === 'HEAD' ? undefined : body);
      })
      .catch(() => next());
  };
  return {
    name: 'app-compressed-answers',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // After the page addresses have been mapped to their pages (that plugin comes first).
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
