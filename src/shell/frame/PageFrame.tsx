import { memo, useCallback, useMemo, type ReactNode } from 'react';
import type { ActivityConfig } from '../../core/config';
import { useOpenActivity, useShell } from '../navigation';
import { StateHolder, useHolder } from '../../core/state';
import { useFrameSlots, type PageSearch } from './slots';
import { ELEVATION_4_SHADOW, elevationOverlay, STATUS_BAR, TOOLBAR_HEIGHT, type AppBarStyle } from './appBarStyle';
import { CrossFade } from './CrossFade';
import { PageScaffold } from './PageScaffold';
import { SearchableToolbar } from './SearchableToolbar';
import { usePageFrame } from './usePageFrame';
import { LazyPart } from '../navigation';
import styles from './PageFrame.module.css';

export function AppBarSurface({ look, children }: { look: AppBarStyle; children: ReactNode }) {
  return (
    <header
      className={styles.appBar}
      style={{
        backgroundColor: look.background,
        // The overlay that lightens raised surfaces applies only to the scheme's surface colour.
        backgroundImage: look.elevationOverlay ? elevationOverlay(look.elevation) : undefined,
        boxShadow: look.elevation > 0 ? ELEVATION_4_SHADOW : undefined,
        height: `calc(${STATUS_BAR} + ${TOOLBAR_HEIGHT}px)`,
        paddingTop: STATUS_BAR,
      }}
    >
      {children}
    </header>
  );
}

/**
 * The page's content, or the search results while a search is under way. Drawn again only when
 * one of them changes: opening the search over the page leaves both alone.
 */
export const SearchCrossFade = memo(function SearchCrossFade({
  search,
  content,
  rowHeight,
  collapseContent,
}: {
  search: PageSearch | undefined;
  content: ReactNode;
  rowHeight?: number;
  collapseContent?: boolean;
}) {
  const { platform } = useShell();
  const { Results } = useFrameSlots().search;
  const openActivity = useOpenActivity();
  const dismissKeyboard = useCallback(() => platform.display.dismissKeyboard(), [platform]);
  // The results follow the search themselves: a query that shows or hides them leaves them undrawn here.
  const results = useMemo(
    () =>
      search && (
        <LazyPart>
          <Results search={search} rowHeight={rowHeight} onOpen={openActivity} onDismissKeyboard={dismissKeyboard} />
        </LazyPart>
      ),
    [Results, search, rowHeight, openActivity, dismissKeyboard],
  );
  return <CrossFade showSecond={useSearchShowing(search)} collapseFirst={collapseContent} first={content} second={results} />;
});

// Stands in for a search that has not been made yet; it never changes.
const NO_SEARCH = new StateHolder<{ readonly kind: string }>({ kind: 'searchIdle' });

function useSearchShowing(search: PageSearch | undefined): boolean {
  return useHolder(search?.state ?? NO_SEARCH, (state) => state.kind !== 'searchIdle');
}

/**
 * The page of an activity: app bar with title, leading control and menu, then the content, which
 * gives way to search results while a search shows them; the promotional overlay floats on top.
 */
export function PageFrame({ activity, children }: { activity: ActivityConfig; children: ReactNode }) {
  const { Overlay } = useFrameSlots();
  const { mode, leading, look, drawerOpen, closeDrawer } = usePageFrame(activity);

  return (
    <PageScaffold activity={activity} drawerOpen={drawerOpen} onCloseDrawer={closeDrawer}>
      <div className={styles.column}>
        <AppBarSurface look={look}>
          <SearchableToolbar activity={activity} mode={mode} leading={leading} look={look} />
        </AppBarSurface>
        <div className={styles.content}>
          <SearchCrossFade search={mode.search} content={children} />
        </div>
      </div>
      <Overlay activity={activity} />
    </PageScaffold>
  );
}
