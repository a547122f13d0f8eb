/**
 * Makes the app work offline and installable. Registered after the first page, so the first
 * page never waits for it; an update takes effect on the next start.
 */
export function registerServiceWorker(onError: (error: unknown) => void): void {
  if (!('serviceWorker' in navigator)) return;
  import('virtual:pwa-register')
    .then(({ registerSW }) => {
      registerSW({ immediate: true, onRegisterError: onError });
    })
    .catch(onError);
}
