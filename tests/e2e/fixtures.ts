import { test as base, expect, type Locator, type Page } from '@playwright/test';
import velmora from '../../instances/velmora/app.json' with { type: 'json' };
import type { ActivityData, AppData, LinkCardData } from '../../src/core/config';

/** What a page told us while a test ran. */
export interface PageDiagnostics {
  /** Uncaught errors of every page of the test's context (pop-ups included). */
  readonly errors: Error[];
  /** Every console line of the app's page, in order. */
  readonly consoleLines: { readonly type: string; readonly text: string }[];
  /** Every request to a host other than the local server; none of them left the machine. */
  readonly outsideRequests: string[];
  /** What the content security policy refused, in any page or frame of the test's context. */
  readonly policyViolations: string[];
  /** The test provokes uncaught errors itself: the check for none at its end is skipped. */
  allowErrors(): void;
}

const LOCAL_ORIGIN = /^http:\/\/127\.0\.0\.1(:\d+)?\//;

// A pop-up that opens an outside address gets this page instead of the real one.
const STUB_DOCUMENT = '<!doctype html><title>Outside address</title><p>Not loaded by the tests.</p>';

export const test = base.extend<{ diagnostics: PageDiagnostics }>({
  diagnostics: [
    async ({ context, page }, use) => {
      let errorsAllowed = false;
      const diagnostics: PageDiagnostics = {
        errors: [],
        consoleLines: [],
        outsideRequests: [],
        policyViolations: [],
        allowErrors: () => {
          errorsAllowed = true;
        },
      };
      // Nothing a test does may reach another host: documents get a stub, the rest is refused.
      await context.route(
        (url) => !LOCAL_ORIGIN.test(url.href),
        (route) => {
          const request = route.request();
          diagnostics.outsideRequests.push(request.url());
          if (request.resourceType() === 'document') {
            return route.fulfill({ status: 200, contentType: 'text/html', body: STUB_DOCUMENT });
          }
          return route.abort('blockedbyclient');
        },
      );
      // The built app runs under its content security policy: anything it refuses is a fault of the
      // app (or a host missing from the policy), so every test fails on it.
      await context.exposeBinding('__reportPolicyViolation', (_source, text: string) => diagnostics.policyViolations.push(text));
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __reportPolicyViolation: (text: string) => void }).__reportPolicyViolation;
          void report(`${event.effectiveDirective} refused ${event.blockedURI || 'inline code'} in ${event.documentURI}`);
        });
      });
      context.on('console', (message) => {
        if (/Refused to|Content Security Policy/.test(message.text())) diagnostics.policyViolations.push(message.text());
      });
      const watch = (p: Page) => p.on('pageerror', (error) => diagnostics.errors.push(error));
      watch(page);
      context.on('page', watch);
      page.on('console', (message) => diagnostics.consoleLines.push({ type: message.type(), text: message.text() }));

      await use(diagnostics);

      expect(diagnostics.policyViolations, 'content security policy violations').toEqual([]);
      // Set by a test through the fixture, which the narrowing of this function cannot see.
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition
      if (!errorsAllowed) {
        expect(
          diagnostics.errors.map((e) => e.message),
          'uncaught errors in the page',
        ).toEqual([]);
      }
    },
    { auto: true },
  ],
});

export { expect };

/** The configuration data of the app these journeys drive: the file its configuration is built from. */
const data = velmora as unknown as AppData;

function activityOfKind<K extends ActivityData['kind']>(kind: K): Extract<ActivityData, { kind: K }> {
  const found = data.activities.find((entry) => entry.activity.kind === kind)?.activity;
  if (!found) throw new Error(`The instance has no ${kind}.`);
  return found as Extract<ActivityData, { kind: K }>;
}

/** The folder of an activity's downloaded files, named by its route. */
const folderOf = (activity: ActivityData) => `downloaded_assets${activity.route}`;
const appBarColour = (theme: string | undefined) =>
  data.activityThemes[theme ?? '']?.appBarTheme?.backgroundColour ?? data.theme.colourScheme.surface;

