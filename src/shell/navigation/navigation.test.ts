/*
 * Checks how pages are opened and closed: who is asked and told, how the route stack and the
 * session history stay at matching depths, and how routes map to addresses and back. The first
 * tests call `navigateToActivity` with a mock navigator and collect what happens in one shared
 * array, so that the order can be read from it. Later ones use a bare `Navigator` over a fake
 * history, or a whole shell with its observers in place. Back presses and listeners are answered
 * asynchronously, so those tests wait with `vi.waitFor` before they look at the result.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../../core/config';
import { aboutConfig, appConfig, audioPlayerConfig, customPageConfig, dashboardConfig, entry } from '../../core/config/testing';
import { NavigationListenerRegistry, type NavigationListener, type NavigatorObserver } from '../../core/contracts';
import { fakePlatform, fakeSessionHistory, historyMove, routeAddress, routeAt } from '../../platform/testing';
import { createTestShell } from '../../startup/testing';
import { navigateToActivity, type NavigationServices } from './navigateToActivity';
import { Navigator } from './navigator';
import { buildRouteTable } from './routeTable';

const dashboard = dashboardConfig();
const player = audioPlayerConfig();
const privacy = customPageConfig();
const about = aboutConfig();
/**
 * The dashboard is third in the list and still becomes the first page, because `homeRoute` decides
 * that and not the order of the activities.
 */
const config = appConfig({
  activities: [entry(player), entry(privacy), entry(dashboard), entry(about)],
  homeRoute: dashboard.route,
});

/**
 * A test that gives the same `events` array to its listeners and its `pushNamed` gets questions,
 * analytics events and pushes in one order. Errors are kept apart in `captured`, as pairs of error
 * and hint.
 */
function recordingServices(events: string[] = []): NavigationServices & { captured: unknown[] } {
  const captured: unknown[] = [];
  return {
    listeners: new NavigationListenerRegistry(),
    logAnalyticsEvent: (name, parameters) => events.push(`${name} ${parameters.to}`),
    // It must return a promise: `runNavigationListeners` calls `.catch` on the result, which would
    // throw on undefined.
    captureError: async (error, hint) => {
      captured.push([error, hint]);
    },
    captured,
  };
}

/**
 * Declines the navigation unless `answer` says otherwise. `answer` is handed `proceed`, so a test
 * can keep it for later, take over by returning true, or fail by rejecting.
 */
function listener(
  name: string,
  events: string[],
  answer: (proceed: () => Promise<void>) => Promise<boolean> | boolean = () => false,
): NavigationListener {
  return {
    intercept: async (activity, proceed) => {
      events.push(`${name} asked for ${activity.kind}`);
      return answer(proceed);
    },
    onNavigated: (activity) => events.push(`${name} told ${activity.kind}`),
  };
}

