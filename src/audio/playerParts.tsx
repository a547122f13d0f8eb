// What the player draws only once it is asked for: the speed menu, the sleep timer's picker, the
// notice bar and the "Set as" kinds. They, and the parts of the component library that only they
// use (menus, popovers, modals, text fields, the notice bar), load after the page itself.
import { useRef } from 'react';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Snackbar from '@mui/material/Snackbar';
import TextField from '@mui/material/TextField';
import CloseIcon from '@mui/icons-material/Close';
import { cssColour, useThemeScope } from '../core/theme';
import { useHolder } from '../core/state';
import { NOTICE_DURATION_MS, type NoticeHolder } from './notices';
import type { Span } from './sleepTimer';
import { SPEED_ENTRIES } from './timeText';

export { SetAsSubMenu, type SetAsSubMenuProps } from './setAs/SetAsSubMenu';

export interface SpeedMenuListProps {
  readonly anchor: HTMLElement | null;
  /** Off while nothing plays: the entries show, but none can be chosen. */
  readonly enabled: boolean;
  readonly onClose: () => void;
  readonly onChoose: (speed: number) => void;
}

export function SpeedMenuList({ anchor, enabled, onClose, onChoose }: SpeedMenuListProps) {
  return (
    <Menu anchorEl={anchor} open={anchor !== null} onClose={onClose}>
      {SPEED_ENTRIES.map((entry) => (
        <MenuItem key={entry.label} disabled={!enabled} onClick={() => onChoose(entry.value)}>
          {entry.label}
        </MenuItem>
      ))}
    </Menu>
  );
}

function SpanField({
  label,
  value,
  max,
  onChange,
}: {
  label: string;
  value: number;
  max: number;
  onChange: (v: number) => void;
}) {
  return (
    <TextField
      type="number"
      label={label}
      value={value}
      onChange={(event) => {
        const n = Math.trunc(Number(event.target.value));
        onChange(Number.isFinite(n) ? Math.min(max, Math.max(0, n)) : 0);
      }}
      slotProps={{ htmlInput: { 'aria-label': label, min: 0, max, step: 1, role: 'spinbutton' } }}
      sx={{ width: 96 }}
    />
  );
}

export interface SleepTimerPickerProps {
  readonly open: boolean;
  readonly picked: Span;
  readonly onPick: (span: Span) => void;
  readonly onCancel: () => void;
  readonly onOk: () => void;
}

export function SleepTimerPicker({ open, picked, onPick, onCancel, onOk }: SleepTimerPickerProps) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onCancel}
      slotProps={{ paper: { role: 'dialog', 'aria-label': 'Sleep timer', 'aria-modal': true } }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', gap: 12, padding: 24 }}>
        <SpanField label="Hours" value={picked.hours} max={23} onChange={(hours) => onPick({ ...picked, hours })} />
        <SpanField label="Minutes" value={picked.minutes} max={59} onChange={(minutes) => onPick({ ...picked, minutes })} />
        <SpanField label="Seconds" value={picked.seconds} max={59} onChange={(seconds) => onPick({ ...picked, seconds })} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', paddingBottom: 16 }}>
        <Button onClick={onCancel}>Cancel</Button>
        <Button onClick={onOk}>Ok</Button>
      </div>
    </Drawer>
  );
}

/**
 * Small enough that a notice a finger's width above the screen's edge can be swiped off from
 * any point of it, large enough that a tap's wobble is no swipe.
 */
const SWIPE_DISMISS_PX = 10;

/**
 * The page's notice at the bottom: 4 s, dismissed by swiping it down; errors in error colours.
 * A notice that offers a step stays until it is dismissed, so that it can be reached in time.
 */
export function NoticeBar({ notices }: { notices: NoticeHolder }) {
  const notice = useHolder(notices);
  const { scheme, colours } = useThemeScope().theme;
  const swipeStart = useRef<number | undefined>(undefined);
  const error = notice?.kind === 'error';
  return (
    <Snackbar
      key={notice?.serial}
      open={notice !== undefined}
      autoHideDuration={notice?.action ? null : NOTICE_DURATION_MS}
      onClose={(_, reason) => reason !== 'clickaway' && notices.dismiss()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <div
        role={error ? 'alert' : 'status'}
        onPointerDown={(event) => {
          swipeStart.current = event.clientY;
          // The finger may leave the notice, and the screen, on its way down; a press on one of
          // its buttons stays that button's, or its click would be lost.
          const onButton = event.target instanceof Element && event.target.closest('button') !== null;
          if (!onButton) event.currentTarget.setPointerCapture(event.pointerId);
        }}
        onPointerMove={(event) => {
          if (swipeStart.current !== undefined && event.clientY - swipeStart.current >= SWIPE_DISMISS_PX) {
            swipeStart.current = undefined;
            notices.dismiss();
          }
        }}
        onPointerUp={(event) => {
          if (swipeStart.current !== undefined && event.clientY - swipeStart.current >= SWIPE_DISMISS_PX) notices.dismiss();
          swipeStart.current = undefined;
        }}
        onPointerCancel={() => {
          swipeStart.current = undefined;
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          width: '100%',
          padding: '6px 8px 6px 16px',
          borderRadius: 4,
          touchAction: 'none',
          background: error ? cssColour(colours.errorColour) : '#323232',
          color: error ? cssColour(scheme.onError) : '#ffffff',
        }}
      >
        <span style={{ flex: 1 }}>{notice?.message}</span>
        {notice?.action && (
          <Button
            size="small"
            color="inherit"
            onClick={() => {
              notice.action?.run();
              notices.dismiss();
            }}
            sx={{ fontWeight: 700 }}
          >
            {notice.action.label}
          </Button>
        )}
        <IconButton aria-label="Close" size="small" color="inherit" onClick={() => notices.dismiss()}>
          <CloseIcon fontSize="small" />
        </IconButton>
      </div>
    </Snackbar>
  );
}
