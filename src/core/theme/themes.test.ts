/*
 * Derives colours from one scheme twice, first as the dark scheme it is and then with just its
 * brightness switched, so a difference between the results comes from brightness alone.
 */
import { describe, expect, it } from 'vitest';
import { deriveColours } from './derive';
import { TEST_SCHEME as scheme } from './testing';

describe('theme derivation', () => {
  it('takes the surface as primary colour of a dark scheme and the primary of a light one', () => {
    const dark = deriveColours(scheme);
    // The divider is white at alpha 0x1f: 31 of 255, about 12 %.
    expect(dark).toMatchObject({
      primaryColour: 0xff161f1d,
      onPrimaryColour: 0xffffffff,
      scaffoldBackgroundColour: 0xff233830,
      canvasColour: 0xff233830,
      cardColour: 0xff161f1d,
      dividerColour: 0x1fffffff,
      errorColour: 0xffcf6679,
      applyElevationOverlay: true,
    });
    const light = deriveColours({ ...scheme, brightness: 'light' });
    expect(light).toMatchObject({ primaryColour: 0xffffffff, onPrimaryColour: 0xff000000, applyElevationOverlay: false });
  });
});
