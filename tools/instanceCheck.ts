// The checks of an instance's app.json: its schema (instances/app.schema.json), and what a schema
// cannot say: references that resolve, files that exist, colours that parse, font families the
// app ships, contrast and picture sizes. Runs in the build, in `npm start` and in `npm test`;
// never in the app.
import { Ajv2020, type ErrorObject } from 'ajv/dist/2020.js';
import schema from '../instances/app.schema.json' with { type: 'json' };
import { parseColour } from '../src/core/theme/colour.ts';
import { FONT_AWESOME_ICONS } from '../src/core/theme/iconSet.ts';
import { FONT_FAMILIES } from '../src/platform/browser/fontFamilies.ts';

/**
 * One finding. `level` decides where `formatProblems` puts it and whether it is marked as a
 * warning.
 */
export interface Problem {
  readonly level: 'error' | 'warning';
  /** Where in app.json, as a JSON path: `activities[2].activity.route`. */
  readonly path: string;
  /**
   * Reads on after the path and does not repeat it; values from the file are quoted as JSON.
   */
  readonly message: string;
}

/** What the check needs to know of the instance's folder and of the fonts the app ships. */
export interface InstanceFacts {
  /** Every file of the instance's folder, by its path relative to the folder. */
  readonly files: ReadonlySet<string>;
  /** The pixel size of a picture of the folder, when it can be read. */
  readonly imageSize: (path: string) => { readonly width: number; readonly height: number } | undefined;
  /** The weights a shipped font family has files for. */
  readonly fontWeights: (family: string) => readonly number[];
}

/**
 * `allErrors` collects every failure instead of stopping at the first. `verbose` puts `data` and
 * `parentSchema` on each error, which the message code below reads. `discriminator` picks the
 * branch by its tag field, so an activity is judged by its own kind and not against all of them.
 */
const ajv = new Ajv2020({ allErrors: true, verbose: true, discriminator: true, strict: false });
/**
 * Compiled once and shared. The function keeps the errors of its latest call on itself, so they
 * must be read before the next call.
 */
const validate = ajv.compile(schema);
/**
 * Compared by identity with an error's `parentSchema`, so it has to be the very object inside the
 * compiled schema and not a copy.
 */
const COLOUR_SCHEMA = schema.$defs.colour;

type Json = unknown;
type Node = Record<string, Json>;
/**
 * Arrays and null are excluded, since `typeof` calls both of them objects.
 */
const isObject = (value: Json): value is Node => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * A value of the wrong type reads as an empty list, as it does in `entries`. Later checks can then
 * walk malformed data without throwing, and the schema reports the wrong type.
 */
const list = (value: Json): readonly Json[] => (Array.isArray(value) ? value : []);
const entries = (value: Json): [string, Json][] => (isObject(value) ? Object.entries(value) : []);
const text = (value: Json) => JSON.stringify(value);

/** `activities[2].activity.tileMap["/dashboard_…"]` from the pieces of a path. */
export function jsonPath(parts: readonly (string | number)[]): string {
  // Names that are plain identifiers get a dot unless they come first, numbers get brackets, and
  // other keys are quoted: `['activities', 0, 'tileMap', '/about']` gives
  // `activities[0].tileMap["/about"]`.
  return parts
    .map((part, i) =>
      typeof part === 'number'
        ? `[${part}]`
        : /^[A-Za-z_$][\w$]*$/.test(part)
          ? `${i === 0 ? '' : '.'}${part}`
          : `[${text(part)}]`,
    )
    .join('');
}

/**
 * Turns a JSON Pointer into path pieces: `/activities/0/tileMap/~1about` gives `activities`, 0,
 * `tileMap`, `/about`. `slice(1)` drops the empty piece before the first slash, so the empty
 * pointer of the whole file gives no pieces. `~1` must be decoded before `~0`; the other way
 * round, `~01` would end as a slash instead of `~1`.
 */
const pointerParts = (pointer: string): (string | number)[] =>
  pointer
    .split('/')
    .slice(1)
    .map((part) => part.replaceAll('~1', '/').replaceAll('~0', '~'))
    .map((part) => (/^\d+$/.test(part) ? Number(part) : part));

