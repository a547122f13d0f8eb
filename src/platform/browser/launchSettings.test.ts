/*
 * These tests check that the parser turns a query string into settings, falling back to the
 * default, or leaving an optional key out, when a value is not one it accepts.
 */
import { describe, expect, it } from 'vitest';
import { parseLaunchSettings } from './launchSettings';

describe('launch settings of the preview', () => {
  it('with none given, the phone answers as it would on its own', () => {
    expect(parseLaunchSettings('')).toEqual({
      adInitNeverCompletes: false,
      adFillFails: false,
      consent: 'required',
      firebaseFails: false,
    });
  });

  // The level may have one to three digits and a minus sign, so `-1` counts and `1234` does not.
  it.each([
    ['?apiLevel=28', { apiLevel: 28 }],
    ['?apiLevel=-1', { apiLevel: -1 }],
    ['?apiLevel=twenty', {}],
    ['?apiLevel=1234', {}],
    ['?consent=notRequired&adFill=0', { consent: 'notRequired', adFillFails: true }],
    ['?consent=maybe&adInit=soon', { consent: 'required', adInitNeverCompletes: false }],
    ['?firebase=fail', { firebaseFails: true }],
    ['?stats={"isEnabled":false}', { statisticsAnswer: '{"isEnabled":false}' }],
  ])('%s', (query, expected) => {
    expect(parseLaunchSettings(query)).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so a refused level needs its own check that the key is
    // absent.
    if (!('apiLevel' in expected)) expect(parseLaunchSettings(query)).not.toHaveProperty('apiLevel');
  });
});
