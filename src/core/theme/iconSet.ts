import { faInfo, faMusic, faTableCells } from '@fortawesome/free-solid-svg-icons';
import { faFileCode } from '@fortawesome/free-regular-svg-icons';
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';

export const FONT_AWESOME_SOLID = 'FontAwesome5_Solid';
export const FONT_AWESOME_REGULAR = 'FontAwesome5';

/**
 * The icons a configuration may name, by family; each definition carries its code point. The
 * instance check reads this list too, so a configuration names only icons the app can draw.
 */
export const FONT_AWESOME_ICONS: readonly (readonly [string, IconDefinition])[] = [
  [FONT_AWESOME_SOLID, faMusic],
  [FONT_AWESOME_SOLID, faTableCells],
  [FONT_AWESOME_SOLID, faInfo],
  [FONT_AWESOME_REGULAR, faFileCode],
];
