/*
 * Runs the consent flow on a fake platform and compares the ordered list of consent calls. The
 * flow goes on in callbacks after start has returned, so tests of the later steps let the fake
 * settle first, while the others look at the state right after start.
 */
import { describe, expect, it } from 'vitest';
import type { ConsentStatus } from '../../platform';
import { fakePlatform } from '../../platform/testing';
import { ConsentManager } from './ConsentManager';

function flow(consent: NonNullable<Parameters<typeof fakePlatform>[0]>['consent'] = {}) {
  const platform = fakePlatform({ consent });
  return { platform, manager: new ConsentManager(platform) };
}

describe('ConsentManager', () => {
  it('returns once the outdated consent string is gone and the update is asked for, before any answer', async () => {
    const { platform, manager } = flow();
    await manager.start();
    expect(platform.nativeChannels.calls).toEqual(['ump_outdate.deleteTCString']);
    expect(platform.consent.calls).toEqual(['update']);
  });

  // The status is read only after the form has loaded, so all four rows share the same first calls
  // and differ in the last one. An unknown status counts as needing the form.
  it.each<[ConsentStatus, boolean]>([
    ['required', true],
    ['unknown', true],
    ['obtained', false],
    ['notRequired', false],
  ])('with the status %s the form shows: %s', async (status, shown) => {
    const { platform, manager } = flow({ status });
    await manager.start();
    await platform.consent.settle();
    expect(platform.consent.calls).toEqual(['update', 'formAvailable', 'loadForm', 'status', ...(shown ? ['showForm'] : [])]);
  });

  // Each expected list ends with the step that failed or said no, which shows that nothing later
  // was tried.
  it.each([
    ['the update fails', { updateFails: true }, ['update']],
    ['no form is available', { formAvailable: false }, ['update', 'formAvailable']],
    ['the form does not load', { formLoadFails: true }, ['update', 'formAvailable', 'loadForm']],
  ])('stops quietly when %s', async (_name, options, calls) => {
    const { platform, manager } = flow(options);
    await manager.start();
    await platform.consent.settle();
    expect(platform.consent.calls).toEqual(calls);
  });

  // The native deletion is awaited before anything else, so its rejection leaves start before the
  // update is requested.
  it('fails towards the caller when the native side does not answer, before asking the platform', async () => {
    const { platform, manager } = flow();
    platform.nativeChannels.answers.set('ump_outdate.deleteTCString', () => Promise.reject(new Error('no native side')));
    await expect(manager.start()).rejects.toThrow('no native side');
    expect(platform.consent.calls).toEqual([]);
  });
});
