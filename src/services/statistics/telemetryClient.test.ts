/*
 * Drives TelemetryClient with scripted HTTP answers, a lifecycle subject and a fake clock, and
 * judges it by the addresses requested, the console lines and the count of pending timers.
 * createClient builds the client and returns the probes the tests read. The constructor pings at
 * once when enabled, so the launch ping takes the first scripted answer and later requests take
 * the rest in order. Advancing the clock by 0 ms lets that first ping settle before anything is
 * asserted.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TelemetryConfig } from '../../core/config';
import type { LifecycleState } from '../../platform';
import { webCrypto } from '../../platform/testing';
import { recordingDiagnostics } from '../../platform/testing';
import { fakeHttp, type FakeHttpAnswer } from '../../platform/testing';
import { LOGGED_ANSWER_LIMIT, REQUEST_TIME_LIMIT_MS } from './requests';
import { REPING_DELAY_MS, TelemetryClient } from './telemetryClient';

const config: TelemetryConfig = {
  endpoint: 'https://stats.example.com/api',
  appUuid: '6b1f0c2e-8d4a-4f3b-9e7a-2c5d1a0b3e9f',
  appKey: '5f3c9a1e',
  enabled: true,
};

const clients: TelemetryClient[] = [];

/**
 * Answers are handed out in request order, pings and reports alike. Once they run out, each
 * request gets '{}', which changes no setting.
 */
function createClient(options: { enabled?: boolean; answers?: (FakeHttpAnswer | Error | Promise<FakeHttpAnswer>)[] } = {}) {
  const answers = [...(options.answers ?? [])];
  const http = fakeHttp(() => answers.shift() ?? { body: '{}' });
  const diagnostics = recordingDiagnostics();
  // A BehaviorSubject replays 'resumed' on subscription. The client skips that first value,
  // otherwise creation would ping twice.
  const lifecycle = new BehaviorSubject<LifecycleState>('resumed');
  const intervals: number[] = [];
  // With random fixed at 0, a splash delay comes out at its lower bound.
  const client = new TelemetryClient(
    { setMinimumInterval: (ms: number) => intervals.push(ms) },
    { ...config, enabled: options.enabled ?? true },
    { http, crypto: webCrypto(), diagnostics, lifecycle, random: () => 0 },
  );
  clients.push(client);
  // Reduces each ping to two digits, launch then resumed: '10' is the launch ping, '01' a return
  // from the background, '00' any other. The pattern relies on pingUrl writing l directly before
  // f.
  const flags = () =>
    http.requested.filter((u) => u.includes('/v3/ping/')).map((u) => /l=(\d)&f=(\d)/.exec(u)!.slice(1).join(''));
  const consoleLines = () => diagnostics.lines.filter((l) => l.sink === 'console').map((l) => l.message);
  return { client, http, lifecycle, intervals, flags, consoleLines };
}

const json = (value: unknown): FakeHttpAnswer => ({ body: JSON.stringify(value) });

beforeEach(() => {
  // The client picks up Date.now when constructed, so the fake clock has to be installed before
  // createClient runs.
  vi.useFakeTimers({ now: 1_700_000_000_000 });
});

afterEach(() => {
  // Splicing empties the list, so no client is disposed again after a later test. Disposal
  // precedes the return to real timers because the pending re-ping belongs to the fake clock.
  clients.splice(0).forEach((c) => c.dispose());
  vi.useRealTimers();
});

