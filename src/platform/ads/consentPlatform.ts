export type ConsentStatus = 'obtained' | 'notRequired' | 'required' | 'unknown';

export interface ConsentForm {
  /** Shows the form; `onDismissed` runs once the user has answered (the platform keeps the answer). */
  show(onDismissed: (error?: Error) => void): void;
}

/** The consent messaging platform, asked with its default request parameters. */
export interface ConsentPlatform {
  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: Error) => void): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: Error) => void): void;
  consentStatus(): Promise<ConsentStatus>;
}

/** A web page has no consent platform; with API level -1 nothing asks for it anyway. */
export function unavailableConsentPlatform(): ConsentPlatform {
  const missing = () => new Error('No consent platform in this browser');
  return {
    requestConsentInfoUpdate: (_onSuccess, onFailure) => queueMicrotask(() => onFailure(missing())),
    isConsentFormAvailable: () => Promise.resolve(false),
    loadConsentForm: (_onLoaded, onFailure) => queueMicrotask(() => onFailure(missing())),
    consentStatus: () => Promise.resolve('unknown'),
  } satisfies ConsentPlatform;
}

export function fakeConsentPlatform(
  options: { status?: ConsentStatus; formAvailable?: boolean; updateFails?: boolean; formLoadFails?: boolean } = {},
): ConsentPlatform & { readonly calls: string[]; readonly formsShown: number; settle(): Promise<void> } {
  const calls: string[] = [];
  const pending: (() => void | Promise<void>)[] = [];
  let formsShown = 0;
  const platform = {
    calls,
    get formsShown() {
      return formsShown;
    },
    requestConsentInfoUpdate: (onSuccess: () => void, onFailure: (error: Error) => void) => {
      calls.push('update');
      pending.push(() => (options.updateFails ? onFailure(new Error('update failed')) : onSuccess()));
    },
    isConsentFormAvailable: () => {
      calls.push('formAvailable');
      return Promise.resolve(options.formAvailable ?? true);
    },
    loadConsentForm: (onLoaded: (form: ConsentForm) => void, onFailure: (error: Error) => void) => {
      calls.push('loadForm');
      if (options.formLoadFails) onFailure(new Error('load failed'));
      else
        onLoaded({
          show: (onDismissed) => {
            calls.push('showForm');
            formsShown += 1;
            onDismissed();
          },
        });
    },
    consentStatus: () => {
      calls.push('status');
      return Promise.resolve(options.status ?? 'required');
    },
    /** Answers the update request and lets the rest of the flow run. */
    settle: async () => {
      for (const step of pending.splice(0)) await step();
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    },
  };
  return platform;
}
