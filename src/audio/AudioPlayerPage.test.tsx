import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/testing';
import type { AppConfig, AudioPlayerActivityConfig } from '../core/config';
import { buildVelmoraConfig } from '../core/config/testing';
import { renderShell } from '../startup/testing';
import { settle } from './testing';

function openPlayer(change: (player: AudioPlayerActivityConfig) => AudioPlayerActivityConfig = (p) => p) {
  const base = buildVelmoraConfig(fakePlatform().fonts);
  const config: AppConfig = {
    ...base,
    activities: base.activities.map((entry) =>
      entry.activity.kind === 'AudioPlayerActivityConfig' ? { ...entry, activity: change(entry.activity) } : entry,
    ),
  };
  const { shell, platform } = renderShell({ config });
  const player = config.activities.find((entry) => entry.activity.kind === 'AudioPlayerActivityConfig')!.activity;
  act(() => void shell.navigator.pushNamed(player.route));
  return { platform, user: userEvent.setup() };
}

describe('the player page', () => {
  it('shows the error view for an empty playlist, and "Try again" loads it again', async () => {
    openPlayer((player) => ({ ...player, tracks: [] }));
    const page = await screen.findByRole('region', { name: 'Audio player page' });
    await within(page).findByText('No audio tracks found');
    within(page).getByText('No audio tracks have been added yet. Please, contact the developer.');
    await userEvent.click(within(page).getByRole('button', { name: 'Try again' }));
    await within(page).findByText('No audio tracks found');
  });

  it('an inactive page selects a tapped row without sound, then plays from it', async () => {
    const { platform, user } = openPlayer();
    const page = await screen.findByRole('region', { name: 'Audio player page' });
    await user.click(await within(page).findByRole('button', { name: 'Playlist' }));
    await user.click(within(page).getByRole('button', { name: 'Velmora Sound 4 - Tolvasoft' }));
    expect(within(page).getByRole('heading', { level: 2 }).textContent).toBe('Velmora Sound 4');
    expect(within(page).getByRole('button', { name: 'Velmora Sound 4 - Tolvasoft' }).getAttribute('aria-current')).toBe('true');
    expect(platform.audioFacilities.engine.players).toHaveLength(0);
    expect((within(page).getByRole('button', { name: 'Next' }) as HTMLButtonElement).disabled).toBe(true);
    expect(within(page).getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuetext')).toBe('00:00');

    await user.click(within(page).getByRole('button', { name: 'Play' }));
    await act(settle);
    expect(platform.audioFacilities.engine.players[0]?.calls.slice(0, 2)).toEqual(['setSources(3, 0)', 'play']);
    within(page).getByRole('button', { name: 'Pause' });
    expect((within(page).getByRole('button', { name: 'Next' }) as HTMLButtonElement).disabled).toBe(false);
  });
});
