import { useEffect, useState } from 'react';
import { useShell } from '../navigation';

// Once the app has been idle, it stays past its first page for good.
let reached = false;

/** False until the browser has had an idle moment after the first page. */
export function useIdle(): boolean {
  const { platform } = useShell();
  const [idle, setIdle] = useState(reached);
  useEffect(() => {
    if (idle) return undefined;
    return platform.scheduler.whenIdle(() => {
      reached = true;
      setIdle(true);
    });
  }, [idle, platform]);
  return idle;
}
