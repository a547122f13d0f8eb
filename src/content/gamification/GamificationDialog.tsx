import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import { useEffect, useId, useRef, useState } from 'react';
import { MuiScope } from '../../core/mui';
import type { DialogWebViewController, DialogWebViews } from './dialogWebView';
import { useDialogWebViews } from './GamificationProvider';

export type GamificationDialogLoadState = 'initial' | 'loading' | 'loaded';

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
): { readonly loadState: GamificationDialogLoadState; readonly errorPageFailed: boolean } {
  const [loadState, setLoadState] = useState<GamificationDialogLoadState>('initial');
  const [errorPageFailed, setErrorPageFailed] = useState(false);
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
          // gamification page reaches the app.
          created.addJavaScriptHandler('closeWebView', () => close.current());
        },
        progressChanged: (progress) => setLoadState(progress < 100 ? 'loading' : 'loaded'),
        loadFinished: () => setLoadState('loaded'),
        loadFailed: (address) => {
          // Offline, the error page fails as the gamification page did; loading it again would never end.
          if (address.endsWith(DIALOG_ERROR_PAGE)) {
            setErrorPageFailed(true);
            setLoadState('loaded');
            return;
          }
          void controller?.loadAsset(DIALOG_ERROR_PAGE).then(() => setLoadState('loaded'));
        },
      },
    });
    return () => view.dispose();
  }, [webViews, host, url]);
  return { loadState, errorPageFailed };
}

const MESSAGE = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '32px 24px',
  background: '#f2f2f4',
  color: '#202124',
  font: '16px/1.5 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
  textAlign: 'center',
} as const;

const ICON = {
  width: 72,
  height: 72,
  marginBottom: 20,
  borderRadius: '50%',
  background: '#e0e0e6',
  color: '#5f6368',
  fontSize: 40,
  fontWeight: 700,
  lineHeight: '72px',
} as const;

/** What the error page says, drawn by the app when not even that page could be loaded. */
function SomethingWentWrong() {
  return (
    <div style={MESSAGE} role="alert">
      <div style={ICON} aria-hidden>
        !
      </div>
      <h3 style={{ fontSize: '1.35em', margin: '0 0 10px' }}>Something went wrong</h3>
      <p style={{ margin: 0, color: '#5f6368' }}>
        The content could not be loaded. Please close this window and try again later.
      </p>
    </div>
  );
}

/** The gamification element's web address in a web view inside a modal dialog. */
export default function GamificationDialog({ url, onClose }: { url: string; onClose: () => void }) {
  const titleId = useId();
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const { loadState, errorPageFailed } = useWebView(useDialogWebViews(), host, url, onClose);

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
        <div ref={setHost} style={{ width: '100%', height: '100%' }} inert={errorPageFailed} />
        {errorPageFailed && <SomethingWentWrong />}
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
