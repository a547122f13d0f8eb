// @vitest-environment node
import { readFile, readdir } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { documentPolicy, readDocumentPolicy, withDocumentPolicy } from './document-policy.mjs';

/**
 * Resolves to the folder above `tools/`, with a trailing slash, so `public/x.html` resolves inside
 * it.
 */
const root = new URL('..', import.meta.url);
// Every document the apps ship: the shared ones under public/ and each instance's own.
const SHIPPED = (
  await Promise.all(
    ['public', 'instances'].map(async (top) =>
      (await readdir(new URL(top, root), { recursive: true }))
        .filter((file) => file.endsWith('.html'))
        .map((file) => `${top}/${file}`),
    ),
  )
).flat();
const shippedFile = (file) => readFile(new URL(file, root), 'utf8');

describe('the documents the app ships', () => {
  it.each(SHIPPED)('%s carries the policy of its own content, first after its character set', async (file) => {
    const html = await shippedFile(file);
    const found = readDocumentPolicy(html);
    // Recomputes the policy from the document with its policy element taken out. Editing an inline
    // style without rewriting the policy changes the hash and fails here; so does a document with
    // no policy, where `undefined` meets a string.
    expect(found?.policy).toBe(documentPolicy(found?.without ?? ''));
    expect(html).toMatch(/<meta charset="utf-8">\n<meta http-equiv="Content-Security-Policy"/);
  });

  it("admits only a document's own inline style and script, by hash, and nothing from anywhere", () => {
    // The hashes cover exactly the text between the tags, here `p{}` and `go()`; one added space
    // would change them.
    const html = '<!doctype html><head><meta charset="utf-8"><style>p{}</style></head><body><script>go()</script>';
    const policy = documentPolicy(html);
    expect(policy.split('; ')).toEqual([
      "default-src 'none'",
      "style-src 'sha256-gG2yISYereRMiG2lMXrbiUgi0Ubw9p7QCeWcroOvy9Y='",
      "script-src 'sha256-5KYv+PUboo5h+0+YAtGRPbwv5d/QxzHslP4YGnUaxRw='",
      "img-src 'self'",
      "base-uri 'none'",
    ]);
    // With no inline script the directive must still be written, as `'none'`.
    expect(documentPolicy('<meta charset="utf-8"><p>')).toContain("script-src 'none'");
    expect(withDocumentPolicy(html)).toContain(
      `<meta charset="utf-8">\n<meta http-equiv="Content-Security-Policy" content="${policy}"><style>`,
    );
  });
});
