import { afterFirstPage } from './afterFirstPage';

/** Makes the app work offline and installable. */
export interface OfflineSupport {
  /**
   * Registered once the first page and what its first tap needs are in, since the precache
   * fetches every file of the app; an update takes effect on the next start. Failures go to
   * `onError`.
   */
  register(): void;
}

export function browserOfflineSupport(onError: (error: unknown) => void): OfflineSupport {
  return {
    register() {
      if (!('serviceWorker' in navigator)) return;
      afterFirstPage(() => {
        import('virtual:pwa-register')
          .then(({ registerSW }) => {
            registerSW({ immediate: true, onRegisterError: onError });
          })
          .catch(onError);
      });
    },
  } satisfies OfflineSupport;
}
