/** Hands addresses to other apps: the browser, the mail or phone app, the store. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Resolves true once the address has been handed over. */
  launch(url: string): Promise<boolean>;
}

// Addresses come from configuration and from documents shown in the web view; only schemes that
// another app handles leave the app, never one that would run code in ours (javascript:, data:).
const LAUNCHABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:']);

export function launchableUrl(url: string): URL | undefined {
  try {
    const parsed = new URL(url);
    return LAUNCHABLE_SCHEMES.has(parsed.protocol) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

export function browserUrlLauncher(): UrlLauncher {
  return {
    canLaunch: (url) => Promise.resolve(launchableUrl(url) !== undefined),
    launch: (url) => {
      const parsed = launchableUrl(url);
      if (!parsed) return Promise.resolve(false);
      if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
        window.open(parsed.href, '_blank', 'noopener,noreferrer');
      } else {
        // The browser hands these schemes to the app that handles them and keeps this page.
        location.href = parsed.href;
      }
      return Promise.resolve(true);
    },
  } satisfies UrlLauncher;
}

/** The preview opens addresses as the browser does and says so on the console. */
export function simulatedUrlLauncher(): UrlLauncher {
  const browser = browserUrlLauncher();
  return {
    canLaunch: browser.canLaunch,
    launch: async (url) => {
      const launched = await browser.launch(url);
      console.log(`[url-launcher] ${launched ? 'opened' : 'refused'} ${url}`);
      return launched;
    },
  } satisfies UrlLauncher;
}

export function fakeUrlLauncher(canOpen: (url: string) => boolean = () => true): UrlLauncher & {
  readonly launched: string[];
} {
  const launched: string[] = [];
  return {
    canLaunch: (url) => Promise.resolve(canOpen(url)),
    launch: (url) => {
      launched.push(url);
      return Promise.resolve(true);
    },
    launched,
  };
}
