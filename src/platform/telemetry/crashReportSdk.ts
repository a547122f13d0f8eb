import type { DeliveredCrashReport } from './crashReportClient';

// Only what the app calls, so that the lazily loaded chunk carries no more of the client than that.
export { addBreadcrumb, captureException, close, createTransport, init, setTag, setUser } from '@sentry/browser';

// Only the preview and the tests read what is sent, so this stays out of the first page too.
/** The events of an envelope, the client's wire format: one JSON header line, then items. */
export function eventsOfEnvelope(body: string | Uint8Array): DeliveredCrashReport[] {
  const text = typeof body === 'string' ? body : new TextDecoder().decode(body);
  const lines = text.split('\n');
  const events: DeliveredCrashReport[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i]!) as { type?: string };
    if (header.type === 'event') events.push(JSON.parse(lines[i + 1]!) as DeliveredCrashReport);
  }
  return events;
}
