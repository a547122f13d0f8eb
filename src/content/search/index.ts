import { lazy } from 'react';
import type * as ThemedParts from './themedParts';
export {
  ActivitySearch,
  activitySearchStateEquals,
  searchActivities,
  searchResultListEquals,
  searchResults,
  SEARCH_FAILED,
  SEARCH_IDLE,
  type ActivitySearchState,
  type ActivitySearchStates,
  type SearchFailed,
  type SearchFunction,
  type SearchIdle,
  type SearchResult,
  type SearchResults,
} from './activitySearch';
import { loadFuse } from './activitySearch';
export type { SearchFieldProps } from './SearchField';
export type { SearchResultsOverlayProps } from './SearchResultsOverlay';

// The field and the results load with the first search, not with the first page.
let themedParts: Promise<typeof ThemedParts> | undefined;

/** Fetches the field and the results ahead of the first tap on Search, so no keystroke waits. */
export function preloadSearch(): Promise<typeof ThemedParts> {
  // The matcher comes along, but a failure to fetch it is the first search's to report.
  loadFuse().catch(() => undefined);
  themedParts ??= import('./themedParts').catch((error: unknown) => {
    themedParts = undefined;
    throw error;
  });
  return themedParts;
}

export const SearchField = lazy(() => preloadSearch().then((m) => ({ default: m.ThemedSearchField })));
export const SearchResultsOverlay = lazy(() => preloadSearch().then((m) => ({ default: m.ThemedSearchResultsOverlay })));
