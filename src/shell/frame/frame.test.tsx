/*
 * Renders the whole shell from a small config and uses it as a person would, finding pages and
 * controls by role and accessible name. The checks then compare what is on the screen with what
 * the shell and the fake platform recorded: the navigation stack, events, launched addresses,
 * orientations and captured errors. `smallApp` supplies the usual config, and its `change`
 * argument lets a test alter activities before they are put together. The first group tests the
 * menu layout alone, without rendering.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ActivityConfig, MenuEntry } from '../../core/config';
import {
  aboutConfig,
  activityTile,
  appConfig,
  audioPlayerConfig,
  customPageConfig,
  dashboardConfig,
  entry,
  linkCard,
} from '../../core/config/testing';
import type { NavigationListener } from '../../core/contracts';
import { iconRef, MATERIAL_GLYPHS, MATERIAL_ICONS } from '../../core/theme';
import { renderShell } from '../../startup/testing';
import { layoutMenuEntries } from './menuEntries';

/**
 * The tags are what the search tests type: "music" is found through its tag, as the title does not
 * contain it.
 */
const player = audioPlayerConfig({ title: 'Tunes', subtitle: 'Play', searchTags: ['tunes', 'music'] });
const page = customPageConfig({ title: 'Policy' });
const about = aboutConfig();
/**
 * A tile names the entry that owns it and a key in that entry's tile map, so the link card is
 * looked up under the dashboard itself. The order here is the order on the screen, and the
 * painted-tap test below counts by it.
 */
const dashboard = dashboardConfig({
  title: 'Home',
  searchType: 'activityTags',
  tiles: [
    { entryRoute: player.route, key: 'home' },
    { entryRoute: '/dashboard', key: 'card' },
    { entryRoute: page.route, key: 'home' },
  ],
});
const card = linkCard('Other App', 'https://store.example/details?id=other');

/** A dashboard with a player tile, a link card and a web page tile; the about page. */
function smallApp(change: (activity: ActivityConfig) => ActivityConfig = (a) => a) {
  // Made first because the activity list and the drawer both need the same object. `change` runs
  // on all four activities, so one meant for a single activity has to check its `kind`. The
  // drawer's player row keeps the unchanged `player`.
  const home = change({ ...dashboard, route: '/dashboard' } as ActivityConfig);
  return appConfig({
    activities: [
      entry(change(player), { home: activityTile(player) }),
      entry(change(page), { home: activityTile(page) }),
      entry(home, { card }),
      entry(change(about)),
    ],
    homeRoute: '/dashboard',
    drawer: {
      headerTitle: 'Header Title',
      headerSubtitle: '',
      items: [
        { kind: 'activity', activity: home },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        { kind: 'activity', activity: player },
      ],
    },
  });
}

/**
 * Waits for the page to appear. Role queries pass over hidden elements, so a page covered and
 * hidden by another is not found.
 */
const visiblePage = (name: string) => screen.findByRole('region', { name });

/**
 * Button names in document order, so one comparison checks which buttons exist, their order and
 * that there are no others. Text from separate elements is joined without a space: title "Tunes"
 * and subtitle "Play" give "TunesPlay". It throws if there is no button at all.
 */
const names = (container: HTMLElement) =>
  within(container)
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? b.textContent);

/**
 * The id doubles as the label, so tests can find an entry's button by it.
 */
function menuEntry(id: string): MenuEntry {
  return { id, label: id, icon: iconRef(MATERIAL_GLYPHS.close, MATERIAL_ICONS), action: vi.fn() };
}

describe('menu entry layout', () => {
  it.each([
    [0, 0, 0],
    [3, 3, 0],
    [4, 2, 2],
    [6, 2, 4],
  ])('%i entries: %i buttons, %i overflow rows', (count, buttons, overflow) => {
    // Three entries all fit as buttons. With four, only two remain buttons and two move behind the
    // overflow button, which takes the third place; with six, four move.
    const layout = layoutMenuEntries(Array.from({ length: count }, (_, i) => menuEntry(`e${i}`)));
    expect([layout.buttons.length, layout.overflow.length]).toEqual([buttons, overflow]);
  });
});

