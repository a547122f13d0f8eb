import { useEffect, useLayoutEffect, useMemo, useRef, type KeyboardEvent } from 'react';
import { cssColour, useShellTheme } from '../../core/theme';
import { useFrameSlots } from './slots';
import type { SearchMode } from './useSearchMode';
import { LazyPart, useShell } from '../navigation';
import styles from './SearchBar.module.css';

/**
 * The white bar that lies over the toolbar while the search mode is open. Once the search's parts
 * are in it stands built while closed, unseen and out of reach, so that opening it only shows it.
 */
export function SearchBar({ mode }: { mode: SearchMode }) {
  const { platform } = useShell();
  const theme = useShellTheme();
  const { Field } = useFrameSlots().search;
  const bar = useRef<HTMLDivElement>(null);
  const { open, session, onQuery, closeSearch } = mode;
  // The same element while the search opens and its queries come, so that the field (the
  // component library's, costly to draw) is drawn again only when it is to start empty.
  const field = useMemo(
    () => (
      <LazyPart>
        <Field session={session} onQuery={onQuery} onClose={closeSearch} />
      </LazyPart>
    ),
    [Field, session, onQuery, closeSearch],
  );

  // The field takes the focus once the open bar is on the screen: the focus move forces style and
  // layout, which would otherwise hold up the frame that shows the bar. The tap's activation
  // still holds then, so the phone's keyboard comes up with it.
  useEffect(() => {
    const element = bar.current;
    if (!open || !element) return undefined;
    let stop = () => undefined as void;
    const cancel = platform.display.afterNextPaint(() => {
      stop = platform.display.focusWhenPresent(element, 'input');
    });
    return () => {
      cancel();
      stop();
    };
  }, [open, platform]);

  // A closed bar keeps no focus: the page gives it back to the control that opened the search.
  // Before the page's own effect, which looks where the focus is.
  useLayoutEffect(() => {
    const element = bar.current;
    const focused = element?.ownerDocument.activeElement;
    if (!open && focused instanceof HTMLElement && element?.contains(focused)) focused.blur();
  }, [open]);

  if (!open && !mode.primed) return null;
  // Escape leaves the search as the back arrow does, from the field or either of its buttons.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    closeSearch();
  };
  return (
    <div
      ref={bar}
      className={open ? styles.bar : `${styles.bar} ${styles.closed}`}
      style={{ borderBottomColor: cssColour(theme.scheme.onBackground) }}
      onKeyDown={onKeyDown}
      inert={!open}
      aria-hidden={!open}
    >
      {field}
    </div>
  );
}
