// HTTP/2 carries no reason phrase, so the browser reports an empty one; messages that name the
// status read better with the standard phrase. Only failures name their status, so the table
// loads with the first failure that lacks a phrase.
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

export function standardReasonPhrase(statusCode: number): string {
  return REASON_PHRASES[statusCode] ?? '';
}