describe('the dashboard in its frame', () => {
  it('shows the title, Search and About and no leading control, then the tiles in order', async () => {
    renderShell({ config: smallApp() });
    const home = await visiblePage('Dashboard page');
    within(home).getByRole('heading', { name: 'Home' });
    // The list starts with Search, which also proves that there is no leading control.
    expect(names(home)).toEqual(['Search', 'About', 'TunesPlay', 'Other App', 'Policy']);
  });

  it('opens the player through the navigation listeners and comes back with Back', async () => {
    const { user, events, listeners, platform } = renderShell({ config: smallApp() });
    const asked: string[] = [];
    // The comma expression records the activity's kind and then yields false, so the listener sees
    // the navigation without taking it over.
    const spy: NavigationListener = { intercept: async (a) => (asked.push(a.kind), false), onNavigated: () => undefined };
    listeners.register(spy);
    await user.click(await screen.findByRole('button', { name: /Tunes\s*Play/ }));
    const playerPage = await visiblePage('Audio player page');
    expect(events).toEqual(['v3-navigation AudioPlayerActivityConfig']);
    expect(asked).toEqual(['AudioPlayerActivityConfig']);
    expect(within(playerPage).queryByRole('button', { name: 'Search' })).toBeNull();
    // The last orientations asked of the device: the player allows the two portrait ones, and
    // after Back all four are allowed again.
    expect(platform.device.orientations.at(-1)).toEqual(['portraitUp', 'portraitDown']);

    await user.click(within(playerPage).getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('region', { name: 'Audio player page' })).toBeNull();
    // Coming back records the same event a second time.
    expect(events).toEqual(['v3-navigation AudioPlayerActivityConfig', 'v3-navigation AudioPlayerActivityConfig']);
    expect(platform.device.orientations.at(-1)).toHaveLength(4);
  });

  it('pushes the about page directly, which has a back control and no About or Search entry', async () => {
    const { user, listeners } = renderShell({ config: smallApp() });
    const intercept = vi.fn(async () => false);
    listeners.register({ intercept, onNavigated: () => undefined });
    await user.click(await screen.findByRole('button', { name: 'About' }));
    const aboutPage = await visiblePage('About page');
    // About goes past the listeners, unlike the player above, whose opening they were asked about.
    expect(intercept).not.toHaveBeenCalled();
    expect(names(aboutPage)).toEqual(['Back', "DEVELOPER'S PAGE (AD)"]);
    within(aboutPage).getByText('VERSION 1.0 / 1.0.0');
    expect(aboutPage.querySelector('[data-banner-slot]')).toBeNull();
  });

  it('hands a link card to another app and stays as it was', async () => {
    const { user, platform, shell } = renderShell({ config: smallApp() });
    await user.click(await screen.findByRole('button', { name: 'Other App' }));
    expect(platform.urlLauncher.launched).toEqual([card.url]);
    // A length of one means that no page was pushed: the dashboard is still the only one.
    expect(shell.navigator.stack.value).toHaveLength(1);
  });

  it('reports a link card whose address no app takes, and stays as it was', async () => {
    const { user, captured, shell } = renderShell({ config: smallApp(), platform: { canLaunch: () => false } });
    await user.click(await screen.findByRole('button', { name: 'Other App' }));
    // The launch fails after the tap has been handled, so the error has to be waited for.
    await vi.waitFor(() => expect(captured.map((c) => (c.error as Error).message)).toEqual([`Could not launch ${card.url}`]));
    expect(shell.navigator.stack.value).toHaveLength(1);
  });

  it.each([
    ['player tile', 0, 'Audio player page', []],
    ['link card', 1, undefined, [card.url]],
  ] as const)('performs a %s tapped on the painted dashboard before the app ran, once', async (_kind, tap, opened, launched) => {
    // The number is the position among the dashboard's tiles: 0 is the player, 1 the link card.
    // The player adds a page, making the stack 2 high; the card launches its address and leaves it
    // at 1.
    const { platform, shell } = renderShell({ config: smallApp(), platform: { firstScreenTap: tap } });
    if (opened) await visiblePage(opened);
    else await visiblePage('Dashboard page');
    await vi.waitFor(() => expect(platform.urlLauncher.launched).toEqual(launched));
    expect(shell.navigator.stack.value).toHaveLength(opened ? 2 : 1);
    // Taking the tap uses it up, so it cannot be performed a second time.
    expect(platform.firstScreen.takeTap()).toBeUndefined();
  });

  it('carries the banner slot only on pages that show a banner', async () => {
    // Turns the banner on for the dashboard alone. The slot is filled with a labelled `aside`,
    // which role queries find as `complementary`.
    const withBanner = (a: ActivityConfig) => (a.kind === 'DashboardActivityConfig' ? { ...a, showBanner: true } : a);
    renderShell({ config: smallApp(withBanner), slots: { Banner: () => <aside aria-label="Banner strip" /> } });
    const home = await visiblePage('Dashboard page');
    within(home).getByRole('complementary', { name: 'Banner strip' });
  });
});

