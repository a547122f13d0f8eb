/*
 * Renders the overlay inside a test shell, with a controller whose repository answers a banner
 * listing the routes of the activities under test. The helper refreshes that controller before it
 * renders, so the tests wait only for the lazily loaded views and dialog, through the findBy
 * queries. One test checks on which pages the element appears, the other how the back button and
 * the navigator's stack treat an open dialog.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../../core/config';
import { buildVelmoraConfig } from '../../core/config/testing';
import { ThemeScope } from '../../core/theme';
import { fakePlatform, fakeGamificationFrames, timerTickWorker } from '../../platform/testing';
import { RouteProvider, ShellProvider } from '../../shell/navigation';
import { createTestShell } from '../../startup/testing';
import { bannerAnswer } from './cannedResponder';
import { GamificationController } from './GamificationController';
import { GamificationOverlay } from './GamificationOverlay';
import { GamificationProvider } from './GamificationProvider';
import { parseGamificationConfig } from './parseConfig';
import type { GamificationConfig } from './records';

const config = buildVelmoraConfig(fakePlatform().fonts);
const activityOf = (kind: ActivityConfig['kind']) => config.activities.find((entry) => entry.activity.kind === kind)!.activity;
const DASHBOARD = activityOf('DashboardActivityConfig');
const PLAYER = activityOf('AudioPlayerActivityConfig');

function banner(activityPaths: readonly string[]): GamificationConfig {
  // The canned answer goes through the parser the app uses, so the overlay gets a configuration of
  // the real shape. Font families are taken as they come.
  return parseGamificationConfig(
    JSON.stringify(bannerAnswer('https://gamification.example/page.html', activityPaths)),
    (family) => family,
  );
}

const controllers: GamificationController[] = [];
// splice(0) empties the list while handing its controllers over, so the next test does not close
// them a second time.
afterEach(() => controllers.splice(0).forEach((controller) => controller.close()));

/** The overlays of `activities`, each in a part of its own, with the element listing every route. */
async function renderOverlays(activities: readonly ActivityConfig[]) {
  const { shell, platform } = createTestShell(config);
  const controller = new GamificationController(
    { getConfig: () => Promise.resolve(banner(activities.map((activity) => activity.route))) },
    { interstitialManager: { setExcludedRoutes: () => undefined } },
    platform.diagnostics,
    timerTickWorker(3_600_000),
  );
  controllers.push(controller);
  // The period above is an hour, too long for a tick to fall within a test; this call is what
  // fetches the banner.
  await controller.refresh();
  const route = shell.navigator.top;
  render(
    <ShellProvider shell={shell}>
      <RouteProvider scope={{ route, isTop: true }}>
        <GamificationProvider controller={controller} webViews={fakeGamificationFrames()}>
          <ThemeScope theme={config.theme} fonts={platform.fonts}>
            {activities.map((activity) => (
              <section key={activity.route} aria-label={activity.kind}>
                <GamificationOverlay activity={activity} />
              </section>
            ))}
          </ThemeScope>
        </GamificationProvider>
      </RouteProvider>
    </ShellProvider>,
  );
  return { shell, platform };
}

describe('GamificationOverlay', () => {
  // Both routes are listed, so only the check on the activity's kind can keep the dashboard empty.
  // The player's banner is awaited first, because a count taken before the lazy views load would
  // say nothing.
  it('floats over a page the configuration lists, and never over the dashboard, even when listed', async () => {
    await renderOverlays([DASHBOARD, PLAYER]);
    const player = screen.getByRole('region', { name: PLAYER.kind });
    await within(player).findByRole('region', { name: 'Promotion' });
    expect(screen.getAllByRole('region', { name: 'Promotion' })).toHaveLength(1);
  });

  it('back closes the open dialog first, and the page stays', async () => {
    const { shell, platform } = await renderOverlays([PLAYER]);
    // The strip around the element lets touches through; the test's page has no style sheet to say the element takes them.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(await screen.findByRole('button', { name: 'Some button text' }));
    await screen.findByRole('dialog', { name: 'Promotion' });
    // Taken while the dialog is open, to show below that back used up the dialog's local entry and
    // no page.
    const pages = shell.navigator.stack.value;

    // act applies the state change before the next line, whose query does not wait.
    await act(async () => platform.history.pressBack());
    expect(screen.queryByRole('dialog', { name: 'Promotion' })).toBeNull();
    expect(shell.navigator.stack.value).toEqual(pages);
  });
});
