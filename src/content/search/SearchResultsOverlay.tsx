import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../../core/config';
import { useHolder } from '../../core/state';
import type { ActivitySearch, ActivitySearchState, SearchResult } from './activitySearch';
import { SearchResultTile } from './SearchResultTile';

export interface SearchResultsOverlayProps {
  readonly search: ActivitySearch;
  /** A fixed height for every result row. */
  readonly rowHeight?: number;
  readonly onOpen: (activity: ActivityConfig) => void;
  /** Called on a press anywhere but a result, so the keyboard gets out of the way of the list. */
  readonly onDismissKeyboard: () => void;
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
      {children}
    </Box>
  );
}

/**
 * The rows of the results, and of every other activity a query may find: those are built ahead,
 * hidden, so that a query only shows, hides and orders rows that stand ready, styles and all.
 */
function ResultList({
  results,
  loading,
  shown,
  searchable,
  rowHeight,
  onOpen,
}: {
  results: readonly SearchResult[];
  loading: boolean;
  shown: boolean;
  searchable: readonly ActivityConfig[];
  rowHeight?: number;
  onOpen: (activity: ActivityConfig) => void;
}) {
  const found = new Set(results.map(({ activity }) => activity));
  const rows = [...found, ...searchable.filter((activity) => !found.has(activity))];
  return (
    <List
      disablePadding
      aria-label="Search results"
      hidden={!shown}
      style={shown ? undefined : { display: 'none' }}
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        py: '8px',
        overflowY: 'auto',
        WebkitOverflowScrolling: 'touch',
        overscrollBehavior: 'contain',
      }}
    >
      {/* The bar and its stand-in are the same height, so the rows do not jump when it goes. */}
      <Box component="li" sx={{ height: 4 }}>
        {loading && <LinearProgress aria-label="Searching" />}
      </Box>
      {rows.map((activity) => (
        <SearchResultTile
          key={activity.route}
          activity={activity}
          onOpen={onOpen}
          height={rowHeight}
          hidden={!found.has(activity)}
        />
      ))}
    </List>
  );
}

/** What shows in place of the list: nothing before a search, or why there are no rows. */
function notice(state: ActivitySearchState): ReactNode {
  switch (state.kind) {
    case 'searchIdle':
      return null;
    case 'searchFailed':
      return (
        <Centred>
          <Typography>Error retrieving search data</Typography>
        </Centred>
      );
    case 'searchResults':
      if (state.results.length > 0) return null;
      return (
        <Centred>
          {state.loading ? <CircularProgress aria-label="Searching" /> : <Typography>No matches found</Typography>}
        </Centred>
      );
  }
}

/** What the page shows in place of its content while a search is under way. */
export function SearchResultsOverlay({ search, rowHeight, onOpen, onDismissKeyboard }: SearchResultsOverlayProps) {
  const state = useHolder(search.state);
  const searchable = useHolder(search.searchable);
  const listed = state.kind === 'searchResults' && state.results.length > 0 ? state : undefined;
  return (
    <Box onPointerDown={onDismissKeyboard} sx={{ width: '100%', height: '100%', color: 'text.primary' }}>
      <ResultList
        results={listed?.results ?? NO_ROWS}
        loading={listed?.loading ?? false}
        shown={listed !== undefined}
        searchable={searchable}
        rowHeight={rowHeight}
        onOpen={onOpen}
      />
      {notice(state)}
    </Box>
  );
}

const NO_ROWS: readonly SearchResult[] = [];
