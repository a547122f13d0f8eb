import type { ComponentType } from 'react';
import type { ActivityConfig } from '../../core/config';

export type ActivityKind = ActivityConfig['kind'];

export type ActivityOfKind<K extends ActivityKind> = Extract<ActivityConfig, { readonly kind: K }>;

export type PageComponent<K extends ActivityKind> = ComponentType<{ readonly activity: ActivityOfKind<K> }>;

/** How the page of a kind is drawn: at once (the first page), or once its code has loaded. */
export type PageEntry<K extends ActivityKind> = (
  { readonly eager: PageComponent<K> } | { readonly load: () => Promise<{ readonly default: PageComponent<K> }> }
) & {
  /**
   * Whether the page, opened now, first shows what its painted first screen shows (drawn as the
   * page first stands in a fresh launch), so that the painted one may stand for it until it is
   * drawn. Left out, it always does; a page whose state lives on from an earlier opening says
   * when it does not.
   */
  readonly opensAsPainted?: (activity: ActivityOfKind<K>) => boolean;
};

/** The page of every activity kind; the composition root fills it from the feature rooms. */
export type PageTable = { readonly [K in ActivityKind]: PageEntry<K> };

/** The page component of every kind, made once per root from its table. */
export type PageComponents = { readonly [K in ActivityKind]: PageComponent<K> };

export function pageComponents(
  table: PageTable,
  lazyPage: <K extends ActivityKind>(load: () => Promise<{ readonly default: PageComponent<K> }>) => PageComponent<K>,
): PageComponents {
  const component = <K extends ActivityKind>(entry: PageEntry<K>): PageComponent<K> =>
    'eager' in entry ? entry.eager : lazyPage(entry.load);
  return {
    DashboardActivityConfig: component(table.DashboardActivityConfig),
    AudioPlayerActivityConfig: component(table.AudioPlayerActivityConfig),
    CustomPageActivityConfig: component(table.CustomPageActivityConfig),
    AboutActivityConfig: component(table.AboutActivityConfig),
  };
}

/** Whether the page of `activity`, opened now, first shows what its painted first screen shows. */
export function opensAsPainted(table: PageTable, activity: ActivityConfig): boolean {
  const entry = table[activity.kind] as PageEntry<ActivityKind>;
  return entry.opensAsPainted?.(activity) ?? true;
}

/** Fetches and runs the code of every page that loads on first use, so each draws at once. */
export function preloadPages(pages: PageComponents): Promise<unknown> {
  const preloads = Object.values(pages).flatMap((page: object) =>
    'preload' in page && typeof page.preload === 'function' ? [(page.preload as () => Promise<unknown>)()] : [],
  );
  return Promise.all(preloads);
}
