/*
 * Shows a web page activity: a platform web view placed in a host element inside the page frame,
 * with a refresh indicator and a fallback message drawn over it. `CustomPageActivity` makes one
 * controller and shares it through context; `WebViewBody` creates the web view with that
 * controller's event handlers. Those events update the controller's state holders, which the body
 * and the indicator read through `useHolder`. Navigation requests take another way, through
 * `decideNavigation` and the actions built here, which open deep links, app pages or outside
 * addresses. Back requests reach the same controller through a handler registered for the route.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { CustomPageActivityConfig } from '../../core/config';
import { useHolder } from '../../core/state';
import { cssColour, useShellTheme } from '../../core/theme';
import { MuiScope } from '../../core/mui';
import { WEB_PAGE_SETTINGS } from '../../platform';
import { PageFrame } from '../../shell/frame';
import { navigateToActivity, useRouteScope, useShell } from '../../shell/navigation';
import { CustomPageController, REFRESH_TRIGGER_DISTANCE } from './CustomPageController';
import { decideNavigation } from './decideNavigation';
import { handleBackRequest } from './handleBackRequest';
import { openDeepLink } from './openDeepLink';
import { openExternalUrl } from './openExternalUrl';
import styles from './CustomPageActivity.module.css';

const CustomPageContext = createContext<CustomPageController | undefined>(undefined);

/**
 * The context has no usable default, so a component drawn outside the provider fails here with a
 * clear message rather than later on an undefined controller.
 */
export function useCustomPageController(): CustomPageController {
  const controller = useContext(CustomPageContext);
  if (!controller) throw new Error('The web view is drawn outside its page.');
  return controller;
}

/** The document of a web page activity in the app's web view, with its link rules. */
function WebViewBody({ activity }: { activity: CustomPageActivityConfig }) {
  const { platform, config, navigator, navigation } = useShell();
  const controller = useCustomPageController();
  const host = useRef<HTMLDivElement>(null);

  // The web view is made by hand, outside React's rendering, so this effect owns it from creation
  // to disposal. A change of document path or title disposes it and creates another, while the
  // controller stays the same.
  useEffect(() => {
    let mounted = true;
    const developerLog = (error: unknown) => platform.diagnostics.developerLog(String(error));
    const deepLinks = {
      activities: () => config.activities,
      loadAssetText: (path: string) => platform.assets.loadText(path),
      pushPage: (page: CustomPageActivityConfig) => {
        navigator.push({ kind: 'page', activity: page });
      },
      // Passed as a function so that the deep link code reads the flag at the moment it asks; a
      // plain boolean would stay true after the page was removed during an asset load.
      isMounted: () => mounted,
      navigateToActivity: (target: Parameters<typeof navigateToActivity>[0]) => navigateToActivity(target, navigator, navigation),
      onError: developerLog,
    };
    const actions = {
      openDeepLink: (address: string) => openDeepLink(address, deepLinks),
      // Answers whether the route names a page, without waiting for the navigation to it. '/'
      // stands for the home route and is replaced before the lookup; a route that no activity has,
      // such as '/nowhere_1', returns false, leaving the caller to treat the address otherwise.
      openAppPage: (route: string) => {
        const target = route === '/' ? config.homeRoute : route;
        const page = config.activities.find((entry) => entry.activity.route === target)?.activity;
        if (page) deepLinks.navigateToActivity(page).catch(developerLog);
        return page !== undefined;
      },
      // Nobody waits for the launch; a failure is left to the handler for uncaught errors.
      openExternalUrl: (address: string) => void openExternalUrl(address, platform.urlLauncher),
      debugPrint: (message: string) => platform.diagnostics.debugPrint(message),
    };
    const view = platform.webViews.create(host.current!, {
      title: activity.title,
      initialAsset: activity.pagePath,
      settings: WEB_PAGE_SETTINGS,
      events: controller.webViewEvents((request) => decideNavigation(request, actions)),
    });
    // The flag falls first, so that deep link work still running sees the page as gone. The
    // controller must then forget its web view: it keeps the first one handed over, and without
    // `webViewDisposed` a successor's would be ignored.
    return () => {
      mounted = false;
      view.dispose();
      controller.webViewDisposed();
    };
  }, [activity.pagePath, activity.title, config, controller, navigation, navigator, platform]);

  // While the message shows, the host stays mounted, since the web view lives in it and going back
  // needs it; `inert` keeps the covered document from taking focus or input.
  const errorPageFailed = useHolder(controller.errorPageFailed);
  return (
    <div className={styles.body}>
      <div ref={host} className={styles.host} inert={errorPageFailed} />
      {errorPageFailed && <PageNotAvailable />}
      <RefreshIndicator controller={controller} />
    </div>
  );
}

