import { useDeferredValue, useEffect, useRef, useState, type FocusEvent, type ReactNode, type RefObject } from 'react';
import type { ActivityConfig, AppConfig } from '../../core/config';
import type { Route } from '../../core/contracts';
import { useHolder } from '../../core/state';
import { ActivityPage, usePaintedFirstScreen } from './ActivityPage';
import type { PageBuilder } from './routeTable';
import { RouteProvider, useShell } from './shellContext';
import styles from './NavigatorView.module.css';

/**
 * Every page of the stack stays built, so a page that is covered and shown again keeps its state
 * and scroll position; only the top page is visible and reachable.
 */
export function NavigatorView() {
  const { navigator, config, routeTable } = useShell();
  const routes = useHolder(navigator.stack);
  const pages = routes.filter((route) => route.kind === 'page');
  const top = pages[pages.length - 1]!;
  const layers = useRef(new Map<number, HTMLDivElement>());
  // The control of each page that last had the focus: where it returns when the page shows again.
  const focused = useRef(new Map<number, HTMLElement>());
  useFocusFollowsPage(top, pages, layers, focused);
  return (
    <div className={styles.stack}>
      {pages.map((route) => {
        const activity = pageActivity(route, routeTable, config);
        if (!activity) return null;
        const isTop = route === top;
        return (
          <Layer
            key={route.id}
            route={route}
            activity={activity}
            first={route === pages[0]}
            isTop={isTop}
            layerRef={(element) => {
              if (element) layers.current.set(route.id, element);
              else layers.current.delete(route.id);
            }}
            onFocus={(event) => {
              if (event.target instanceof HTMLElement) focused.current.set(route.id, event.target);
            }}
          >
            <RouteProvider scope={{ route, isTop }}>
              <ActivityPage activity={activity} />
            </RouteProvider>
          </Layer>
        );
      })}
    </div>
  );
}

function Layer({
  route,
  activity,
  first,
  isTop,
  layerRef,
  onFocus,
  children,
}: {
  route: Route;
  activity: ActivityConfig;
  first: boolean;
  isTop: boolean;
  layerRef: (element: HTMLDivElement | null) => void;
  onFocus: (event: FocusEvent<HTMLDivElement>) => void;
  children: ReactNode;
}) {
  const { platform } = useShell();
  // A page that takes the place of a painted first screen standing already has risen into place;
  // one whose painted first screen shows as it opens rises with it, in step.
  const [rises] = useState(() => !first && !platform.firstScreen.pageShown());
  const covered = usePaintedFirstScreen(route, activity, first);
  // Under its painted first screen, the page is drawn in a later pass, which yields to the frames:
  // the frame of the tap shows the painted one, without waiting for the whole page to be drawn.
  const drawn = useDeferredValue(true, !covered);
  return (
    <div
      ref={layerRef}
      className={rises ? `${styles.layer} ${styles.entering}` : styles.layer}
      onFocus={onFocus}
      inert={!isTop}
      aria-hidden={!isTop}
      style={isTop ? undefined : { visibility: 'hidden' }}
    >
      {drawn && children}
    </div>
  );
}

/**
 * A page that opens takes the focus to its title, so that a keyboard or a screen reader starts
 * there; closing it gives the focus back to the control that opened it.
 */
function useFocusFollowsPage(
  top: Route,
  pages: readonly Route[],
  layers: RefObject<Map<number, HTMLDivElement>>,
  focused: RefObject<Map<number, HTMLElement>>,
) {
  const { platform } = useShell();
  const shown = useRef(top);
  useEffect(() => {
    const before = shown.current;
    shown.current = top;
    if (before === top) return undefined;
    if (pages.includes(before)) {
      const layer = layers.current.get(top.id);
      return layer ? platform.display.focusWhenPresent(layer, 'h1') : undefined;
    }
    // `before` closed: forget it, and give the focus back to where it was on this page.
    focused.current.delete(before.id);
    focused.current.get(top.id)?.focus({ preventScroll: true });
    return undefined;
  }, [top, pages, layers, focused, platform]);
}

function pageActivity(route: Route, table: ReadonlyMap<string, PageBuilder>, config: AppConfig): ActivityConfig | undefined {
  if (route.activity) return route.activity;
  return route.name === undefined ? undefined : table.get(route.name)?.(config);
}
