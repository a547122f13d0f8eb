import { defineConfig } from 'vitest/config';

// The test runner's reporter groups errors with Map.groupBy, which Node 20 lacks.
if (typeof Map.groupBy !== 'function') {
  Object.defineProperty(Map, 'groupBy', {
    value<K, V>(items: Iterable<V>, key: (item: V, index: number) => K): Map<K, V[]> {
      const groups = new Map<K, V[]>();
      let index = 0;
      for (const item of items) {
        const k = key(item, index++);
        groups.set(k, [...(groups.get(k) ?? []), item]);
      }
      return groups;
    },
  });
}

// The production build runs on real browser facilities only; everything else (the dev server,
// the browser tests' build) simulates the phone.
function platformProfile(mode: string): 'preview' | 'browser' {
  const chosen = process.env.PLATFORM_PROFILE;
  if (chosen === 'preview' || chosen === 'browser') return chosen;
  return mode === 'production' ? 'browser' : 'preview';
}

export default defineConfig(({ mode }) => ({
  define: {
    __PLATFORM_PROFILE__: JSON.stringify(platformProfile(mode)),
  },
  build: {
    outDir: process.env.BUILD_OUT_DIR ?? 'dist',
    target: 'es2022',
    assetsInlineLimit: 0,
    rollupOptions: {
      onwarn(warning, warn) {
        // The component library marks its modules for server rendering, which this app does not use.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 5173),
    strictPort: true,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}'],
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
  },
}));
