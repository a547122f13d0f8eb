import type { IndexHtmlTransformContext, Plugin } from 'vite';

/** How the module graph looks to the bundle: each module with what it imports statically. */
export interface ModuleGraph {
  readonly ids: Iterable<string>;
  imports(id: string): readonly string[];
  isEntry(id: string): boolean;
}

function closure(starts: Iterable<string>, graph: ModuleGraph, unused: readonly RegExp[] = []): Set<string> {
  const seen = new Set<string>();
  const pending = [...starts];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (seen.has(id) || unused.some((pattern) => pattern.test(id))) continue;
    seen.add(id);
    pending.push(...graph.imports(id));
  }
  return seen;
}

/**
 * The modules that the pages (`seeds`) need and the first page does not: what the pages'
 * chunk holds. A module that the entry imports stays with the entry, or the first page would
 * wait for the pages' chunk. `unused` are modules that the pages import through a library's
 * index but never run: what they alone import goes to a chunk that uses it, if any does.
 */
export function pageModules(graph: ModuleGraph, seeds: readonly RegExp[], unused: readonly RegExp[] = []): Set<string> {
  const ids = [...graph.ids];
  const initial = closure(
    ids.filter((id) => graph.isEntry(id)),
    graph,
  );
  const pages = closure(
    ids.filter((id) => seeds.some((seed) => seed.test(id))),
    graph,
    unused,
  );
  for (const id of initial) pages.delete(id);
  return pages;
}

/** The chunk's own files and those of the chunks it imports that the page does not have yet. */
export function chunkFiles(bundle: NonNullable<IndexHtmlTransformContext['bundle']>, name: string) {
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const entryFiles = new Set<string>();
  for (const file of Object.values(bundle)) {
    if (file.type === 'chunk' && file.isEntry) for (const imported of [file.fileName, ...file.imports]) entryFiles.add(imported);
  }
  const visit = (fileName: string) => {
    const file = bundle[fileName];
    if (file?.type !== 'chunk' || entryFiles.has(fileName) || scripts.has(fileName)) return;
    scripts.add(fileName);
    for (const css of file.viteMetadata?.importedCss ?? []) styles.add(css);
    file.imports.forEach(visit);
  };
  for (const file of Object.values(bundle)) if (file.type === 'chunk' && file.name === name) visit(file.fileName);
  return { scripts: [...scripts], styles: [...styles] };
}

/**
 * The code of every page that a tile of the first screen opens, in one chunk (the pages would
 * otherwise come in some thirty files over six connections), and that chunk asked for by the
 * page itself at low priority: it arrives after the first screen's pictures, beside the entry
 * script, so a tap right after the takeover finds its page's code at hand. The frame's own lazy
 * parts (menus, tooltips, search) make a second chunk, which shares the pages' modules instead
 * of splitting them further, and a page's own lazy parts a third, which shares both. `groups`
 * go into the output's code splitting.
 */
export function pageChunks(
  chunks: readonly {
    readonly name: string;
    readonly seeds: readonly RegExp[];
    readonly preload: boolean;
    readonly unused?: readonly RegExp[];
  }[],
) {
  let modules = new Map<string, Set<string>>();
  let base = '/';
  const plugin: Plugin = {
    name: 'app-page-chunks',
    apply: 'build',
    configResolved(resolved) {
      base = resolved.base;
    },
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const infos = new Map(ids.map((id) => [id, this.getModuleInfo(id)]));
      const graph: ModuleGraph = {
        ids,
        imports: (id) => infos.get(id)?.importedIds ?? [],
        isEntry: (id) => infos.get(id)?.isEntry ?? false,
      };
      modules = new Map(chunks.map(({ name, seeds, unused }) => [name, pageModules(graph, seeds, unused)]));
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html;
        const links = chunks
          .filter((chunk) => chunk.preload)
          .flatMap(({ name }) => {
            const { scripts, styles } = chunkFiles(context.bundle!, name);
            return [
              ...styles.map((file) => `<link rel="preload" as="style" crossorigin fetchpriority="low" href="${base}${file}">`),
              ...scripts.map((file) => `<link rel="modulepreload" crossorigin fetchpriority="low" href="${base}${file}">`),
            ];
          });
        return links.length === 0 ? html : html.replace(/<\/head>/i, () => `  ${links.join('\n    ')}\n  </head>`);
      },
    },
  };
  // Earlier chunks come first: a module that two of them need goes to the first.
  const groups = chunks.map(({ name }, index) => ({
    name,
    priority: chunks.length - index,
    test: (id: string) => modules.get(name)?.has(id) ?? false,
  }));
  return { plugin, groups: [{ name: 'index', tags: ['$initial' as const], priority: chunks.length + 1 }, ...groups] };
}
