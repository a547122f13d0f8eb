import { posix } from 'node:path';
import type { Plugin } from 'vite';
import type { ManifestTransform } from 'workbox-build';

/** What the bundle says of one file it wrote: a chunk by its name, an asset by its source names. */
export interface BundleFile {
  readonly fileName: string;
  readonly type: 'chunk' | 'asset';
  /** A chunk's name ("index" for assets/index-Ab12Cd34.js). */
  readonly name?: string | undefined;
  /** An asset's source file names ("index.css" for assets/index-Ab12Cd34.css). */
  readonly names?: readonly string[] | undefined;
}

/**
 * Whether the bundle wrote the file under a name of its own making, with a content hash in it:
 * its name is not the one it came by. A file the bundle cannot vouch for counts as unhashed,
 * because a file wrongly taken for hashed would never be fetched again.
 */
export function hasHashedName(file: BundleFile): boolean {
  const base = posix.basename(file.fileName);
  if (file.type === 'chunk') {
    return file.name !== undefined && base !== `${posix.basename(file.name)}.js` && base.startsWith(posix.basename(file.name));
  }
  const names = file.names ?? [];
  return names.length > 0 && names.every((name) => posix.basename(name) !== base);
}

/**
 * Workbox takes a file without a revision to be one whose name changes with its content. The
 * files copied as they are (the error pages, the promotional page and its icon, the pictures)
 * keep their names from one deploy to the next, so each of them carries its content's revision,
 * or an installed app would keep its first copy for good.
 */
export function revisionsByName(hashedFiles: ReadonlySet<string>): ManifestTransform {
  return (entries) => ({
    manifest: entries.map((entry) => (hashedFiles.has(entry.url) ? { ...entry, revision: null } : entry)),
    warnings: [],
  });
}

/**
 * The plugin that learns which files of the build have hashed names, and the service worker's
 * options that use it: Workbox revisions every file from its content, then the hashed ones drop
 * theirs.
 */
export function precacheRevisions(): {
  readonly plugin: Plugin;
  readonly workbox: { readonly dontCacheBustURLsMatching: undefined; readonly manifestTransforms: ManifestTransform[] };
} {
  const hashed = new Set<string>();
  return {
    plugin: {
      name: 'app:precache-revisions',
      apply: 'build',
      generateBundle(_options, bundle) {
        hashed.clear();
        for (const file of Object.values(bundle)) {
          const described: BundleFile =
            file.type === 'chunk'
              ? { fileName: file.fileName, type: 'chunk', name: file.name }
              : { fileName: file.fileName, type: 'asset', names: file.names };
          if (hasHashedName(described)) hashed.add(file.fileName);
        }
      },
    },
    // No address is spared a revision by its folder: assets/ holds copied files as well.
    workbox: { dontCacheBustURLsMatching: undefined, manifestTransforms: [revisionsByName(hashed)] },
  };
}
