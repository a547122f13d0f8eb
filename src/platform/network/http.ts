/** An answer as the app reads it: the status, and the body decoded as its content type says. */
export interface HttpAnswer {
  readonly status: number;
  readonly body: string;
}

export interface HttpRequestOptions {
  /** Gives up on the request: the answer fails with the signal's reason. */
  readonly signal?: AbortSignal;
}

export interface HttpClient {
  /** A plain GET without extra headers; fails only when no answer arrives. */
  get(url: string, options?: HttpRequestOptions): Promise<HttpAnswer>;
}

/** The character set the content type names, Latin-1 when it names none. */
export function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1]!.toLowerCase() : 'latin1';
}

export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  // An unknown character set throws here, which the caller treats like an unreadable body.
  return new TextDecoder(charsetOf(contentType)).decode(bytes);
}

export function browserHttpClient(): HttpClient {
  return {
    get: async (url, options) => {
      // No cookies: the statistics service is told only what the address carries.
      const response = await fetch(url, { credentials: 'omit', cache: 'no-store', signal: options?.signal ?? null });
      return { status: response.status, body: decodeBody(await response.arrayBuffer(), response.headers.get('content-type')) };
    },
  } satisfies HttpClient;
}

/** Answers every request with `answer`, recording the addresses asked for. */
export function fakeHttpClient(
  answer: (url: string) => HttpAnswer | Error | Promise<HttpAnswer> = () => ({ status: 200, body: '{}' }),
): HttpClient & {
  readonly requested: string[];
} {
  const requested: string[] = [];
  return {
    get: async (url) => {
      requested.push(url);
      const result = await answer(url);
      if (result instanceof Error) throw result;
      return result;
    },
    requested,
  };
}