const home = data.activities.find((entry) => entry.activity.route === data.homeRoute)!;
const homeBoard = activityOfKind('DashboardActivityConfig');
const player = activityOfKind('AudioPlayerActivityConfig');
const privacy = activityOfKind('CustomPageActivityConfig');
const playerTile = data.activities.find((entry) => entry.activity.route === player.route)?.tileMap[homeBoard.route];
/** The file name of each clip of the player's list, in list order. */
const trackFiles = player.tracks.map((track) => track.path.split('/').pop() ?? '');
const cards = homeBoard.tiles.flatMap((ref) => {
  const tile = ref.entryRoute === home.activity.route ? home.tileMap[ref.key] : undefined;
  return tile?.kind === 'linkCard' ? [{ id: ref.key, tile }] : [];
}) as { id: string; tile: LinkCardData }[];

/** The values of the app under test that the journeys name. */
export const INSTANCE = {
  appName: data.appName,
  versionName: data.versionName,
  builderVersion: data.builderVersion,
  publisher: data.publisher,
  activities: {
    dashboard: { route: homeBoard.route, title: homeBoard.title },
    player: { route: player.route, title: player.title, subtitle: player.subtitle ?? '', folder: folderOf(player), trackFiles },
    privacy: { route: privacy.route, title: privacy.title, subtitle: privacy.subtitle ?? '', folder: folderOf(privacy) },
  },
  colours: {
    dashboardAppBar: appBarColour(homeBoard.theme),
    playerAppBar: appBarColour(player.theme),
    playerTileBorder: playerTile?.kind === 'activityTile' ? playerTile.border.colour : '',
    scheme: data.theme.colourScheme,
  },
  linkCards: {
    subtitle: cards[0]?.tile.subtitle ?? '',
    cards: cards.map(({ id, tile }) => ({ id, title: tile.title, packageId: new URL(tile.url).searchParams.get('id') ?? '' })),
  },
};
const instance = INSTANCE;
const { dashboard } = instance.activities;

export const DASHBOARD_TITLE = dashboard.title;
export const PLAYER_TILE = `${player.title} ${player.subtitle}`;
export const PRIVACY_TILE = `${privacy.title} ${privacy.subtitle}`;

/** The link cards in dashboard order, with the store id each one advertises. */
export const LINK_CARDS = instance.linkCards.cards;

export const linkCardName = (title: string) => `${title} ${instance.linkCards.subtitle}`;

/** A colour of the instance ("#RRGGBB") as the browser reports a computed style. */
export function cssRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

export const TILE_NAMES: readonly string[] = [PLAYER_TILE, ...LINK_CARDS.map((card) => linkCardName(card.title)), PRIVACY_TILE];

export type PageName = 'Dashboard page' | 'Audio player page' | 'Web view page' | 'About page';

export function pageRegion(page: Page, name: PageName): Locator {
  return page.getByRole('region', { name, exact: true });
}

/** The app bar of a page. */
export function appBarOf(region: Locator): Locator {
  return region.locator('header').first();
}

/** The tiles of the dashboard: every button of the page that is not in its app bar. */
export function tilesOf(dashboard: Locator): Locator {
  return dashboard.getByTestId('dashboard-scroll').locator('button:not(header button)');
}

export function dashboardScroll(page: Page): Locator {
  return page.getByTestId('dashboard-scroll');
}

/**
 * Launch settings for journeys that are not about ads: no consent form in the way and no ad
 * filled, so no interstitial covers a page and every navigation goes through at once.
 */
export const WITHOUT_ADS = '/?consent=notRequired&adFill=0';

/**
 * Resolves once the app has taken over the dashboard that the built page paints before its script
 * runs; before that only a tap on a tile does anything.
 */
