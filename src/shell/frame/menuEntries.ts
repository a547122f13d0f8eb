import { ABOUT_ROUTE, type ActivityConfig, type MenuEntry } from '../../core/config';
import { iconRef, MATERIAL_GLYPHS, MATERIAL_ICONS } from '../../core/theme';

export const SEARCH_ENTRY_ID = 'search';
export const ABOUT_ENTRY_ID = 'about';

/**
 * The app bar's entries: Search where the page has a search, the page's own entries, then About
 * except on the about page itself. About is pushed directly, so no navigation listener is asked.
 */
export function frameMenuEntries(
  activity: Pick<ActivityConfig, 'searchType' | 'menuItems' | 'route'>,
  openSearch: (opener?: HTMLElement) => void,
): readonly MenuEntry[] {
  const search: MenuEntry = {
    id: SEARCH_ENTRY_ID,
    icon: iconRef(MATERIAL_GLYPHS.search, MATERIAL_ICONS),
    label: 'Search',
    tooltip: 'Search',
    action: (context) => openSearch(context.anchor),
  };
  const about: MenuEntry = {
    id: ABOUT_ENTRY_ID,
    icon: iconRef(MATERIAL_GLYPHS.infoOutline, MATERIAL_ICONS),
    label: 'About',
    action: (context) => context.pushNamed(ABOUT_ROUTE),
  };
  return [
    ...(activity.searchType === 'none' ? [] : [search]),
    ...activity.menuItems,
    ...(activity.route === ABOUT_ROUTE ? [] : [about]),
  ];
}

/** Up to three entries fit as buttons; with more, two stay buttons and the rest overflow. */
export function layoutMenuEntries(entries: readonly MenuEntry[]): {
  readonly buttons: readonly MenuEntry[];
  readonly overflow: readonly MenuEntry[];
} {
  if (entries.length < 4) return { buttons: entries, overflow: [] };
  return { buttons: entries.slice(0, 2), overflow: entries.slice(2) };
}
