import { useMemo } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useHolderFields } from '../core/state';
import type { AudioPlayerState } from './playerState';
import { usePlayerPage } from './playerPageContext';
import styles from './AudioPlayerPage.module.css';

interface Shown {
  readonly status: AudioPlayerState['playerStatus'];
  readonly bytes: Uint8Array | undefined;
  readonly isActive: boolean;
}

const shownOf = (s: AudioPlayerState): Shown => ({ status: s.playerStatus, bytes: s.artworkBytes, isActive: s.isActive });

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** The current track's own picture; the placeholder under it shows when there is none. */
export function ArtworkView() {
  const { controller } = usePlayerPage();
  const { status, bytes, isActive } = useHolderFields(controller, shownOf);
  // A data address needs no release, unlike an object URL that would outlive a discarded render.
  const url = useMemo(() => (bytes ? `data:image/jpeg;base64,${toBase64(bytes)}` : undefined), [bytes]);
  if (!isActive) return null;
  if (status === 'imageLoading') return <CircularProgress aria-label="Loading picture" size={100} />;
  if (status === 'imageChanged' && url) {
    return (
      <img
        src={url}
        alt="Track picture"
        className={styles.artworkFade}
        style={{
          // As wide as the screen divided by 1.3, and no larger than its box allows either way,
          // so that a short screen gets a smaller square, not a strip.
          width: 'min(calc(100vw / 1.3), 100cqmin)',
          height: 'min(calc(100vw / 1.3), 100cqmin)',
          objectFit: 'cover',
        }}
      />
    );
  }
  return null;
}
