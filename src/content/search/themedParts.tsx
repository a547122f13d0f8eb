/*
 * Wraps the search field and the results overlay each in a MuiScope of its own and passes their
 * props through unchanged, for loading on demand.
 */
import { MuiScope } from '../../core/mui';
import { SearchField, type SearchFieldProps } from './SearchField';
import { SearchResultsOverlay, type SearchResultsOverlayProps } from './SearchResultsOverlay';

export function ThemedSearchField(props: SearchFieldProps) {
  return (
    <MuiScope>
      <SearchField {...props} />
    </MuiScope>
  );
}

export function ThemedSearchResultsOverlay(props: SearchResultsOverlayProps) {
  return (
    <MuiScope>
      <SearchResultsOverlay {...props} />
    </MuiScope>
  );
}
