// The built page carries a painted copy of the dashboard, so that the phone shows it while the
// app's script is still on its way. A small script inline in the page records the tile a finger
// taps on that copy, and shows at once the first screen of the page that the tile opens, which
// the page carries in a template; the app takes the copy over and performs the tap once it runs.
// At the address of another page, the page's HTML shows that page's first screen instead.

/** The attribute of the root element that says the dashboard is painted in it, and for which language. */
export const PAINTED_ATTRIBUTE = 'data-painted';
/** The attribute of the document element that says the address names another page: the copy stays hidden. */
export const COVERED_ATTRIBUTE = 'data-first-screen-covered';
/** The attribute of a tile's cell with the tile's place on the dashboard. */
export const TILE_ATTRIBUTE = 'data-tile';
/** The attribute of a painted page's first screen, shown over the root element, with the page's route. */
export const PAGE_ATTRIBUTE = 'data-painted-page';
/**
 * The attribute of a painted page that stands at its own address: it is the page the address
 * opens, in place from the first frame, so it does not rise into place as a page opened by a tap.
 */
export const PAINTED_IN_PLACE_ATTRIBUTE = 'data-painted-in-place';
/** The attribute of the template that carries a page's first screen, with the page's route. */
export const TEMPLATE_ATTRIBUTE = 'data-first-screen';
/** The attribute of that template with the places of the tiles that open the page, space-separated. */
export const TEMPLATE_TILES_ATTRIBUTE = 'data-first-screen-tiles';
/** Where the inline script keeps what it recorded. */
export const RECORD_PROPERTY = '__appFirstScreen';

/** What the inline script keeps: the first tapped tile, and whether it still records. */
export interface FirstScreenRecord {
  tile?: number;
  done?: boolean;
}

export type PaintedScreen =
  | { readonly kind: 'none' }
  /** The address names another page, which opens over the dashboard: the copy is not to be seen. */
  | { readonly kind: 'covered' }
  | { readonly kind: 'painted'; readonly languageTag: string };

export interface FirstScreen {
  /** What the page's HTML painted into the root element. */
  painted(): PaintedScreen;
  /** Ends the recording, now that the app handles taps itself; empties the root element when the copy is not to be kept. */
  takeOver(keep: boolean): void;
  /** The tile tapped on the painted copy, once; afterwards undefined. */
  takeTap(): number | undefined;
  /** Whether a painted page's first screen stands over the app, waiting for the app's own page. */
  pageShown(): boolean;
  /** Whether the document carries the painted first screen of the page at `route`, to show when it opens. */
  carriesPage(route: string): boolean;
  /**
   * Shows the painted first screen of the page at `route` over the app, as the tap on a tile shows
   * it before the app runs; nothing when a painted page stands already or the document carries none.
   */
  showPage(route: string): void;
  /** Takes the painted page away: the app's own page is drawn under it. */
  dropPage(): void;
}

/**
 * The inline script of the built page. It runs before the body is parsed, so it listens on the
 * document; it keeps only the first tap, since a second one before the app runs would open a
 * second page over the first. The tapped tile's page shows in the same frame, from its template.
 */
export function recorderScript(homePaths: readonly string[]): string {
  return [
    '(function(){',
    `var r=window.${RECORD_PROPERTY}={},d=document;`,
    `if(${JSON.stringify(homePaths)}.indexOf(location.pathname)<0)d.documentElement.setAttribute(${JSON.stringify(COVERED_ATTRIBUTE)},'');`,
    "d.addEventListener('click',function(e){",
    `var t=e.target&&e.target.closest&&e.target.closest('[${TILE_ATTRIBUTE}]');`,
    `if(!t||r.done||r.tile!==undefined||d.querySelector('[${PAGE_ATTRIBUTE}]'))return;`,
    `r.tile=Number(t.getAttribute(${JSON.stringify(TILE_ATTRIBUTE)}));`,
    `var p=d.querySelector('template[${TEMPLATE_TILES_ATTRIBUTE}~="'+r.tile+'"]');`,
    'if(p)d.body.appendChild(p.content.cloneNode(true));',
    '},true);',
    '})();',
  ].join('');
}

type RecordingWindow = Window & { [RECORD_PROPERTY]?: FirstScreenRecord };

export function browserFirstScreen(root: () => HTMLElement): FirstScreen {
  const record = (): FirstScreenRecord | undefined => (window as RecordingWindow)[RECORD_PROPERTY];
  let tap: number | undefined;
  const template = (route: string) =>
    [...document.querySelectorAll<HTMLTemplateElement>(`template[${TEMPLATE_ATTRIBUTE}]`)].find(
      (element) => element.getAttribute(TEMPLATE_ATTRIBUTE) === route,
    );
  const pageShown = () => document.querySelector(`body > [${PAGE_ATTRIBUTE}]`) !== null;
  return {
    painted: () => {
      const element = root();
      const languageTag = element.getAttribute(PAINTED_ATTRIBUTE);
      if (languageTag === null) return { kind: 'none' };
      return document.documentElement.hasAttribute(COVERED_ATTRIBUTE) ? { kind: 'covered' } : { kind: 'painted', languageTag };
    },
    takeOver: (keep) => {
      const recorded = record();
      if (recorded && !recorded.done) {
        recorded.done = true;
        tap = recorded.tile;
      }
      const element = root();
      element.removeAttribute(PAINTED_ATTRIBUTE);
      document.documentElement.removeAttribute(COVERED_ATTRIBUTE);
      if (!keep) element.replaceChildren();
    },
    takeTap: () => {
      const taken = tap;
      tap = undefined;
      return taken;
    },
    pageShown,
    carriesPage: (route) => template(route) !== undefined,
    showPage: (route) => {
      const page = template(route);
      if (!page || pageShown()) return;
      const copy = page.content.cloneNode(true) as DocumentFragment;
      // A picture of the page that the app's own page, drawn under it, stands for to assistive
      // technology and to whatever looks the page up by its roles.
      copy.firstElementChild?.setAttribute('aria-hidden', 'true');
      document.body.appendChild(copy);
    },
    dropPage: () => {
      for (const page of document.querySelectorAll(`body > [${PAGE_ATTRIBUTE}]`)) page.remove();
    },
  } satisfies FirstScreen;
}

/**
 * A page without a painted copy, or one with a tap recorded on it, or one that carries the first
 * screens of the pages at `pages`, for tests.
 */
export function fakeFirstScreen(
  options: { tap?: number; pageShown?: boolean; pages?: readonly string[] } = {},
): FirstScreen & { readonly tookOver: boolean[]; readonly dropped: () => number; readonly shown: () => string | undefined } {
  let tap = options.tap;
  let shown: string | undefined = options.pageShown ? '' : undefined;
  let dropped = 0;
  const tookOver: boolean[] = [];
  const carries = (route: string) => options.pages?.includes(route) ?? false;
  return {
    tookOver,
    dropped: () => dropped,
    shown: () => shown,
    pageShown: () => shown !== undefined,
    carriesPage: carries,
    showPage: (route) => {
      if (carries(route) && shown === undefined) shown = route;
    },
    dropPage: () => {
      if (shown !== undefined) dropped += 1;
      shown = undefined;
    },
    painted: () => ({ kind: 'none' }),
    takeOver: (keep) => tookOver.push(keep),
    takeTap: () => {
      const taken = tap;
      tap = undefined;
      return taken;
    },
  };
}
