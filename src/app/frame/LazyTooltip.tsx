import { lazy, Suspense, type ReactElement } from 'react';

// Tooltips matter only once a finger rests on a control, so their positioning engine stays out
// of the first page and arrives a moment later.
const Tooltip = lazy(() => import('@mui/material/Tooltip'));

export function LazyTooltip({ title, children }: { title: string; children: ReactElement }) {
  return (
    <Suspense fallback={children}>
      <Tooltip title={title}>{children}</Tooltip>
    </Suspense>
  );
}
