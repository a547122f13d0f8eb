/*
 * Draws icons as inline SVG from two tables, one of Material paths and one of Font Awesome
 * definitions. An `IconRef` names a glyph by font family and code point; `Icon` tries the table
 * for that family and falls back to an empty box of the same size. The Material table is shared by
 * the whole app and can grow through `addMaterialGlyph`. That call has to come before the icon is
 * rendered, since adding a path does not redraw anything.
 */
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { FONT_AWESOME_ICONS, FONT_AWESOME_REGULAR, FONT_AWESOME_SOLID } from './iconSet';
import type { IconRef } from './records';

export { FONT_AWESOME_REGULAR, FONT_AWESOME_SOLID };

export const ICON_BUNDLE = 'shell_icons';

/**
 * `Icon` compares this text exactly; a reference with any other family is looked up among the Font
 * Awesome glyphs instead.
 */
export const MATERIAL_ICONS = 'MaterialIcons';

/**
 * Does not check that the glyph exists; an unknown pair shows up only as an empty space when
 * `Icon` draws it.
 */
export function iconRef(codePoint: number, fontFamily: string): IconRef {
  return { codePoint, fontFamily, fontBundle: ICON_BUNDLE, matchTextDirection: false };
}

/** Material glyphs by the code points the configuration uses. */
export const MATERIAL_GLYPHS = {
  search: 0xe567,
  infoOutline: 0xe33d,
  close: 0xe16a,
  arrowBack: 0xe092,
  menu: 0xe3dc,
  moreVert: 0xe404,
  setAsMenu: 0xee3b,
  ringVolume: 0xe4a9,
  notificationBell: 0xee78,
  alarm: 0xe072,
} as const;

