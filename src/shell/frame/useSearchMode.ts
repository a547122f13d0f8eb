import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ActivityConfig } from '../../core/config';
import { useRouteScope, useShell } from '../navigation';
import { useFrameSlots, type PageSearch } from './slots';

export interface SearchMode {
  readonly open: boolean;
  /** `opener`, the control that opened it, gets the focus back when the search closes. */
  openSearch(opener?: HTMLElement): void;
  closeSearch(): void;
  /** Where the search field reports its text. */
  onQuery(text: string): void;
  /** The page's search, made once its parts are in or when the bar first opens. */
  readonly search: PageSearch | undefined;
  /** The search's parts are in: the bar stands built, hidden, so that opening it only shows it. */
  readonly primed: boolean;
  /** Counts the times the search closed, so that the field kept built starts empty next time. */
  readonly session: number;
}

/**
 * The app bar's search mode and the page's search. While the mode is open a back press closes it
 * and keeps the page; closing it clears the query, which brings the page's content back.
 */
export function useSearchMode(activity: Pick<ActivityConfig, 'searchType'>): SearchMode {
  const { config, navigator, platform } = useShell();
  const { search: searchSlot } = useFrameSlots();
  const { route } = useRouteScope();
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState<PageSearch | undefined>(undefined);
  const [primed, setPrimed] = useState(false);
  const [session, setSession] = useState(0);
  const searchRef = useRef<PageSearch | undefined>(undefined);

  // Made before the first query, so that the results fade in from the first query on.
  const ensureSearch = useCallback(() => {
    if (!searchRef.current) {
      searchRef.current = searchSlot.create();
      setSearch(searchRef.current);
    }
    return searchRef.current;
  }, [searchSlot]);

  const onQuery = useCallback(
    (text: string) => {
      if (activity.searchType !== 'activityTags') return;
      if (!searchRef.current && text === '') return;
      void ensureSearch().runQuery(text, config.activities);
    },
    [activity.searchType, config, ensureSearch],
  );

  const closeSearch = useCallback(() => {
    setOpen(false);
    setSession((count) => count + 1);
    onQuery('');
  }, [onQuery]);

  const opener = useRef<HTMLElement | undefined>(undefined);
  const openSearch = useCallback(
    (control?: HTMLElement) => {
      if (activity.searchType === 'activityTags') ensureSearch();
      opener.current = control;
      setOpen(true);
    },
    [activity.searchType, ensureSearch],
  );

  // The bar took the focus with it: a keyboard user goes on from the control that opened it.
  // Focus the user has since put elsewhere (a back press from another control) stays there.
  useLayoutEffect(() => {
    if (open) return;
    const control = opener.current;
    opener.current = undefined;
    if (!control?.isConnected) return;
    const focused = control.ownerDocument.activeElement;
    if (focused === null || focused === control.ownerDocument.body) control.focus();
  }, [open]);

  useEffect(() => {
    if (!open) return undefined;
    return navigator.addLocalEntry(route, closeSearch);
  }, [open, navigator, route, closeSearch]);

  useEffect(() => () => searchRef.current?.close(), []);

  useEffect(() => {
    if (activity.searchType === 'none') return undefined;
    let live = true;
    // Once the page has shown; a failed fetch is tried again when the search opens. With the parts
    // in, the bar and the results are built ahead, hidden, and their styles with them: opening the
    // search and its first query then change only what shows. In a transition, so that a tap
    // meanwhile is answered first.
    const cancel = platform.scheduler.whenIdle(() => {
      searchSlot.preload().then(
        () => {
          if (!live) return;
          startTransition(() => {
            if (activity.searchType === 'activityTags') ensureSearch().prepare(config.activities);
            setPrimed(true);
          });
        },
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [activity.searchType, config, platform, searchSlot, ensureSearch]);

  return { open, openSearch, closeSearch, onQuery, search, primed, session };
}
