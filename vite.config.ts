import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { offlineWorker } from './web/offline/build/offlineWorkerPlugin.ts';

const apiPort = Number(process.env.API_PORT ?? 8081);
const apiTarget = `http://127.0.0.1:${apiPort}`;

export default defineConfig({
  root: 'web',
  publicDir: 'public',
  plugins: [preact(), offlineWorker('offline/worker/offlineWorker.ts')],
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
