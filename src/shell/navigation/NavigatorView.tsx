import {
  memo,
  startTransition,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
  type FocusEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import type { ActivityConfig, AppConfig } from '../../core/config';
import type { Route } from '../../core/contracts';
import { useHolder } from '../../core/state';
import { ActivityPage, usePaintedFirstScreen } from './ActivityPage';
import type { PageBuilder } from './routeTable';
import { RouteProvider, useShell } from './shellContext';
import styles from './NavigatorView.module.css';

/**
 * Every page of the stack stays built, so a page that is covered and shown again keeps its state
 * and scroll position; only the top page is visible and reachable. A page that closes is hidden
 * at once and taken down after the frame that shows the page under it.
 */
export function NavigatorView() {
  const { navigator, config, routeTable } = useShell();
  const routes = useHolder(navigator.stack);
  const pages = routes.filter((route) => route.kind === 'page');
  const top = pages[pages.length - 1]!;
  const closing = useClosingPages(pages);
  const layers = useRef(new Map<number, HTMLDivElement>());
  // The control of each page that last had the focus: where it returns when the page shows again.
  const focused = useRef(new Map<number, HTMLElement>());
  useFocusFollowsPage(top, pages, layers, focused);
  const shown = closing.length === 0 ? pages : [...pages, ...closing.map((page) => page.route)].sort((a, b) => a.id - b.id);
  return (
    <div className={styles.stack}>
      {shown.map((route) => {
        const activity = pageActivity(route, routeTable, config);
        if (!activity) return null;
        const gone = closing.find((page) => page.route === route);
        const isTop = route === top;
        return (
          <Layer
            key={route.id}
            route={route}
            activity={activity}
            first={route === pages[0]}
            isTop={gone ? gone.wasTop : isTop}
            closing={gone !== undefined}
            layerRef={(element) => {
              if (element) layers.current.set(route.id, element);
              else layers.current.delete(route.id);
            }}
            onFocus={(event) => {
              if (event.target instanceof HTMLElement) focused.current.set(route.id, event.target);
            }}
          >
            {/* A closing page is drawn as it was last, so that taking it off the screen draws nothing in it. */}
            <RoutePage route={route} isTop={gone ? gone.wasTop : isTop} activity={activity} />
          </Layer>
        );
      })}
    </div>
  );
}

// Drawn again only when its route comes to the top or leaves it: a push or a pop draws the two
// pages it concerns, not every page of the stack.
const RoutePage = memo(function RoutePage({
  route,
  isTop,
  activity,
}: {
  route: Route;
  isTop: boolean;
  activity: ActivityConfig;
}) {
  return (
    <RouteProvider scope={{ route, isTop }}>
      <ActivityPage activity={activity} />
    </RouteProvider>
  );
});

interface ClosingPage {
  readonly route: Route;
  readonly wasTop: boolean;
}

/**
 * The pages that have just left the stack. Taking a page down (its effects' clean-ups, its
 * elements) is work the frame that shows the page under it need not wait for: they stay, hidden,
 * until that frame is on the screen, and go in a transition after it. The navigator has told its
 * observers of the close already.
 */
function useClosingPages(pages: readonly Route[]): readonly ClosingPage[] {
  const { platform } = useShell();
  const [last, setLast] = useState(pages);
  const [closing, setClosing] = useState<readonly ClosingPage[]>([]);
  if (last.length !== pages.length || last.some((route, i) => route !== pages[i])) {
    setLast(pages);
    const lastTop = last[last.length - 1];
    const gone = last.filter((route) => !pages.includes(route)).map((route) => ({ route, wasTop: route === lastTop }));
    if (gone.length > 0) setClosing((now) => [...now, ...gone]);
  }
  useEffect(() => {
    if (closing.length === 0) return undefined;
    return platform.display.afterNextPaint(() => startTransition(() => setClosing([])));
  }, [closing, platform]);
  return closing;
}

function Layer({
  route,
  activity,
  first,
  isTop,
  closing,
  layerRef,
  onFocus,
  children,
}: {
  route: Route;
  activity: ActivityConfig;
  first: boolean;
  isTop: boolean;
  closing: boolean;
  layerRef: (element: HTMLDivElement | null) => void;
  onFocus: (event: FocusEvent<HTMLDivElement>) => void;
  children: ReactNode;
}) {
  const { platform } = useShell();
  // A page that takes the place of a painted first screen standing already has risen into place;
  // one whose painted first screen shows as it opens rises with it, in step.
  const [rises] = useState(() => !first && !platform.firstScreen.pageShown());
  const covered = usePaintedFirstScreen(route, activity, first, closing);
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
      // A closing page leaves the layout: no style of it is worked out again, as hiding it or
      // making it inert would have every one of its elements' styles.
      style={closing ? { display: 'none' } : isTop ? undefined : { visibility: 'hidden' }}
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
  // The focus move under way; only the next change of the top page gives it up, not a drawing of
  // the stack in between (the closed page's taking down, say).
  const pending = useRef<() => void>(() => undefined);
  useEffect(() => {
    const before = shown.current;
    shown.current = top;
    if (before === top) return;
    pending.current();
    pending.current = () => undefined;
    if (pages.includes(before)) {
      const layer = layers.current.get(top.id);
      if (layer) pending.current = platform.display.focusWhenPresent(layer, 'h1');
      return;
    }
    // `before` closed: forget it, and give the focus back to where it was on this page, once the
    // page is on the screen again: the focus move forces style and layout, which would hold up
    // that frame.
    focused.current.delete(before.id);
    const control = focused.current.get(top.id);
    if (control) pending.current = platform.display.afterNextPaint(() => control.focus({ preventScroll: true }));
  }, [top, pages, layers, focused, platform]);
  useEffect(() => () => pending.current(), []);
}

function pageActivity(route: Route, table: ReadonlyMap<string, PageBuilder>, config: AppConfig): ActivityConfig | undefined {
  if (route.activity) return route.activity;
  return route.name === undefined ? undefined : table.get(route.name)?.(config);
}