describe('navigateToActivity', () => {
  it('with no listeners logs the event and pushes the route at once', async () => {
    const events: string[] = [];
    const pushNamed = vi.fn();
    await navigateToActivity(player, { pushNamed }, recordingServices(events));
    expect(events).toEqual(['v3-navigation AudioPlayerActivityConfig']);
    expect(pushNamed).toHaveBeenCalledWith(player.route);
  });

  it('asks every listener in order, even after one takes over, and lets that one proceed', async () => {
    const events: string[] = [];
    const services = recordingServices(events);
    let held: (() => Promise<void>) | undefined;
    services.listeners.register(
      listener('first', events, (proceed) => {
        // Kept and not called, so the navigation stays pending after `navigateToActivity` has
        // resolved.
        held = proceed;
        return true;
      }),
    );
    services.listeners.register(listener('second', events));
    const pushNamed = vi.fn((route: string) => events.push(`push ${route}`));

    await navigateToActivity(privacy, { pushNamed }, services);
    // Taking over does not end the round of questions, but it does hold back the log entry and the
    // push until `proceed` is called.
    expect(events).toEqual(['first asked for CustomPageActivityConfig', 'second asked for CustomPageActivityConfig']);
    expect(pushNamed).not.toHaveBeenCalled();

    await held!();
    // The first two events are the questions checked above. `proceed` then logs, tells the
    // listeners in the order they were registered, and pushes as its last step.
    expect(events.slice(2)).toEqual([
      'v3-navigation CustomPageActivityConfig',
      'first told CustomPageActivityConfig',
      'second told CustomPageActivityConfig',
      `push ${privacy.route}`,
    ]);
  });

  it('reports a listener whose onNavigated throws, and still tells the others and pushes', async () => {
    const events: string[] = [];
    const services = recordingServices(events);
    services.listeners.register({
      intercept: async () => false,
      onNavigated: () => {
        throw new Error('listener failed');
      },
    });
    services.listeners.register(listener('second', events));
    const pushNamed = vi.fn((route: string) => events.push(`push ${route}`));
    await navigateToActivity(privacy, { pushNamed }, services);
    // The throwing listener records nothing of its own, so the list begins with the second one.
    expect(events).toEqual([
      'second asked for CustomPageActivityConfig',
      'v3-navigation CustomPageActivityConfig',
      'second told CustomPageActivityConfig',
      `push ${privacy.route}`,
    ]);
    // The error is caught inside the loop of `proceed`, so it is reported there once and does not
    // reach the outer catch, which would report it again.
    expect(services.captured).toHaveLength(1);
  });

  it('reports a listener that throws and navigates all the same', async () => {
    const events: string[] = [];
    const services = recordingServices(events);
    // The rejection ends the round of questions before `proceed` has run, so the catch block
    // reports it and then runs `proceed` itself.
    services.listeners.register(listener('broken', events, () => Promise.reject(new Error('ad failed'))));
    const pushNamed = vi.fn();
    await navigateToActivity(privacy, { pushNamed }, services);
    expect(pushNamed).toHaveBeenCalledTimes(1);
    expect(services.captured).toHaveLength(1);
    expect((services.captured[0] as [Error, Record<string, string>])[1].exception).toMatch(
      /^Error when navigating to CustomPageActivityConfig/,
    );
  });

  it('reports a failing push once and neither counts nor retries the navigation again', async () => {
    const events: string[] = [];
    const services = recordingServices(events);
    // This throw comes from the last step, when `proceeded` is already true and the event is
    // logged. The catch block therefore reports it without a second run.
    const pushNamed = vi.fn(() => {
      throw new Error('no such route');
    });
    // The caller sees no rejection, since the error goes to `captureError` instead.
    await expect(navigateToActivity(player, { pushNamed }, services)).resolves.toBeUndefined();
    expect(pushNamed).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['v3-navigation AudioPlayerActivityConfig']);
    expect(services.captured).toHaveLength(1);
  });
});

describe('route table', () => {
  it('keeps the later entry of two with the same route', () => {
    // Same route, different title: both entries compete for one key in the table.
    const copy = { ...player, title: 'Second' };
    const table = buildRouteTable([...config.activities, { activity: copy, tileMap: new Map() }]);
    const provided: AppConfig = { ...config, activities: [{ activity: copy, tileMap: new Map() }] };
    expect(table.get(player.route)?.(provided)).toBe(copy);
  });

  it('builds from its own activity when the provided configuration lacks the entry', () => {
    const table = buildRouteTable(config.activities);
    // An empty configuration has no entry for the route, so the builder falls back on the activity
    // it was made from. `toBe` checks that it is the very same object.
    expect(table.get(about.route)?.({ activities: [] })).toBe(about);
    expect(table.get(about.route)?.(config)).toBe(about);
  });
});

/**
 * `listeners` is lifted out of the services so that a test can register one after the shell
 * exists. That works because the registry is read anew for each navigation.
 */
function shellFor() {
  const { shell, platform, events, services, activePlayerHolder } = createTestShell(config);
  return { shell, platform, events, listeners: services.listeners, activePlayerHolder };
}

