import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';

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
  plugins: [
    // Installable and usable offline: the shell, its fonts, pictures and documents are precached.
    VitePWA({
      injectRegister: false,
      registerType: 'autoUpdate',
      manifest: {
        name: 'Velmora Sounds',
        short_name: 'Velmora Sounds',
        description: 'A sound board by Tolvasoft.',
        lang: 'en-US',
        start_url: '.',
        scope: '.',
        display: 'standalone',
        orientation: 'any',
        theme_color: '#854012',
        background_color: '#233830',
        icons: [
          { src: 'icons/app-icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/app-icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,woff2,jpg,jpeg,png,mp3}'],
        // Scripts the app's texts never use load from the network if ever needed.
        globIgnores: ['**/*-{cyrillic,cyrillic-ext,greek,greek-ext,vietnamese,math,symbols}-*.woff2'],
        // Documents of the web pages are served as they are, also when they are not precached.
        navigateFallbackDenylist: [/^\/downloaded_assets\//, /^\/assets\/.*\.html$/],
      },
    }),
  ],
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
