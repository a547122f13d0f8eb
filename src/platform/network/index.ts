export { browserHttpClient, type HttpAnswer, type HttpClient } from './http';
import type { Http } from './httpDownloads';

export type { Http, HttpResponse } from './httpDownloads';
export { simulatedStatisticsService } from './statisticsResponder';

/** Reads clips of the network for the player and the set-as procedure, never for the first page. */
export async function loadDownloads(): Promise<Http> {
  return (await import('./httpDownloads')).browserHttp();
}
