import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../../core/config';
import { useHolder } from '../../core/state';
import type { ActivitySearch, ActivitySearchState, SearchResults } from './activitySearch';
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

function ResultList({
  state,
  rowHeight,
  onOpen,
}: {
  state: SearchResults;
  rowHeight?: number;
  onOpen: (activity: ActivityConfig) => void;
}) {
  return (
    <List
      disablePadding
      aria-label="Search results"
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
        {state.loading && <LinearProgress aria-label="Searching" />}
      </Box>
      {state.results.map(({ activity }) => (
        <SearchResultTile key={activity.route} activity={activity} onOpen={onOpen} height={rowHeight} />
      ))}
    </List>
  );
}

function content(
  state: ActivitySearchState,
  rowHeight: number | undefined,
  onOpen: (activity: ActivityConfig) => void,
): ReactNode {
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
      if (state.results.length > 0) return <ResultList state={state} rowHeight={rowHeight} onOpen={onOpen} />;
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
  return (
    <Box onPointerDown={onDismissKeyboard} sx={{ width: '100%', height: '100%', color: 'text.primary' }}>
      {content(state, rowHeight, onOpen)}
    </Box>
  );
}
