import type { ActivityConfig, ActivityEntry, CustomPageActivityConfig } from '../../core/config';
import { customPageWith } from '../../core/config';

export const SYS_ERROR_PAGE = 'assets/sys_error_page.html';

export interface DeepLink {
  /** "/" and the link's first segment: the route of the activity it names. */
  readonly route: string;
  /** From the first "/" after the segment on; empty when there is none. */
  readonly subPath: string;
}

export function parseDeepLink(address: string): DeepLink {
  const start = address.indexOf('://');
  const afterScheme = address.slice(start + 3);
  const end = afterScheme.indexOf('://');
  const rest = end < 0 ? afterScheme : afterScheme.slice(0, end);
  const slash = rest.indexOf('/');
  const segment = slash < 0 ? rest : rest.slice(0, slash);
  return { route: `/${segment}`, subPath: slash < 0 ? '' : rest.slice(slash) };
}

/**
 * The asset path of a further document of a web page activity, or undefined when the sub path
 * would leave the activity's content folder. Each part is percent-decoded before it is judged,
 * so that an encoded "..", "/" or "\" is seen for what it is.
 */
export function contentFile(route: string, subPath: string): string | undefined {
  if (subPath.includes('\\')) return undefined;
  const parts = subPath.slice(1).split('/');
  const decoded: string[] = [];
  for (const part of parts) {
    let text: string;
    try {
      text = decodeURIComponent(part);
    } catch {
      return undefined;
    }
    if (text === '' || text === '.' || text === '..' || /[/\\\0]/.test(text)) return undefined;
    decoded.push(text);
  }
  return `downloaded_assets${route}/${decoded.map(encodeURIComponent).join('/')}`;
}

export interface DeepLinkContext {
  /** Read once, when the link is followed. */
  readonly activities: () => readonly ActivityEntry[];
  readonly loadAssetText: (path: string) => Promise<string>;
  /** Pushes an unnamed page showing the given web page activity. */
  readonly pushPage: (activity: CustomPageActivityConfig) => void;
  /** Whether the page that received the link is still shown. */
  readonly isMounted: () => boolean;
  readonly navigateToActivity: (activity: ActivityConfig) => Promise<void>;
  readonly onError: (error: unknown) => void;
}

/** Opens what a link of the builder's scheme names; returns at once. */
export function openDeepLink(address: string, context: DeepLinkContext): void {
  const { route, subPath } = parseDeepLink(address);
  const activity = context.activities().find((entry) => entry.activity.route === route)?.activity;
  if (!activity) return;
  if (activity.kind === 'CustomPageActivityConfig' && subPath !== '') {
    const errorPage = () => {
      if (context.isMounted()) context.pushPage(customPageWith(activity, { pagePath: SYS_ERROR_PAGE }));
    };
    const file = contentFile(route, subPath);
    if (file === undefined) {
      // Outside its folder nothing is read at all.
      queueMicrotask(errorPage);
      return;
    }
    context.loadAssetText(file).then(() => context.pushPage(customPageWith(activity, { pagePath: file })), errorPage);
    return;
  }
  context.navigateToActivity(activity).catch(context.onError);
}