describe('the root navigator and its observers', () => {
  it('allows portrait only on the player and every orientation again on the dashboard', () => {
    const { shell, platform } = shellFor();
    shell.navigator.pushNamed(player.route);
    shell.navigator.pop();
    // One entry for each page shown: the dashboard at start, the player, and the dashboard again.
    expect(platform.device.orientations).toEqual([
      ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
      ['portraitUp', 'portraitDown'],
      ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
    ]);
  });

  it('leaves orientations, route name and listeners alone when a menu opens and closes', () => {
    const { shell, platform, events } = shellFor();
    const before = platform.device.orientations.length;
    const menu = shell.navigator.push({ kind: 'popup' });
    shell.navigator.pop(menu);
    // Opening and closing the menu add a single entry between them, and it repeats the list the
    // dashboard already had.
    expect(platform.device.orientations.slice(before)).toEqual([
      ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
    ]);
    // The observer still finds the dashboard's activity by the last route name it saw; it is the
    // popup's kind that keeps it from running the listeners.
    expect(events).toEqual([]);
  });

  it('runs the listeners for the page being closed on the way back', async () => {
    const { shell, events, listeners } = shellFor();
    const told: string[] = [];
    listeners.register(listener('ads', told));
    // A direct push bypasses `navigateToActivity` and so asks no listener. Whatever is recorded
    // here belongs to the closing.
    shell.navigator.pushNamed(privacy.route);
    shell.navigator.pop();
    // `didPop` starts the listeners without awaiting them, so `pop` returns before the event is
    // logged.
    await vi.waitFor(() => expect(events).toEqual(['v3-navigation CustomPageActivityConfig']));
    expect(told).toEqual(['ads asked for CustomPageActivityConfig', 'ads told CustomPageActivityConfig']);
    expect(shell.navigator.stack.value.map((r) => r.name)).toEqual([dashboard.route]);
  });

  it('clears a stopped player owner when the next route shows', () => {
    const { shell, activePlayerHolder } = shellFor();
    const holder = activePlayerHolder();
    holder.claim(player.route);
    holder.markStopped();
    shell.navigator.pushNamed(about.route);
    expect(holder.value.ownerRoute).toBe('');
    // Claimed again but not marked as stopped, the owner must survive the next change of route.
    holder.claim(player.route);
    shell.navigator.pop();
    expect(holder.value.ownerRoute).toBe(player.route);
  });
});

