import type { UrlLauncher } from '../../platform';

export class LaunchError extends Error {
  constructor(url: string) {
    super(`Could not launch ${url}`);
    this.name = 'LaunchError';
  }
}

/** Hands an address to another app: the browser, the store, the mail or phone app. */
export async function openExternalUrl(url: string, launcher: UrlLauncher): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new LaunchError(url);
  await launcher.launch(url);
}
