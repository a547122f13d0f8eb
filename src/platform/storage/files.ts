/** The external storage folders that the phone's sound settings list. */
export type ExternalDirectoryKind = 'ringtones' | 'notifications' | 'alarms';

/** The file system as the app sees it: absolute paths, "/" between folders. */
export interface Files {
  /** The app's temporary directory. */
  temporaryDirectory(): Promise<string>;
  /** The external storage directories of a kind, the preferred one first; empty where there are none. */
  externalStorageDirectories(kind: ExternalDirectoryKind): Promise<readonly string[]>;
  /** Creates the file, or replaces all of its content when it exists. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Rejects when there is no such file. */
  readFile(path: string): Promise<Uint8Array>;
  /**
   * An address that a picture or audio element can show: a "file:///" address becomes a blob
   * address, which its holder releases when done; any other address is returned as it is.
   */
  displayAddress(address: string): Promise<{ readonly url: string; release(): void } | undefined>;
  /** Hands bytes to the person as a download named `fileName`; the browser picks the folder. */
  offerDownload(fileName: string, bytes: Uint8Array, mimeType: string): Promise<void>;
}

/** Where the bytes of the files live. */
export interface FileStore {
  write(segments: readonly string[], bytes: Uint8Array): Promise<void>;
  read(segments: readonly string[]): Promise<Uint8Array | undefined>;
}

export class FileSystemError extends Error {
  override readonly name = 'FileSystemError';
}

/**
 * Paths reach here from names that other code composed, some from downloaded addresses, so a
 * path that could climb out of its folder is refused rather than resolved.
 */
export function pathSegments(path: string): readonly string[] {
  if (!path.startsWith('/')) throw new FileSystemError(`Not an absolute path: ${path}`);
  const segments = path.slice(1).split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('\\'))) {
    throw new FileSystemError(`Cannot open file, path = '${path}'`);
  }
  return segments;
}

const FILE_SCHEME = 'file://';

function memoryStore(): FileStore & { readonly entries: Map<string, Uint8Array> } {
  const entries = new Map<string, Uint8Array>();
  return {
    write: (segments, bytes) => {
      entries.set(`/${segments.join('/')}`, bytes.slice());
      return Promise.resolve();
    },
    read: (segments) => Promise.resolve(entries.get(`/${segments.join('/')}`)?.slice()),
    entries,
  };
}

/** The Origin Private File System: private to the app's origin and kept across launches. */
export function originPrivateFileStore(): FileStore | undefined {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof storage?.getDirectory !== 'function') return undefined;
  const parentOf = async (segments: readonly string[], create: boolean) => {
    let directory = await storage.getDirectory();
    for (const name of segments.slice(0, -1)) directory = await directory.getDirectoryHandle(name, { create });
    return { directory, name: segments.at(-1) ?? '' };
  };
  return {
    write: async (segments, bytes) => {
      const { directory, name } = await parentOf(segments, true);
      const handle = await directory.getFileHandle(name, { create: true });
      // A new writable starts empty, so a longer old file leaves no tail behind.
      const writable = await handle.createWritable();
      try {
        await writable.write(bytes as Uint8Array<ArrayBuffer>);
      } finally {
        await writable.close();
      }
    },
    read: async (segments) => {
      try {
        const { directory, name } = await parentOf(segments, false);
        const handle = await directory.getFileHandle(name);
        return new Uint8Array(await (await handle.getFile()).arrayBuffer());
      } catch (error) {
        if (error instanceof DOMException && error.name === 'NotFoundError') return undefined;
        throw error;
      }
    },
  };
}

export interface FileLayout {
  readonly temporaryDirectory: string;
  readonly external: Readonly<Record<ExternalDirectoryKind, readonly string[]>>;
  /** Refuses writes into external storage, as Android does without the storage permission. */
  readonly externalWritable?: () => boolean;
}

function filesOver(store: FileStore, layout: FileLayout): Files {
  const externalRoots = Object.values(layout.external).flat();
  return {
    temporaryDirectory: () => Promise.resolve(layout.temporaryDirectory),
    externalStorageDirectories: (kind) => Promise.resolve(layout.external[kind]),
    writeFile: async (path, bytes) => {
      const segments = pathSegments(path);
      const external = externalRoots.some((root) => path.startsWith(`${root}/`));
      if (external && layout.externalWritable && !layout.externalWritable()) {
        throw new FileSystemError(`Cannot open file, path = '${path}' (OS Error: Permission denied, errno = 13)`);
      }
      await store.write(segments, bytes);
    },
    readFile: async (path) => {
      const bytes = await store.read(pathSegments(path));
      if (!bytes) throw new FileSystemError(`No file ${path}`);
      return bytes;
    },
    displayAddress: async (address) => {
      if (!address.startsWith(FILE_SCHEME)) return { url: address, release: () => undefined };
      const path = decodeURIComponent(address.slice(FILE_SCHEME.length));
      const bytes = await store.read(pathSegments(path));
      if (!bytes) return undefined;
      const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      return { url, release: () => URL.revokeObjectURL(url) };
    },
    offerDownload: (fileName, bytes, mimeType) => {
      const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
      // The download has taken its copy once the click's task is over.
      setTimeout(() => URL.revokeObjectURL(url), 0);
      return Promise.resolve();
    },
  };
}

const NO_EXTERNAL_DIRECTORIES = { ringtones: [], notifications: [], alarms: [] } as const;

const TEMPORARY_DIRECTORY = '/tmp';

/** A web page has a private folder of its own and no shared storage folders. */
export function browserFiles(): Files {
  return filesOver(originPrivateFileStore() ?? memoryStore(), {
    temporaryDirectory: TEMPORARY_DIRECTORY,
    external: NO_EXTERNAL_DIRECTORIES,
  });
}

export const SIMULATED_TEMPORARY_DIRECTORY = '/data/user/0/app/cache';
export const SIMULATED_EXTERNAL_DIRECTORIES: FileLayout['external'] = {
  ringtones: ['/storage/emulated/0/Ringtones'],
  notifications: ['/storage/emulated/0/Notifications'],
  alarms: ['/storage/emulated/0/Alarms'],
};

/** The folders of an Android phone, kept in the page's private folder. */
export function simulatedFiles(externalWritable: () => boolean): Files {
  return filesOver(originPrivateFileStore() ?? memoryStore(), {
    temporaryDirectory: SIMULATED_TEMPORARY_DIRECTORY,
    external: SIMULATED_EXTERNAL_DIRECTORIES,
    externalWritable,
  });
}

/** Files for tests, in memory, with a temporary directory "/tmp". */
export function memoryFiles(
  options: { external?: Partial<FileLayout['external']>; externalWritable?: () => boolean } = {},
): Files & {
  readonly entries: Map<string, Uint8Array>;
  readonly downloads: { readonly fileName: string; readonly bytes: Uint8Array; readonly mimeType: string }[];
} {
  const store = memoryStore();
  const downloads: { fileName: string; bytes: Uint8Array; mimeType: string }[] = [];
  return {
    ...filesOver(store, {
      temporaryDirectory: TEMPORARY_DIRECTORY,
      external: { ...NO_EXTERNAL_DIRECTORIES, ...options.external },
      externalWritable: options.externalWritable,
    }),
    offerDownload: (fileName, bytes, mimeType) => {
      downloads.push({ fileName, bytes, mimeType });
      return Promise.resolve();
    },
    entries: store.entries,
    downloads,
  };
}
