import type { Argb, Brightness, ColourScheme, FontWeight } from '../../theme';
import { parseColour } from '../../theme';
import data from './velmora.json';

// The values that make this app "Velmora Sounds" live in velmora.json, so that the build, the
// asset scripts, the benchmark and the browser tests read the same file as the app does. Here
// they get their types; colours stay hex text there ("#RRGGBB" or "#RRGGBBAA") and become ARGB
// values here.

type DeepReadonly<T> = T extends readonly (infer E)[]
  ? readonly DeepReadonly<E>[]
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T;

export type VelmoraData = DeepReadonly<typeof data>;

export const VELMORA: VelmoraData = data;

type ColourName = Exclude<keyof VelmoraData['colours'], 'scheme'>;

class InstanceValueError extends Error {
  constructor(what: string, value: unknown) {
    super(`The instance's ${what} is ${JSON.stringify(value)}, which the app cannot use.`);
    this.name = 'InstanceValueError';
  }
}

export function argb(text: string): Argb {
  const value = parseColour(text);
  if (value === undefined) throw new InstanceValueError('colour', text);
  return value;
}

function brightness(text: string): Brightness {
  if (text === 'dark' || text === 'light') return text;
  throw new InstanceValueError('brightness', text);
}

const FONT_WEIGHTS: readonly number[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];

export function fontWeight(value: number): FontWeight {
  if (!FONT_WEIGHTS.includes(value)) throw new InstanceValueError('font weight', value);
  return value as FontWeight;
}

const { scheme, ...named } = data.colours;

export const VELMORA_SCHEME: ColourScheme = {
  brightness: brightness(scheme.brightness),
  primary: argb(scheme.primary),
  onPrimary: argb(scheme.onPrimary),
  primaryContainer: argb(scheme.primaryContainer),
  secondary: argb(scheme.secondary),
  onSecondary: argb(scheme.onSecondary),
  secondaryContainer: argb(scheme.secondaryContainer),
  error: argb(scheme.error),
  onError: argb(scheme.onError),
  background: argb(scheme.background),
  onBackground: argb(scheme.onBackground),
  surface: argb(scheme.surface),
  onSurface: argb(scheme.onSurface),
};

/** The instance's other colours, by the name velmora.json gives them. */
export const VELMORA_COLOURS = Object.fromEntries(Object.entries(named).map(([name, text]) => [name, argb(text)])) as {
  readonly [N in ColourName]: Argb;
};
