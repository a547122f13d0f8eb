import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../platform/testing';
import { unconnectedServices } from '../../services';
import { buildVelmoraConfig, type ActivityConfig, type AppConfig, type MenuEntry } from '../../core/config';
import { NavigationListenerRegistry, type NavigationListener } from '../../core/contracts';
import { NavigatorView } from '../navigation/NavigatorView';
import { createShell } from '../navigation/root';
import { ShellProvider } from '../navigation/shellContext';
import { iconRef, MATERIAL_GLYPHS, MATERIAL_ICONS } from '../../core/theme';
import { layoutMenuEntries } from './menuEntries';

const baseConfig = buildVelmoraConfig(fakePlatform().fonts);

function renderApp(config: AppConfig = baseConfig, options: { canLaunch?: (url: string) => boolean } = {}) {
  const platform = fakePlatform(options);
  const events: string[] = [];
  const services = {
    ...unconnectedServices(platform),
    logAnalyticsEvent: (name: string, p: Readonly<Record<string, string>>) => events.push(`${name} ${p.to}`),
  };
  const listeners = new NavigationListenerRegistry();
  const shell = createShell(config, { platform, services, listeners });
  render(
    <ShellProvider shell={shell}>
      <NavigatorView />
    </ShellProvider>,
  );
  return { shell, platform, events, listeners, user: userEvent.setup() };
}

const visiblePage = (name: string) => screen.findByRole('region', { name });

function entry(id: string): MenuEntry {
  return { id, label: id, icon: iconRef(MATERIAL_GLYPHS.close, MATERIAL_ICONS), action: vi.fn() };
}

describe('menu entry layout', () => {
  it.each([
    [0, 0, 0],
    [3, 3, 0],
    [4, 2, 2],
    [6, 2, 4],
  ])('%i entries: %i buttons, %i overflow rows', (count, buttons, overflow) => {
    const layout = layoutMenuEntries(Array.from({ length: count }, (_, i) => entry(`e${i}`)));
    expect([layout.buttons.length, layout.overflow.length]).toEqual([buttons, overflow]);
  });
});

describe('the dashboard in its frame', () => {
  it('shows the title, Search and About and no leading control, then the nine tiles in order', async () => {
    renderApp();
    const page = await visiblePage('Dashboard page');
    expect(within(page).getByRole('heading', { name: 'Velmora Sounds' })).toBeTruthy();
    expect(within(page).queryByRole('button', { name: 'Back' })).toBeNull();
    const buttons = within(page)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(buttons.slice(0, 2)).toEqual(['Search', 'About']);
    expect(buttons.slice(2)).toEqual([
      'Velmora SoundsPlay Now',
      ...['Rain Sleep', 'Piano Keys', 'Animal Sounds', 'Drum Pads', 'Baby Lullabies', 'Funny Pranks', 'Ocean Waves'].map(
        (name) => `Velmora ${name}Free in the Google Play Store`,
      ),
      'Privacy PolicyView Our Privacy',
    ]);
  });

  it('opens the player through the navigation listeners and comes back with Back', async () => {
    const { user, events, listeners, platform } = renderApp();
    const asked: string[] = [];
    const spy: NavigationListener = { intercept: async (a) => (asked.push(a.kind), false), onNavigated: () => undefined };
    listeners.register(spy);
    await user.click(await screen.findByRole('button', { name: /Velmora Sounds\s*Play Now/ }));
    const player = await visiblePage('Audio player page');
    expect(events).toEqual(['v3-navigation AudioPlayerActivityConfig']);
    expect(asked).toEqual(['AudioPlayerActivityConfig']);
    expect(within(player).queryByRole('button', { name: 'Search' })).toBeNull();
    expect(platform.device.orientations.at(-1)).toEqual(['portraitUp', 'portraitDown']);

    await user.click(within(player).getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('region', { name: 'Audio player page' })).toBeNull();
    expect(events).toEqual(['v3-navigation AudioPlayerActivityConfig', 'v3-navigation AudioPlayerActivityConfig']);
  });

  it('pushes the about page directly, which has a back control and no About or Search entry', async () => {
    const { user, listeners } = renderApp();
    const intercept = vi.fn(async () => false);
    listeners.register({ intercept, onNavigated: () => undefined });
    await user.click(await screen.findByRole('button', { name: 'About' }));
    const about = await visiblePage('About page');
    expect(intercept).not.toHaveBeenCalled();
    expect(
      within(about)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label') ?? b.textContent),
    ).toEqual(['Back', "DEVELOPER'S PAGE (AD)"]);
    expect(within(about).getByText('VERSION 2.65.5 / 5.3.9')).toBeTruthy();
    expect(about.querySelector('[data-banner-slot]')).toBeNull();
  });

  it('hands a link card to another app and stays as it was', async () => {
    const { user, platform, shell } = renderApp();
    await user.click(await screen.findByRole('button', { name: /Velmora Drum Pads/ }));
    expect(platform.urlLauncher.launched).toEqual([
      'https://play.google.com/store/apps/details?id=com.tolvasoft.velmoradrumpads',
    ]);
    expect(shell.navigator.stack.value).toHaveLength(1);
  });
});

