/*
 * Turns the body of a server's answer into a typed gamification configuration, or throws. The JSON
 * text becomes a record, small readers take one key and check its type, and the banner or icon
 * builder picks the keys its kind needs. Nothing is defaulted and no state is kept, so one missing
 * key rejects the whole answer. Font names go through the caller's resolver once they are known to
 * be texts.
 */
import { parseColour, type Argb } from '../../core/theme';
import type {
  GamificationBannerContent,
  GamificationConfig,
  GamificationIconContent,
  GamificationType,
  IconLocation,
} from './records';

export class GamificationConfigError extends Error {
  /**
   * Replaces the inherited name "Error", so a logged failure shows its kind.
   */
  override readonly name = 'GamificationConfigError';
}

type Json = Readonly<Record<string, unknown>>;

/** Turns a family the app may not have into one it has. */
export type FontResolver = (family: string) => string;

function text(json: Json, key: string): string {
  // An absent key reads as undefined and fails below with "got nothing"; an empty text passes.
  const value = json[key];
  if (typeof value !== 'string') throw new GamificationConfigError(`"${key}" must be a text, got ${typeName(value)}`);
  return value;
}

function number(json: Json, key: string): number {
  const value = json[key];
  // JSON cannot spell NaN, but a literal such as 1e999 parses to Infinity, which the finite check
  // turns away. Zero and negative numbers pass.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new GamificationConfigError(`"${key}" must be a number, got ${typeName(value)}`);
  }
  return value;
}

function bool(json: Json, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new GamificationConfigError(`"${key}" must be a boolean, got ${typeName(value)}`);
  return value;
}

function colour(json: Json, key: string): Argb {
  return parseColour(text(json, key))!;
}

// The address is opened in a frame and the picture drawn by the page; a server's answer may only
// point them at the web, never at code (javascript:, data:) that would run in or against the app.
function webAddress(json: Json, key: string): string {
  const value = text(json, key);
  let parsed: URL | undefined;
  try {
    parsed = new URL(value);
  } catch {
    parsed = undefined;
  }
  // A text that did not parse leaves parsed undefined, so both comparisons hold and it is rejected
  // like a wrong scheme. A relative address such as "/play" ends here too, since URL needs a base
  // for it.
  if (parsed?.protocol !== 'https:' && parsed?.protocol !== 'http:') {
    throw new GamificationConfigError(`"${key}" must be a web address, got "${value}"`);
  }
  return value;
}

function typeName(value: unknown): string {
  // typeof answers "object" for null and for lists, so both must be told apart before the last
  // line.
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

function gamificationType(json: Json): GamificationType {
  const value = json.type;
  if (value === 'banner' || value === 'icon') return value;
  throw new GamificationConfigError(`${String(value)} is not a valid GamificationType`);
}

function iconLocation(json: Json): IconLocation {
  const value = text(json, 'location');
  if (value === 'left' || value === 'right') return value;
  throw new GamificationConfigError(`${value} is not a valid Location`);
}

// Keys are read in a fixed order so that the first bad key is the one reported.
function bannerContent(json: Json, font: FontResolver): GamificationBannerContent {
  return {
    title: text(json, 'title'),
    text: text(json, 'text'),
    url: webAddress(json, 'url'),
    buttonText: text(json, 'buttonText'),
    titleColor: colour(json, 'titleColor'),
    textColor: colour(json, 'textColor'),
    themeColor: colour(json, 'themeColor'),
    buttonColor: colour(json, 'buttonColor'),
    buttonTextColor: colour(json, 'buttonTextColor'),
    titleFonts: font(text(json, 'titleFonts')),
    titleSize: number(json, 'titleSize'),
    textFonts: font(text(json, 'textFonts')),
    textSize: number(json, 'textSize'),
  };
}

function iconContent(json: Json, font: FontResolver): GamificationIconContent {
  return {
    title: text(json, 'title'),
    url: webAddress(json, 'url'),
    imageUrl: webAddress(json, 'imageUrl'),
    location: iconLocation(json),
    titleColor: colour(json, 'titleColor'),
    iconColor: colour(json, 'iconColor'),
    themeColor: colour(json, 'themeColor'),
    titleFonts: font(text(json, 'titleFonts')),
    titleSize: number(json, 'titleSize'),
  };
}

function activityPaths(json: Json): string[] {
  const value = json.activityPaths;
  if (!Array.isArray(value)) throw new GamificationConfigError(`"activityPaths" must be a list, got ${typeName(value)}`);
  // A path that is not a text is kept as its JSON form instead of failing the parse: 12 becomes
  // "12".
  return value.map((path) => (typeof path === 'string' ? path : JSON.stringify(path)));
}

/** The configuration in an answer's body; throws on the first thing that is missing or wrong. */
export function parseGamificationConfig(body: string, font: FontResolver): GamificationConfig {
  // A body that is not JSON leaves here with the SyntaxError of JSON.parse, not with a
  // GamificationConfigError.
  const json: unknown = JSON.parse(body);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new GamificationConfigError(`the answer must be a JSON object, got ${typeName(json)}`);
  }
  const record = json as Json;
  // Read first and not acted on: a disabled configuration must still be complete to parse.
  const isEnabled = bool(record, 'isEnabled');
  const type = gamificationType(record);
  // Each branch returns its own object so that the compiler can pair the literal type with the
  // matching content.
  if (type === 'banner') {
    const content = bannerContent(record, font);
    return { isEnabled, type, content, activityPaths: activityPaths(record) };
  }
  const content = iconContent(record, font);
  return { isEnabled, type, content, activityPaths: activityPaths(record) };
}
