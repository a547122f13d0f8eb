export type * from './records';
export type * from './data';
export { ABOUT_ROUTE, PAGE_NAMES, pageName } from './records';
export { valueEquals } from './equality';
export { audioPlayerWithMenuItems, customPageWith } from './copyWith';
export { resolveTiles, UnresolvedTileError } from './tiles';
export { buildAppConfig, ConfigurationDataError } from './fromData';
