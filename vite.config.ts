import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { atlas } from './app/kit/theme';
import { chunkUrls } from './scripts/chunkUrl';
import { precompress } from './scripts/precompress';
import { preloadFirstScreenFonts } from './scripts/preloadFonts';
import { checkAppFaces, FONT_SLICE_GLOBS, FONT_SLICE_URL } from './scripts/appFaces';
import { buildSummary } from './scripts/buildSummary';
import { prerenderShell } from './scripts/prerenderShell';

// The app is served by the service itself (server/), so the build lands where the service looks for it.
// The browser suite's build (XINGJIAN_TESTBED=1) adds the test pages of app/testbed.html.
const testbed = process.env.XINGJIAN_TESTBED === '1';
const page = (name: string) => fileURLToPath(new URL(`./app/${name}`, import.meta.url));
// A label of the build in index.html (<meta name="build">), to tell which build a browser runs.
process.env.VITE_BUILD_ID ||= 'local';
// A build reports in one line, not one line per file (the fonts alone are hundreds of files).
const summary = buildSummary();

export default defineConfig({
  root: 'app',
  // app/public holds the home-screen icons, served under their own names.
  publicDir: 'public',
  customLogger: summary.logger,
  plugins: [
    react(),
    chunkUrls(),
    preloadFirstScreenFonts(),
    // index.html carries the home screen as the app first draws it (scripts/prerenderShell.ts).
    prerenderShell(),
    // Installable, and usable offline once visited: the worker precaches the whole build with the
    // app's cut faces (every character of its own texts), answers page loads from the network while
    // there is one, so a new build shows at the next visit, and falls back to the precached page
    // without one. It caches nothing of the service.
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      manifest: {
        name: '观星笺',
        short_name: '观星笺',
        description: '紫微斗数排盘：在本机排出命盘，看十二宫、大限流年与格局。',
        lang: 'zh-Hans',
        dir: 'ltr',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: atlas.paper,
        theme_color: atlas.paper,
        icons: [
          { src: '/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          // The icon is drawn edge to edge on navy, so a launcher may crop it to its own shape.
          { src: '/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      includeAssets: ['apple-touch-icon.png'],
      workbox: {
        globPatterns: ['**/*.{html,js,css,woff2,svg,png,webmanifest}'],
        // The script converter is one large chunk; it must be there offline like the rest.
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        // The test pages of the browser suite are not part of the app; the font package's slices and
        // their style sheet are fetched only for text beyond the app's own (a model's answer, typed
        // text), see below.
        globIgnores: ['testbed.html', '**/testbed-*.js', ...FONT_SLICE_GLOBS],
        skipWaiting: true,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        navigateFallback: null,
        // "/" must not be answered from the precache as index.html: page loads take the route below.
        directoryIndex: null,
        runtimeCaching: [
          {
            // Page loads go to the network (index.html is never stale online) and fall back, when the
            // network fails, to the precached page. Nothing is stored per address: a stored page of an
            // older build would point at assets that the new build's cache no longer holds.
            // The function is copied into the worker as source, so it names the service's paths itself.
            urlPattern: ({ request, url }) => request.mode === 'navigate' && !/^\/(v1(\/|$)|privacy$)/.test(url.pathname),
            handler: 'NetworkOnly',
            options: { precacheFallback: { fallbackURL: 'index.html' } },
          },
          {
            // A slice (or their sheet) is kept once fetched, so text that needed it draws the same
            // offline; offline, a slice never fetched leaves its characters to the system face. Hashed
            // names never change content; the bound keeps the cache at a few megabytes whatever users type.
            urlPattern: FONT_SLICE_URL,
            handler: 'CacheFirst',
            options: { cacheName: 'font-slices', expiration: { maxEntries: 80, purgeOnQuotaError: true }, cacheableResponse: { statuses: [200] } },
          },
        ],
      },
    }),
    // precompress comes last: it compresses what every other plugin wrote, the service worker included.
    precompress(),
    // Only reads: fails the build when a text of the app has a character that its cut faces lack,
    // or when the precache outgrows its budget (counted with the compressed copies); prints its size.
    checkAppFaces(),
    summary.plugin,
  ],
  build: {
    outDir: '../dist/app',
    emptyOutDir: true,
    reportCompressedSize: false,
    // The Traditional script converter is one lazily loaded chunk of about 1.1 MB, large by nature
    // (its dictionaries) and fetched only for Traditional display; any other chunk that size is news.
    chunkSizeWarningLimit: 1200,
    rollupOptions: {
      // Absolute, since the dev server's dependency scan resolves them against the root (app/), the build against this folder.
      input: testbed ? { main: page('index.html'), testbed: page('testbed.html') } : { main: page('index.html') },
      // The compression and the worker's precache take seconds after the bundle by design; a table of
      // plugin timings at every start would only push the service's address further up.
      checks: { bundlerTimings: false },
    },
  },
});
