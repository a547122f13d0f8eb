import { StateHolder } from '../../core/state';
import type { WebViewController, WebViewEvents } from '../../platform';
import { ERROR_PAGE_MARKER } from './handleBackRequest';
import { SYS_ERROR_PAGE } from './openDeepLink';

export interface RefreshState {
  /** How far the document is pulled down, while the user pulls it. */
  readonly pull: number;
  readonly refreshing: boolean;
}

/** How far the document must be pulled before letting go reloads it. */
export const REFRESH_TRIGGER_DISTANCE = 80;

const RESTING: RefreshState = { pull: 0, refreshing: false };

/** The pull-to-refresh of a web view: it asks for a reload, and the page ends the indicator. */
export class RefreshController {
  readonly state = new StateHolder<RefreshState>(RESTING, (a, b) => a.pull === b.pull && a.refreshing === b.refreshing);
  readonly enabled = true;

  constructor(private readonly onRefresh: () => void) {}

  pulled(distance: number, released: boolean): void {
    if (this.state.isClosed || this.state.value.refreshing) return;
    if (!released) {
      this.state.publish({ pull: distance, refreshing: false });
    } else if (distance >= REFRESH_TRIGGER_DISTANCE) {
      this.state.publish({ pull: 0, refreshing: true });
      this.onRefresh();
    } else {
      this.state.publish(RESTING);
    }
  }

  endRefreshing(): void {
    if (!this.state.isClosed) this.state.publish(RESTING);
  }

  close(): void {
    this.state.close();
  }
}

/**
 * One per web page: the web view's controller once it exists, the pull-to-refresh, and whether
 * the error page itself could not be loaded, when the page draws the app's own message instead.
 */
export class CustomPageController {
  private webView: WebViewController | undefined;
  readonly refresh: RefreshController;
  readonly errorPageFailed = new StateHolder<boolean>(false);

  constructor(private readonly onError: (error: unknown) => void = () => undefined) {
    this.refresh = new RefreshController(() => {
      // Before the web view exists there is nothing to reload, and nothing will end the pull.
      if (!this.webView) {
        this.refresh.endRefreshing();
        return;
      }
      this.webView.reload().catch(this.onError);
    });
  }

  get webViewController(): WebViewController | undefined {
    return this.webView;
  }

  /** The handlers the page's web view is created with. */
  webViewEvents(navigationRequest: WebViewEvents['navigationRequest']): WebViewEvents {
    return {
      created: (controller) => {
        this.webView ??= controller;
      },
      progressChanged: (progress) => {
        if (progress === 100) this.refresh.endRefreshing();
      },
      loadFinished: () => {
        this.errorPageFailed.publish(false);
        this.refresh.endRefreshing();
      },
      loadFailed: (address) => {
        // Offline, the error page fails as the document did; loading it again would never end.
        // It stays the newest entry, so that back leaves it as it leaves a shown error page.
        if (address.includes(ERROR_PAGE_MARKER)) {
          this.errorPageFailed.publish(true);
          this.refresh.endRefreshing();
          return;
        }
        const webView = this.webView;
        const loaded = webView ? webView.loadAsset(SYS_ERROR_PAGE) : Promise.resolve();
        loaded.catch(this.onError).finally(() => this.refresh.endRefreshing());
      },
      navigationRequest,
      pulled: (distance, released) => this.refresh.pulled(distance, released),
    };
  }

  /** The web view was removed with the page's body; a new one hands over its own controller. */
  webViewDisposed(): void {
    this.webView = undefined;
  }
}
