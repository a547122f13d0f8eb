import type { AppData } from '../src/core/config/data';

export const INSTANCES_DIR: string;
export const CONFIG_FILE: string;
export const TEST_FOLDER: string;
export const PICTURES_FILE: string;
export function readInstanceFile(name: string, file: string): unknown;
export function instanceNames(): string[];
export function defaultInstanceName(): string;
export function selectedInstanceName(env?: Readonly<Record<string, string | undefined>>): string;
export function instanceDir(name: string): string;
export function readInstance(name: string): AppData;
export function instanceFiles(name: string): string[];
export interface HomeTile {
  readonly entryRoute: string;
  readonly key: string;
  readonly tile: import('../src/core/config/data').TileData;
  readonly activity: import('../src/core/config/data').ActivityData;
}
export function homeTiles(data: AppData): HomeTile[];
export function activityOfKind<K extends import('../src/core/config/data').ActivityData['kind']>(
  data: AppData,
  kind: K,
): Extract<import('../src/core/config/data').ActivityData, { kind: K }> | undefined;
