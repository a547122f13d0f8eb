import { assetUrl } from './assets';

/** The files that ship with the app, read by their asset path. */
export interface AssetBundle {
  /** Fails when the asset does not exist or cannot be read. */
  loadText(path: string): Promise<string>;
}

export function browserAssetBundle(): AssetBundle {
  return {
    loadText: async (path) => {
      const response = await fetch(assetUrl(path));
      if (!response.ok) throw new Error(`Unable to load asset: "${path}".`);
      return response.text();
    },
  } satisfies AssetBundle;
}

export function memoryAssetBundle(files: Readonly<Record<string, string>> = {}): AssetBundle & { readonly reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    loadText: (path) => {
      reads.push(path);
      const text = files[path];
      return text === undefined ? Promise.reject(new Error(`Unable to load asset: "${path}".`)) : Promise.resolve(text);
    },
  };
}
