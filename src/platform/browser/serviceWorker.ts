/** Makes the app work offline and installable. */
export interface OfflineSupport {
  /**
   * Registered after the first page, so the first page never waits for it; an update takes
   * effect on the next start. Failures go to `onError`.
   */
  register(): void;
}

export function browserOfflineSupport(onError: (error: unknown) => void): OfflineSupport {
  return {
    register() {
      if (!('serviceWorker' in navigator)) return;
      import('virtual:pwa-register')
        .then(({ registerSW }) => {
          registerSW({ immediate: true, onRegisterError: onError });
        })
        .catch(onError);
    },
  } satisfies OfflineSupport;
}
