import type { NavigationDecision, NavigationRequest } from '../../platform';

export type { NavigationDecision, NavigationRequest };

/** What the link rules set going; none of them is waited for. */
export interface NavigationActions {
  openDeepLink(address: string): void;
  /** Opens the app's page at `route` ("/" for the first page); false when the app has none there. */
  openAppPage(route: string): boolean;
  openExternalUrl(address: string): void;
  debugPrint(message: string): void;
}

// Only these two spellings are the builder's scheme; any other capitalisation is an ordinary
// address that the web view tries to load itself.
const DEEP_LINK_PREFIXES = ['quorvelV3://', 'quorvelv3://'];

// Tested in this order, ignoring case.
const OUTWARD_PREFIXES = ['http', 'sms:', 'mailto:', 'market://', 'tel:'];

/** Where a link of a web page goes: elsewhere in the app, to another app, or into the web view. */
export function decideNavigation(request: Partial<NavigationRequest>, actions: NavigationActions): NavigationDecision {
  const u = String(request.address ?? null);
  if (u === '') return 'allow';
  // The app's documents are served over the web, so what a relative link of a document resolves
  // to begins with "http"; it is a file of the app all the same and loads in the web view.
  if (request.isAppFile) return 'allow';
  // The app's own page addresses are the app, not a document: they open as its pages. Any other
  // address of its origin is a web address like any other.
  if (request.appRoute !== undefined && actions.openAppPage(request.appRoute)) return 'cancel';
  if (DEEP_LINK_PREFIXES.some((prefix) => u.startsWith(prefix))) {
    try {
      actions.openDeepLink(u);
      return 'cancel';
    } catch (error) {
      actions.debugPrint(error instanceof Error ? error.message : String(error));
      return 'allow';
    }
  }
  const l = u.toLowerCase();
  if (OUTWARD_PREFIXES.some((prefix) => l.startsWith(prefix))) {
    actions.openExternalUrl(u);
    return 'cancel';
  }
  return 'allow';
}
