import { useHolder } from '../../core/state';
import { ActivityPage } from './ActivityPage';
import type { PageBuilder } from './routeTable';
import type { ActivityConfig, AppConfig } from '../../core/config';
import { RouteProvider, useShell } from './shellContext';
import type { Route } from './navigator';
import styles from './NavigatorView.module.css';

/**
 * Every page of the stack stays built, so a page that is covered and shown again keeps its state
 * and scroll position; only the top page is visible and reachable.
 */
export function NavigatorView() {
  const { navigator, config, routeTable } = useShell();
  const routes = useHolder(navigator.stack);
  const pages = routes.filter((route) => route.kind === 'page');
  const top = pages[pages.length - 1];
  return (
    <div className={styles.stack}>
      {pages.map((route) => {
        const activity = pageActivity(route, routeTable, config);
        if (!activity) return null;
        const isTop = route === top;
        return (
          <div
            key={route.id}
            className={route === pages[0] ? styles.layer : `${styles.layer} ${styles.entering}`}
            inert={!isTop}
            aria-hidden={!isTop}
            style={isTop ? undefined : { visibility: 'hidden' }}
          >
            <RouteProvider scope={{ route, isTop }}>
              <ActivityPage activity={activity} />
            </RouteProvider>
          </div>
        );
      })}
    </div>
  );
}

function pageActivity(route: Route, table: ReadonlyMap<string, PageBuilder>, config: AppConfig): ActivityConfig | undefined {
  if (route.activity) return route.activity;
  return route.name === undefined ? undefined : table.get(route.name)?.(config);
}
