import type { TelemetryConfig } from '../../core/config';

export const PING_PATH = '/v3/ping/';
/** Long enough for a slow network; short enough that the next ping is never held up for long. */
export const REQUEST_TIME_LIMIT_MS = 30_000;
/** An answer is logged up to this many characters: the service's answer is a handful of keys. */
export const LOGGED_ANSWER_LIMIT = 2_000;
export const EVENT_PATH = '/v3/event/';

/** The service is always reached over https on the endpoint's bare host. */
function serviceUrl(endpoint: string, path: string, query: readonly (readonly [string, string])[]): string {
  const url = new URL(`https://${new URL(endpoint).hostname}${path}`);
  for (const [key, value] of query) url.searchParams.append(key, value);
  return url.href;
}

export function pingUrl(
  config: TelemetryConfig,
  ping: { readonly launch: boolean; readonly resumed: boolean; readonly timestamp: number },
): string {
  return serviceUrl(config.endpoint, PING_PATH, [
    ['_v', '3'],
    ['a', config.appUuid],
    ['l', ping.launch ? '1' : '0'],
    ['f', ping.resumed ? '1' : '0'],
    ['_cb', String(ping.timestamp)],
  ]);
}

/** What the impression report signs: it ties the report to this app, this moment and the event. */
export function reportMessage(config: TelemetryConfig, timestamp: number): string {
  return `${config.appUuid}:${timestamp}:admob:i`;
}

/** URL-safe Base64 without padding, lower-cased: the service's signature format. */
export function signatureText(digest: Uint8Array): string {
  const base64 = btoa(String.fromCharCode(...digest));
  const urlSafe = base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  return encodeURIComponent(urlSafe).toLowerCase();
}

export function reportUrl(config: TelemetryConfig, timestamp: number, signature: string): string {
  return serviceUrl(config.endpoint, EVENT_PATH, [
    ['_v', '3'],
    ['a', config.appUuid],
    ['n', 'admob'],
    ['e', 'i'],
    ['t', String(timestamp)],
    ['_s', signature],
  ]);
}

export type RemoteSetting =
  | { readonly setting: 'adsEnabled'; readonly value: boolean }
  | { readonly setting: 'interstitialDelay'; readonly value: number }
  | { readonly setting: 'splashDelay'; readonly value: number };

export interface AppliedAnswer {
  /** In the order they are to be applied. */
  readonly settings: readonly RemoteSetting[];
  /** Why the rest of the answer was not applied. */
  readonly failure?: string;
}

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * The settings a ping answer carries, up to the first one that is malformed: what comes before
 * it still applies.
 */
export function settingsOfAnswer(answer: unknown, random: () => number = Math.random): AppliedAnswer {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    return { settings: [], failure: 'the answer is not an object' };
  }
  const fields = answer as Record<string, unknown>;
  const settings: RemoteSetting[] = [];
  const fail = (failure: string): AppliedAnswer => ({ settings, failure });

  const { isEnabled, interstitialDelay, splashDelayMin: min, splashDelayMax: max } = fields;
  if (present(isEnabled)) {
    if (typeof isEnabled !== 'boolean') return fail('"isEnabled" is not a boolean');
    settings.push({ setting: 'adsEnabled', value: isEnabled });
  }
  if (present(interstitialDelay)) {
    if (!Number.isInteger(interstitialDelay)) return fail('"interstitialDelay" is not an integer');
    settings.push({ setting: 'interstitialDelay', value: interstitialDelay as number });
  }
  if (present(min) && present(max)) {
    if (!Number.isInteger(min) || !Number.isInteger(max)) return fail('the splash delays are not integers');
    const [low, high] = [min as number, max as number];
    if (high < low) return fail('"splashDelayMax" is below "splashDelayMin"');
    settings.push({ setting: 'splashDelay', value: low + Math.floor(random() * (high - low + 1)) });
  }
  return { settings };
}

/** The answer as the console gets it: whole when short, else its start and how long it was. */
export function loggedAnswer(text: string, limit = LOGGED_ANSWER_LIMIT): string {
  return text.length <= limit ? text : `${text.slice(0, limit)}… (cut, ${text.length} characters in all)`;
}