describe('search mode', () => {
  it('closes on back and keeps the page; the next back leaves the first page alone', async () => {
    const { user, platform, shell } = renderShell({ config: smallApp() });
    await user.click(await screen.findByRole('button', { name: 'Search' }));
    const field = await screen.findByRole('textbox', { name: 'Search query' });
    await user.type(field, 'tunes');
    // A result is named by its title alone. The exact name "Tunes" does not match the dashboard's
    // tile, whose name also holds the subtitle, so this finds only the result.
    await screen.findByRole('button', { name: 'Tunes' });
    // The keyboard's search key leaves the search and its results as they are.
    await user.keyboard('{Enter}');
    screen.getByRole('textbox', { name: 'Search query' });
    screen.getByRole('button', { name: 'Tunes' });

    // Inside `act`, so that the updates set off by the back press are applied before the next
    // check.
    await act(async () => platform.history.pressBack());
    expect(screen.queryByRole('textbox', { name: 'Search query' })).toBeNull();
    expect(shell.navigator.stack.value).toHaveLength(1);
    // The results gave way to the tiles again.
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: 'Tunes' })).toBeNull());

    // With the search gone and one page left, back has nothing to close, and the dashboard must
    // remain.
    await act(async () => platform.history.pressBack());
    await visiblePage('Dashboard page');
  });

  it('opens a found activity from its result', async () => {
    const { user } = renderShell({ config: smallApp() });
    await user.click(await screen.findByRole('button', { name: 'Search' }));
    await user.type(await screen.findByRole('textbox', { name: 'Search query' }), 'music');
    await user.click(await screen.findByRole('button', { name: 'Tunes' }));
    await visiblePage('Audio player page');
  });
});

describe('overflow menu', () => {
  it('keeps two entries as buttons and the rest behind a menu that is a route of its own', async () => {
    // With About these make four entries, so two stay as buttons and "Third" and "About" go behind
    // the menu.
    const extra = [menuEntry('First'), menuEntry('Second'), menuEntry('Third')];
    const config = appConfig({ activities: [entry({ ...page, menuItems: extra }), entry(about)] });
    const { user, shell } = renderShell({ config });
    const webPage = await visiblePage('Web view page');
    expect(names(webPage)).toEqual(['First', 'Second', 'Show menu']);

    await user.click(within(webPage).getByRole('button', { name: 'Show menu' }));
    expect(shell.navigator.top.kind).toBe('popup');
    await user.click(await screen.findByRole('menuitem', { name: 'About' }));
    await visiblePage('About page');
    // The popup must be gone from the stack by the time About is on it; otherwise the kinds would
    // be page, popup, page.
    expect(shell.navigator.stack.value.map((r) => r.kind)).toEqual(['page', 'page']);
  });
});