describe('search mode', () => {
  it('closes on back and keeps the page; the next back leaves the first page alone', async () => {
    const { user, platform, shell } = renderApp();
    await user.click(await screen.findByRole('button', { name: 'Search' }));
    const field = await screen.findByRole('textbox', { name: 'Search' });
    await user.type(field, 'velmora');
    expect(await screen.findByRole('button', { name: 'Velmora Sounds' })).toBeTruthy();

    await act(async () => platform.history.pressBack());
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
    expect(shell.navigator.stack.value).toHaveLength(1);
    // The results gave way to the tiles again.
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: 'Velmora Sounds' })).toBeNull());

    await act(async () => platform.history.pressBack());
    expect(await visiblePage('Dashboard page')).toBeTruthy();
  });

  it('opens a found activity from its result', async () => {
    const { user } = renderApp();
    await user.click(await screen.findByRole('button', { name: 'Search' }));
    await user.type(await screen.findByRole('textbox', { name: 'Search' }), 'Velmora');
    await user.click(await screen.findByRole('button', { name: 'Velmora Sounds' }));
    expect(await visiblePage('Audio player page')).toBeTruthy();
  });
});

describe('overflow menu', () => {
  it('keeps two entries as buttons and the rest behind a menu that is a route of its own', async () => {
    const extra = [entry('First'), entry('Second'), entry('Third')];
    const activities = baseConfig.activities.map((e) =>
      e.activity.kind === 'CustomPageActivityConfig'
        ? { ...e, activity: { ...e.activity, menuItems: extra } as ActivityConfig }
        : e,
    );
    const config = { ...baseConfig, activities, homeRoute: '/custompage_1631105538_29142f9fee' };
    const { user, shell } = renderApp(config);
    const page = await visiblePage('Web view page');
    expect(
      within(page)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['First', 'Second', 'Show menu']);

    await user.click(within(page).getByRole('button', { name: 'Show menu' }));
    expect(shell.navigator.top.kind).toBe('popup');
    await user.click(await screen.findByRole('menuitem', { name: 'About' }));
    expect(await visiblePage('About page')).toBeTruthy();
    expect(shell.navigator.stack.value.map((r) => r.kind)).toEqual(['page', 'page']);
  });
});

describe('navigation drawer', () => {
  it('opens from the leading control, lists the drawer items and the About row, and navigates', async () => {
    const activities = baseConfig.activities.map((e) =>
      e.activity.kind === 'DashboardActivityConfig'
        ? { ...e, activity: { ...e.activity, navigationStyle: 'drawer' } as ActivityConfig }
        : e,
    );
    const { user, events, platform } = renderApp({ ...baseConfig, activities });
    await user.click(await screen.findByRole('button', { name: 'Open navigation menu' }));
    const drawer = await screen.findByRole('navigation', { name: 'Navigation menu' });
    expect(within(drawer).getByText('Header Title')).toBeTruthy();
    expect(
      within(drawer)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Velmora Sounds', 'Velmora Sounds', 'Privacy Policy', 'About']);
    expect(within(drawer).getAllByRole('separator')).toHaveLength(3);

    // Back closes the drawer and keeps the page.
    await act(async () => platform.history.pressBack());
    await vi.waitFor(() => expect(screen.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull());

    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await user.click(
      within(await screen.findByRole('navigation', { name: 'Navigation menu' })).getByRole('button', { name: 'Privacy Policy' }),
    );
    expect(await visiblePage('Web view page')).toBeTruthy();
    expect(events).toEqual(['v3-navigation CustomPageActivityConfig']);
  });
});
