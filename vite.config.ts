import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The app is served by the service itself (server/), so the build lands where the service looks for it.
export default defineConfig({
  root: 'app',
  publicDir: false,
  plugins: [react()],
  build: { outDir: '../dist/app', emptyOutDir: true, reportCompressedSize: true },
});