export async function appTookOver(page: Page): Promise<void> {
  await expect(page.locator('#root')).not.toHaveAttribute('data-painted');
  // A page's first screen painted over the app (at that page's address, or on an early tap) gives
  // way once the app has drawn that page.
  await expect(page.locator('body > [data-painted-page]')).toHaveCount(0);
}

/** Starts the app and waits for its first page. */
export async function openDashboard(page: Page, address = WITHOUT_ADS): Promise<Locator> {
  await page.goto(address);
  await appTookOver(page);
  const dashboard = pageRegion(page, 'Dashboard page');
  await expect(dashboard).toBeVisible();
  await expect(tilesOf(dashboard)).toHaveCount(TILE_NAMES.length);
  if (address === WITHOUT_ADS) {
    // The banner's box is reserved until its load fails; measure the page only once it is gone.
    await expect(dashboard.getByRole('region', { name: 'Advertisement' })).toHaveCount(0);
  }
  return dashboard;
}

/** Scrolls the dashboard's tiles to `top` and waits until the page has seen the scroll. */
export async function scrollDashboardTo(page: Page, top: number): Promise<void> {
  const scroller = dashboardScroll(page);
  await scroller.evaluate((element, y) => element.scrollTo({ top: y, behavior: 'instant' }), top);
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(top);
}

/** Opens the dashboard's search bar and returns its text field, which has the focus. */
export async function openSearch(page: Page): Promise<Locator> {
  const header = appBarOf(pageRegion(page, 'Dashboard page'));
  await header.getByRole('button', { name: 'Search', exact: true }).first().click();
  const field = page.getByRole('textbox', { name: 'Search query' });
  await expect(field).toBeFocused();
  return field;
}

/** Computed style values of the first element `locator` finds. */
export function styleOf(locator: Locator, ...properties: string[]): Promise<Record<string, string>> {
  return locator.evaluate((element, names) => {
    const style = getComputedStyle(element);
    return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)]));
  }, properties);
}

export async function heightOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element has no box on the screen.');
  return box.height;
}

/**
 * The names of the buttons in `scope`, as assistive technology reads them, in order. A button
 * without a name reads as "".
 */
export async function buttonNames(scope: Locator): Promise<string[]> {
  const snapshot = await scope.ariaSnapshot();
  return [...snapshot.matchAll(/^\s*- button(?: "((?:[^"\\]|\\.)*)")?/gm)].map(
    (match) => JSON.parse(`"${match[1] ?? ''}"`) as string,
  );
}

/** How opaque `locator` looks: its own opacity times that of every element around it. */
export function effectiveOpacity(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    return Math.round(opacity * 1000) / 1000;
  });
}

export interface Fade {
  /** Which side of the dashboard's content finished fading: its tiles or the search results. */
  readonly layer: 'tiles' | 'results';
  readonly milliseconds: number;
}

/**
 * Records every finished opacity transition of the two layers that take turns in the
 * dashboard's content from now on.
 */
export async function recordFades(page: Page): Promise<() => Promise<Fade[]>> {
  await page.evaluate((cardSubtitle) => {
    const fades: Fade[] = [];
    (window as unknown as { __fades: Fade[] }).__fades = fades;
    document.addEventListener(
      'transitionend',
      (event) => {
        const target = event.target;
        if (event.propertyName !== 'opacity' || event.pseudoElement !== '' || !(target instanceof HTMLElement)) return;
        const scroller = target.closest('[data-testid="dashboard-scroll"]');
        if (!scroller || target.closest('header')) return;
        // The layers are the cells of the one grid that holds the page's content.
        if (!target.parentElement || getComputedStyle(target.parentElement).display !== 'grid' || target.closest('button'))
          return;
        const layer = target.textContent.includes(cardSubtitle) ? 'tiles' : 'results';
        fades.push({ layer, milliseconds: Math.round(event.elapsedTime * 1000) });
      },
      true,
    );
  }, instance.linkCards.subtitle);
  return () => page.evaluate(() => [...(window as unknown as { __fades: Fade[] }).__fades]);
}
