import { useEffect, useRef } from 'react';
import { cssColour, useThemeScope } from '../core/theme';
import { useHolder } from '../core/state';
import type { AudioPlayerState } from './playerState';
import { usePlayerPage } from './playerPageContext';
import type { PlaylistItem } from './playlistItem';

export function rowText(item: PlaylistItem): string {
  return item.artist !== undefined ? `${item.title} - ${item.artist}` : item.title;
}

interface ShownList {
  readonly items: readonly PlaylistItem[];
  readonly highlighted: number;
  readonly isActive: boolean;
}

function shownList(state: AudioPlayerState): ShownList {
  return state.isActive
    ? { items: state.queue, highlighted: state.currentIndex, isActive: true }
    : { items: state.tracks, highlighted: state.selectedIndex, isActive: false };
}

const sameList = (a: ShownList, b: ShownList) =>
  a.items === b.items && a.highlighted === b.highlighted && a.isActive === b.isActive;

const INITIAL_SCROLL = 56;
const REVEAL_CURVE = 'cubic-bezier(0.4, 0.0, 0.2, 1.0)';

export function TrackList({ open }: { open: boolean }) {
  const { controller } = usePlayerPage();
  const { scheme } = useThemeScope().theme;
  const { items, highlighted, isActive } = useHolder(controller, shownList, sameList);
  const scroller = useRef<HTMLDivElement>(null);
  const scrolled = useRef(false);
  const currentRow = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (!open) return;
    // The first scroll position is taken when the list is first shown.
    if (!scrolled.current && scroller.current) {
      scrolled.current = true;
      scroller.current.scrollTop = INITIAL_SCROLL;
    }
    // Opened, the list takes the keyboard to the row that plays (or is selected), not to the
    // top of the page.
    currentRow.current?.focus();
  }, [open]);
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
        // Revealed from the top down; hidden, it can be neither seen nor reached.
        clipPath: open ? 'inset(0 0 0 0)' : 'inset(0 0 100% 0)',
        visibility: open ? 'visible' : 'hidden',
        transition: `clip-path 200ms ${REVEAL_CURVE}, visibility 0s linear ${open ? '0s' : '200ms'}`,
      }}
    >
      <ul aria-label="Tracks" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {items.map((item, i) => {
          const selected = i === highlighted;
          return (
            <li key={`${item.id}#${i}`} style={{ borderBottom: i < items.length - 1 ? '0 solid' : undefined, margin: '0 16px' }}>
              <button
                ref={selected ? currentRow : undefined}
                type="button"
                aria-current={selected ? 'true' : undefined}
                onClick={() => void (isActive ? controller.playTrackAt(i) : controller.selectTrack(i))}
                style={{
                  display: 'block',
                  width: '100%',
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
            </li>
          );
        })}
      </ul>
    </div>
  );
}
