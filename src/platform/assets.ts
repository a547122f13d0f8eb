/** The app's own files: pictures, clips, documents. */
export interface Assets {
  /** The address of an asset of the app; asset paths are relative to the app's root. */
  url(path: string): string;
}

export const bundledAssets: Assets = {
  url: (path) => `${import.meta.env.BASE_URL}${path}`,
} satisfies Assets;
