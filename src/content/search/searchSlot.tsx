import { lazy } from 'react';
import type { SearchResultsSlotProps, SearchSlot } from '../../shell/frame';
import { ActivitySearch } from './activitySearch';
import { preloadSearch } from './preload';

const Field = lazy(() => preloadSearch().then((m) => ({ default: m.ThemedSearchField })));
const Overlay = lazy(() => preloadSearch().then((m) => ({ default: m.ThemedSearchResultsOverlay })));

function Results({ search, ...rest }: SearchResultsSlotProps) {
  // The frame hands back the search this slot made, so it is always an activity search.
  return <Overlay search={search as ActivitySearch} {...rest} />;
}

/** The activity search as the page frame's search: the field, the results and the search itself. */
export const activitySearchSlot: SearchSlot = {
  create: () => new ActivitySearch(),
  preload: preloadSearch,
  Field,
  Results,
};
