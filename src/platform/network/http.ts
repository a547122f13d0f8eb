/**
 * An answer as the app reads it. Every caller decides for itself which statuses count as a
 * failure; the facility fails only when no answer arrives.
 */
export interface HttpResponse {
  readonly statusCode: number;
  readonly reasonPhrase: string;
  /** A header's value, or undefined when the response has none. */
  header(name: string): string | undefined;
  bytes(): Promise<Uint8Array>;
  /** The body decoded as its content type says; an unknown character set fails. */
  text(): Promise<string>;
}

export interface HttpRequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** Gives up on the request: the answer fails with the signal's reason. */
  readonly signal?: AbortSignal;
  /** Sends no cookies and takes no cached answer, so the server learns only what the address carries. */
  readonly anonymous?: boolean;
}

/** Reads web addresses. */
export interface Http {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

/** The character set the content type names, Latin-1 when it names none. */
export function charsetOf(contentType: string | null | undefined): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1]!.toLowerCase() : 'latin1';
}

export function decodeBody(bytes: Parameters<TextDecoder['decode']>[0], contentType: string | null | undefined): string {
  // An unknown character set throws here, which the caller treats like an unreadable body.
  return new TextDecoder(charsetOf(contentType)).decode(bytes);
}

async function reasonPhraseOf(statusCode: number, given: string): Promise<string> {
  if (given !== '' || statusCode < 400) return given;
  // Without the table the answer still stands, only with the phrase the protocol gave.
  return import('./reasonPhrases').then(
    (m) => m.standardReasonPhrase(statusCode),
    () => given,
  );
}

export function browserHttp(): Http {
  return {
    get: async (url, options = {}) => {
      const response = await fetch(url, {
        ...(options.headers ? { headers: options.headers } : {}),
        ...(options.signal ? { signal: options.signal } : {}),
        ...(options.anonymous ? { credentials: 'omit', cache: 'no-store' } : {}),
      });
      const reasonPhrase = await reasonPhraseOf(response.status, response.statusText);
      return {
        statusCode: response.status,
        reasonPhrase,
        header: (name) => response.headers.get(name) ?? undefined,
        bytes: async () => new Uint8Array(await response.arrayBuffer()),
        text: async () => decodeBody(await response.arrayBuffer(), response.headers.get('content-type')),
      };
    },
  } satisfies Http;
}
