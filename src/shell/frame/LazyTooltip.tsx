import { type ReactElement } from 'react';
import { LazyPart, lazyPart } from '../navigation';
import { useIdle } from './useIdle';

// Tooltips matter only once a finger rests on a control, so they and their positioning engine
// stay out of the first page and arrive once the browser is idle.
const Tooltip = lazyPart(() => import('./ThemedTooltip'));

export function LazyTooltip({ title, children }: { title: string; children: ReactElement }) {
  if (!useIdle()) return children;
  return (
    <LazyPart pending={children} unavailable={children}>
      <Tooltip title={title}>{children}</Tooltip>
    </LazyPart>
  );
}
