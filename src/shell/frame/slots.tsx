import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { ActivityConfig, ActivityEntry } from '../../core/config';
import { StateHolder, type Readable } from '../../core/state';

/** A page's search as the frame sees it: the feature that searches makes it. */
export interface PageSearch {
  /** `searchIdle` while the page's own content shows; anything else covers it with results. */
  readonly state: Readable<{ readonly kind: string }>;
  runQuery(text: string, activities: readonly ActivityEntry[]): Promise<void>;
  /** Gets ready for queries over `activities` ahead of the first. */
  prepare(activities: readonly ActivityEntry[]): void;
  close(): void;
}

export interface SearchFieldSlotProps {
  /**
   * Counts the times the search closed: the field, built ahead and kept while the search is
   * closed, starts empty again when it changes.
   */
  readonly session: number;
  /** Every text the user leaves in the field, the empty one included. */
  readonly onQuery: (text: string) => void;
  readonly onClose: () => void;
}

export interface SearchResultsSlotProps {
  readonly search: PageSearch;
  readonly rowHeight?: number;
  readonly onOpen: (activity: ActivityConfig) => void;
  readonly onDismissKeyboard: () => void;
}

export interface SearchSlot {
  /** Made when a page's search bar first opens. */
  create(): PageSearch;
  /** Fetches the field and the results ahead of the first tap on Search. */
  preload(): Promise<unknown>;
  readonly Field: ComponentType<SearchFieldSlotProps>;
  readonly Results: ComponentType<SearchResultsSlotProps>;
}

/**
 * The parts of other rooms that every page frame carries. The composition root fills them, so
 * that the frame knows their shape and not the features that draw them.
 */
export interface FrameSlots {
  readonly search: SearchSlot;
  /** The strip under a page that shows its banner ad (only on pages with `showBanner`). */
  readonly Banner: ComponentType<{ readonly activity: ActivityConfig }>;
  /** What floats over a page's content (never on the dashboard). */
  readonly Overlay: ComponentType<{ readonly activity: ActivityConfig }>;
}

const Nothing = () => null;

// Never leaves the idle state, so the page's content always shows.
const NO_RESULTS = new StateHolder<{ readonly kind: string }>({ kind: 'searchIdle' });

/** A frame with nothing plugged in: no search results, no banner, no overlay. */
export const EMPTY_FRAME_SLOTS: FrameSlots = {
  search: {
    create: () => ({ state: NO_RESULTS, runQuery: () => Promise.resolve(), prepare: () => undefined, close: () => undefined }),
    preload: () => Promise.resolve(),
    Field: Nothing,
    Results: Nothing,
  },
  Banner: Nothing,
  Overlay: Nothing,
};

const FrameSlotsContext = createContext<FrameSlots>(EMPTY_FRAME_SLOTS);

export function FrameSlotsProvider({ slots, children }: { slots: FrameSlots; children: ReactNode }) {
  return <FrameSlotsContext.Provider value={slots}>{children}</FrameSlotsContext.Provider>;
}

export function useFrameSlots(): FrameSlots {
  return useContext(FrameSlotsContext);
}
