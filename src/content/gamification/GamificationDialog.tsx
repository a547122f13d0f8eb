import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import { useEffect, useId, useState } from 'react';
import { MuiScope } from '../../core/theme/mui';
import type { PromotionFrame } from '../../platform';
import { PROMOTION_FRAME_SANDBOX } from '../../platform/promotionFrame';
import { assetUrl } from '../../platform/assets';
import { useShell } from '../../shell/navigation/shellContext';

export type DialogLoadState = 'initial' | 'loading' | 'loaded';

export const DIALOG_ERROR_PAGE = 'assets/error_page.html';

const HIDDEN_TITLE = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  margin: 0,
} as const;

function parsedAddress(url: string): string | undefined {
  try {
    return new URL(url).href;
  } catch {
    return undefined;
  }
}

/**
 * The document to show for `url`: the address itself once it is known to load, else the app's
 * error page. The cache is refreshed first, so that a promotion shows as it is now.
 */
function useDocument(frame: PromotionFrame, url: string): string | undefined {
  const [found, setFound] = useState<{ url: string; shown: string } | undefined>(undefined);
  useEffect(() => {
    let current = true;
    const address = parsedAddress(url);
    const loads = address ? frame.probe(address, { clearCache: true }) : Promise.resolve(false);
    void loads.then((ok) => {
      if (current) setFound({ url, shown: ok && address ? address : assetUrl(DIALOG_ERROR_PAGE) });
    });
    return () => {
      current = false;
    };
  }, [frame, url]);
  return found?.url === url ? found.shown : undefined;
}

/** The promotion's web address in a web view inside a modal dialog. */
export default function GamificationDialog({ url, onClose }: { url: string; onClose: () => void }) {
  const { platform } = useShell();
  const titleId = useId();
  const shown = useDocument(platform.promotionFrame, url);
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const [loadedDocument, setLoadedDocument] = useState<string | undefined>(undefined);
  const loadState: DialogLoadState = shown === undefined || loadedDocument !== shown ? 'loading' : 'loaded';

  // Only the document in this dialog's frame may close it; the frame tells us nothing else.
  useEffect(() => {
    if (!frame) return undefined;
    return platform.promotionFrame.listen(frame, (name) => {
      if (name === 'closeWebView') onClose();
    });
  }, [frame, platform.promotionFrame, onClose]);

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
        {shown !== undefined && (
          <iframe
            // A new document gets a new frame: changing a frame's address would add an entry to
            // the app's own back history.
            key={shown}
            ref={setFrame}
            src={shown}
            title="Promotion"
            sandbox={PROMOTION_FRAME_SANDBOX}
            referrerPolicy="no-referrer"
            onLoad={() => setLoadedDocument(shown)}
            style={{ border: 0, width: '100%', height: '100%', display: 'block', background: '#ffffff' }}
          />
        )}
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
