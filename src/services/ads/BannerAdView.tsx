import { useEffect, useRef, useState } from 'react';
import { STANDARD_BANNER, type AdSdk, type BannerAd } from '../../platform';

export interface BannerAdViewProps {
  readonly adUnitId: string;
  readonly onImpression: () => void;
  readonly sdk: Pick<AdSdk, 'createBanner'>;
  readonly developerLog: (message: string) => void;
}

/**
 * Owns one banner ad from its start to its end. The 320 × 50 box is reserved before the ad loads,
 * so the page does not jump; a banner that fails gives its space back.
 */
export function BannerAdView({ adUnitId, onImpression, sdk, developerLog }: BannerAdViewProps) {
  const [failed, setFailed] = useState(false);
  const container = useRef<HTMLDivElement>(null);
  // The callbacks may change with every redraw; the ad must not.
  const events = useRef({ onImpression, developerLog });
  useEffect(() => {
    events.current = { onImpression, developerLog };
  });

  useEffect(() => {
    let detach: (() => void) | undefined;
    let banner: BannerAd | undefined;
    try {
      banner = sdk.createBanner(adUnitId, STANDARD_BANNER, {
        onAdLoaded: (ad) => {
          try {
            if (container.current) detach = ad.attach(container.current);
          } catch (error) {
            events.current.developerLog(`Admob banner could not be shown: ${String(error)}`);
            ad.dispose();
            setFailed(true);
          }
        },
        onAdFailedToLoad: (ad) => {
          ad.dispose();
          setFailed(true);
        },
        onAdImpression: (ad) => {
          events.current.onImpression();
          events.current.developerLog(`Admob banner imp ${String(ad)} loaded: ${ad.mediationAdapterClassName ?? 'null'}`);
        },
      });
      banner.load();
    } catch (error) {
      // An SDK that breaks costs the page its banner, nothing more.
      events.current.developerLog(`Admob banner could not be loaded: ${String(error)}`);
      banner?.dispose();
      queueMicrotask(() => setFailed(true));
      return undefined;
    }
    return () => {
      detach?.();
      banner.dispose();
    };
  }, [adUnitId, sdk]);

  if (failed) return <div style={{ width: 0, height: 0 }} />;
  return (
    <div
      ref={container}
      role="region"
      aria-label="Advertisement"
      style={{
        width: STANDARD_BANNER.width,
        height: STANDARD_BANNER.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    />
  );
}