/** What the error page says, drawn by the app when not even that page could be loaded. */
function PageNotAvailable() {
  return (
    <div className={styles.notAvailable} role="alert">
      <div className={styles.notAvailableIcon} aria-hidden>
        !
      </div>
      <h2>Page not available</h2>
      <p>This page could not be loaded. Check your connection and try again, or go back.</p>
    </div>
  );
}

function RefreshIndicator({ controller }: { controller: CustomPageController }) {
  const { pull, refreshing } = useHolder(controller.refresh.state);
  const { scheme } = useShellTheme();
  // Both values matter: during a refresh `pull` is already 0, and during a pull `refreshing` is
  // still false.
  if (!refreshing && pull === 0) return null;
  // The indicator follows the finger at 0.6 of the pull, starting 40px above its place: a pull of
  // 30 gives -22px, 80 gives 8px, and from 120 on it stops at 32px. The ring fills sooner,
  // reaching 100 at a pull of 80, where letting go reloads.
  const reach = Math.min(pull, REFRESH_TRIGGER_DISTANCE * 1.5);
  const offset = refreshing ? 24 : reach * 0.6 - 40;
  return (
    <div
      className={`${styles.indicator} ${refreshing ? styles.settling : ''}`}
      // As the platform's refresh indicator: the scheme's primary colour on its surface colour.
      style={{ transform: `translateY(${offset}px)`, backgroundColor: cssColour(scheme.surface) }}
      role="progressbar"
      aria-label="Refreshing"
      data-refreshing={refreshing || undefined}
    >
      <CircularProgress
        size={24}
        thickness={4}
        variant={refreshing ? 'indeterminate' : 'determinate'}
        value={Math.min(100, (pull / REFRESH_TRIGGER_DISTANCE) * 100)}
        aria-hidden
        sx={{ color: cssColour(scheme.primary) }}
      />
    </div>
  );
}

/**
 * The page of a web page activity: the app's web view inside the page frame. A back request
 * first walks back through what was opened inside the web view.
 */
export default function CustomPageActivity({ activity }: { activity: CustomPageActivityConfig }) {
  const { navigator, platform } = useShell();
  const { route } = useRouteScope();
  // Built in a state initialiser, so that re-renders keep the same controller; a new one would
  // lose the web view and the pull in progress.
  const [controller] = useState(() => new CustomPageController((error) => platform.diagnostics.developerLog(String(error))));

  // The two sides answer opposite questions: `handleBackRequest` resolves to true when the page
  // may close, the handler to true when the request was used up inside the web view. What
  // `addBackHandler` returns becomes the effect's cleanup.
  useEffect(
    () => navigator.addBackHandler(route, async () => !(await handleBackRequest(controller))),
    [controller, navigator, route],
  );

  return (
    <CustomPageContext.Provider value={controller}>
      <PageFrame activity={activity}>
        <MuiScope>
          <WebViewBody activity={activity} />
        </MuiScope>
      </PageFrame>
    </CustomPageContext.Provider>
  );
}
