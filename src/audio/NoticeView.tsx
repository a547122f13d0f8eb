import { useState } from 'react';
import { useHolder } from '../core/state';
import { NoticeBar, PartSpot } from './lazyParts';
import type { NoticeHolder } from './notices';

/**
 * The page's notice at the bottom. Its bar's code comes with the first notice; it stays drawn from
 * then on, so that each notice can slide in and out.
 */
export function NoticeView({ notices }: { notices: NoticeHolder }) {
  const shown = useHolder(notices, (notice) => notice !== undefined);
  const [asked, setAsked] = useState(false);
  if (shown && !asked) setAsked(true);
  if (!asked && !shown) return null;
  return (
    // No transform here: the bar is fixed to the screen, and a transform would hold it to this spot.
    <PartSpot style={{ bottom: 8, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
      <NoticeBar notices={notices} />
    </PartSpot>
  );
}
