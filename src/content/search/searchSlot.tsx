import type { SearchResultsSlotProps, SearchSlot } from '../../shell/frame';
import { lazyPart } from '../../shell/navigation';
import { ActivitySearch } from './activitySearch';
import { preloadSearch } from './preload';
import type { SearchFieldProps } from './SearchField';
import type { SearchResultsOverlayProps } from './SearchResultsOverlay';

// Parts that forget a failed fetch, so that "Try again" fetches them anew.
const Field = lazyPart<SearchFieldProps>(() => preloadSearch().then((m) => ({ default: m.ThemedSearchField })));
const Overlay = lazyPart<SearchResultsOverlayProps>(() =>
  preloadSearch().then((m) => ({ default: m.ThemedSearchResultsOverlay })),
);

function Results({ search, ...rest }: SearchResultsSlotProps) {
  // The frame hands back the search this slot made, so it is always an activity search.
  return <Overlay search={search as ActivitySearch} {...rest} />;
}

/** The activity search as the page frame's search: the field, the results and the search itself. */
export const activitySearchSlot: SearchSlot = {
  create: () => new ActivitySearch(),
  // Through the parts themselves, so that the first open draws the field in the same pass.
  preload: () => Promise.all([Field.preload(), Overlay.preload()]),
  Field,
  Results,
};
