import { describe, expect, it } from 'vitest';
import { catalogueOf } from '../../platform/testing';
import velmora from '../../../instances/velmora/app.json' with { type: 'json' };
import type { AppData } from './data';
import { valueEquals } from './equality';
import { buildAppConfig } from './fromData';
import { buildVelmoraConfig } from './velmora';

const fonts = catalogueOf(
  new Map([
    ['Roboto', 'Roboto'],
    ['Lato', 'Lato'],
  ]),
);

describe('the configuration built from app.json', () => {
  it('equals the one the Velmora Sounds builder code made, by value', () => {
    const fromData = buildAppConfig(velmora as unknown as AppData, fonts);
    const fromCode = buildVelmoraConfig(fonts);
    expect(valueEquals(fromData, fromCode)).toBe(true);
    expect(fromData).toEqual(fromCode);
  });
});
