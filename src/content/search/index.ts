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
export { preloadSearch } from './preload';
export { activitySearchSlot } from './searchSlot';
export type { SearchFieldProps } from './SearchField';
export type { SearchResultsOverlayProps } from './SearchResultsOverlay';
