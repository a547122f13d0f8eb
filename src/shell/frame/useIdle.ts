import { useEffect, useState } from 'react';
import { whenIdle } from '../../platform/idle';

// Once the app has been idle, it stays past its first page for good.
let reached = false;

/** False until the browser has had an idle moment after the first page. */
export function useIdle(): boolean {
  const [idle, setIdle] = useState(reached);
  useEffect(() => {
    if (idle) return undefined;
    return whenIdle(() => {
      reached = true;
      setIdle(true);
    });
  }, [idle]);
  return idle;
}
