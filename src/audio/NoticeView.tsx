import { useRef } from 'react';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import CloseIcon from '@mui/icons-material/Close';
import { cssColour, useThemeScope } from '../core/theme';
import { useHolder } from '../core/state';
import { NOTICE_DURATION_MS, type NoticeHolder } from './notices';

const SWIPE_DISMISS_PX = 40;

/** The page's notice at the bottom: 4 s, dismissed by swiping it down; errors in error colours. */
export function NoticeView({ notices }: { notices: NoticeHolder }) {
  const notice = useHolder(notices);
  const { scheme, colours } = useThemeScope().theme;
  const swipeStart = useRef<number | undefined>(undefined);
  const error = notice?.kind === 'error';
  return (
    <Snackbar
      key={notice?.serial}
      open={notice !== undefined}
      autoHideDuration={NOTICE_DURATION_MS}
      onClose={(_, reason) => reason !== 'clickaway' && notices.dismiss()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <div
        role={error ? 'alert' : 'status'}
        onPointerDown={(event) => {
          swipeStart.current = event.clientY;
        }}
        onPointerUp={(event) => {
          if (swipeStart.current !== undefined && event.clientY - swipeStart.current > SWIPE_DISMISS_PX) notices.dismiss();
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
        <IconButton aria-label="Close" size="small" color="inherit" onClick={() => notices.dismiss()}>
          <CloseIcon fontSize="small" />
        </IconButton>
      </div>
    </Snackbar>
  );
}
