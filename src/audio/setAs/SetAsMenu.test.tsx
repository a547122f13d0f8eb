/*
 * Drives the "Set as" entries through a real page frame and shell, with a fake platform behind
 * them. PlayerPage stands for a player page: it feeds the hook and puts its entries into the app
 * bar. renderPlayer builds that page and hands back the collected notices, the shell and the
 * platform, so a test can click as a user would and then check the menu, the notices, the native
 * calls and the navigation stack.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { audioPlayerWithMenuItems, type AudioPlayerActivityConfig, type AppConfig } from '../../core/config';
import { buildVelmoraConfig } from '../../core/config/testing';
import { fakePlatform, fakeRingtoneChannel, type RingtoneCall } from '../../platform/testing';
import { PageFrame } from '../../shell/frame';
import { RouteProvider, ShellProvider } from '../../shell/navigation';
import { createTestShell } from '../../startup/testing';
import type { SetAsClip, SetAsNotice } from './setProcedure';
import { useSetAsMenu } from './useSetAsMenu';

const config: AppConfig = buildVelmoraConfig(fakePlatform().fonts);
/**
 * The cast hides that `find` can come back with nothing; the configuration must contain an audio
 * player, or reading its tracks below throws before any test starts.
 */
const player = config.activities
  .map((e) => e.activity)
  .find((a) => a.kind === 'AudioPlayerActivityConfig') as AudioPlayerActivityConfig;
const track = { id: `asset:///${player.tracks[0]?.path ?? ''}`, title: 'Velmora Sound 1' };

function PlayerPage({
  activity,
  loaded,
  notices,
}: {
  activity: AudioPlayerActivityConfig;
  loaded: boolean;
  notices: SetAsNotice[];
}) {
  const { menuItems, subMenu } = useSetAsMenu({
    loaded,
    currentTrack: (): SetAsClip => track,
    setAsNotificationEnabled: activity.setAsNotificationEnabled,
    setAsAlarmEnabled: activity.setAsAlarmEnabled,
    // The array is created in renderPlayer and mutated here, so notices survive rerenders and keep
    // the order in which they came.
    showNotice: (notice) => notices.push(notice),
  });
  // The hook's entries go in front of the page's own, and the sub-menu is rendered inside the
  // frame as its child.
  return <PageFrame activity={audioPlayerWithMenuItems(activity, [...menuItems, ...activity.menuItems])}>{subMenu}</PageFrame>;
}

function renderPlayer(options: { flags?: [boolean, boolean]; loaded?: boolean; answer?: (call: RingtoneCall) => unknown } = {}) {
  const [setAsNotificationEnabled, setAsAlarmEnabled] = options.flags ?? [true, true];
  const activity = { ...player, setAsNotificationEnabled, setAsAlarmEnabled };
  // The asset bundle must hold the track under its bare path, since a run reads the clip's bytes
  // before it reaches the channel. Two bytes are enough, as nothing decodes them.
  const platform = {
    ...fakePlatform({ assets: new Map([[track.id.slice('asset:///'.length), new Uint8Array([1, 2])]]) }),
    ringtoneChannel: fakeRingtoneChannel({ answer: options.answer }),
  };
  const { shell } = createTestShell(config, platform);
  const notices: SetAsNotice[] = [];
  // Shell and notices are created outside this function, so a rerender with another `loaded` value
  // updates the same mounted page and keeps its navigation stack and hook state.
  const page = (loaded: boolean) => (
    <ShellProvider shell={shell}>
      <RouteProvider scope={{ route: shell.navigator.top, isTop: true }}>
        <PlayerPage activity={activity} loaded={loaded} notices={notices} />
      </RouteProvider>
    </ShellProvider>
  );
  const view = render(page(options.loaded ?? true));
  return { notices, shell, platform, rerender: (loaded: boolean) => view.rerender(page(loaded)), user: userEvent.setup() };
}

describe('the "Set as" menu entries', () => {
  it.each<[string, [boolean, boolean], readonly string[]]>([
    ['both kinds on', [true, true], ['Set as ringtone', 'Set as notification', 'Set as alarm']],
    ['notification only', [true, false], ['Set as ringtone', 'Set as notification']],
    ['alarm only', [false, true], ['Set as ringtone', 'Set as alarm']],
  ])('%s: a "Set as..." button opens the kinds in order', async (_, flags, rows) => {
    const { user } = renderPlayer({ flags });
    await user.click(await screen.findByRole('button', { name: 'Set as...' }));
    const menu = await screen.findByRole('menu', { name: 'Set as...' });
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(rows);
  });

  it('without the other kinds, one "Set as ringtone" button sets the ringtone at once', async () => {
    const { user, notices, platform } = renderPlayer({ flags: [false, false] });
    expect(screen.queryByRole('button', { name: 'Set as...' })).toBeNull();
    await user.click(await screen.findByRole('button', { name: 'Set as ringtone' }));
    await waitFor(() => expect(notices).toEqual([{ message: 'Ringtone set', severity: 'success' }]));
    // Only the last call is compared, because other channel calls, such as asking for the API
    // level, may come first. The path is the temporary directory plus the last segment of the
    // track's id.
    expect(platform.ringtoneChannel.calls.at(-1)).toEqual({
      method: 'setRingtone',
      args: { path: `/tmp/${track.id.split('/').at(-1) ?? ''}` },
    });
  });

  it('appear only while the playlist is loaded, and take an open sub-menu with them', async () => {
    const { user, rerender, shell } = renderPlayer({ loaded: false });
    // Waiting for a button that does not depend on `loaded` proves the page is up; without it the
    // check for a missing entry would also pass on a page not yet rendered.
    await screen.findByRole('button', { name: 'About' });
    expect(screen.queryByRole('button', { name: 'Set as...' })).toBeNull();
    rerender(true);
    await user.click(await screen.findByRole('button', { name: 'Set as...' }));
    await screen.findByRole('menu');
    rerender(false);
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    // A single stack entry is the page itself, so the sub-menu has left nothing behind that a Back
    // would have to close.
    expect(shell.navigator.stack.value).toHaveLength(1);
  });

  it('keeps the sub-menu open while a run goes on; a second run is independent; both end in a notice', async () => {
    // Each native call parks its resolver here, in call order: index 0 is the ringtone run and
    // index 1 the alarm run. This lets the test finish them in reverse.
    const pending: ((answer: unknown) => void)[] = [];
    const { user, notices, shell } = renderPlayer({
      answer: () => new Promise((resolve) => pending.push(resolve)),
    });
    await user.click(await screen.findByRole('button', { name: 'Set as...' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Set as ringtone' }));
    await user.click(screen.getByRole('menuitem', { name: 'Set as alarm' }));
    // Both runs must have reached the channel before any is answered, or `pending[1]` would be
    // undefined and the optional call would silently do nothing.
    await waitFor(() => expect(pending).toHaveLength(2));
    screen.getByRole('menu');

    // The later run ends first, with a refusal, and that alone closes the menu. `act` lets React
    // apply the updates that follow the answer.
    await act(async () => pending[1]?.(false));
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    await act(async () => pending[0]?.(true));
    // Notices follow the order in which runs end, not the order in which they start, so the
    // alarm's error precedes the ringtone's success.
    expect(notices).toEqual([
      { message: 'Error. Something went wrong', severity: 'error' },
      { message: 'Ringtone set', severity: 'success' },
    ]);
    // The run that ended second found its menu closed and closed nothing else.
    expect(shell.navigator.stack.value).toHaveLength(1);
  });
});
