/*
 * Draws the list of tracks that slides over the artwork, with a header that narrows it to the
 * favourites. The rows come from the controller's state and the stars from the favourites holder,
 * so either can change and redraw the list. A tap on a row goes to the controller by the row's
 * place in the whole list, and a tap on a star goes to the favourites by the item's id. The list
 * stays mounted while closed, which keeps its scroll position and its filter.
 */
import { useEffect, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { cssColour, useThemeScope, withOpacity } from '../core/theme';
import { useHolder, useHolderFields } from '../core/state';
import type { AudioPlayerState } from './playerState';
import { usePlayerPage } from './playerPageContext';
import type { PlaylistItem } from './playlistItem';

export function rowText(item: PlaylistItem): string {
  // Title "Intro" with artist "Band" gives "Intro - Band"; an undefined artist gives the title
  // alone.
  return item.artist !== undefined ? `${item.title} - ${item.artist}` : item.title;
}

interface ShownList {
  readonly items: readonly PlaylistItem[];
  /**
   * An index into `items` of the same object, so the two must be chosen together.
   */
  readonly highlighted: number;
  readonly isActive: boolean;
}

/**
 * An active page lists the queue, whose order is the one being played, and a tap plays a row. An
 * inactive page lists its own tracks, and a tap just selects one.
 */
function shownList(state: AudioPlayerState): ShownList {
  return state.isActive
    ? { items: state.queue, highlighted: state.currentIndex, isActive: true }
    : { items: state.tracks, highlighted: state.selectedIndex, isActive: false };
}

const INITIAL_SCROLL = 56;
/** The favourites header stays above the rows; the rows' own scroll is counted below it. */
const HEADER_HEIGHT = 48;
const REVEAL_CURVE = 'cubic-bezier(0.4, 0.0, 0.2, 1.0)';

export function TrackList({ open }: { open: boolean }) {
  const { controller, favourites } = usePlayerPage();
  const { scheme } = useThemeScope().theme;
  const { items, highlighted, isActive } = useHolderFields(controller, shownList);
  const marks = useHolder(favourites, (value) => value);
  // Local to this list: the filter changes which rows are drawn, not what the controller plays.
  const [favouritesOnly, setFavouritesOnly] = useState(false);
  // Each row keeps its place in the whole list, which a tap plays or selects.
  const rows = items.map((item, i) => ({ item, i })).filter(({ item }) => !favouritesOnly || marks.has(item.id));
  const scroller = useRef<HTMLDivElement>(null);
  // A ref and not state, since setting it needs no redraw. It stays true after the first opening,
  // so that later openings keep the place the listener scrolled to.
  const scrolled = useRef(false);
  // Empty when the filter hides the highlighted row; opening the list then moves no focus.
  const currentRow = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (!open) return;
    // The first scroll position is taken when the list is first shown.
    if (!scrolled.current && scroller.current) {
      scrolled.current = true;
      // The header takes up 48 of the scrolled content, so the first position is 48 + 56 = 104. It
      // is set before the focus moves, because focusing may itself scroll the row into view.
      scroller.current.scrollTop = HEADER_HEIGHT + INITIAL_SCROLL;
    }
    // Opened, the list takes the keyboard to the row that plays (or is selected), not to the
    // top of the page.
    currentRow.current?.focus();
  }, [open]);
  // The delays in the style below differ by direction. On opening, visibility switches at once, so
  // that the row can take the focus; on closing it waits 200ms, until the clip has finished.
  const selectedBackground = cssColour(scheme.primaryContainer);
  return (
    <div
      ref={scroller}
      aria-hidden={!open}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 2,
        overflowY: 'auto',
        // A row brought into view by the keyboard is not left under the header.
        scrollPaddingTop: HEADER_HEIGHT,
        // Revealed from the top down; hidden, it can be neither seen nor reached.
        clipPath: open ? 'inset(0 0 0 0)' : 'inset(0 0 100% 0)',
        visibility: open ? 'visible' : 'hidden',
        transition: `clip-path 200ms ${REVEAL_CURVE}, visibility 0s linear ${open ? '0s' : '200ms'}`,
      }}
    >
      <FavouritesHeader on={favouritesOnly} onToggle={() => setFavouritesOnly((on) => !on)} />
      {favouritesOnly && rows.length === 0 && (
        <p role="status" style={{ margin: 0, padding: '16px 32px', textAlign: 'center' }}>
          No favourites yet: mark a clip with its star to find it here.
        </p>
      )}
      <ul aria-label="Tracks" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {rows.map(({ item, i }, row) => {
          // Compares the place in the whole list, not the place among the drawn rows. With
          // favourites at 1 and 3, the filter draws them as rows 0 and 1, yet a tap on the second
          // still passes 3. The key joins id and index, so an item that is listed twice gets two
          // distinct keys.
          const selected = i === highlighted;
          // Marks go by id, so two entries of the same item share one star.
          const favourite = marks.has(item.id);
          return (
            <li
              key={`${item.id}#${i}`}
              style={{
                borderBottom: row < rows.length - 1 ? '0 solid' : undefined,
                margin: '0 16px',
                display: 'flex',
                alignItems: 'center',
                background: selected ? selectedBackground : cssColour(scheme.background),
              }}
            >
              <button
                ref={selected ? currentRow : undefined}
                type="button"
                aria-current={selected ? 'true' : undefined}
                onClick={() => void (isActive ? controller.playTrackAt(i) : controller.selectTrack(i))}
                style={{
                  display: 'block',
                  flex: 1,
                  minWidth: 0,
                  padding: '16px',
                  border: 0,
                  font: 'inherit',
                  textAlign: 'start',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  cursor: 'pointer',
                  color: selected ? cssColour(scheme.onPrimary) : 'inherit',
                  background: selected ? selectedBackground : cssColour(scheme.background),
                }}
              >
                {rowText(item)}
              </button>
              <IconButton
                aria-label={`Favourite ${item.title}`}
                aria-pressed={favourite}
                onClick={() => favourites.toggle(item.id)}
                sx={{ color: selected ? cssColour(scheme.onPrimary) : 'inherit', marginInlineEnd: '4px' }}
              >
                {favourite ? <StarIcon /> : <StarBorderIcon />}
              </IconButton>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** Stays at the top while the rows scroll under it. */
function FavouritesHeader({ on, onToggle }: { on: boolean; onToggle: () => void }) {
  // The header needs the page's background colour, or the rows would show through as they pass
  // beneath it. Its height is the constant that the scroll offsets count on, and border-box keeps
  // padding out of that sum.
  const { scheme } = useThemeScope().theme;
  return (
    <div
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        display: 'flex',
        justifyContent: 'flex-end',
        boxSizing: 'border-box',
        height: HEADER_HEIGHT,
        alignItems: 'center',
        padding: '0 16px',
        background: cssColour(scheme.background),
      }}
    >
      <button
        type="button"
        aria-pressed={on}
        onClick={onToggle}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          padding: '6px 12px',
          borderRadius: 16,
          border: `1px solid ${cssColour(withOpacity(scheme.onBackground, 0.5))}`,
          font: 'inherit',
          cursor: 'pointer',
          color: on ? cssColour(scheme.onPrimary) : 'inherit',
          background: on ? cssColour(scheme.primary) : 'transparent',
        }}
      >
        {on ? <StarIcon fontSize="small" aria-hidden="true" /> : <StarBorderIcon fontSize="small" aria-hidden="true" />}
        Favourites only
      </button>
    </div>
  );
}
