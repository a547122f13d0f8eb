import type { WebViewController } from '../../platform';

export const ERROR_PAGE_MARKER = 'sys_error_page';

/**
 * Whether the page may close: while the web view can step back it does so instead. The error
 * page was loaded on top of the address that failed, so from it two entries lead back.
 */
export async function handleBackRequest(controller: {
  readonly webViewController: WebViewController | undefined;
}): Promise<boolean> {
  const webView = controller.webViewController;
  if (!webView) return true;
  const address = String(await webView.currentAddress());
  const steps = address.includes(ERROR_PAGE_MARKER) ? -2 : -1;
  if (!(await webView.canGoBackOrForward(steps))) return true;
  await webView.goBackOrForward(steps);
  return false;
}