describe('back button', () => {
  // The history starts at depth 0, because the first page adds no entry; each page or local entry
  // above it adds one.
  function navigatorWithHistory() {
    const history = fakeSessionHistory();
    const navigator = new Navigator(new Set([dashboard.route, about.route]), dashboard.route, [], history);
    return { history, navigator };
  }

  it('pops the top page, but lets the page answer first', async () => {
    const { history, navigator } = navigatorWithHistory();
    const page = navigator.pushNamed(about.route);
    let searchOpen = true;
    // True keeps the page open. The first press only clears `searchOpen`; the second finds it
    // false and lets the page close.
    navigator.addBackHandler(page, () => {
      if (!searchOpen) return false;
      searchOpen = false;
      return true;
    });
    history.pressBack();
    // The press has already taken the page's entry away, and the navigator pushes it again when
    // the handler refuses: depth 1, then 0, then 1.
    await vi.waitFor(() => expect(history.depth()).toBe(1));
    expect(navigator.top).toBe(page);
    history.pressBack();
    await vi.waitFor(() => expect(navigator.stack.value).toHaveLength(1));
    expect(history.depth()).toBe(0);
  });

  it('closes a local entry (an open search bar) with back, even on the first page', async () => {
    const { history, navigator } = navigatorWithHistory();
    const closed = vi.fn();
    navigator.addLocalEntry(navigator.top, closed);
    expect(history.depth()).toBe(1);
    history.pressBack();
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(navigator.stack.value).toHaveLength(1);

    const remove = navigator.addLocalEntry(navigator.top, closed);
    // An entry closed another way steps the history back itself and does not call `closed`, so the
    // count below stays at 1.
    remove();
    expect(history.depth()).toBe(0);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('never pops the first page', async () => {
    const history = fakeSessionHistory();
    const popped: string[] = [];
    const observer: NavigatorObserver = { didPush: () => undefined, didPop: (route) => popped.push(route.name ?? '') };
    const navigator = new Navigator(new Set([dashboard.route, about.route]), dashboard.route, [observer], history);
    navigator.pushNamed(about.route);
    history.pressBack();
    history.pressBack();
    // Both presses were answered: the first closed the page, the second found the first page.
    await vi.waitFor(() => expect(popped).toEqual([about.route]));
    // The wait above is satisfied by the first pop alone. One more turn of the event loop gives an
    // unwanted second pop time to show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.stack.value.map((r) => r.name)).toEqual([dashboard.route]);
    expect(popped).toEqual([about.route]);
  });

  it('keeps the history in step with pushes and the app bar back control', async () => {
    const { history, navigator } = navigatorWithHistory();
    navigator.pushNamed(about.route);
    expect(history.depth()).toBe(1);
    // Unlike a browser press, the app's own control has to step the history back itself, or the
    // page's entry would be left behind.
    expect(await navigator.maybePop()).toBe(true);
    expect(history.depth()).toBe(0);
    expect(await navigator.maybePop()).toBe(false);
  });

  it('refuses a route that is not in the table', () => {
    const { navigator } = navigatorWithHistory();
    expect(() => navigator.pushNamed('/nowhere')).toThrow(/nowhere/);
  });
});

describe('the address follows the page', () => {
  it.each([
    [0, { shell: 0 }, { kind: 'back', steps: 0, to: 0 }],
    [3, { shell: 1 }, { kind: 'back', steps: 2, to: 1 }],
    [1, { shell: 2 }, { kind: 'forward', steps: 1 }],
    [1, null, { kind: 'foreign' }],
    [1, { shell: '2' }, { kind: 'foreign' }],
  ])('a move from entry %i to %j is %j', (from, state, move) => {
    // `shell` holds the number of the entry arrived at: from 3 to 1 is two steps back, from 1 to 2
    // one step forward, and 0 to 0 counts as back by none. A missing state, or text such as '2' in
    // place of a number, is foreign.
    expect(historyMove(from, state)).toEqual(move);
  });

  it.each([
    ['/', '/dash', '/dash', '/'],
    ['/', '/audioplayer_1_a', '/dash', '/audioplayer_1_a'],
    ['/app/', '/about', '/dash', '/app/about'],
  ])('under %s the route %s (home %s) is at %s, and is found there again', (base, route, home, address) => {
    expect(routeAddress(base, route, home)).toBe(address);
    // The home route is left out because its address is the bare base, which names no page when
    // read back.
    if (route !== home) expect(routeAt(base, address)).toBe(route);
  });

  it.each([['/'], ['/pictures/tile.jpeg'], ['/a/b'], ['/other/']])('%s names no page', (pathname) => {
    expect(routeAt('/', pathname)).toBeUndefined();
  });

  it('opens the page of the address over the first page, through the navigation listeners', async () => {
    const { shell, platform, events } = createTestShell(config, fakePlatform({ openedAt: privacy.route }));
    await vi.waitFor(() => expect(shell.navigator.stack.value.map((r) => r.name)).toEqual([dashboard.route, privacy.route]));
    expect(events).toEqual(['v3-navigation CustomPageActivityConfig']);
    // Only the page above the first one is in this list, so a single back press leads to the
    // dashboard.
    expect(platform.history.routes()).toEqual([privacy.route]);
  });

  it('stays on the first page for an address that names no activity', () => {
    const { shell } = createTestShell(config, fakePlatform({ openedAt: '/nowhere' }));
    expect(shell.navigator.stack.value).toHaveLength(1);
  });
});
