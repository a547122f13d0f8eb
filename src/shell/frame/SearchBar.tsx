import type { KeyboardEvent } from 'react';
import { cssColour, useShellTheme } from '../../core/theme';
import { useFrameSlots } from './slots';
import type { SearchMode } from './useSearchMode';
import { LazyPart } from '../navigation';
import styles from './SearchBar.module.css';

/** The white bar that lies over the toolbar while the search mode is open. */
export function SearchBar({ mode }: { mode: SearchMode }) {
  const theme = useShellTheme();
  const { Field } = useFrameSlots().search;
  if (!mode.open) return null;
  // Escape leaves the search as the back arrow does, from the field or either of its buttons.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    mode.closeSearch();
  };
  return (
    <div className={styles.bar} style={{ borderBottomColor: cssColour(theme.scheme.onBackground) }} onKeyDown={onKeyDown}>
      <LazyPart>
        <Field autoFocus onQuery={mode.onQuery} onClose={mode.closeSearch} />
      </LazyPart>
    </div>
  );
}
