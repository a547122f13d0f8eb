import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import { useEffect, useId, useRef, useState } from 'react';
import { MuiScope } from '../../core/mui';
import type { DialogWebViewController, DialogWebViews } from './dialogWebView';
import { useDialogWebViews } from './GamificationProvider';

export type DialogLoadState = 'initial' | 'loading' | 'loaded';

export const DIALOG_ERROR_PAGE = 'assets/error_page.html';

/** Where the dialog's settings differ from those of the app's web pages. */
export const DIALOG_WEB_VIEW_SETTINGS = { clearCacheOnCreate: true, overviewMode: true } as const;

const HIDDEN_TITLE = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  margin: 0,
} as const;

/** The web view in `host`, for as long as the dialog shows it. */
function useWebView(
  webViews: DialogWebViews | undefined,
  host: HTMLElement | null,
  url: string,
  onClose: () => void,
): DialogLoadState {
  const [loadState, setLoadState] = useState<DialogLoadState>('initial');
  // The view lives as long as the dialog; a new close callback from a redraw must not reload it.
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  }, [onClose]);
  useEffect(() => {
    if (!webViews || !host) return undefined;
    let controller: DialogWebViewController | undefined;
    const view = webViews.create(host, {
      initialUrl: url,
      settings: DIALOG_WEB_VIEW_SETTINGS,
      events: {
        created: (created) => {
          controller = created;
          // The view hands this handler only calls of its own document; it is the one way a
          // promotion's page reaches the app.
          created.addJavaScriptHandler('closeWebView', () => close.current());
        },
        progressChanged: (progress) => setLoadState(progress < 100 ? 'loading' : 'loaded'),
        loadFinished: () => setLoadState('loaded'),
        loadFailed: () => {
          void controller?.loadAsset(DIALOG_ERROR_PAGE).then(() => setLoadState('loaded'));
        },
      },
    });
    return () => view.dispose();
  }, [webViews, host, url]);
  return loadState;
}

/** The promotion's web address in a web view inside a modal dialog. */
export default function GamificationDialog({ url, onClose }: { url: string; onClose: () => void }) {
  const titleId = useId();
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const loadState = useWebView(useDialogWebViews(), host, url, onClose);

  return (
    <MuiScope>
      <Dialog
        open
        onClose={onClose}
        aria-labelledby={titleId}
        maxWidth={false}
        slotProps={{
          paper: {
            sx: {
              margin: '65px 25px',
              width: 'calc(100% - 50px)',
              height: 'calc(100% - 130px)',
              maxWidth: 'none',
              maxHeight: 'none',
              borderRadius: '14px',
              overflow: 'hidden',
              position: 'relative',
            },
          },
        }}
      >
        <h2 id={titleId} style={HIDDEN_TITLE}>
          Promotion
        </h2>
        <div ref={setHost} style={{ width: '100%', height: '100%' }} />
        {loadState === 'loading' && (
          <CircularProgress
            aria-label="Loading"
            sx={{ position: 'absolute', top: '50%', left: '50%', marginTop: '-20px', marginLeft: '-20px' }}
          />
        )}
      </Dialog>
    </MuiScope>
  );
}
