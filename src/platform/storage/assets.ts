import pictureVariants from 'virtual:app-instance-pictures';

/** A picture in another format, in the widths it ships in, for a `<source>` of a `<picture>`. */
export interface PictureSource {
  readonly type: string;
  /** The `srcset` value: each width's address with its `w` descriptor. */
  readonly srcSet: string;
}

/** The files that ship with the app (pictures, clips, documents), by their asset path. */
export interface AssetBundle {
  /** The address of an asset; asset paths are relative to the app's root. */
  url(path: string): string;
  /** The sharper or lighter forms of a picture that ship beside it; none for most assets. */
  pictureSources(path: string): readonly PictureSource[];
  /** The full web address of an asset, for places that need one (a frame's origin check). */
  address(path: string): string;
  /** Fails when the asset does not exist or cannot be read. */
  loadText(path: string): Promise<string>;
  /** Fails when the asset does not exist or cannot be read. */
  read(path: string): Promise<Uint8Array>;
}

async function fetchAsset(url: string, path: string): Promise<Response> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Unable to load asset: "${path}".`);
  // A server that answers every address with the app's page would pass that page off as the file.
  if (response.headers.get('content-type')?.startsWith('text/html') && !/\.html?$/i.test(path)) {
    throw new Error(`Unable to load asset: "${path}".`);
  }
  return response;
}

type VariantList = Readonly<Record<string, { readonly type: string; readonly widths: readonly number[] }>>;

/** The sources of the pictures that the pictures tool wrote in several widths (`name-720.webp`). */
export function variantSources(url: (path: string) => string, variants: VariantList = pictureVariants) {
  return (path: string): readonly PictureSource[] => {
    const entry = variants[path];
    if (!entry) return [];
    const srcSet = entry.widths.map((width) => `${url(path.replace(/\.[^./]+$/, `-${width}.webp`))} ${width}w`).join(', ');
    return [{ type: entry.type, srcSet }];
  };
}

/** The address of an asset of the app; asset paths are relative to the app's root. */
export function assetUrl(path: string, base: string = import.meta.env.BASE_URL): string {
  return `${base}${path}`;
}

export function browserAssetBundle(base: string = import.meta.env.BASE_URL): AssetBundle {
  const url = (path: string) => assetUrl(path, base);
  return {
    url,
    pictureSources: variantSources(url),
    address: (path) => new URL(url(path), document.baseURI).href,
    loadText: async (path) => (await fetchAsset(url(path), path)).text(),
    read: async (path) => new Uint8Array(await (await fetchAsset(url(path), path)).arrayBuffer()),
  } satisfies AssetBundle;
}

/** Assets held in memory, for tests; every read is recorded. */
export function memoryAssetBundle(
  files: Readonly<Record<string, string | Uint8Array>> | ReadonlyMap<string, string | Uint8Array> = {},
): AssetBundle & {
  readonly reads: string[];
} {
  const reads: string[] = [];
  const contents: ReadonlyMap<string, string | Uint8Array> = files instanceof Map ? files : new Map(Object.entries(files));
  const find = (path: string) => {
    reads.push(path);
    const content = contents.get(path);
    return content === undefined ? Promise.reject(new Error(`Unable to load asset: "${path}".`)) : Promise.resolve(content);
  };
  return {
    reads,
    url: (path) => `/${path}`,
    pictureSources: () => [],
    address: (path) => `http://localhost/${path}`,
    loadText: async (path) => {
      const content = await find(path);
      return typeof content === 'string' ? content : new TextDecoder().decode(content);
    },
    read: async (path) => {
      const content = await find(path);
      return typeof content === 'string' ? new TextEncoder().encode(content) : content;
    },
  };
}
