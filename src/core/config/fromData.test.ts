import { describe, expect, it } from 'vitest';
import { catalogueOf } from '../../platform/testing';
import velmora from '../../../instances/velmora/app.json' with { type: 'json' };
import type { AppData } from './data';
import { buildAppConfig } from './fromData';
import { buildVelmoraConfig } from './velmora';

const fonts = catalogueOf(
  new Map([
    ['Roboto', 'Roboto'],
    ['Lato', 'Lato'],
  ]),
);

describe('the configuration built from app.json', () => {
  // The snapshot was taken from the TypeScript that built Velmora Sounds before its configuration
  // became data: the app must stay exactly the app it was.
  it('equals the one the Velmora Sounds builder code made, by value', () => {
    expect(buildVelmoraConfig(fonts)).toMatchSnapshot();
    expect(buildAppConfig(velmora as unknown as AppData, fonts)).toEqual(buildVelmoraConfig(fonts));
  });
});
