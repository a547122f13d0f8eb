import { VitePWA } from 'vite-plugin-pwa';
import { defaultClientConditions } from 'vite';
import { defineConfig } from 'vitest/config';
import { readInstance, selectedInstanceName } from './tools/instance.mjs';
import { appInstance } from './tools/vite/appInstance.ts';
import { compressedAnswers } from './tools/vite/compressedAnswers.ts';
import { contentSecurityPolicy, outsideHostsOf } from './tools/vite/contentSecurityPolicy.ts';
import { firstScreen, firstScreenInDev, firstScreenLoading } from './tools/vite/firstScreen.ts';
import { instanceHtml } from './tools/vite/instanceHtml.ts';
import { pageAddresses, pageAddressPattern } from './tools/vite/pageAddresses.ts';
import { pageChunks } from './tools/vite/pageChunks.ts';
import { precacheRevisions } from './tools/vite/precacheRevisions.ts';
import { webManifest } from './tools/vite/webManifest.ts';

// The production build runs on real browser facilities only; everything else (the dev server,
// the browser tests' build) simulates the phone.
function platformProfile(mode: string): 'preview' | 'browser' {
  const chosen = process.env.PLATFORM_PROFILE;
  if (chosen === 'preview' || chosen === 'browser') return chosen;
  return mode === 'production' ? 'browser' : 'preview';
}

// APP_INSTANCE picks the app: its configuration, its files and everything the build derives from them.
const INSTANCE_NAME = selectedInstanceName();
const instance = readInstance(INSTANCE_NAME);
const PAGE_ROUTES = [...new Set(instance.activities.map((entry) => entry.activity.route))];

const revisions = precacheRevisions();

// A module of the app's own source by its path under src/, on any platform's separators.
const source = (path: string) =>
  new RegExp(
    `[\\\\/]src[\\\\/]${path
      .split('/')
      .map((part) => part.replaceAll('.', '\\.'))
      .join('[\\\\/]')}$`,
  );
const chunks = pageChunks([
  {
    name: 'pages',
    preload: true,
    seeds: [
      source('audio/AudioPlayerPage.tsx'),
      source('platform/audio/index.ts'),
      source('content/webPage/CustomPageActivity.tsx'),
      source('content/about/AboutPage.tsx'),
    ],
    // The component library's styles index also offers theme enhancers that the app never calls;
    // through them it reaches the text fields' code, which only the lazy parts use.
    unused: [/[\\/]@mui[\\/]material[\\/]styles[\\/]enhance(Density|HighContrast)\.mjs$/],
  },
  {
    name: 'parts',
    preload: false,
    seeds: [
      source('shell/frame/ShellDrawer.tsx'),
      source('shell/frame/OverflowMenu.tsx'),
      source('shell/frame/ThemedTooltip.tsx'),
      source('content/search/themedParts.tsx'),
    ],
  },
  // What only the player's lazy parts use (text fields, the notice bar), apart, so that the
  // dashboard's idle moments do not fetch it; what they share with the frame's parts is there.
  {
    name: 'playerParts',
    preload: false,
    seeds: [source('audio/playerParts.tsx')],
  },
]);

// The tag reader reads the pictures of MP3 files only; the parsers of the other formats that the
// tag library splits into chunks of their own would be downloaded on install and never run.
const UNREAD_TAG_FORMATS = ['Aiff', 'Asf', 'Dsdiff', 'Dsf', 'Flac', 'MP4', 'Matroska', 'Musepack', 'Ogg', 'WavPack', 'Wave'];

export default defineConfig(({ mode }) => ({
  // No page of the app lives at another path, and a missing document must answer 404, not the app.
  appType: 'mpa',
  resolve: {
    // rxjs offers its ES2015 build under this condition; the default one is compiled down to ES5
    // with helpers of its own, some kilobytes more on the first page for the same code.
    conditions: ['es2015', ...defaultClientConditions],
  },
  define: {
    __PLATFORM_PROFILE__: JSON.stringify(platformProfile(mode)),
  },
  plugins: [
    appInstance(INSTANCE_NAME),
    instanceHtml(instance),
    ...[firstScreen, firstScreenInDev].map((plugin) =>
      plugin({
        profile: platformProfile(mode),
        language: instance.webApp.language,
        // Every page but the first has its own HTML; the first one's is index.html.
        routes: PAGE_ROUTES.filter((route) => route !== instance.homeRoute),
      }),
    ),
    pageAddresses(PAGE_ROUTES),
    compressedAnswers(),
    firstScreenLoading(),
    contentSecurityPolicy(outsideHostsOf({ telemetry: instance.telemetry, crashReportDsn: instance.crashReport.dsn })),
    revisions.plugin,
    chunks.plugin,
    // Installable and usable offline: the shell, its fonts, pictures and documents are precached.
    VitePWA({
      injectRegister: false,
      registerType: 'autoUpdate',
      manifest: webManifest(instance),
      workbox: {
        globPatterns: ['**/*.{js,css,html,woff2,jpg,jpeg,png,webp,mp3}'],
        // Scripts the app's texts never use load from the network if ever needed.
        globIgnores: [
          '**/*-{cyrillic,cyrillic-ext,greek,greek-ext,vietnamese,math,symbols}-*.woff2',
          `**/assets/{${UNREAD_TAG_FORMATS.join(',')}}Parser-*.js`,
        ],
        // Only the app's own page addresses open the app offline; a document, also one that is not
        // there, comes from the server as it is.
        navigateFallbackAllowlist: [pageAddressPattern('/', PAGE_ROUTES)],
        // Each page's address has its own HTML (/about is about.html) whatever its launch settings.
        ignoreURLParametersMatching: [/./],
        ...revisions.workbox,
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
      output: { codeSplitting: { groups: chunks.groups } },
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
    // The page tests render the whole shell; on a machine busy with the browser tests a few of
    // them take several seconds, which is slowness, not a fault.
    testTimeout: 15_000,
  },
}));
