import { decodeBody, type Http, type HttpRequestOptions, type HttpResponse } from './http';

/** A response made in memory, as stand-ins and fakes answer. */
export function httpResponse({
  statusCode = 200,
  reasonPhrase = 'OK',
  headers = {},
  body = new Uint8Array(),
}: FakeHttpAnswer = {}): HttpResponse {
  const byName = new Map(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  const text = typeof body === 'string' ? body : undefined;
  return {
    statusCode,
    reasonPhrase,
    header: (name) => byName.get(name.toLowerCase()),
    bytes: () => Promise.resolve(bytes),
    text: async () => text ?? decodeBody(bytes, byName.get('content-type')),
  };
}

export interface FakeHttpAnswer {
  readonly statusCode?: number;
  readonly reasonPhrase?: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Bytes as they are, or the text itself (its bytes in UTF-8). */
  readonly body?: Uint8Array | string;
}

/**
 * Answers from a table by address, or from a function; an address without an answer fails as an
 * unreachable host does. Records each request.
 */
export function fakeHttp(
  answers: Readonly<Record<string, FakeHttpAnswer>> | ((url: string) => FakeHttpAnswer | Error | Promise<FakeHttpAnswer>) = {},
): Http & { readonly requested: string[]; readonly options: HttpRequestOptions[] } {
  const requested: string[] = [];
  const options: HttpRequestOptions[] = [];
  return {
    get: async (url, given = {}) => {
      requested.push(url);
      options.push(given);
      const answer = typeof answers === 'function' ? await answers(url) : answers[url];
      if (answer instanceof Error) throw answer;
      if (!answer) throw new TypeError('Failed to fetch');
      return httpResponse(answer);
    },
    requested,
    options,
  };
}
