import { httpResponse, type Http, type HttpResponse } from '../../platform';

export interface CannedResponderSettings {
  /** The document that both answers point at. */
  readonly pageUrl: string;
  /** The picture of the icon answer. */
  readonly imageUrl: string;
  /** Lets a preview see the element: this kind is answered, listing `route`. */
  readonly preview?: { readonly type: 'banner' | 'icon'; readonly route: string };
}

const REQUIRED_HEADERS = ['uuid', 'projectId', 'packageName'] as const;

function json(body: object): HttpResponse {
  return httpResponse({ headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

/** The service's answer for a banner, as it comes over the wire; tests start from it too. */
export function bannerAnswer(pageUrl: string, activityPaths: readonly string[]) {
  return {
    type: 'banner',
    title: 'Title',
    text: 'Some text',
    buttonText: 'Some button text',
    titleColor: '2773FF',
    textColor: '000000',
    themeColor: 'FFFFFF',
    buttonColor: '00C64F',
    buttonTextColor: 'FFFFFF',
    titleFonts: 'Roboto',
    titleSize: 18,
    textFonts: 'Roboto',
    textSize: 14,
    url: pageUrl,
    isEnabled: true,
    activityPaths,
  };
}

/** The service's answer for an icon, as it comes over the wire. */
export function iconAnswer(pageUrl: string, imageUrl: string, activityPaths: readonly string[]) {
  return {
    type: 'icon',
    title: 'Title',
    imageUrl,
    location: 'left',
    titleColor: '000000',
    iconColor: 'FFFFFF',
    themeColor: '2773FF',
    titleFonts: 'Roboto',
    titleSize: 16,
    isEnabled: true,
    url: pageUrl,
    activityPaths,
  };
}

/** Stands in for the builder's service in this build: it answers at once and never uses the network. */
export function cannedResponder({ pageUrl, imageUrl, preview }: CannedResponderSettings): Http {
  const answer = (url: string, headers: Readonly<Record<string, string>>): HttpResponse => {
    if (REQUIRED_HEADERS.some((name) => headers[name] === undefined)) {
      return httpResponse({ statusCode: 400, reasonPhrase: 'Bad Request', body: 'Headers are not found' });
    }
    if (url.includes('/gamification_banner')) {
      if (preview?.type === 'icon') return json(iconAnswer(pageUrl, imageUrl, [preview.route]));
      return json(bannerAnswer(pageUrl, preview ? [preview.route] : []));
    }
    if (url.includes('/gamification_icon')) {
      return json(iconAnswer(pageUrl, imageUrl, preview ? [preview.route] : ['/audioPlayer']));
    }
    return httpResponse({ statusCode: 404, reasonPhrase: 'Not Found', body: 'Not found' });
  };
  return { get: (url, options) => Promise.resolve(answer(url, options?.headers ?? {})) };
}
