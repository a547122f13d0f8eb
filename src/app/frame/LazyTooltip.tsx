import { lazy, Suspense, type ReactElement } from 'react';

// Tooltips matter only once a finger rests on a control, so they and their positioning engine
// stay out of the first page and arrive a moment later.
const Tooltip = lazy(() => import('./ThemedTooltip'));

export function LazyTooltip({ title, children }: { title: string; children: ReactElement }) {
  return (
    <Suspense fallback={children}>
      <Tooltip title={title}>{children}</Tooltip>
    </Suspense>
  );
}
