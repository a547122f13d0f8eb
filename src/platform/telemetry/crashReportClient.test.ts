/*
 * Runs the crash-report client with a delivery function that collects reports in an array and a
 * scheduler that holds the loading step back. Errors can so be raised after the client starts but
 * before its SDK is loaded. The tests check that such early errors are still delivered, and that a
 * failed load stays silent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sentryCrashReportClient, type DeliveredCrashReport } from './crashReportClient';

const OPTIONS = { dsn: 'https://public@o1.ingest.example.com/2', release: 'a.b+1.0+42@9.9', sampleRate: 1 };

/**
 * Runs `act` between start and load, then polls until the number of delivered reports equals
 * `count`, since loading and delivery finish asynchronously.
 */
async function deliveredAfter(act: (client: ReturnType<typeof sentryCrashReportClient>) => void, count: number) {
  const delivered: DeliveredCrashReport[] = [];
  let load: () => void = () => undefined;
  // The scheduler only stores the task, so the test decides when loading begins.
  const client = sentryCrashReportClient({ deliver: (r) => delivered.push(r), schedule: (task) => (load = task) });
  client.start(OPTIONS);
  act(client);
  load();
  await expect.poll(() => delivered.length, { timeout: 5000 }).toBe(count);
  return delivered;
}

afterEach(async () => {
  const sdk = await import('./crashReportSdk');
  await sdk.close();
});

describe('the crash-report client', () => {
  it('keeps what happens before it has loaded and reports it with the scope once it has', async () => {
    // The names rely on delivery order: the window error, the rejection, then the captured
    // exception.
    const [uncaught, rejected, caught] = await deliveredAfter((client) => {
      client.setUser('951338');
      client.setTag('appVersion', '1.0');
      window.dispatchEvent(new ErrorEvent('error', { error: new TypeError('early'), message: 'early' }));
      const reason = new Error('rejected');
      // happy-dom has no PromiseRejectionEvent; the handler reads only `reason`.
      window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
      client.captureException('no stack', { exception: 'Error when navigating' }, 'at somewhere (file.js:1:1)');
    }, 3);
    expect(uncaught).toMatchObject({
      release: OPTIONS.release,
      user: { id: '951338' },
      tags: { appVersion: '1.0' },
      exception: { values: [{ type: 'TypeError', value: 'early' }] },
    });
    expect(rejected?.exception?.values?.[0]?.value).toBe('rejected');
    expect(caught).toMatchObject({ extra: { exception: 'Error when navigating' } });
  });

  it('runs on quietly when its code cannot be loaded', async () => {
    // A rejection that escaped would fail the run as unhandled.
    let load: () => void = () => undefined;
    const loadSdk = vi.fn(() => Promise.reject(new Error('offline')));
    const client = sentryCrashReportClient({ loadSdk, schedule: (t) => (load = t) });
    client.start(OPTIONS);
    client.captureException(new Error('early'), {});
    load();
    await expect.poll(() => loadSdk.mock.settledResults.length).toBe(1);
    // Waits one timer turn, so that a rejection nobody handled can surface before the test ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
