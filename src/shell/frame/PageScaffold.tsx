/*
 * Lays the ground for a page and decides which control leads its app bar. `useLeadingControl`
 * holds whether the drawer is open, and `PageScaffold` takes that state and the closing callback
 * as props, so the button that opens the drawer and the drawer itself can sit in different parts
 * of the page. Both read the page's route: the hook to tie the drawer to going back, the scaffold
 * to know whether its page is on top.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { pageName, type ActivityConfig } from '../../core/config';
import { useRouteScope, useShell } from '../navigation';
import { cssColour, ThemeScope, type Theme } from '../../core/theme';
import { useFrameSlots } from './slots';
import { appBarStyle } from './appBarStyle';
import type { LeadingControl } from './Toolbar';
import { LazyPart, lazyPart } from '../navigation';
import styles from './PageScaffold.module.css';

const ShellDrawer = lazyPart(() => import('./ShellDrawer'));

/**
 * An activity's theme replaces the app's theme whole; the two are not merged.
 */
export function pageTheme(activity: ActivityConfig, appTheme: Theme): Theme {
  return activity.theme ?? appTheme;
}

const NO_LEADING: LeadingControl = { kind: 'none' };

/** The leading control of a page's app bar, and the drawer it may open. */
export function useLeadingControl(activity: ActivityConfig): {
  readonly leading: LeadingControl;
  readonly drawerOpen: boolean;
  readonly closeDrawer: () => void;
} {
  const { navigator } = useShell();
  const { route } = useRouteScope();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const hasDrawer = activity.navigationStyle === 'drawer';

  // An open drawer holds a local entry on its route, so that going back shuts the drawer before it
  // leaves the page. When the drawer shuts another way, the cleanup returned here runs.
  useEffect(() => {
    if (!drawerOpen) return undefined;
    return navigator.addLocalEntry(route, () => setDrawerOpen(false));
  }, [drawerOpen, navigator, route]);

  const canPop = navigator.canPop(route);
  // The order decides: style `none` shows nothing even when the page can be popped, and a drawer
  // page with another page below it shows the menu button, not the back arrow. The memo keeps the
  // object the same between renders, which the memoised `Toolbar` relies on.
  const leading = useMemo((): LeadingControl => {
    if (activity.navigationStyle === 'none') return NO_LEADING;
    if (hasDrawer) return { kind: 'drawer', onPress: () => setDrawerOpen(true) };
    if (canPop) return { kind: 'back', onPress: () => void navigator.maybePop() };
    return NO_LEADING;
  }, [activity.navigationStyle, hasDrawer, canPop, navigator]);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  return { leading, drawerOpen, closeDrawer };
}

/**
 * What every page stands on: its theme, the background colour with the background picture over
 * it, the drawer where the page has one, and the banner slot under the page.
 */
export function PageScaffold({
  activity,
  drawerOpen,
  onCloseDrawer,
  children,
}: {
  activity: ActivityConfig;
  drawerOpen: boolean;
  onCloseDrawer: () => void;
  children: ReactNode;
}) {
  const { config, platform } = useShell();
  const { isTop } = useRouteScope();
  const { Banner } = useFrameSlots();
  const theme = pageTheme(activity, config.theme);
  const statusBar = appBarStyle(theme, platform.fonts).background;

  // Only the top page colours the status bar. When a page above it goes, `isTop` turns true again
  // and the effect puts this page's colour back.
  useEffect(() => {
    if (isTop) platform.display.setStatusBarColour(statusBar);
  }, [isTop, platform, statusBar]);

  return (
    <ThemeScope theme={theme} fonts={platform.fonts}>
      <section
        aria-label={pageName(activity)}
        className={styles.page}
        style={{
          backgroundColor: cssColour(theme.colours.scaffoldBackgroundColour),
          backgroundImage: activity.backgroundImage ? `url("${platform.assets.url(activity.backgroundImage)}")` : undefined,
        }}
      >
        <div className={styles.body}>{children}</div>
        {activity.showBanner && <Banner activity={activity} />}
      </section>
      {activity.navigationStyle === 'drawer' && (
        <LazyPart>
          <ShellDrawer open={drawerOpen} onClose={onCloseDrawer} />
        </LazyPart>
      )}
    </ThemeScope>
  );
}
