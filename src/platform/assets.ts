/** The address of an asset of the app; asset paths are relative to the app's root. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
