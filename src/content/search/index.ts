import { lazy } from 'react';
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
export type { SearchFieldProps } from './SearchField';
export type { SearchResultsOverlayProps } from './SearchResultsOverlay';

// The field and the results load with the first search, not with the first page.
export const SearchField = lazy(() => import('./themedParts').then((m) => ({ default: m.ThemedSearchField })));
export const SearchResultsOverlay = lazy(() => import('./themedParts').then((m) => ({ default: m.ThemedSearchResultsOverlay })));
