/*
 * Exercises GamificationController against a scripted repository, with fake timers in place of
 * real waiting. A helper builds the controller and records two trails: the route lists sent to the
 * interstitial manager and the states published. The tests trigger refreshes by advancing the
 * clock or by calling refresh() directly, then compare both trails in order. A last group checks
 * the start and stop rules of the tick worker that the controller tests rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingDiagnostics } from '../../platform/testing';
import { timerTickWorker, TICK_WORKER_RUNNING } from '../../platform/testing';
import { GamificationController, GAMIFICATION_REFRESH_PERIOD_MS } from './GamificationController';
import { bannerAnswer } from './cannedResponder';
import type { GamificationRepository } from './GamificationRepository';
import { parseGamificationConfig } from './parseConfig';
import type { GamificationConfig } from './records';

/**
 * Sends the canned answer through the real parser, so the controller gets the same shape as in the
 * app. `isEnabled` follows the spread and therefore overrides the canned value.
 */
function banner(activityPaths: string[], isEnabled = true): GamificationConfig {
  const answer = { ...bannerAnswer('https://app.example/p.html', activityPaths), isEnabled };
  return parseGamificationConfig(JSON.stringify(answer), (family) => family);
}

/** A repository whose answers the test hands out, one per request, after a delay of its choice (Infinity: never). */
function scriptedRepository(answers: { config: GamificationConfig | undefined; delayMs?: number }[]) {
  let next = 0;
  const getConfig = vi.fn(() => {
    // Requests beyond the end of the list get an undefined configuration at once, which the
    // controller treats as hidden.
    const { config, delayMs } = answers[next++] ?? { config: undefined };
    if (delayMs === undefined) return Promise.resolve(config);
    if (delayMs === Infinity) return new Promise<GamificationConfig | undefined>(() => undefined);
    return new Promise<GamificationConfig | undefined>((resolve) => setTimeout(() => resolve(config), delayMs));
  });
  // Only getConfig exists on this object; the cast also keeps its mock type, so tests can assert
  // on its calls.
  return { getConfig } as unknown as GamificationRepository & { getConfig: typeof getConfig };
}

function controllerWith(answers: Parameters<typeof scriptedRepository>[0]) {
  const excluded: (readonly string[])[] = [];
  const repository = scriptedRepository(answers);
  const controller = new GamificationController(
    repository,
    { interstitialManager: { setExcludedRoutes: (routes) => excluded.push(routes) } },
    recordingDiagnostics(),
    timerTickWorker(GAMIFICATION_REFRESH_PERIOD_MS),
  );
  const kinds: string[] = [];
  // The subscriber is handed the current state first, which is why each recorded trail begins with
  // 'hidden'. Paths are joined by the template string: an empty list gives 'shown ' with a
  // trailing space, ['/player'] gives 'shown /player'.
  controller.state.states.subscribe((state) =>
    kinds.push(state.kind === 'shown' ? `shown ${state.config.activityPaths}` : 'hidden'),
  );
  return { controller, repository, excluded, kinds };
}

describe('GamificationController', () => {
  // Must run before a test builds its controller, because the constructor starts the tick worker
  // straight away.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stays hidden until the first tick, 5 minutes after it was created, then follows every tick', async () => {
    const { controller, repository, excluded, kinds } = controllerWith([{ config: banner([]) }, { config: banner(['/player']) }]);
    // Stops at 299,999 ms; the single millisecond advanced next reaches the tick at 300,000.
    await vi.advanceTimersByTimeAsync(GAMIFICATION_REFRESH_PERIOD_MS - 1);
    expect(repository.getConfig).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1);
    expect(kinds).toEqual(['hidden', 'shown ']);
    expect(excluded).toEqual([[]]);

    await vi.advanceTimersByTimeAsync(GAMIFICATION_REFRESH_PERIOD_MS);
    expect(kinds).toEqual(['hidden', 'shown ', 'shown /player']);
    expect(excluded).toEqual([[], ['/player']]);
    controller.close();
  });

  it.each([
    ['no configuration', undefined],
    ['a disabled configuration', banner(['/player'], false)],
  ])('hides the element and empties the excluded routes on %s', async (_case, config) => {
    const { controller, excluded } = controllerWith([{ config: banner(['/player']) }, { config }]);
    await controller.refresh();
    await controller.refresh();
    expect(controller.state.value).toEqual({ kind: 'hidden' });
    // The second refresh sends an empty list instead of skipping the call, which clears '/player'
    // from the earlier one.
    expect(excluded).toEqual([['/player'], []]);
    controller.close();
  });

  it('runs each refresh on its own: the state follows the order in which they finish', async () => {
    const { controller, excluded, kinds } = controllerWith([
      { config: banner(['/first']), delayMs: 10_000 },
      { config: banner(['/second']), delayMs: 10 },
    ]);
    // Both requests are under way before either is awaited. The second answers after 10 ms and the
    // first after 10,000, so the older request is applied last and its '/first' wins.
    const first = controller.refresh();
    const second = controller.refresh();
    await vi.advanceTimersByTimeAsync(10);
    await second;
    expect(kinds).toEqual(['hidden', 'shown /second']);
    await vi.advanceTimersByTimeAsync(10_000);
    await first;
    expect(excluded).toEqual([['/second'], ['/first']]);
    expect(kinds).toEqual(['hidden', 'shown /second', 'shown /first']);
    controller.close();
  });

  it('a refresh that never finishes holds up no later tick', async () => {
    const { controller, kinds } = controllerWith([
      { config: banner(['/never']), delayMs: Infinity },
      { config: banner(['/player']) },
    ]);
    // Covers two ticks: the first request stays pending for good, the second is answered and
    // shown.
    await vi.advanceTimersByTimeAsync(2 * GAMIFICATION_REFRESH_PERIOD_MS);
    expect(kinds).toEqual(['hidden', 'shown /player']);
    controller.close();
  });

  it('hide() hides until the next refresh and leaves the excluded routes alone', async () => {
    const { controller, excluded, kinds } = controllerWith([{ config: banner(['/player']) }, { config: banner(['/player']) }]);
    await controller.refresh();
    controller.hide();
    expect(controller.state.value.kind).toBe('hidden');
    // Still one entry: hide() publishes a state but makes no call to the interstitial manager.
    expect(excluded).toEqual([['/player']]);
    await controller.refresh();
    expect(kinds).toEqual(['hidden', 'shown /player', 'hidden', 'shown /player']);
    controller.close();
  });
});

describe('the tick worker', () => {
  it('starts once; a second start fails', () => {
    const worker = timerTickWorker(1000);
    worker.start(() => undefined);
    expect(() => worker.start(() => undefined)).toThrow(TICK_WORKER_RUNNING);
    worker.stop();
    // Stopping frees the worker for a new start, so the failure above concerns only a worker that
    // is still running.
    expect(() => worker.start(() => undefined)).not.toThrow();
    worker.stop();
  });
});
