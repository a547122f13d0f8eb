/*
 * Runs the simulated channels over in-memory preferences, with a fixed clock for the age cases,
 * and checks the returned flag together with what remains in storage.
 */
import { describe, expect, it } from 'vitest';
import { CONSENT_MAX_AGE_MS, simulatedNativeChannels, STORED_CONSENT_KEY } from './nativeChannels';
import { memoryPreferences } from '../storage/testing';

describe('the simulated "ump_outdate" native side', () => {
  const NOW = 1_800_000_000_000;
  // The second row is one millisecond past the limit; the comparison is strict, so an answer aged
  // exactly CONSENT_MAX_AGE_MS would stay.
  it.each([
    ['a recent answer stays', NOW - 10 * 86_400_000, false],
    ['an outdated answer is deleted', NOW - CONSENT_MAX_AGE_MS - 1, true],
  ])('%s', async (_name, at, deleted) => {
    const preferences = memoryPreferences({ [STORED_CONSENT_KEY]: JSON.stringify({ answer: 'consent', at }) });
    const channels = simulatedNativeChannels(preferences, () => NOW);
    expect(await channels.invoke('ump_outdate', 'deleteTCString')).toBe(deleted);
    const stored = (await preferences.shared()).getString(STORED_CONSENT_KEY);
    // Deleting writes an empty string under the key, which parseStoredConsent reads as no answer.
    expect(stored === '').toBe(deleted);
  });

  it('answers no other method', async () => {
    const channels = simulatedNativeChannels(memoryPreferences());
    await expect(channels.invoke('ump_outdate', 'somethingElse')).rejects.toThrow();
  });
});
