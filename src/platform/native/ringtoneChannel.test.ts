/*
 * Drives the simulated ringtone channel and storage permission through the dialogs they draw into
 * the page, clicking the buttons as a person would. Each test builds its own files and permission
 * state, so no grant carries over. The channel tests show that a set call fails first and succeeds
 * only when repeated after "Allow", while a storage request stays pending until a button is
 * clicked.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { memoryFiles, SIMULATED_EXTERNAL_DIRECTORIES } from '../storage/testing';
import { simulatedPermissions } from './permissions';
import { PlatformError, WRITE_SETTINGS_DENIED } from './ringtoneChannel';
import { simulatedRingtoneChannel } from './simulatedRingtoneChannel';

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// System dialogs are appended straight to the body, outside any React render, so they have to be
// cleared by hand or an unanswered one would show up in the next test.
afterEach(() => {
  document.body.innerHTML = '';
  log.mockRestore();
});

/**
 * The files are returned with the channel because a set call succeeds only for a path that can be
 * read from them.
 */
function previewPhone(apiLevel: number) {
  const files = memoryFiles({ external: SIMULATED_EXTERNAL_DIRECTORIES });
  const channel = simulatedRingtoneChannel({
    apiLevel: () => Promise.resolve(apiLevel),
    files,
    appName: () => 'Velmora Sounds',
  });
  return { files, channel };
}

describe('the preview native side of "ringtone_set"', () => {
  it('asks for the settings permission on the first call, then registers the file', async () => {
    const { files, channel } = previewPhone(34);
    await files.writeFile('/data/user/0/app/cache/a.mp3', new Uint8Array([1]));

    const first = channel.invokeMethod('setRingtone', { path: '/data/user/0/app/cache/a.mp3' });
    await expect(first).rejects.toBeInstanceOf(PlatformError);
    // The same rejected promise is checked twice, so both assertions look at one call: its class,
    // then its message.
    await expect(first).rejects.toHaveProperty('nativeMessage', `Velmora Sounds ${WRITE_SETTINGS_DENIED}`);
    // A second call while the screen is up does not stack a second screen.
    await expect(channel.invokeMethod('setAlarm', { path: '/x' })).rejects.toBeInstanceOf(PlatformError);
    // The setAlarm call was refused too, although "/x" does not exist: the permission is checked
    // before the file.
    expect(screen.getAllByRole('dialog', { name: 'Allow Velmora Sounds to modify system settings?' })).toHaveLength(1);

    await userEvent.click(screen.getByRole('button', { name: 'Allow' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The refused call is not replayed after the grant; the caller has to make it again.
    await expect(channel.invokeMethod('setRingtone', { path: '/data/user/0/app/cache/a.mp3' })).resolves.toBe(true);
    expect(channel.soundsSet.get('ringtone')).toBe('/data/user/0/app/cache/a.mp3');
    expect(log).toHaveBeenCalledWith('[ringtone_set] ringtone is now /data/user/0/app/cache/a.mp3');
    // A file that is not there cannot become a sound.
    await expect(channel.invokeMethod('setNotification', { path: '/data/user/0/app/cache/none.mp3' })).resolves.toBe(false);
  });

  it('after "Deny" asks again on the next call', async () => {
    const { channel } = previewPhone(30);
    await expect(channel.invokeMethod('setRingtone', { path: '/a' })).rejects.toBeInstanceOf(PlatformError);
    await userEvent.click(screen.getByRole('button', { name: 'Deny' }));
    await expect(channel.invokeMethod('setRingtone', { path: '/a' })).rejects.toBeInstanceOf(PlatformError);
    // getByRole throws unless exactly one dialog matches, so this line is itself the assertion.
    screen.getByRole('dialog');
  });

  it('before API level 23 needs no permission screen', async () => {
    // Level 22 is the last one below the limit of 23, so the set call goes straight to the file
    // check.
    const { files, channel } = previewPhone(22);
    await files.writeFile('/storage/emulated/0/Alarms/a.mp3', new Uint8Array([1]));
    await expect(channel.invokeMethod('getPlatformSdk')).resolves.toBe(22);
    await expect(channel.invokeMethod('setAlarm', { path: '/storage/emulated/0/Alarms/a.mp3' })).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the preview storage permission and external folders', () => {
  it('writes to external folders only once the person allowed it', async () => {
    const permissions = simulatedPermissions(
      () => Promise.resolve(28),
      () => 'Velmora Sounds',
    );
    const files = memoryFiles({ external: SIMULATED_EXTERNAL_DIRECTORIES, externalWritable: permissions.storageGranted });
    const target = '/storage/emulated/0/Ringtones/a.mp3';
    await expect(files.writeFile(target, new Uint8Array([1]))).rejects.toThrow(/Permission denied/);

    // Not awaited yet: the promise settles only when a button is clicked, so waiting here would
    // hang the test.
    const answer = permissions.requestStorage();
    // The request awaits the API level before it draws the dialog, so the dialog is not in the
    // page yet when requestStorage returns.
    await waitFor(() =>
      screen.getByRole('dialog', { name: 'Allow Velmora Sounds to access photos, media, and files on your device?' }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Allow' }));
    await expect(answer).resolves.toBe('granted');
    // Answered from the remembered grant, without a second dialog.
    await expect(permissions.requestStorage()).resolves.toBe('granted');
    expect(screen.queryByRole('dialog')).toBeNull();

    // Create or replace: the second, shorter content is all that is left.
    await files.writeFile(target, new Uint8Array([1, 2, 3]));
    await files.writeFile(target, new Uint8Array([9]));
    expect(await files.readFile(target)).toEqual(new Uint8Array([9]));
  });
});
