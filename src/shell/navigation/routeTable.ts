import type { ActivityConfig, ActivityEntry, AppConfig } from '../../core/config';

/** Finds the activity a route shows in the configuration the root provides. */
export type PageBuilder = (provided: Pick<AppConfig, 'activities'>) => ActivityConfig;

/**
 * One route per activity, in list order; a later entry with the same route replaces an earlier
 * one. A builder whose entry is missing from the provided configuration builds its own activity.
 */
export function buildRouteTable(activities: readonly ActivityEntry[]): ReadonlyMap<string, PageBuilder> {
  const table = new Map<string, PageBuilder>();
  for (const { activity } of activities) {
    table.set(
      activity.route,
      (provided) => provided.activities.find((e) => e.activity.route === activity.route)?.activity ?? activity,
    );
  }
  return table;
}
