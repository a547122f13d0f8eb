/** Chosen at build time: `preview` simulates the phone's facilities, `browser` uses only real ones. */
declare const __PLATFORM_PROFILE__: 'preview' | 'browser';

declare module 'virtual:pwa-register' {
  export function registerSW(options?: {
    immediate?: boolean;
    onRegisterError?: (error: unknown) => void;
  }): (reload?: boolean) => Promise<void>;
}

/** The configuration data of the instance this build is for (APP_INSTANCE), compiled in. */
declare module 'virtual:app-instance' {
  // A top-level import would make this file a module and its declarations no longer global.
  // eslint-disable-next-line @typescript-eslint/consistent-type-imports
  const data: import('./core/config').AppData;
  export default data;
}

/** The instance's pictures that also ship as WebP in further widths, by their asset path. */
declare module 'virtual:app-instance-pictures' {
  const variants: { readonly [path: string]: { readonly type: string; readonly widths: readonly number[] } };
  export default variants;
}

/** The font families the instance names, with their CSS families; importing it declares their weights. */
declare module 'virtual:app-instance-fonts' {
  const families: { readonly [family: string]: string };
  export default families;
}

/** The same families with their CSS families, declaring no weight. */
declare module 'virtual:app-instance-font-catalogue' {
  const families: { readonly [family: string]: string };
  export default families;
}
