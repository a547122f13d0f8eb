// The content security policy of the documents the app ships (the privacy policy, its further
// pages, the error pages, the promotion's page). The app's web view shows its own documents with
// the app's origin, so a script that found its way into one would run as the app: each document
// admits its own inline style and script by their hashes, and nothing else, from anywhere.

import { createHash } from 'node:crypto';

const INLINE_STYLE = /<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi;
const INLINE_SCRIPT = /<script\b(?![^>]*\ssrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi;

const hash = (/** @type {string} */ text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
const sources = (/** @type {string} */ html, /** @type {RegExp} */ pattern) =>
  [...html.matchAll(pattern)].map(([, body]) => hash(body ?? ''));

/**
 * The policy of `html` (without its policy element): its own inline style and scripts only.
 * @param {string} html
 */
export function documentPolicy(html) {
  const styles = sources(html, INLINE_STYLE);
  const scripts = sources(html, INLINE_SCRIPT);
  return [
    "default-src 'none'",
    `style-src ${styles.length > 0 ? styles.join(' ') : "'none'"}`,
    `script-src ${scripts.length > 0 ? scripts.join(' ') : "'none'"}`,
    "img-src 'self'",
    "base-uri 'none'",
  ].join('; ');
}

/**
 * `html` with its policy as the first element after the character set, before what it governs.
 * @param {string} html
 */
export function withDocumentPolicy(html) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${documentPolicy(html)}">`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (!charset) throw new Error('A document without <meta charset> cannot carry its policy first.');
  const end = charset.index + charset[0].length;
  return `${html.slice(0, end)}\n${meta}${html.slice(end)}`;
}

const POLICY_ELEMENT = /\n?<meta http-equiv="Content-Security-Policy" content="([^"]*)">/i;

/**
 * The policy a written document carries, and the document as it was before it got it.
 * @param {string} html
 */
export function readDocumentPolicy(html) {
  const found = POLICY_ELEMENT.exec(html);
  return found ? { policy: found[1], without: html.replace(POLICY_ELEMENT, '') } : undefined;
}
