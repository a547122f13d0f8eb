import { useCallback, useEffect, useMemo, useRef, useState, type UIEvent } from 'react';
import { resolveTiles, type DashboardActivityConfig, type TileConfig } from '../../core/config';
import { useOpenActivity, useRouteScope, useShell } from '../../shell/navigation';
import { openLinkCard } from '../linkCards';
import {
  ELEVATION_4_SHADOW,
  PageScaffold,
  SearchableToolbar,
  SearchCrossFade,
  STATUS_BAR,
  TOOLBAR_HEIGHT,
  usePageFrame,
} from '../../shell/frame';
import { Tile } from './Tile';
import styles from './DashboardPage.module.css';

/** How opaque the toolbar is while the header scrolls away: gone once it has moved 56 up. */
export function toolbarOpacity(fullHeaderHeight: number, scrolled: number, statusBarHeight: number): number {
  return Math.min(1, Math.max(0, (fullHeaderHeight - scrolled - statusBarHeight) / TOOLBAR_HEIGHT));
}

/**
 * A tile tapped on the page's painted copy of the dashboard, before the app ran, opens now. Only
 * the bottom dashboard takes it: that is the one the copy stood for.
 */
function useTapBeforeStart(tiles: readonly TileConfig[], tap: (tile: TileConfig) => void) {
  const { platform, navigator } = useShell();
  const { route } = useRouteScope();
  // The tap is taken once: later runs of the effect find none.
  useEffect(() => {
    if (navigator.stack.value[0] !== route) return;
    const index = platform.firstScreen.takeTap();
    const tile = index === undefined ? undefined : tiles[index];
    if (tile) tap(tile);
  }, [platform, navigator, route, tiles, tap]);
}

/**
 * The home page: a tall app bar that shrinks and then scrolls away with the tiles, and a grid of
 * picture tiles, one per activity or link card that the builder placed here.
 */
export function DashboardPage({ activity }: { activity: DashboardActivityConfig }) {
  const { config, platform, navigation } = useShell();
  const openActivity = useOpenActivity();
  const { mode, leading, look, drawerOpen, closeDrawer } = usePageFrame(activity);
  const tiles = useMemo(() => resolveTiles(activity, config), [activity, config]);

  const header = useRef<HTMLElement>(null);
  const pinned = useRef<HTMLDivElement>(null);
  const toolbar = useRef<HTMLDivElement>(null);
  const [raised, setRaised] = useState(false);

  // Runs on every scroll frame, so it writes the opacity straight to the element.
  const onScroll = useCallback((event: UIEvent<HTMLDivElement>) => {
    const scrolled = event.currentTarget.scrollTop;
    setRaised(scrolled > 0);
    if (!header.current || !pinned.current || !toolbar.current) return;
    const statusBar = pinned.current.offsetHeight - TOOLBAR_HEIGHT;
    toolbar.current.style.opacity = String(toolbarOpacity(header.current.offsetHeight, scrolled, statusBar));
  }, []);

  const tap = useCallback(
    (tile: TileConfig) => {
      if (tile.kind === 'activityTile') openActivity(tile.activity);
      else {
        // An address no app takes is a fault of the configuration: reported, and the dashboard stays.
        openLinkCard(tile, platform).catch((error: unknown) => {
          navigation.captureError(error, { exception: String(error) }).catch(() => undefined);
        });
      }
    },
    [openActivity, platform, navigation],
  );

  useTapBeforeStart(tiles, tap);

  const headerHeight = mode.open ? TOOLBAR_HEIGHT : activity.headerHeight;

  // The same element from one render to the next, so that opening the search, each query, a
  // scroll or a page pushed over this one leaves the tiles as they are.
  const grid = useMemo(
    () => (
      <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${activity.columnCount}, minmax(0, 1fr))` }}>
        {tiles.map((tile, i) => (
          <Tile
            key={`${tile.kind}:${tile.title}:${i}`}
            tile={tile}
            index={i}
            eager={i < 2}
            columnCount={activity.columnCount}
            onTap={() => tap(tile)}
          />
        ))}
      </div>
    ),
    [activity.columnCount, tiles, tap],
  );

  return (
    <PageScaffold activity={activity} drawerOpen={drawerOpen} onCloseDrawer={closeDrawer}>
      <div className={styles.scroll} onScroll={onScroll} data-testid="dashboard-scroll">
        <header
          ref={header}
          className={styles.header}
          style={{
            height: `calc(${STATUS_BAR} + ${headerHeight}px)`,
            backgroundColor: look.background,
            boxShadow: raised && look.elevation > 0 ? ELEVATION_4_SHADOW : 'none',
          }}
        >
          <div ref={pinned} className={styles.pinned} style={{ paddingTop: STATUS_BAR }}>
            <SearchableToolbar activity={activity} mode={mode} leading={leading} look={look} toolbarRef={toolbar} />
          </div>
        </header>
        <div className={styles.body}>
          <SearchCrossFade search={mode.search} rowHeight={80} collapseContent content={grid} />
        </div>
      </div>
    </PageScaffold>
  );
}
