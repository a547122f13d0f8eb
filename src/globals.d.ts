/** Chosen at build time: `preview` simulates the phone's facilities, `browser` uses only real ones. */
declare const __PLATFORM_PROFILE__: 'preview' | 'browser';
