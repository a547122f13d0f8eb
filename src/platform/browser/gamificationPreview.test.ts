/*
 * These tests feed query strings to the parser and check that a value it does not accept leaves
 * its key out of the result.
 */
import { describe, expect, it } from 'vitest';
import { gamificationPreviewFrom } from './gamificationPreview';

describe('the preview of the gamification element', () => {
  // Two checks apply in turn: four to eight digits, then at least 1000. So `0999` passes the first
  // and fails the second, while `100000000` has nine digits and fails the first.
  it.each<[string, number | undefined]>([
    ['?promoPeriod=1000', 1000],
    ['?promoPeriod=1500', 1500],
    ['?promoPeriod=99999999', 99_999_999],
    ['?promoPeriod=0000', undefined],
    ['?promoPeriod=0999', undefined],
    ['?promoPeriod=999', undefined],
    ['?promoPeriod=0', undefined],
    ['?promoPeriod=100000000', undefined],
    ['?promoPeriod=-5000', undefined],
    ['?promoPeriod=1e4', undefined],
    ['?promoPeriod=', undefined],
  ])('%s gives the period %s', (query, periodMs) => {
    expect(gamificationPreviewFrom(query).periodMs).toBe(periodMs);
  });

  it('reads the kind of element, and only the two kinds', () => {
    expect(gamificationPreviewFrom('?promo=icon&promoPeriod=2000')).toEqual({ type: 'icon', periodMs: 2000 });
    expect(gamificationPreviewFrom('?promo=popup')).toEqual({});
  });

  it('takes its own names first and the older ones as aliases', () => {
    expect(gamificationPreviewFrom('?gamification=banner&gamificationPeriod=3000')).toEqual({ type: 'banner', periodMs: 3000 });
    expect(gamificationPreviewFrom('?gamification=icon&promo=banner')).toEqual({ type: 'icon' });
    // The alias is read only when the newer name is absent. Here `0999` is present but refused, so
    // 2000 is not used instead.
    expect(gamificationPreviewFrom('?gamificationPeriod=0999&promoPeriod=2000')).toEqual({});
  });
});
