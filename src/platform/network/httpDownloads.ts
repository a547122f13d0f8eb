export interface HttpResponse {
  readonly statusCode: number;
  readonly reasonPhrase: string;
  /** A header's value, or undefined when the response has none. */
  header(name: string): string | undefined;
  bytes(): Promise<Uint8Array>;
}

/** Reads web addresses. */
export interface Http {
  get(url: string): Promise<HttpResponse>;
}

// HTTP/2 carries no reason phrase, so the browser reports an empty one; messages that name the
// status read better with the standard phrase.
const REASON_PHRASES: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  408: 'Request Timeout',
  410: 'Gone',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

export function reasonPhraseOf(statusCode: number, given: string): string {
  return given !== '' ? given : (REASON_PHRASES[statusCode] ?? '');
}

function responseOf(response: Response): HttpResponse {
  return {
    statusCode: response.status,
    reasonPhrase: reasonPhraseOf(response.status, response.statusText),
    header: (name) => response.headers.get(name) ?? undefined,
    bytes: async () => new Uint8Array(await response.arrayBuffer()),
  };
}

export function browserHttp(): Http {
  return {
    get: async (url) => responseOf(await fetch(url)),
  } satisfies Http;
}

export interface FakeHttpAnswer {
  readonly statusCode?: number;
  readonly reasonPhrase?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: Uint8Array;
}

/** Answers from tables; an address without an answer fails as an unreachable host does. */
export function fakeHttp(answers: Readonly<Record<string, FakeHttpAnswer>> = {}): Http & { readonly requested: string[] } {
  const requested: string[] = [];
  return {
    get: (url) => {
      requested.push(url);
      const answer = answers[url];
      if (!answer) return Promise.reject(new TypeError('Failed to fetch'));
      const headers = new Map(Object.entries(answer.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
      return Promise.resolve({
        statusCode: answer.statusCode ?? 200,
        reasonPhrase: answer.reasonPhrase ?? 'OK',
        header: (name) => headers.get(name.toLowerCase()),
        bytes: () => Promise.resolve(answer.body ?? new Uint8Array()),
      });
    },
    requested,
  };
}
