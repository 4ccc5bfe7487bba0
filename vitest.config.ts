import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { chunkUrls } from './scripts/chunkUrl';

// Unit and component tests. Component tests opt into a DOM with a `// @vitest-environment jsdom` line.
export default defineConfig({
  plugins: [react(), chunkUrls()],
  test: {
    include: ['{engine,chart,interpretation,app,services,server,protocol,scripts,bench}/**/*.test.{ts,tsx}'],
    environment: 'node',
    setupFiles: ['./vitest.setup.ts'],
    isolate: true,
    testTimeout: 30_000,
  },
});
