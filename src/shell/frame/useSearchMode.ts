import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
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
  /** The page's search, made when the bar first opens. */
  readonly search: PageSearch | undefined;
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
  const searchRef = useRef<PageSearch | undefined>(undefined);

  // Made when the bar first opens, so that the results fade in from the first query on.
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
    // Once the page has shown; a failed fetch is tried again when the search opens.
    return platform.scheduler.whenIdle(() => void searchSlot.preload().catch(() => undefined));
  }, [activity.searchType, platform, searchSlot]);

  return { open, openSearch, closeSearch, onQuery, search };
}