/**
 * Words one schema error, or returns undefined for an error that should not be shown. Descriptions
 * in the schema become part of the sentence: "8 hex digits" gives `"XYZ" is not 8 hex digits`.
 * They therefore have to read well after "is not".
 */
function schemaMessage(error: ErrorObject): string | undefined {
  const described = (error.parentSchema as { description?: string } | undefined)?.description;
  const params = error.params as Record<string, unknown>;
  switch (error.keyword) {
    // The error's path is that of the surrounding object, so the field's name has to go into the
    // message; the same holds for an extra field.
    case 'required':
      return `${text(params.missingProperty)} is missing`;
    case 'additionalProperties':
      return `${text(params.additionalProperty)} is not a field here`;
    case 'type':
      return `${text(error.data)} is not ${params.type === 'integer' ? 'a whole number' : `a ${String(params.type)}`}`;
    case 'pattern':
    case 'minLength':
    case 'maxLength':
      return `${text(error.data)} is not ${described ?? `of the form ${String(params.pattern)}`}`;
    case 'enum':
      return `${text(error.data)} is not one of ${(params.allowedValues as Json[]).map(text).join(', ')}`;
    // Falls back to the constant itself when there is no description, as in `"/info" is not
    // "/about"`.
    case 'const':
      return `${text(error.data)} is not ${described ?? text(params.allowedValue)}`;
    case 'discriminator':
    case 'oneOf':
      // The "kind" field's own errors say it: missing, or not one of the kinds.
      return undefined;
    default:
      return `${text(error.data)}: ${error.message ?? 'is not allowed here'}`;
  }
}

function schemaProblems(data: Json): Problem[] {
  if (validate(data)) return [];
  const problems: Problem[] = [];
  const seen = new Set<string>();
  for (const error of validate.errors ?? []) {
    // parseColour decides about colours below, also for the forms it reads beyond the schema's.
    if (error.parentSchema === COLOUR_SCHEMA) continue;
    const message = schemaMessage(error);
    if (message === undefined) continue;
    const parts = pointerParts(error.instancePath);
    // An error about the top level, such as a missing field there, has an empty path.
    const path = jsonPath(parts) || '(the file)';
    // Different branches of the schema can say the same thing about one value; the path and
    // message together decide what counts as a repeat.
    const key = `${path}: ${message}`;
    if (seen.has(key)) continue;
    seen.add(key);
    problems.push({ level: 'error', path, message });
  }
  return problems;
}

