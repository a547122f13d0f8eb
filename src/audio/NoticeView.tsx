import { useRef } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import CloseIcon from '@mui/icons-material/Close';
import { cssColour, useThemeScope } from '../core/theme';
import { useHolder } from '../core/state';
import { NOTICE_DURATION_MS, type NoticeHolder } from './notices';

/**
 * Small enough that a notice a finger's width above the screen's edge can be swiped off from
 * any point of it, large enough that a tap's wobble is no swipe.
 */
const SWIPE_DISMISS_PX = 10;

/**
 * The page's notice at the bottom: 4 s, dismissed by swiping it down; errors in error colours.
 * A notice that offers a step stays until it is dismissed, so that it can be reached in time.
 */
export function NoticeView({ notices }: { notices: NoticeHolder }) {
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
