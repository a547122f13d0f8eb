import { type ReactNode } from 'react';
import type { ActivityConfig } from '../../core/config';
import { useOpenActivity, useShell } from '../navigation/shellContext';
import { StateHolder, useHolder } from '../../core/state';
import { GamificationOverlay } from '../../content/gamification/GamificationOverlay';
import { SEARCH_IDLE, SearchResultsOverlay, type ActivitySearch, type ActivitySearchState } from '../../content/search';
import { appBarStyle, ELEVATION_4_SHADOW, elevationOverlay, STATUS_BAR, TOOLBAR_HEIGHT, type AppBarStyle } from './appBarStyle';
import { CrossFade } from './CrossFade';
import { pageTheme, PageScaffold, useLeadingControl } from './PageScaffold';
import { SearchableToolbar } from './SearchableToolbar';
import { useSearchMode, type SearchMode } from './useSearchMode';
import { LazyPart } from './LoadBoundary';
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

/** The page's content, or the search results while a search is under way. */
export function SearchCrossFade({
  search,
  content,
  rowHeight,
  collapseContent,
}: {
  search: ActivitySearch | undefined;
  content: ReactNode;
  rowHeight?: number;
  collapseContent?: boolean;
}) {
  const { platform } = useShell();
  const openActivity = useOpenActivity();
  return (
    <CrossFade
      showSecond={useSearchShowing(search)}
      collapseFirst={collapseContent}
      first={content}
      second={
        search && (
          <LazyPart>
            <SearchResultsOverlay
              search={search}
              rowHeight={rowHeight}
              onOpen={openActivity}
              onDismissKeyboard={() => platform.display.dismissKeyboard()}
            />
          </LazyPart>
        )
      }
    />
  );
}

// Stands in for a search that has not been made yet; it never changes.
const NO_SEARCH = new StateHolder<ActivitySearchState>(SEARCH_IDLE);

function useSearchShowing(search: ActivitySearch | undefined): boolean {
  return useHolder(search?.state ?? NO_SEARCH, (state) => state.kind !== 'searchIdle');
}

/**
 * The page of an activity: app bar with title, leading control and menu, then the content, which
 * gives way to search results while a search shows them; the promotional overlay floats on top.
 */
export function PageFrame({ activity, children }: { activity: ActivityConfig; children: ReactNode }) {
  const { config, platform } = useShell();
  const mode: SearchMode = useSearchMode(activity);
  const { leading, drawerOpen, closeDrawer } = useLeadingControl(activity);
  const look = appBarStyle(pageTheme(activity, config.theme), platform.fonts);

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
      <GamificationOverlay activity={activity} />
    </PageScaffold>
  );
}