/** Material glyphs as 24-unit paths, so the first page needs no icon component library. */
const MATERIAL_PATHS = new Map<number, string>([
  [
    MATERIAL_GLYPHS.search,
    'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14',
  ],
  [
    MATERIAL_GLYPHS.infoOutline,
    'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8',
  ],
  [
    MATERIAL_GLYPHS.close,
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  ],
  [MATERIAL_GLYPHS.arrowBack, 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z'],
  [MATERIAL_GLYPHS.menu, 'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z'],
  [
    MATERIAL_GLYPHS.moreVert,
    'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2',
  ],
  [
    MATERIAL_GLYPHS.setAsMenu,
    'm20.1 7.7-1 1c1.8 1.8 1.8 4.6 0 6.5l1 1c2.5-2.3 2.5-6.1 0-8.5M18 9.8l-1 1c.5.7.5 1.6 0 2.3l1 1c1.2-1.2 1.2-3 0-4.3M14 1H4c-1.1 0-2 .9-2 2v18c0 1.1.9 2 2 2h10c1.1 0 2-.9 2-2V3c0-1.1-.9-2-2-2m0 19H4V4h10z',
  ],
  [
    MATERIAL_GLYPHS.ringVolume,
    'M23.71 16.67C20.66 13.78 16.54 12 12 12S3.34 13.78.29 16.67c-.18.18-.29.43-.29.71s.11.53.29.71l2.48 2.48c.18.18.43.29.71.29.27 0 .52-.11.7-.28.79-.74 1.69-1.36 2.66-1.85.33-.16.56-.5.56-.9v-3.1c1.45-.48 3-.73 4.6-.73s3.15.25 4.6.72v3.1c0 .39.23.74.56.9.98.49 1.87 1.12 2.66 1.85.18.18.43.28.7.28.28 0 .53-.11.71-.29l2.48-2.48c.18-.18.29-.43.29-.71 0-.27-.11-.52-.29-.7M21.16 6.26l-1.41-1.41-3.56 3.55 1.41 1.41s3.45-3.52 3.56-3.55M13 2h-2v5h2zM6.4 9.81 7.81 8.4 4.26 4.84 2.84 6.26c.11.03 3.56 3.55 3.56 3.55',
  ],
  [
    MATERIAL_GLYPHS.notificationBell,
    'M7.58 4.08 6.15 2.65C3.75 4.48 2.17 7.3 2.03 10.5h2c.15-2.65 1.51-4.97 3.55-6.42m12.39 6.42h2c-.15-3.2-1.73-6.02-4.12-7.85l-1.42 1.43c2.02 1.45 3.39 3.77 3.54 6.42M18 11c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2zm-6 11c.14 0 .27-.01.4-.04.65-.14 1.18-.58 1.44-1.18q.15-.36.15-.78h-4c.01 1.1.9 2 2.01 2',
  ],
  [
    MATERIAL_GLYPHS.alarm,
    'm22 5.72-4.6-3.86-1.29 1.53 4.6 3.86zM7.88 3.39 6.6 1.86 2 5.71l1.29 1.53zM12.5 8H11v6l4.75 2.85.75-1.23-4-2.37zM12 4c-4.97 0-9 4.03-9 9s4.02 9 9 9c4.97 0 9-4.03 9-9s-4.03-9-9-9m0 16c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7',
  ],
]);

/** A glyph that a part loaded later draws in the frame, such as an entry of its page's menu. */
export function addMaterialGlyph(codePoint: number, path: string): void {
  // The path must be drawn for a 24 by 24 box, the fixed view box in `Icon`. Adding a code point
  // again replaces its path, including a built-in one.
  MATERIAL_PATHS.set(codePoint, path);
}

// Each definition carries its own code point, so the table cannot drift from the glyphs.
const FONT_AWESOME: ReadonlyMap<string, IconDefinition> = new Map(
  FONT_AWESOME_ICONS.map(([family, definition]) => {
    const icon = definition as IconDefinition;
    // The fourth entry holds the code point as hexadecimal text, while `Icon` builds its key from
    // a number. Parsing makes the two match: "f001" becomes 61441. The family in the key keeps the
    // solid and regular glyphs with one code point apart.
    return [`${family as string}:${Number.parseInt(icon.icon[3], 16)}`, icon];
  }),
);

export interface IconProps {
  readonly icon: IconRef;
  readonly size: number;
  /**
   * Left out, the icon takes the text colour around it.
   */
  readonly colour?: string;
  readonly opacity?: number;
}

/** Draws an icon reference; an unknown glyph takes its space and draws nothing. */
export function Icon({ icon, size, colour = 'currentColor', opacity = 1 }: IconProps) {
  // The paths fill with `currentColor`, so the colour reaches them through `color` here. Without
  // `flexShrink: 0` a crowded flex row could squeeze the icon below its size.
  const style = { width: size, height: size, fontSize: size, color: colour, opacity, flexShrink: 0 } as const;
  // The family is checked first because code points are only unique within one font.
  const materialPath = icon.fontFamily === MATERIAL_ICONS ? MATERIAL_PATHS.get(icon.codePoint) : undefined;
  if (materialPath) {
    return (
      <svg aria-hidden="true" viewBox="0 0 24 24" style={style}>
        <path d={materialPath} fill="currentColor" />
      </svg>
    );
  }
  const definition = FONT_AWESOME.get(`${icon.fontFamily}:${icon.codePoint}`);
  if (definition) {
    // The box is never narrower than the glyph is tall. A glyph of 384 by 512 gets a box 512 wide
    // and moves right by (512 - 384) / 2 = 64. One of 640 by 512 keeps its width and is not moved;
    // the SVG default then centres it vertically in the square element. The path may be one text
    // or a list, so both are drawn as a list.
    const [width, height, , , path] = definition.icon;
    // Font Awesome glyphs are drawn centred in a square box, as an icon font would draw them.
    return (
      <svg aria-hidden="true" viewBox={`0 0 ${Math.max(width, height)} ${height}`} style={style}>
        <g transform={`translate(${(Math.max(width, height) - width) / 2} 0)`}>
          {(Array.isArray(path) ? path : [path]).map((d) => (
            <path key={d.slice(0, 16)} d={d} fill="currentColor" />
          ))}
        </g>
      </svg>
    );
  }
  // A span ignores width and height while inline, so `inline-block` is what keeps the space and
  // stops the layout from shifting.
  return <span aria-hidden="true" style={{ ...style, display: 'inline-block' }} />;
}
