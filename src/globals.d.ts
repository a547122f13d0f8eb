/** Chosen at build time: `preview` simulates the phone's facilities, `browser` uses only real ones. */
declare const __PLATFORM_PROFILE__: 'preview' | 'browser';

declare module 'virtual:pwa-register' {
  export function registerSW(options?: {
    immediate?: boolean;
    onRegisterError?: (error: unknown) => void;
  }): (reload?: boolean) => Promise<void>;
}
