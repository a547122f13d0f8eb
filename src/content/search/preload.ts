import type * as ThemedParts from './themedParts';
import { loadFuse } from './activitySearch';

// The field and the results load with the first search, not with the first page.
let themedParts: Promise<typeof ThemedParts> | undefined;

/** Fetches the field and the results ahead of the first tap on Search, so no keystroke waits. */
export function preloadSearch(): Promise<typeof ThemedParts> {
  // The matcher comes along, but a failure to fetch it is the first search's to report.
  loadFuse().catch(() => undefined);
  themedParts ??= import('./themedParts').catch((error: unknown) => {
    themedParts = undefined;
    throw error;
  });
  return themedParts;
}
