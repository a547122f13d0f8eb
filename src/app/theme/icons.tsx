/*
 * Turns icon references, a font family plus a code point, into drawn SVG icons without loading an
 * icon font. Icon looks in the Material table first, then in the Font Awesome table, and finally
 * falls back to an empty box of the same size. A glyph can be drawn only if it is entered in one
 * of these tables, so a new icon in the configuration needs an entry here too.
 */
import type { ReactElement } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import MenuIcon from '@mui/icons-material/Menu';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import SearchIcon from '@mui/icons-material/Search';
import { faInfo, faMusic, faTableCells } from '@fortawesome/free-solid-svg-icons';
import { faFileCode } from '@fortawesome/free-regular-svg-icons';
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import type { IconRef } from '../config/records';

export const ICON_BUNDLE = 'shell_icons';

/**
 * The family names are part of the lookup, so a reference must carry exactly these strings to be
 * found.
 */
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

/**
 * The values are plain functions without hooks, which is why Icon may call them directly instead
 * of rendering them as components.
 */
const MATERIAL: ReadonlyMap<number, (props: SvgIconProps) => ReactElement> = new Map([
  [MATERIAL_GLYPHS.search, (props: SvgIconProps) => <SearchIcon {...props} />],
  [MATERIAL_GLYPHS.infoOutline, (props: SvgIconProps) => <InfoOutlinedIcon {...props} />],
  [MATERIAL_GLYPHS.close, (props: SvgIconProps) => <CloseIcon {...props} />],
  [MATERIAL_GLYPHS.arrowBack, (props: SvgIconProps) => <ArrowBackIcon {...props} />],
  [MATERIAL_GLYPHS.menu, (props: SvgIconProps) => <MenuIcon {...props} />],
  [MATERIAL_GLYPHS.moreVert, (props: SvgIconProps) => <MoreVertIcon {...props} />],
]);

// Each definition carries its own code point, so the table cannot drift from the glyphs.
const FONT_AWESOME: ReadonlyMap<string, IconDefinition> = new Map(
  [
    [FONT_AWESOME_SOLID, faMusic],
    [FONT_AWESOME_SOLID, faTableCells],
    [FONT_AWESOME_SOLID, faInfo],
    [FONT_AWESOME_REGULAR, faFileCode],
  ].map(([family, definition]) => {
    // Slot 3 of a Font Awesome definition holds its code point as hexadecimal text: 'f001' parses
    // to 61441, which gives the key 'FontAwesome5_Solid:61441'. Icon builds its key from the
    // decimal number in the same way.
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
  if (icon.fontFamily === MATERIAL_ICONS) {
    // A Material code point without an entry falls through; its family matches no key of the
    // second table either, so it ends at the empty box.
    const glyph = MATERIAL.get(icon.codePoint);
    if (glyph) return glyph({ sx: style, 'aria-hidden': true });
  }
  const definition = FONT_AWESOME.get(`${icon.fontFamily}:${icon.codePoint}`);
  if (definition) {
    // A glyph 384 wide and 512 high gets a view box of 512 by 512 and moves right by 64. One 640
    // wide keeps its width, moves by 0 and is centred vertically by the SVG's default scaling.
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
