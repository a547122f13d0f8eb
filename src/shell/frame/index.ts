export { PageFrame, AppBarSurface, SearchCrossFade } from './PageFrame';
export { PageScaffold, pageTheme, useLeadingControl } from './PageScaffold';
export { Toolbar, type LeadingControl } from './Toolbar';
export { SearchBar } from './SearchBar';
export { SearchableToolbar } from './SearchableToolbar';
export { useSearchMode, type SearchMode } from './useSearchMode';
export {
  appBarStyle,
  ELEVATION_4_SHADOW,
  elevationOverlay,
  STATUS_BAR,
  TOOLBAR_HEIGHT,
  APP_BAR_ELEVATION,
  type AppBarStyle,
} from './appBarStyle';
export { frameMenuEntries, layoutMenuEntries } from './menuEntries';
export { CrossFade } from './CrossFade';
export { LazyTooltip } from './LazyTooltip';
export { ScrollView } from './ScrollView';
export {
  EMPTY_FRAME_SLOTS,
  FrameSlotsProvider,
  useFrameSlots,
  type FrameSlots,
  type PageSearch,
  type SearchFieldSlotProps,
  type SearchResultsSlotProps,
  type SearchSlot,
} from './slots';
export { InkWell } from './InkWell';
export { usePageFrame, type PageFrameParts } from './usePageFrame';
