import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { cssColour, useThemeScope } from '../core/theme';
import { LazyPart, lazyPart } from '../shell/navigation';
import type { NoticeHolder } from './notices';
import styles from './AudioPlayerPage.module.css';
import type { SetAsSubMenuProps, SleepTimerPickerProps, SpeedMenuListProps } from './playerParts';

// One import for all of them: they arrive together, with the frame's own lazy parts.
const parts = () => import('./playerParts');

export const SpeedMenuList = lazyPart<SpeedMenuListProps>(() => parts().then((m) => ({ default: m.SpeedMenuList })));
export const SleepTimerPicker = lazyPart<SleepTimerPickerProps>(() => parts().then((m) => ({ default: m.SleepTimerPicker })));
export const NoticeBar = lazyPart<{ notices: NoticeHolder }>(() => parts().then((m) => ({ default: m.NoticeBar })));
export const SetAsSubMenu = lazyPart<SetAsSubMenuProps>(() => parts().then((m) => ({ default: m.SetAsSubMenu })));

/** Fetches the player's lazy parts, so that the first tap on one of them finds it at hand. */
export function preloadPlayerParts(): Promise<void> {
  return Promise.all([SpeedMenuList.preload(), SleepTimerPicker.preload(), NoticeBar.preload(), SetAsSubMenu.preload()]).then(
    () => undefined,
  );
}

/** A part that arrives in less than this shows no progress: a flash of it would only distract. */
export const PENDING_DELAY_MS = 300;

function Pending() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), PENDING_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return shown ? <CircularProgress size={24} aria-label="Opening" /> : null;
}

/**
 * Where a lazy part of the player stands while its code is on its way, or when it could not come:
 * placed by `style` beside the control that asked for it (its parent is positioned), it shows
 * progress after a moment, or a notice with a way to try again. Once in, the part draws itself
 * wherever it belongs (menus and dialogs float above the page). The notice bar is drawn in the
 * spot and inherits its text styles, so its spot sets none.
 */
export function PartSpot({ style, children }: { style: CSSProperties; children: ReactNode }) {
  const { scheme } = useThemeScope().theme;
  const surface = { '--part-spot-surface': cssColour(scheme.background) } as CSSProperties;
  return (
    <span className={styles.partSpot} style={{ position: 'absolute', ...surface, ...style }}>
      <LazyPart pending={<Pending />}>{children}</LazyPart>
    </span>
  );
}
