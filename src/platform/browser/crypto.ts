/** Keyed hashes and random identifiers. */
export interface Crypto {
  /** The 20-byte HMAC-SHA1 digest of the message's UTF-8 bytes under the key's UTF-8 bytes. */
  hmacSha1(key: string, message: string): Promise<Uint8Array>;
  /** A version-4 UUID in its 36-character form. */
  randomUuid(): string;
}

export function webCrypto(): Crypto {
  const utf8 = new TextEncoder();
  return {
    hmacSha1: async (key, message) => {
      // Pages served without https have no WebCrypto; the failure stays with the caller's report.
      const subtle = globalThis.crypto.subtle;
      const cryptoKey = await subtle.importKey('raw', utf8.encode(key), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
      return new Uint8Array(await subtle.sign('HMAC', cryptoKey, utf8.encode(message)));
    },
    randomUuid: () => globalThis.crypto.randomUUID(),
  } satisfies Crypto;
}
