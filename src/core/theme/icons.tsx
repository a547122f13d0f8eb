import { faInfo, faMusic, faTableCells } from '@fortawesome/free-solid-svg-icons';
import { faFileCode } from '@fortawesome/free-regular-svg-icons';
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import type { IconRef } from './records';

export const ICON_BUNDLE = 'shell_icons';

export const MATERIAL_ICONS = 'MaterialIcons';
export const FONT_AWESOME_SOLID = 'FontAwesome5_Solid';
export const FONT_AWESOME_REGULAR = 'FontAwesome5';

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
} as const;

/** Material glyphs as 24-unit paths, so the first page needs no icon component library. */
const MATERIAL_PATHS: ReadonlyMap<number, string> = new Map([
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
]);

// Each definition carries its own code point, so the table cannot drift from the glyphs.
const FONT_AWESOME: ReadonlyMap<string, IconDefinition> = new Map(
  [
    [FONT_AWESOME_SOLID, faMusic],
    [FONT_AWESOME_SOLID, faTableCells],
    [FONT_AWESOME_SOLID, faInfo],
    [FONT_AWESOME_REGULAR, faFileCode],
  ].map(([family, definition]) => {
    const icon = definition as IconDefinition;
    return [`${family as string}:${Number.parseInt(icon.icon[3], 16)}`, icon];
  }),
);

export interface IconProps {
  readonly icon: IconRef;
  readonly size: number;
  readonly colour?: string;
  readonly opacity?: number;
}

/** Draws an icon reference; an unknown glyph takes its space and draws nothing. */
export function Icon({ icon, size, colour = 'currentColor', opacity = 1 }: IconProps) {
  const style = { width: size, height: size, fontSize: size, color: colour, opacity, flexShrink: 0 } as const;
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
  return <span aria-hidden="true" style={{ ...style, display: 'inline-block' }} />;
}
