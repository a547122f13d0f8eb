export type * from './records';
export { ABOUT_ROUTE, PAGE_NAMES, pageName } from './records';
export { valueEquals } from './equality';
export { audioPlayerWithMenuItems, customPageWith } from './copyWith';
export { resolveTiles, UnresolvedTileError } from './tiles';
export { buildVelmoraConfig } from './velmora';
export { storeDetailsUrl } from './settings';