describe('navigation drawer', () => {
  it('opens from the leading control, lists the drawer items and the About row, and navigates', async () => {
    // Only the dashboard gets the drawer style; the other pages keep the control they had.
    const withDrawer = (a: ActivityConfig) => (a.kind === 'DashboardActivityConfig' ? { ...a, navigationStyle: 'drawer' } : a);
    const { user, events, platform } = renderShell({ config: smallApp(withDrawer) });
    await user.click(await screen.findByRole('button', { name: 'Open navigation menu' }));
    const drawer = await screen.findByRole('navigation', { name: 'Navigation menu' });
    within(drawer).getByText('Header Title');
    // The divider is not a button and so is missing here; it is checked by its separator role
    // instead.
    expect(names(drawer)).toEqual(['Home', 'Tunes', 'About']);
    const [divider] = within(drawer).getAllByRole('separator');
    // Indented at both ends.
    expect([divider!.style.paddingInline]).toEqual(['15px']);

    // Back closes the drawer and keeps the page.
    await act(async () => platform.history.pressBack());
    // The drawer takes a moment to leave the screen. The next tap needs it gone, because an open
    // modal drawer hides the page behind it from role queries.
    await vi.waitFor(() => expect(screen.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull());

    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await user.click(
      within(await screen.findByRole('navigation', { name: 'Navigation menu' })).getByRole('button', { name: 'Tunes' }),
    );
    await visiblePage('Audio player page');
    // The single event comes from opening the player; opening and closing the drawer added none.
    expect(events).toEqual(['v3-navigation AudioPlayerActivityConfig']);
  });
});

describe('a page that fails', () => {
  it('whose code cannot be fetched offers to try again, and shows once it loads', async () => {
    // React writes errors caught by a boundary to the console, which would clutter the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let attempts = 0;
    // The page's code fails to arrive once, then arrives.
    const load = () => {
      attempts += 1;
      if (attempts === 1) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      return Promise.resolve({ default: () => <section aria-label="Audio player page" /> });
    };
    const { user, captured } = renderShell({ config: smallApp(), pages: { AudioPlayerActivityConfig: { load } } });
    await user.click(await screen.findByRole('button', { name: /Tunes\s*Play/ }));
    const unavailable = await visiblePage('Page not available');
    await user.click(within(unavailable).getByRole('button', { name: 'Try again' }));
    await visiblePage('Audio player page');
    // A failed fetch that the user can retry is not reported as an error, unlike the drawing error
    // in the next test.
    expect(captured).toEqual([]);
  });

  it('that throws while drawing is reported and shows a plain error with a way back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Throws on every draw, and is given as `eager` so that no loading is involved.
    const broken = () => {
      throw new Error('broken page');
    };
    const { user, captured } = renderShell({ config: smallApp(), pages: { CustomPageActivityConfig: { eager: broken } } });
    await user.click(await screen.findByRole('button', { name: 'Policy' }));
    const unavailable = await visiblePage('Page not available');
    // Fetching again would not mend a page that throws, so the only way on is Back.
    expect(within(unavailable).queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(captured.map((c) => String(c.error))).toEqual(['Error: broken page']);
    await user.click(within(unavailable).getByRole('button', { name: 'Back' }));
    await visiblePage('Dashboard page');
  });
});

describe('focus', () => {
  it("moves to the opened page's title, and back to the control that opened it", async () => {
    const { user } = renderShell({ config: smallApp() });
    const tile = await screen.findByRole('button', { name: /Tunes\s*Play/ });
    await user.click(tile);
    const playerPage = await visiblePage('Audio player page');
    // Focus moves after the page has appeared, so it is waited for. The heading can take it
    // because the toolbar gives it a `tabIndex` of -1.
    await vi.waitFor(() => expect(document.activeElement).toBe(within(playerPage).getByRole('heading', { name: 'Tunes' })));
    await user.click(within(playerPage).getByRole('button', { name: 'Back' }));
    // Compares the element itself, so the dashboard must have stayed mounted under the player: a
    // tile built anew would fail here.
    await vi.waitFor(() => expect(document.activeElement).toBe(tile));
    // The closed page is hidden at once and taken down soon after.
    expect(screen.queryByRole('region', { name: 'Audio player page' })).toBeNull();
    await vi.waitFor(() => expect(playerPage.isConnected).toBe(false));
  });
});
