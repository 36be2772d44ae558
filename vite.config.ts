import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { offlineWorker } from './web/offline/build/offlineWorkerPlugin.ts';

// Found from this file, not from the page's root: the bench builds another page with these settings.
const workerEntry = fileURLToPath(new URL('./web/offline/worker/offlineWorker.ts', import.meta.url));
const apiPort = Number(process.env.API_PORT ?? 8081);
const apiTarget = `http://127.0.0.1:${apiPort}`;

export default defineConfig({
  root: 'web',
  publicDir: 'public',
  plugins: [preact(), offlineWorker(workerEntry)],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // The bench reads the manifest to weigh exactly what the first load fetches.
    manifest: true,
    target: 'es2022',
  },
  server: {
    proxy: {
      '/api': apiTarget,
      '/media': apiTarget,
    },
  },
});
