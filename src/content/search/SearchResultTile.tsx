import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { memo } from 'react';
import type { ActivityConfig } from '../../core/config';

const TITLE_LIMIT = 70;

/** A title that fits one result row: longer ones keep their first 69 characters and an ellipsis. */
export function shortenTitle(title: string): string {
  return title.length > TITLE_LIMIT ? `${title.slice(0, TITLE_LIMIT - 1)}...` : title;
}

export interface SearchResultTileProps {
  readonly activity: ActivityConfig;
  readonly onOpen: (activity: ActivityConfig) => void;
  /** A fixed row height; without it the row is as tall as its text. */
  readonly height?: number;
  /** A row built ahead for an activity the current query did not find. */
  readonly hidden?: boolean;
}

/** Drawn again only when it is shown or hidden, not for every query that keeps it. */
export const SearchResultTile = memo(function SearchResultTile({
  activity,
  onOpen,
  height,
  hidden = false,
}: SearchResultTileProps) {
  return (
    // A press on a result opens it; it must not also count as a press on the list around it.
    <ListItem
      disablePadding
      hidden={hidden}
      style={hidden ? { display: 'none' } : undefined}
      onPointerDown={(event) => event.stopPropagation()}
    >
      <RowButton activity={activity} onOpen={onOpen} height={height} />
    </ListItem>
  );
});

// Showing or hiding the row leaves its button, the costlier part, undrawn.
const RowButton = memo(function RowButton({ activity, onOpen, height }: Omit<SearchResultTileProps, 'hidden'>) {
  return (
    <ListItemButton onClick={() => onOpen(activity)} sx={height === undefined ? undefined : { height }}>
      <ListItemText primary={shortenTitle(activity.title)} />
    </ListItemButton>
  );
});
