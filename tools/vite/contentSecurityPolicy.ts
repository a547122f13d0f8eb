import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

type Directive = 'script-src' | 'style-src' | 'font-src' | 'img-src' | 'media-src' | 'connect-src' | 'frame-src';

/** Hosts outside the app's own origin that the app may reach, by directive. */
export type OutsideHosts = { readonly [D in Directive]: readonly string[] };

export const NO_OUTSIDE_HOSTS: OutsideHosts = {
  'script-src': [],
  'style-src': [],
  'font-src': [],
  'img-src': [],
  'media-src': [],
  'connect-src': [],
  'frame-src': [],
};

// The analytics SDK loads its tag script from, and sends its hits to, hosts of its own.
const ANALYTICS_SCRIPT_HOSTS = ['https://www.googletagmanager.com'];
const ANALYTICS_CONNECT_HOSTS = [
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://www.google-analytics.com',
  'https://*.google-analytics.com',
];

/**
 * The services that the browser talks to directly, and nothing else: the builder's statistics
 * service and the crash-report ingest host of the configuration, and the analytics hosts. A host
 * that is missing shows up as a violation.
 */
export function outsideHostsOf(settings: {
  readonly telemetry: { readonly endpoint: string };
  readonly crashReportDsn: string;
}): OutsideHosts {
  return {
    ...NO_OUTSIDE_HOSTS,
    'script-src': ANALYTICS_SCRIPT_HOSTS,
    'img-src': ANALYTICS_SCRIPT_HOSTS,
    'connect-src': [
      new URL(settings.telemetry.endpoint).origin,
      new URL(settings.crashReportDsn).origin,
      ...ANALYTICS_CONNECT_HOSTS,
    ],
  };
}

const INLINE_SCRIPT = /<script\b(?![^>]*\ssrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi;

/** The CSP source expression of every inline script of `html`, which the policy allows by name. */
export function inlineScriptHashes(html: string): readonly string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map(
    ([, body]) =>
      `'sha256-${createHash('sha256')
        .update(body ?? '', 'utf8')
        .digest('base64')}'`,
  );
}

const INLINE_STYLE = /<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi;

/** The CSP source expression of every `<style>` element that the built page carries. */
export function inlineStyleHashes(html: string): readonly string[] {
  return [...html.matchAll(INLINE_STYLE)].map(
    ([, body]) =>
      `'sha256-${createHash('sha256')
        .update(body ?? '', 'utf8')
        .digest('base64')}'`,
  );
}

const STYLE_ATTRIBUTE = /<[a-z][^>]*?\sstyle="([^"]*)"/gi;
const ENTITIES: Readonly<Record<string, string>> = {
  '&quot;': '"',
  '&amp;': '&',
  '&#x27;': "'",
  '&#39;': "'",
  '&lt;': '<',
  '&gt;': '>',
};

/** An attribute's value as the browser reads it: its character references decoded. */
export const decodeAttribute = (text: string) =>
  text.replace(/&(?:quot|amp|#x27|#39|lt|gt);/g, (entity) => ENTITIES[entity] ?? entity);

/**
 * The CSP source expression of every distinct style attribute in the markup of `html` (the painted
 * first screen), hashed over its value as the browser reads it.
 */
export function styleAttributeHashes(html: string): readonly string[] {
  const values = new Set([...html.matchAll(STYLE_ATTRIBUTE)].map(([, value]) => decodeAttribute(value ?? '')));
  return [...values].map((value) => `'sha256-${createHash('sha256').update(value, 'utf8').digest('base64')}'`);
}

// The component library's style engine writes its rules through the CSSOM into <style> elements
// that it creates empty; the hash of the empty text admits exactly those, and no style text.
const EMPTY_TEXT_HASH = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

export function policyFor(
  scriptHashes: readonly string[],
  outside: OutsideHosts = NO_OUTSIDE_HOSTS,
  styleAttributes: readonly string[] = [],
  styleElements: readonly string[] = [],
): string {
  const own = (directive: Directive, ...extra: string[]) => [directive, "'self'", ...extra, ...outside[directive]].join(' ');
  // A piece of text that the page carries twice is named once.
  const once = (hashes: readonly string[]) => [...new Set(hashes)];
  return [
    "default-src 'self'",
    own('script-src', ...once(scriptHashes)),
    own('style-src', ...once([EMPTY_TEXT_HASH, ...styleElements])),
    // The markup that the page carries draws with style attributes, which only their hashes admit;
    // the app's own script sets styles through the CSSOM, which the policy does not restrict.
    ...(styleAttributes.length > 0 ? [["style-src-attr 'unsafe-hashes'", ...once(styleAttributes)].join(' ')] : []),
    own('font-src'),
    // The player shows pictures and plays files that it holds as blobs, and embedded pictures as data.
    own('img-src', 'blob:', 'data:'),
    own('media-src', 'blob:'),
    own('connect-src'),
    own('frame-src'),
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * Declares the policy in the built page, as its first element after the character set, so that it
 * covers every script the page loads. The dev server goes without: its hot reload runs inline code.
 */
export function contentSecurityPolicy(outside: OutsideHosts = NO_OUTSIDE_HOSTS): Plugin {
  return {
    name: 'app-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      // Last, so that scripts other plugins write into the page are hashed too.
      order: 'post',
      handler(html) {
        const policy = policyFor(inlineScriptHashes(html), outside, styleAttributeHashes(html), inlineStyleHashes(html));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        const charset = /<meta\s+charset=[^>]*>/i.exec(html);
        if (!charset) return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
        const end = charset.index + charset[0].length;
        return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
      },
    },
  };
}
