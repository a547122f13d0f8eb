/** The app's own files: a temporary directory addressed by absolute paths. */
export interface Files {
  /** Absolute path of the app's temporary directory, without a trailing slash. */
  temporaryDirectory(): Promise<string>;
  writeFile(absolutePath: string, bytes: Uint8Array): Promise<void>;
  /** Rejects when there is no such file. */
  readFile(absolutePath: string): Promise<Uint8Array>;
}

const TEMPORARY_DIRECTORY = '/tmp';

function fileName(absolutePath: string): string {
  const prefix = `${TEMPORARY_DIRECTORY}/`;
  const name = absolutePath.startsWith(prefix) ? absolutePath.slice(prefix.length) : '';
  // One flat folder: a name that climbs or nests is no file of ours.
  if (name === '' || name.includes('/') || name === '.' || name === '..') {
    throw new Error(`Not a file of the temporary directory: ${absolutePath}`);
  }
  return name;
}

export function memoryFiles(): Files & { readonly entries: Map<string, Uint8Array> } {
  const entries = new Map<string, Uint8Array>();
  return {
    entries,
    temporaryDirectory: () => Promise.resolve(TEMPORARY_DIRECTORY),
    writeFile: (path, bytes) => {
      entries.set(`${TEMPORARY_DIRECTORY}/${fileName(path)}`, bytes.slice());
      return Promise.resolve();
    },
    readFile: (path) => {
      const bytes = entries.get(`${TEMPORARY_DIRECTORY}/${fileName(path)}`);
      return bytes ? Promise.resolve(bytes.slice()) : Promise.reject(new Error(`No file ${path}`));
    },
  };
}

/** The Origin Private File System; in memory where a browser does not offer it. */
export function browserFiles(): Files {
  const fallback = memoryFiles();
  let folder: Promise<FileSystemDirectoryHandle | undefined> | undefined;
  const directory = () =>
    (folder ??= (async () => {
      try {
        const root = await navigator.storage.getDirectory();
        return await root.getDirectoryHandle('tmp', { create: true });
      } catch {
        return undefined;
      }
    })());
  return {
    temporaryDirectory: () => Promise.resolve(TEMPORARY_DIRECTORY),
    writeFile: async (path, bytes) => {
      const name = fileName(path);
      const dir = await directory();
      if (!dir) return fallback.writeFile(path, bytes);
      const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await writable.write(bytes.slice().buffer);
      await writable.close();
    },
    readFile: async (path) => {
      const name = fileName(path);
      const dir = await directory();
      if (!dir) return fallback.readFile(path);
      const file = await (await dir.getFileHandle(name)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    },
  } satisfies Files;
}
