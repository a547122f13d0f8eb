import { useMemo } from 'react';
import type { ActivityConfig } from '../../core/config';
import { useShell } from '../navigation';
import { appBarStyle, type AppBarStyle } from './appBarStyle';
import { pageTheme, useLeadingControl } from './PageScaffold';
import type { LeadingControl } from './Toolbar';
import { useSearchMode, type SearchMode } from './useSearchMode';

export interface PageFrameParts {
  readonly mode: SearchMode;
  readonly leading: LeadingControl;
  readonly look: AppBarStyle;
  readonly drawerOpen: boolean;
  readonly closeDrawer: () => void;
}

/** What every page frame is made of, whether its app bar stays (`PageFrame`) or scrolls away. */
export function usePageFrame(activity: ActivityConfig): PageFrameParts {
  const { config, platform } = useShell();
  const mode = useSearchMode(activity);
  const { leading, drawerOpen, closeDrawer } = useLeadingControl(activity);
  // The same objects from one render to the next, so that what is drawn with them (the toolbar)
  // is left alone when only the search opens or a query changes.
  const look = useMemo(() => appBarStyle(pageTheme(activity, config.theme), platform.fonts), [activity, config, platform]);
  return { mode, leading, look, drawerOpen, closeDrawer };
}
