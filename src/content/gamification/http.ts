/** The one kind of request the promotional element sends. */
export interface HttpRequest {
  readonly method: 'GET';
  /** A path of the service; the client holds the service's address. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface HttpResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** Sends a request and resolves with the answer; fails only when there is no answer at all. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}
