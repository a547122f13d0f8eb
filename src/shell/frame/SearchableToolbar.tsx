import { useMemo, type Ref } from 'react';
import type { ActivityConfig } from '../../core/config';
import type { AppBarStyle } from './appBarStyle';
import { frameMenuEntries } from './menuEntries';
import { SearchBar } from './SearchBar';
import { Toolbar, type LeadingControl } from './Toolbar';
import type { SearchMode } from './useSearchMode';

/** The toolbar of a page, with the search bar that lies over it while the search mode is open. */
export function SearchableToolbar({
  activity,
  mode,
  leading,
  look,
  toolbarRef,
}: {
  activity: ActivityConfig;
  mode: SearchMode;
  leading: LeadingControl;
  look: AppBarStyle;
  toolbarRef?: Ref<HTMLDivElement>;
}) {
  const { openSearch } = mode;
  const entries = useMemo(() => frameMenuEntries(activity, openSearch), [activity, openSearch]);
  return (
    <div style={{ position: 'relative' }}>
      {/* While the search bar lies over it, the toolbar can be neither seen nor reached. */}
      <div ref={toolbarRef} inert={mode.open} aria-hidden={mode.open}>
        <Toolbar title={activity.title} leading={leading} entries={entries} look={look} />
      </div>
      <SearchBar mode={mode} />
    </div>
  );
}
