import { describe, expect, it } from 'vitest';
import { pageModules, type ModuleGraph } from './pageChunks';

function graphOf(imports: Record<string, readonly string[]>, entries: readonly string[]): ModuleGraph {
  return { ids: Object.keys(imports), imports: (id) => imports[id] ?? [], isEntry: (id) => entries.includes(id) };
}

describe('pageModules', () => {
  // The entry shares the view library with the pages; the player reaches the menus through a part
  // of its own; the tag reader comes only by a dynamic import, which is not in any of these lists.
  const graph = graphOf(
    {
      'index.html': ['main.ts'],
      'main.ts': ['react', 'dashboard.tsx'],
      'dashboard.tsx': ['react'],
      react: [],
      'player.tsx': ['react', 'controls.tsx', 'menu.tsx'],
      'controls.tsx': ['menu.tsx', 'button.tsx'],
      'about.tsx': ['react', 'button.tsx'],
      'menu.tsx': [],
      'button.tsx': [],
      'tagReader.ts': [],
    },
    ['index.html'],
  );

  it('takes what the pages import, however deep, and leaves the entry its own', () => {
    expect([...pageModules(graph, [/player\.tsx$/, /about\.tsx$/])].sort()).toEqual(
      ['about.tsx', 'button.tsx', 'controls.tsx', 'menu.tsx', 'player.tsx'].sort(),
    );
  });

  it('does not follow a module the pages import but never run, nor what only it imports', () => {
    const withIndex = graphOf(
      {
        'page.tsx': ['styles/index.ts', 'button.tsx'],
        'styles/index.ts': ['createTheme.ts', 'enhance.ts'],
        'enhance.ts': ['input.tsx', 'button.tsx'],
        'createTheme.ts': [],
        'input.tsx': [],
        'button.tsx': [],
      },
      [],
    );
    expect([...pageModules(withIndex, [/page\.tsx$/], [/enhance\.ts$/])].sort()).toEqual(
      ['button.tsx', 'createTheme.ts', 'page.tsx', 'styles/index.ts'].sort(),
    );
  });

  it('takes nothing where no module is a seed', () => {
    expect(pageModules(graph, [/settings\.tsx$/]).size).toBe(0);
  });
});
