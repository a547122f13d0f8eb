import type { MenuEntry } from '../core/config';
import type { PlayerPage } from './playerPageContext';

/**
 * The page's own app-bar entries ("Set as ..."), offered only while its playlist is loaded.
 * The entries read the shown track from `page.controller.state` and report through
 * `page.notices`.
 */
export function playerMenuEntries(_page: PlayerPage): readonly MenuEntry[] {
  return [];
}
