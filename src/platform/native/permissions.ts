import { showSystemDialog } from './systemDialog';

export type PermissionStatus = 'granted' | 'denied';

/** The phone's run-time permissions that the app asks for. */
export interface Permissions {
  /** Asks for access to shared storage; answers at once when it was granted before. */
  requestStorage(): Promise<PermissionStatus>;
}

/** A web page writes only to its own storage, for which nothing needs granting. */
export function browserPermissions(): Permissions {
  return { requestStorage: () => Promise.resolve('granted') } satisfies Permissions;
}

/**
 * Android's storage permission: granted with the installation before API level 23, asked at run
 * time from then on. A grant holds for the launch; a refusal is asked again next time.
 */
export function simulatedPermissions(
  apiLevel: () => Promise<number>,
  appName: () => string,
): Permissions & { readonly storageGranted: () => boolean } {
  let granted = false;
  let pending: Promise<PermissionStatus> | undefined;
  const ask = async (): Promise<PermissionStatus> => {
    if ((await apiLevel()) < 23) {
      granted = true;
      return 'granted';
    }
    const answer = await showSystemDialog(`Allow ${appName()} to access photos, media, and files on your device?`, [
      'Allow',
      'Deny',
    ]);
    granted = answer === 'Allow';
    console.log(`[permissions] storage ${granted ? 'granted' : 'denied'}`);
    return granted ? 'granted' : 'denied';
  };
  return {
    requestStorage: () => {
      if (granted) return Promise.resolve('granted');
      // Two requests at once share the one dialog, as the system shows only one.
      pending ??= ask().finally(() => {
        pending = undefined;
      });
      return pending;
    },
    storageGranted: () => granted,
  };
}

export function fakePermissions(answer: PermissionStatus = 'granted'): Permissions & { readonly requests: number } {
  const fake = {
    requests: 0,
    requestStorage: () => {
      fake.requests += 1;
      return Promise.resolve(answer);
    },
  };
  return fake;
}
