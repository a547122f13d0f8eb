import type { AdSdk, Diagnostics } from '../../platform';

export const ADMOB_INITIALISATION_LIMIT_MS = 3000;

/**
 * Starts the SDK and waits for it at most three seconds; always answers true, because ads are
 * requested all the same: the SDK goes on initialising in the background.
 */
export async function initialiseAdMob(
  sdk: Pick<AdSdk, 'initialize'>,
  diagnostics: Pick<Diagnostics, 'console'>,
): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), ADMOB_INITIALISATION_LIMIT_MS);
  });
  try {
    const outcome = await Promise.race([sdk.initialize(), timeout]);
    if (outcome === 'timeout') {
      diagnostics.console(':::Admob initialize timeout:::');
    } else {
      for (const [adapter, description] of outcome) diagnostics.console(`:::Admob adapters:::${adapter}::${description}`);
    }
  } catch {
    diagnostics.console(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
  return true;
}
