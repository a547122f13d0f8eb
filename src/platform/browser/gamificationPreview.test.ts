import { describe, expect, it } from 'vitest';
import { promoPreviewFrom } from './promoPreview';

describe('the preview of the promotional element', () => {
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
    expect(promoPreviewFrom(query).periodMs).toBe(periodMs);
  });

  it('reads the kind of element, and only the two kinds', () => {
    expect(promoPreviewFrom('?promo=icon&promoPeriod=2000')).toEqual({ type: 'icon', periodMs: 2000 });
    expect(promoPreviewFrom('?promo=popup')).toEqual({});
  });
});
