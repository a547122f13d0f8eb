import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

type Directive = 'script-src' | 'style-src' | 'font-src' | 'img-src' | 'media-src' | 'connect-src' | 'frame-src';

/**
 * Hosts outside the app's own origin that the app may reach, by directive. Every service that the
 * browser talks to directly adds its origin here ('https://host.example'), and nothing else does:
 * a host that is missing shows up as a violation in the browser tests.
 */
export const OUTSIDE_HOSTS: { readonly [D in Directive]: readonly string[] } = {
  'script-src': [],
  'style-src': [],
  'font-src': [],
  'img-src': [],
  'media-src': [],
  'connect-src': [],
  'frame-src': [],
};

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

// The component library's style engine writes its rules through the CSSOM into <style> elements
// that it creates empty; the hash of the empty text admits exactly those, and no style text.
const EMPTY_TEXT_HASH = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

export function policyFor(scriptHashes: readonly string[], outside: typeof OUTSIDE_HOSTS = OUTSIDE_HOSTS): string {
  const own = (directive: Directive, ...extra: string[]) => [directive, "'self'", ...extra, ...outside[directive]].join(' ');
  return [
    "default-src 'self'",
    own('script-src', ...scriptHashes),
    own('style-src', EMPTY_TEXT_HASH),
    own('font-src'),
    // The player shows pictures and plays files that it holds as blobs.
    own('img-src', 'blob:'),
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
export function contentSecurityPolicy(outside: typeof OUTSIDE_HOSTS = OUTSIDE_HOSTS): Plugin {
  return {
    name: 'velmora-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      // Last, so that scripts other plugins write into the page are hashed too.
      order: 'post',
      handler(html) {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policyFor(inlineScriptHashes(html), outside)}" />`;
        const charset = /<meta\s+charset=[^>]*>/i.exec(html);
        if (!charset) return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
        const end = charset.index + charset[0].length;
        return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
      },
    },
  };
}
