import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress } from './scripts/precompress';

// The app is served by the service itself (server/), so the build lands where the service looks for it.
// The browser suite's build (XINGJIAN_TESTBED=1) adds the test pages of app/testbed.html.
const testbed = process.env.XINGJIAN_TESTBED === '1';

export default defineConfig({
  root: 'app',
  publicDir: false,
  // precompress comes last: it compresses what every other plugin wrote, the service worker included.
  plugins: [react(), precompress()],
  build: {
    outDir: '../dist/app',
    emptyOutDir: true,
    reportCompressedSize: true,
    rollupOptions: { input: testbed ? { main: 'app/index.html', testbed: 'app/testbed.html' } : { main: 'app/index.html' } },
  },
});
