import { assetUrl } from './assets';

/** Reads the app's own files, as the phone reads its asset bundle. */
export interface AssetBundle {
  /** Rejects when the asset is missing. */
  read(path: string): Promise<Uint8Array>;
}

export function browserAssetBundle(): AssetBundle {
  return {
    read: async (path) => {
      const response = await fetch(assetUrl(path));
      if (!response.ok) throw new Error(`Asset ${path}: HTTP ${response.status}`);
      // Servers of single-page apps answer a missing file with the app's page and status 200.
      if (response.headers.get('content-type')?.startsWith('text/html') && !/\.html?$/i.test(path)) {
        throw new Error(`Asset ${path}: not found`);
      }
      return new Uint8Array(await response.arrayBuffer());
    },
  } satisfies AssetBundle;
}

export function memoryAssetBundle(files: ReadonlyMap<string, Uint8Array> = new Map()): AssetBundle & {
  readonly reads: string[];
} {
  const reads: string[] = [];
  return {
    reads,
    read: (path) => {
      reads.push(path);
      const bytes = files.get(path);
      return bytes ? Promise.resolve(bytes) : Promise.reject(new Error(`No asset ${path}`));
    },
  };
}
