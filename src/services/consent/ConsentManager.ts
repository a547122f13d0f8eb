import type { ConsentPlatform, ConsentStatus, NativeChannels } from '../../platform';

/** The form is shown unless the platform already has an answer or needs none. */
export function consentFormNeeded(status: ConsentStatus): boolean {
  return status === 'required' || status === 'unknown';
}

/** Runs the consent flow once per launch, before ads are requested. */
export class ConsentManager {
  constructor(private readonly platform: { readonly consent: ConsentPlatform; readonly nativeChannels: NativeChannels }) {}

  /**
   * Returns once the outdated consent string is gone and the information update is on its way.
   * Only the native call can fail towards the caller; the rest of the flow just stops at a failure.
   */
  async start(): Promise<void> {
    await this.platform.nativeChannels.invoke('ump_outdate', 'deleteTCString');
    const { consent } = this.platform;
    consent.requestConsentInfoUpdate(
      () => {
        this.afterUpdate().catch(() => undefined);
      },
      () => undefined,
    );
  }

  private async afterUpdate(): Promise<void> {
    const { consent } = this.platform;
    if (!(await consent.isConsentFormAvailable())) return;
    consent.loadConsentForm(
      (form) => {
        consent
          .consentStatus()
          .then((status) => {
            if (consentFormNeeded(status)) form.show(() => undefined);
          })
          .catch(() => undefined);
      },
      () => undefined,
    );
  }
}
