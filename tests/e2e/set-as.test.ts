/*
 * Sets a clip as ringtone or alarm through the player's menu and checks the permission dialogs on
 * the way. The preview's `[ringtone_set]` console lines tell which file was finally used. Granting
 * a permission does not finish the job in these tests: the kind is chosen again afterwards.
 */
import type { Page } from '@playwright/test';
import { appBarOf, expect, openDashboard, pageRegion, PLAYER_TILE, test } from './fixtures';

/**
 * With a query the launch options must be in the address from the first load, so the page is
 * opened directly; without one `openDashboard` does the opening.
 */
async function openPlayer(page: Page, query = '') {
  if (query) {
    await page.goto(`/${query}`);
  }
  const dashboard = query ? pageRegion(page, 'Dashboard page') : await openDashboard(page);
  await dashboard.getByRole('button', { name: PLAYER_TILE }).click();
  const player = pageRegion(page, 'Audio player page');
  await expect(player).toBeVisible();
  return player;
}

async function chooseKind(page: Page, player: ReturnType<typeof pageRegion>, kind: string) {
  await appBarOf(player).getByRole('button', { name: 'Set as...' }).click();
  await page.getByRole('menu', { name: 'Set as...' }).getByRole('menuitem', { name: kind }).click();
}

test.describe('set as ringtone in the phone preview', () => {
  test('asks for the settings permission first, then sets the clip', async ({ page, diagnostics }) => {
    const player = await openPlayer(page);
    await chooseKind(page, player, 'Set as ringtone');

    const screen = page.getByRole('dialog', { name: 'Allow Velmora Sounds to modify system settings?' });
    await expect(screen).toBeVisible();
    // The missing permission is the native side's to ask for: the app says nothing of it.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await screen.getByRole('button', { name: 'Allow' }).click();
    await expect(screen).toHaveCount(0);

    // The second choice meets a granted permission, so it goes straight to the confirmation.
    await chooseKind(page, player, 'Set as ringtone');
    await expect(page.getByRole('status').filter({ hasText: 'Ringtone set' })).toBeVisible();
    await expect(page.getByRole('menu')).toHaveCount(0);
    const set = diagnostics.consoleLines.map((l) => l.text).filter((t) => t.startsWith('[ringtone_set] ringtone is now'));
    // An array of one entry also proves that the first, interrupted choice set nothing. The path
    // lies in the app's own cache.
    expect(set).toEqual([expect.stringMatching(/^\[ringtone_set\] ringtone is now \/data\/user\/0\/app\/cache\/file_\d+\.mp3$/)]);
  });

  test('below API level 29 asks for storage first and writes to the external folder', async ({ page, diagnostics }) => {
    const player = await openPlayer(page, '?apiLevel=28&consent=notRequired&adFill=0');
    await chooseKind(page, player, 'Set as alarm');
    const storage = page.getByRole('dialog', { name: 'Allow Velmora Sounds to access photos, media, and files on your device?' });
    await storage.getByRole('button', { name: 'Allow' }).click();
    // Two permissions come in turn here, storage and then system settings; both must be allowed
    // before the second choice can succeed.
    await page
      .getByRole('dialog', { name: 'Allow Velmora Sounds to modify system settings?' })
      .getByRole('button', { name: 'Allow' })
      .click();

    await chooseKind(page, player, 'Set as alarm');
    await expect(page.getByRole('status').filter({ hasText: 'Alarm set' })).toBeVisible();
    // The file lands in the shared Alarms folder, not in the app's cache as in the test above.
    expect(diagnostics.consoleLines.map((l) => l.text)).toContainEqual(
      expect.stringMatching(/^\[ringtone_set\] alarm is now \/storage\/emulated\/0\/Alarms\/file_\d+\.mp3$/),
    );
  });
});
