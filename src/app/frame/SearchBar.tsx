import { Suspense } from 'react';
import { cssColour, useShellTheme } from '../theme';
import { SearchField } from '../../content/search';
import type { SearchMode } from './useSearchMode';
import styles from './SearchBar.module.css';

/** The white bar that lies over the toolbar while the search mode is open. */
export function SearchBar({ mode }: { mode: SearchMode }) {
  const theme = useShellTheme();
  if (!mode.open) return null;
  return (
    <div className={styles.bar} style={{ borderBottomColor: cssColour(theme.scheme.onBackground) }}>
      <Suspense fallback={null}>
        <SearchField autoFocus onQuery={mode.onQuery} onClose={mode.closeSearch} />
      </Suspense>
    </div>
  );
}
