import type { AppConfig, DashboardActivityConfig, TileConfig, TileRef } from './records';

export class UnresolvedTileError extends Error {
  constructor(reference: TileRef) {
    super(`The dashboard tile "${reference.key}" of "${reference.entryRoute}" is not in the configuration.`);
    this.name = 'UnresolvedTileError';
  }
}

// Kept per dashboard record for the life of the app: the configuration never changes.
const resolved = new WeakMap<DashboardActivityConfig, readonly TileConfig[]>();

/** The dashboard's tiles, in order, each taken from the tile map of the entry it names. */
export function resolveTiles(dashboard: DashboardActivityConfig, config: Pick<AppConfig, 'activities'>): readonly TileConfig[] {
  const kept = resolved.get(dashboard);
  if (kept) return kept;
  const tiles = dashboard.tiles.map((reference) => {
    const entry = config.activities.find((e) => e.activity.route === reference.entryRoute);
    const tile = entry?.tileMap.get(reference.key);
    if (!tile) throw new UnresolvedTileError(reference);
    return tile;
  });
  resolved.set(dashboard, tiles);
  return tiles;
}
