import type { CSSProperties } from 'react';
import { useShell } from '../../shell/navigation';
import { GamificationBannerView } from './GamificationBannerView';
import { GamificationIconView } from './GamificationIconView';
import type { GamificationConfig } from './records';

const LAYER: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  zIndex: 2,
  // Only the element itself takes touches; the rest of its strip leaves the page usable.
  pointerEvents: 'none',
};

/** The banner 100 below the top of the page body, or the icon 60 above its bottom. */
export default function GamificationViews({
  config,
  onOpen,
  onClose,
}: {
  config: GamificationConfig;
  onOpen: (url: string) => void;
  onClose: () => void;
}) {
  const { fonts } = useShell().platform;
  if (config.type === 'banner') {
    return (
      <div style={{ ...LAYER, top: 100 }}>
        <GamificationBannerView content={config.content} fonts={fonts} onOpen={onOpen} onClose={onClose} />
      </div>
    );
  }
  return (
    <div style={{ ...LAYER, bottom: 60, display: 'flex', justifyContent: 'center' }}>
      <GamificationIconView content={config.content} fonts={fonts} onOpen={onOpen} />
    </div>
  );
}