describe('pings', () => {
  it('pings at creation, then 30 minutes after each ping, with one timer pending at most', async () => {
    const { flags, consoleLines } = createClient();
    await vi.advanceTimersByTimeAsync(0);
    expect(flags()).toEqual(['10']);
    expect(consoleLines()).toEqual([
      `Ping url -> https://stats.example.com/v3/ping/?_v=3&a=${config.appUuid}&l=1&f=0&_cb=1700000000000`,
      '{}',
    ]);
    // The request clears its own time limit when it settles, which leaves only the re-ping timer.
    expect(vi.getTimerCount()).toBe(1);

    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS - 1);
    expect(flags()).toEqual(['10']);
    await vi.advanceTimersByTimeAsync(1);
    expect(flags()).toEqual(['10', '00']);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('tells the service of a return from the background once, and waits while in the background', async () => {
    const { flags, lifecycle } = createClient();
    await vi.advanceTimersByTimeAsync(0);
    lifecycle.next('paused');
    // Pausing cancels the re-ping, and no request is under way, so nothing is pending.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(2 * REPING_DELAY_MS);
    lifecycle.next('resumed');
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS);
    expect(flags()).toEqual(['10', '01', '00']);
  });

  it('pings on a resume without a pause, leaving one timer', async () => {
    const { flags, lifecycle } = createClient();
    // Arrives while the launch ping is still in flight. That ping cleared its launch flag before
    // its first await, so this one is '00'; whichever finishes last replaces the other's re-ping
    // timer.
    lifecycle.next('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(flags()).toEqual(['10', '00']);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('counts a failed launch ping as the launch, logs the failure and still re-pings', async () => {
    const { flags, consoleLines } = createClient({ answers: [new Error('offline')] });
    // The flags are cleared before the request goes out and a failure does not restore them, so
    // the next ping is '00', not a second '10'.
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS);
    expect(flags()).toEqual(['10', '00']);
    expect(consoleLines()).toContain('Ping failed: Error: offline');
  });

  it('gives up on a ping that never answers, and pings again 30 minutes later', async () => {
    const { flags, consoleLines } = createClient({ answers: [new Promise<never>(() => undefined)] });
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    expect(consoleLines()).toContain(`Ping failed: Error: no answer within ${REQUEST_TIME_LIMIT_MS / 1000} s`);
    // The 30 minutes run from the moment the ping was given up, not from when it was sent.
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS);
    expect(flags()).toEqual(['10', '00']);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('sends nothing, arms nothing and keeps ads on when switched off', async () => {
    const { client, http, lifecycle } = createClient({ enabled: false });
    lifecycle.next('paused');
    lifecycle.next('resumed');
    await client.reportInterstitialImpression();
    await vi.advanceTimersByTimeAsync(2 * REPING_DELAY_MS);
    expect(http.requested).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    expect(client.adsEnabled).toBe(true);
  });
});

describe('remote settings', () => {
  it('applies each answer in turn, keeping what came before a malformed key', async () => {
    const { client, intervals, consoleLines } = createClient({
      answers: [json({ isEnabled: false, interstitialDelay: 0 }), json({ isEnabled: true, interstitialDelay: 'soon' })],
    });
    await vi.advanceTimersByTimeAsync(0);
    // An interval of 0 counts as present: only undefined and null are skipped.
    expect([client.adsEnabled, intervals]).toEqual([false, [0]]);

    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS);
    // The second answer's isEnabled is applied before its bad interval is reached, so ads come
    // back on while the interval list stays as it was.
    expect([client.adsEnabled, intervals]).toEqual([true, [0]]);
    expect(consoleLines()).toContain('Ping failed: "interstitialDelay" is not an integer');
  });

  it('reads the body whatever the status, and survives a body that is not JSON', async () => {
    const { client, consoleLines } = createClient({
      answers: [{ statusCode: 500, body: '{"isEnabled":false}' }, { body: '<html>' }],
    });
    // One advance covers both pings: the 500 answer at launch switches ads off, then '<html>'
    // makes JSON.parse throw before any setting is touched.
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS);
    expect(client.adsEnabled).toBe(false);
    expect(consoleLines().filter((l) => l.startsWith('Ping failed: SyntaxError'))).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('logs a long answer once, cut to its start with its length', async () => {
    const answer = { isEnabled: false, note: 'x'.repeat(1_000_000) };
    const { client, consoleLines } = createClient({ answers: [json(answer)] });
    await vi.advanceTimersByTimeAsync(0);
    expect(client.adsEnabled).toBe(false);
    const logged = consoleLines().filter((l) => l.startsWith('{'));
    expect(logged).toHaveLength(1);
    // The JSON around the note takes 29 characters, 27 before the x's and 2 after, hence 1000029.
    expect(logged[0]).toMatch(/^\{"isEnabled":false,"note":"x+… \(cut, 1000029 characters in all\)$/);
    expect(logged[0]!.length).toBeLessThan(LOGGED_ANSWER_LIMIT + 50);
  });

  it('publishes a splash delay per answer with both bounds', async () => {
    const { client } = createClient({ answers: [json({ splashDelayMin: 5, splashDelayMax: 5 })] });
    const delays: number[] = [];
    // The subject does not replay, so the subscription must precede the answer. It does, because
    // the ping started by the constructor is still waiting for its request.
    client.splashDelays.subscribe((d) => delays.push(d));
    await vi.advanceTimersByTimeAsync(0);
    expect(delays).toEqual([5]);
  });
});

describe('impression reports', () => {
  it('sends the signed report once and logs its address', async () => {
    const { client, http, consoleLines } = createClient();
    await vi.advanceTimersByTimeAsync(0);
    await client.reportInterstitialImpression();
    const report = http.requested.filter((u) => u.includes('/v3/event/'));
    expect(report).toHaveLength(1);
    // A SHA-1 digest is 20 bytes, which Base64 writes as 27 characters and one '='; signatureText
    // strips the padding and lower-cases the rest.
    expect(report[0]).toMatch(
      /^https:\/\/stats\.example\.com\/v3\/event\/\?_v=3&a=[-0-9a-f]{36}&n=admob&e=i&t=1700000000000&_s=[a-z0-9_-]{27}$/,
    );
    expect(consoleLines()).toContain(`Report url -> ${report[0]}`);
    expect(consoleLines().join('\n')).not.toContain(config.appKey);
  });

  it('drops a report that fails, without retrying', async () => {
    // The first answer serves the launch ping, so the error falls to the report.
    const { client, http, consoleLines } = createClient({ answers: [json({}), new Error('offline')] });
    await vi.advanceTimersByTimeAsync(0);
    await expect(client.reportInterstitialImpression()).resolves.toBeUndefined();
    // A minute is short of the next ping, so any further request in it could only be a retry.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(http.requested.filter((u) => u.includes('/v3/event/'))).toHaveLength(1);
    expect(consoleLines()).toContain('Report failed: Error: offline');
  });
});
