/*
 * Checks the texts exchanged with the statistics service: the ping address, the settings read from
 * a ping answer, and the signed impression report. Time and randomness are passed in, so the
 * expected addresses and delays are exact. The report is tested as a chain in which the message is
 * hashed, the digest becomes the signature text, and that text goes into the address.
 */
import { describe, expect, it } from 'vitest';
import type { TelemetryConfig } from '../../core/config';
import { webCrypto } from '../../platform/testing';
import { pingUrl, reportMessage, reportUrl, settingsOfAnswer, signatureText } from './requests';

/**
 * The appUuid appears in the addresses as the a parameter. The appKey is used only as the HMAC key
 * and appears in neither expected address.
 */
const config: TelemetryConfig = {
  endpoint: 'https://stats.example.com',
  appUuid: '6b1f0c2e-8d4a-4f3b-9e7a-2c5d1a0b3e9f',
  appKey: '5f3c9a1e',
  enabled: true,
};

describe('the ping address', () => {
  // Only the host of the endpoint counts: the last row gives http, port 8443, a path and a query,
  // and still expects the same https address as the others.
  it.each([
    ['launch', 'https://stats.example.com', true, false, 'l=1&f=0'],
    ['return from the background', 'https://stats.example.com', false, true, 'l=0&f=1'],
    ['endpoint with scheme, port and path', 'http://stats.example.com:8443/api/v3?x=1', false, false, 'l=0&f=0'],
  ])('%s', (_case, endpoint, launch, resumed, flags) => {
    expect(pingUrl({ ...config, endpoint }, { launch, resumed, timestamp: 1700000000123 })).toBe(
      `https://stats.example.com/v3/ping/?_v=3&a=${config.appUuid}&${flags}&_cb=1700000000123`,
    );
  });

  // A space becomes a plus sign and an ampersand becomes %26, so a value cannot begin a parameter
  // of its own.
  it('encodes the values as a query', () => {
    expect(pingUrl({ ...config, appUuid: 'a b&c' }, { launch: true, resumed: false, timestamp: 1 })).toContain('&a=a+b%26c&');
  });
});

describe('the settings of a ping answer', () => {
  // A fixed random value of one half puts the splash delay in the middle of its bounds: 2 and 4
  // give 3.
  const half = () => 0.5;
  // The settings come out in a fixed order, whatever the order of the keys in the answer. A bad
  // value adds a failure but keeps the settings read before it, whereas null or a single splash
  // bound is skipped without a failure.
  it.each<[string, unknown, object]>([
    ['an empty object changes nothing', {}, { settings: [] }],
    ['null values are skipped', { isEnabled: null, interstitialDelay: null }, { settings: [] }],
    [
      'all keys, in order',
      { splashDelayMin: 2, splashDelayMax: 4, interstitialDelay: 0, isEnabled: false, other: 'x' },
      {
        settings: [
          { setting: 'adsEnabled', value: false },
          { setting: 'interstitialDelay', value: 0 },
          { setting: 'splashDelay', value: 3 },
        ],
      },
    ],
    ['equal splash bounds', { splashDelayMin: 5, splashDelayMax: 5 }, { settings: [{ setting: 'splashDelay', value: 5 }] }],
    ['one splash bound alone', { splashDelayMin: 5 }, { settings: [] }],
    [
      'a wrong type after a valid key keeps the valid one',
      { isEnabled: false, interstitialDelay: '60000' },
      { settings: [{ setting: 'adsEnabled', value: false }], failure: '"interstitialDelay" is not an integer' },
    ],
    ['a fractional delay', { interstitialDelay: 1.5 }, { settings: [], failure: '"interstitialDelay" is not an integer' }],
    ['a text switch', { isEnabled: 'false' }, { settings: [], failure: '"isEnabled" is not a boolean' }],
    [
      'splash bounds the wrong way round',
      { interstitialDelay: 10, splashDelayMin: 6, splashDelayMax: 5 },
      { settings: [{ setting: 'interstitialDelay', value: 10 }], failure: '"splashDelayMax" is below "splashDelayMin"' },
    ],
    ['an array', [{ isEnabled: false }], { settings: [], failure: 'the answer is not an object' }],
    ['null', null, { settings: [], failure: 'the answer is not an object' }],
  ])('%s', (_case, answer, expected) => {
    expect(settingsOfAnswer(answer, half)).toEqual(expected);
  });

  it('draws the splash delay from the whole range, both ends included', () => {
    // With bounds 1 and 3 there are three possible values. A draw over the difference alone would
    // stop at 2, since 0.999999 times 2 rounds down to 1, so the upper end needs a random value
    // just below 1 to be tested.
    const draw = (random: number) => settingsOfAnswer({ splashDelayMin: 1, splashDelayMax: 3 }, () => random).settings[0];
    expect([draw(0), draw(0.999999)]).toEqual([
      { setting: 'splashDelay', value: 1 },
      { setting: 'splashDelay', value: 3 },
    ]);
  });
});

describe('the impression report', () => {
  it('is signed with the HMAC-SHA1 of the app, the time and the event, in the lower-cased URL-safe form', async () => {
    const t = 1700000000123;
    // The same time has to go into the signed message and into the address, because the signature
    // covers it.
    const digest = await webCrypto().hmacSha1(config.appKey, reportMessage(config, t));
    const signature = signatureText(digest);

    // HMAC-SHA1 of `${appUuid}:${t}:admob:i` under the app key, worked out apart from the app's code.
    expect(signature).toBe('0vk-yfrxjcjuyndsncuahb7rdvi');
    expect(reportUrl(config, t, signature)).toBe(
      `https://stats.example.com/v3/event/?_v=3&a=${config.appUuid}&n=admob&e=i&t=${t}&_s=${signature}`,
    );
  });

  it('maps both URL-unsafe characters', () => {
    // These three bytes split into the six-bit values 62, 63, 62, 63, which standard Base64 writes
    // as plus and slash in turn; the URL-safe form has a hyphen and an underscore instead.
    expect(signatureText(new Uint8Array([0xfb, 0xff, 0xbf]))).toBe('-_-_');
  });
});