// Relative luminance and contrast ratio as the accessibility guidelines define them.
function luminance(argb: number): number {
  // Takes one 8-bit channel out of the colour and makes it linear. The alpha byte is not read, so
  // a see-through colour counts as if it were opaque.
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    // Dark values follow a straight line and the rest a power curve: 10/255 is about 0.0392 and
    // still takes the line, 11/255 takes the curve.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // The shifts 16, 8 and 0 pick red, green and blue. The weights add up to 1, so white gives 1 and
  // black 0.
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/**
 * Sorting puts the lighter colour on top, so the order of the arguments does not matter and the
 * result lies between 1 and 21. The 0.05 keeps the division defined for black.
 */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The guidelines' minimum for text of normal size. It is applied to all text here, whatever its
 * size.
 */
const MIN_CONTRAST = 4.5;
/**
 * The fourth element of a Font Awesome icon is its code point as hex text, so `f001` becomes
 * 0xF001 and can be compared with the number in app.json.
 */
const ICONS = FONT_AWESOME_ICONS.map(([family, definition]) => ({ family, codePoint: Number.parseInt(definition.icon[3], 16) }));
const hex = (codePoint: number) => `0x${codePoint.toString(16).toUpperCase()}`;
// The phone the tile pictures are checked against: 412 wide at 2.625 device pixels per pixel.
const SCREEN_WIDTH = 412;
/**
 * Together with the width this makes 412 × 2.625 = 1081.5 device pixels across the screen.
 */
const PIXEL_RATIO = 2.625;

/** Every problem of one instance's data, errors and warnings, in the order of the file. */
export function checkInstance(data: Json, facts: InstanceFacts): Problem[] {
  // The checks below run even when the schema has found errors, so that one run reports
  // everything. They must not rely on the shape of the data: each value is tested before use, and
  // a wrong type is left to the schema's message.
  const problems = schemaProblems(data);
  const error = (parts: readonly (string | number)[], message: string) =>
    problems.push({ level: 'error', path: jsonPath(parts), message });
  const warning = (parts: readonly (string | number)[], message: string) =>
    problems.push({ level: 'warning', path: jsonPath(parts), message });
  // Without an object at the top there is nothing to look into, and the schema has already said
  // so.
  if (!isObject(data)) return problems;

  // Parses a colour and reports one that cannot be read. Wrong types are reported here too,
  // because `schemaProblems` skips the colour schema's errors. An absent colour gives undefined
  // without a report. Calling this twice for one value would report it twice.
  const colourAt = (parts: readonly (string | number)[], value: Json): number | undefined => {
    if (value === undefined) return undefined;
    if (typeof value === 'string') {
      try {
        const parsed = parseColour(value);
        if (parsed !== undefined) return parsed;
      } catch {
        // Said below.
      }
    }
    error(parts, `${text(value)} is not a colour: write "#RRGGBB", "#RRGGBBAA", "#RGB" or "#RGBA"`);
    return undefined;
  };
  // An empty string passes as no file, and values of other types are left to the schema.
  // Comparison is exact, so the path must be spelled as in the folder, case included.
  const fileAt = (parts: readonly (string | number)[], value: Json) => {
    if (typeof value === 'string' && value !== '' && !facts.files.has(value))
      error(parts, `${text(value)} is not a file of the instance's folder`);
  };
  const textStyleAt = (parts: readonly (string | number)[], style: Json) => {
    if (!isObject(style)) return;
    colourAt([...parts, 'colour'], style.colour);
    const family = style.fontFamily;
    if (family === undefined) return;
    if (typeof family !== 'string' || !(family in FONT_FAMILIES)) {
      error(
        [...parts, 'fontFamily'],
        `${text(family)} is not a font family the app ships: ${Object.keys(FONT_FAMILIES).join(', ')}`,
      );
      // Leaves before the weights, so `fontWeights` is asked about shipped families only.
      return;
    }
    // A style without a weight is checked as 400, so a family that lacks 400 is reported even
    // where the file gives no weight.
    const weight = style.fontWeight ?? 400;
    const weights = facts.fontWeights(family);
    if (typeof weight === 'number' && !weights.includes(weight))
      error([...parts, 'fontWeight'], `${family} has no weight ${weight}; it comes in ${weights.join(', ')}`);
  };
  const iconStyleAt = (parts: readonly (string | number)[], style: Json) => {
    if (isObject(style)) colourAt([...parts, 'colour'], style.colour);
  };

  // The theme: colours, text styles, and the contrast of text with what it is drawn on.
  const theme = isObject(data.theme) ? data.theme : {};
  // Holds the parsed colours by role. A colour that could not be read stays undefined, and the
  // contrast loop skips its pairs instead of reporting it again.
  const scheme: Record<string, number | undefined> = {};
  // Keeps the colours as written, so that messages quote the file and not the parsed number.
  const schemeText: Record<string, Json> = isObject(theme.colourScheme) ? theme.colourScheme : {};
  for (const [role, value] of entries(theme.colourScheme)) {
    // `brightness` sits among the colours but is not one.
    if (role !== 'brightness') scheme[role] = colourAt(['theme', 'colourScheme', role], value);
  }
  for (const [role, background] of [
    ['onPrimary', 'primary'],
    ['onSecondary', 'secondary'],
    ['onError', 'error'],
    ['onBackground', 'background'],
    ['onSurface', 'surface'],
  ] as const) {
    const [fore, back] = [scheme[role], scheme[background]];
    if (fore === undefined || back === undefined) continue;
    const ratio = contrastRatio(fore, back);
    // Compares the exact ratio although the message rounds it, so 4.496 is still reported, and
    // shown as 4.50:1.
    if (ratio < MIN_CONTRAST)
      warning(
        ['theme', 'colourScheme', role],
        `text in ${role} ${text(schemeText[role])} on ${background} ${text(schemeText[background])} has a contrast of ${ratio.toFixed(2)}:1, below ${MIN_CONTRAST}:1`,
      );
  }
  for (const [role, style] of entries(theme.textTheme)) textStyleAt(['theme', 'textTheme', role], style);
  if (isObject(theme.cardTheme)) {
    colourAt(['theme', 'cardTheme', 'colour'], theme.cardTheme.colour);
    colourAt(['theme', 'cardTheme', 'borderColour'], theme.cardTheme.borderColour);
  }
  const themeNames = entries(data.activityThemes).map(([name]) => name);
  for (const [name, activityTheme] of entries(data.activityThemes)) {
    if (!isObject(activityTheme) || !isObject(activityTheme.appBarTheme)) continue;
    const bar = activityTheme.appBarTheme;
    const at = ['activityThemes', name, 'appBarTheme'];
    const background = colourAt([...at, 'backgroundColour'], bar.backgroundColour);
    iconStyleAt([...at, 'iconStyle'], bar.iconStyle);
    iconStyleAt([...at, 'actionsIconStyle'], bar.actionsIconStyle);
    textStyleAt([...at, 'titleTextStyle'], bar.titleTextStyle);
    if (isObject(bar.systemOverlayStyle)) {
      colourAt([...at, 'systemOverlayStyle', 'statusBarColour'], bar.systemOverlayStyle.statusBarColour);
      colourAt([...at, 'systemOverlayStyle', 'navigationBarColour'], bar.systemOverlayStyle.navigationBarColour);
    }
    // The title's colour was already reported by `textStyleAt` if it is unreadable, so it is
    // parsed again with `safeColour`, which stays silent. The background was parsed once above and
    // its result kept.
    const title =
      isObject(bar.titleTextStyle) && typeof bar.titleTextStyle.colour === 'string' ? bar.titleTextStyle.colour : undefined;
    const titleColour = title === undefined ? undefined : safeColour(title);
    if (background !== undefined && titleColour !== undefined) {
      const ratio = contrastRatio(titleColour, background);
      if (ratio < MIN_CONTRAST)
        warning(
          [...at, 'titleTextStyle', 'colour'],
          `the title's ${text(title)} on the app bar's ${text(bar.backgroundColour)} has a contrast of ${ratio.toFixed(2)}:1, below ${MIN_CONTRAST}:1`,
        );
    }
  }

  // Routes: unique, the first page a dashboard, and every reference to one resolves.
  const activities = list(data.activities).map((entry) => (isObject(entry) && isObject(entry.activity) ? entry.activity : {}));
  const firstWithRoute = new Map<string, number>();
  // Malformed entries stand in `activities` as `{}` rather than being dropped, so `i` matches the
  // index in app.json.
  activities.forEach((activity, i) => {
    const route = activity.route;
    if (typeof route !== 'string') return;
    const earlier = firstWithRoute.get(route);
    // The map keeps the first index for a route, and each later duplicate is reported against that
    // one.
    if (earlier === undefined) firstWithRoute.set(route, i);
    else
      warning(
        ['activities', i, 'activity', 'route'],
        `${text(route)} is also the route of activities[${earlier}]; the app opens this later entry's page at it`,
      );
  });
  // Returns an index, and 0 is a valid one; callers have to compare with undefined and not test
  // for truth.
  const activityAt = (route: Json) => (typeof route === 'string' ? firstWithRoute.get(route) : undefined);
  const home = activityAt(data.homeRoute);
  // Two separate mistakes: a route that belongs to nothing, and one that belongs to an activity of
  // another kind. A missing or non-text route is the schema's to report.
  if (typeof data.homeRoute === 'string') {
    if (home === undefined) error(['homeRoute'], `${text(data.homeRoute)} is not the route of any activity`);
    else if (activities[home]?.kind !== 'DashboardActivityConfig')
      error(['homeRoute'], `${text(data.homeRoute)} is the route of activities[${home}], which is not a dashboard`);
  }
  list(isObject(data.drawer) ? data.drawer.items : undefined).forEach((item, i) => {
    // Drawer items of other kinds are not looked up, as their `route`, if they have one, is not
    // required to be an activity's.
    if (isObject(item) && item.kind === 'activity' && typeof item.route === 'string' && activityAt(item.route) === undefined)
      error(['drawer', 'items', i, 'route'], `${text(item.route)} is not the route of any activity`);
  });
  for (const [name, value] of entries(isObject(data.webApp) ? data.webApp.icons : undefined))
    fileAt(['webApp', 'icons', name], value);
  list(isObject(data.webApp) ? data.webApp.shortcuts : undefined).forEach((shortcut, i) => {
    if (isObject(shortcut) && typeof shortcut.route === 'string' && activityAt(shortcut.route) === undefined)
      error(['webApp', 'shortcuts', i, 'route'], `${text(shortcut.route)} is not the route of any activity`);
  });
  if (isObject(data.webApp)) colourAt(['webApp', 'themeColour'], data.webApp.themeColour);

  // Each activity: its theme, its files, its tiles.
  list(data.activities).forEach((entry, i) => {
    if (!isObject(entry)) return;
    const activity = activities[i] ?? {};
    const at = ['activities', i, 'activity'];
    // An activity that gives no theme is passed over; a name must match a key of `activityThemes`
    // exactly.
    if (typeof activity.theme === 'string' && !themeNames.includes(activity.theme))
      error(
        [...at, 'theme'],
        `there is no activity theme ${text(activity.theme)}; there are ${themeNames.map(text).join(', ') || 'none'}`,
      );
    fileAt([...at, 'backgroundImage'], activity.backgroundImage);
    const icon = isObject(activity.icon) ? activity.icon : undefined;
    if (icon && typeof icon.codePoint === 'number' && typeof icon.fontFamily === 'string') {
      const { codePoint, fontFamily } = icon;
      // Family and code point must match together: an icon known in one family is refused in
      // another that has no drawing for it.
      if (!ICONS.some((known) => known.family === fontFamily && known.codePoint === codePoint))
        error(
          [...at, 'icon'],
          `the app draws no icon ${hex(codePoint)} of ${fontFamily}; it draws ${ICONS.map((known) => `${hex(known.codePoint)} of ${known.family}`).join(', ')}`,
        );
    }
    if (activity.kind === 'CustomPageActivityConfig') fileAt([...at, 'pagePath'], activity.pagePath);
    list(activity.tracks).forEach((track, t) => {
      if (!isObject(track) || typeof track.path !== 'string') return;
      const where = [...at, 'tracks', t, 'path'];
      if (track.sourceType === 'assets') fileAt(where, track.path);
      else if (track.sourceType === 'network' && track.path.startsWith('/')) {
        // An address of the app's own server: the instance's folder must hold the file.
        if (!facts.files.has(track.path.slice(1))) error(where, `${text(track.path)} is not a file of the instance's folder`);
      } else if (track.sourceType === 'network' && !/^https:\/\/[^\s/]+\//.test(track.path))
        error(where, `${text(track.path)} is not a secure web address ("https://…") nor a path of the app's own server ("/…")`);
    });
    list(activity.tiles).forEach((reference, r) => {
      if (!isObject(reference)) return;
      // A reference names the entry that holds the tile, which may be another activity than the
      // one showing it. The key is therefore looked up in the holder's tile map, and the message
      // names the holder.
      const holder = activityAt(reference.entryRoute);
      const where = [...at, 'tiles', r];
      if (holder === undefined) error([...where, 'entryRoute'], `${text(reference.entryRoute)} is not the route of any activity`);
      else {
        const holderEntry = list(data.activities)[holder];
        const tileMap = isObject(holderEntry) && isObject(holderEntry.tileMap) ? holderEntry.tileMap : {};
        if (typeof reference.key === 'string' && !(reference.key in tileMap))
          error([...where, 'key'], `activities[${holder}] has no tile ${text(reference.key)} in its tile map`);
      }
    });
    // A tile keyed by a dashboard's route shows on that dashboard; a link card on its own entry's.
    const ownColumns =
      activity.kind === 'DashboardActivityConfig' && typeof activity.columnCount === 'number' ? activity.columnCount : undefined;
    for (const [key, tile] of entries(entry.tileMap)) {
      if (!isObject(tile)) continue;
      // `tileMap` sits beside `activity` in the entry, so this path does not continue from `at`.
      const where = ['activities', i, 'tileMap', key];
      fileAt([...where, 'image'], tile.image);
      textStyleAt([...where, 'titleStyle'], tile.titleStyle);
      textStyleAt([...where, 'subtitleStyle'], tile.subtitleStyle);
      iconStyleAt([...where, 'iconStyle'], tile.iconStyle);
      colourAt([...where, 'cardColour'], tile.cardColour);
      colourAt([...where, 'panelColour'], tile.panelColour);
      if (isObject(tile.border)) colourAt([...where, 'border', 'colour'], tile.border.colour);
      // On a see-through panel the text stands on the picture, which no colour check can judge.
      const panel = typeof tile.panelColour === 'string' ? safeColour(tile.panelColour) : undefined;
      // The top byte is the alpha: `#eeeeee` parses to 0xffeeeeee and is judged, while a panel
      // with any lower alpha is skipped. The unsigned shift gives 255 even if the number is held
      // as negative.
      if (panel !== undefined && panel >>> 24 === 0xff) {
        for (const line of ['titleStyle', 'subtitleStyle'] as const) {
          const style = tile[line];
          const colour = isObject(style) && typeof style.colour === 'string' ? style.colour : undefined;
          const value = colour === undefined ? undefined : safeColour(colour);
          // A line without a readable colour of its own is not judged; an unreadable one was
          // reported above.
          if (value === undefined) continue;
          const ratio = contrastRatio(value, panel);
          if (ratio < MIN_CONTRAST)
            warning(
              [...where, line, 'colour'],
              `the text's ${text(colour)} on the tile's panel ${text(tile.panelColour)} has a contrast of ${ratio.toFixed(2)}:1, below ${MIN_CONTRAST}:1`,
            );
        }
      }
      // A key that is a dashboard's route takes that dashboard's columns, and any other key the
      // columns of the entry holding the tile. If that entry is no dashboard either, the tile's
      // size is unknown and its picture goes unchecked.
      const columns = boardColumns(data, key) ?? ownColumns;
      // A count of zero would make the cell infinitely wide in the division by `columns`.
      if (columns !== undefined && columns > 0) pictureSize(where, tile, columns);
    }
  });

  function pictureSize(where: readonly (string | number)[], tile: Node, columns: number) {
    // A picture that is not in the folder has been reported by `fileAt`, so it gets no second
    // message.
    if (typeof tile.image !== 'string' || !facts.files.has(tile.image)) return;
    const span = isObject(tile.span) ? tile.span : {};
    const margin = isObject(tile.margin) ? tile.margin : {};
    const n = (value: Json, fallback = 0) => (typeof value === 'number' ? value : fallback);
    // Cells are square, so rows use the same measure as columns. With 2 columns a cell is 206
    // wide; a tile of one cell with margins of 5 on each side covers (206 − 10) × 2.625 = 514.5
    // pixels, which rounds to 515.
    const cell = SCREEN_WIDTH / columns;
    const width = (cell * n(span.columns, 1) - n(margin.left) - n(margin.right)) * PIXEL_RATIO;
    const height = (cell * n(span.rows, 1) - n(margin.top) - n(margin.bottom)) * PIXEL_RATIO;
    // The app offers the widths the pictures tool wrote beside the picture to wider screens.
    const stem = tile.image.replace(/\.[^./]+$/, '');
    // For `pictures/tile.png` this also takes in names like `pictures/tile-720.webp`. The original
    // may thus be too small as long as a copy beside it is large enough.
    const candidates = [tile.image, ...[...facts.files].filter((file) => file.startsWith(`${stem}-`) && file.endsWith('.webp'))];
    const sizes = candidates.map(facts.imageSize).filter((size) => size !== undefined);
    // When no candidate's size can be read there is nothing to compare, and the check says
    // nothing.
    if (sizes.length === 0) return;
    const best = sizes.reduce((a, b) => (b.width * b.height > a.width * a.height ? b : a));
    // The candidate with the largest area must reach the tile on both sides. The needed size is
    // rounded first, so a picture 1055 wide is enough for 1055.25.
    if (best.width < Math.round(width) || best.height < Math.round(height))
      warning(
        [...where, 'image'],
        `the picture is ${best.width}×${best.height}, smaller than the ${Math.round(width)}×${Math.round(height)} pixels the tile covers on a ${SCREEN_WIDTH}-wide screen at ${PIXEL_RATIO}×`,
      );
  }

  return problems;
}

/** The column count of the dashboard whose route keys a tile, when the key is one. */
function boardColumns(data: Node, key: string): number | undefined {
  // Route and kind are tested together, so another kind of activity with the same route does not
  // hide the dashboard.
  const board = list(data.activities)
    .map((entry) => (isObject(entry) && isObject(entry.activity) ? entry.activity : {}))
    .find((activity) => activity.route === key && activity.kind === 'DashboardActivityConfig');
  return typeof board?.columnCount === 'number' ? board.columnCount : undefined;
}

/**
 * Parses without reporting, for colours whose errors `colourAt` has already recorded; a throw and
 * an undefined result look the same to the caller.
 */
function safeColour(value: string): number | undefined {
  try {
    return parseColour(value);
  } catch {
    return undefined;
  }
}

/** The lines a builder reads: `instances/x/app.json: <path>: <what is wrong>`, errors first. */
export function formatProblems(file: string, problems: readonly Problem[]): string[] {
  // Two filters keep the order of discovery within each level.
  const ordered = [...problems.filter((p) => p.level === 'error'), ...problems.filter((p) => p.level === 'warning')];
  return ordered.map((p) => `${file}: ${p.path}: ${p.level === 'warning' ? 'warning: ' : ''}${p.message}`);
}

/** What names an instance: its folder's name, its app's name, its package id and its routes. */
export function instanceTokens(name: string, data: Json): string[] {
  // A set, so an app name equal to the folder's name is searched for once.
  const tokens = new Set([name]);
  if (isObject(data)) {
    // Names of up to three characters are left out, as they would turn up inside ordinary words.
    for (const value of [data.appName, data.packageId]) if (typeof value === 'string' && value.length > 3) tokens.add(value);
    for (const entry of list(data.activities)) {
      const route = isObject(entry) && isObject(entry.activity) ? entry.activity.route : undefined;
      // The leading slash is dropped so that a route is also found where it is written without
      // one. `/about` is shared between apps and identifies none.
      if (typeof route === 'string' && route !== '/about') tokens.add(route.slice(1));
    }
  }
  return [...tokens];
}

/**
 * Where a file outside instances/ names an instance. The shell and its tools are the same for
 * every app, so only an instance's own folder, and tests of it, may.
 */
export function namingLines(
  instances: readonly { readonly name: string; readonly data: Json }[],
  files: readonly { readonly path: string; readonly text: string }[],
): string[] {
  const lines: string[] = [];
  // Tokens are lower-cased once here and each line below, which makes the search ignore case. Each
  // token keeps its instance's name for the message.
  const tokens = instances.flatMap(({ name, data }) =>
    instanceTokens(name, data).map((token) => ({ name, token: token.toLowerCase() })),
  );
  for (const { path, text: content } of files) {
    content.split('\n').forEach((line, i) => {
      const lower = line.toLowerCase();
      for (const { name, token } of tokens) {
        // One entry per matching token, so a line holding a package id that contains the folder
        // name is listed twice. The message quotes the token in lower case, not as the line spells
        // it.
        if (lower.includes(token)) lines.push(`${path}:${i + 1}: names the instance "${name}" (${JSON.stringify(token)})`);
      }
    });
  }
  return lines;
}
