import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { offlineWorker } from './web/offline/build/offlineWorkerPlugin.ts';

// Found from this file, not from the page's root: the bench builds another page with these settings.
const workerEntry = fileURLToPath(new URL('./web/offline/worker/offlineWorker.ts', import.meta.url));
const apiPort = Number(process.env.API_PORT ?? 8081);
const apiTarget = `http://127.0.0.1:${apiPort}`;
const pageEntry = fileURLToPath(new URL('./web/main.tsx', import.meta.url));

/**
 * The first load's code comes as three files of about 12 KB compressed each, which a phone fetches
 * side by side: on a fresh connection one round trip carries about 14 KB, so a single 36 KB bundle
 * waits two more round trips than any one of them. The files follow the import layers, so each
 * imports only those below it, and lint keeps it so: the libraries, the shared layer and the concerns
 * that use nothing but it (base); playback and what draws on it, alarms and the works catalogue
 * (services); the frame and the first screens (the entry). The style sheet stays one file, in order.
 * What only a later screen needs is left to the automatic split.
 */
const firstLoadLayers: [name: string, folders: RegExp][] = [
  ['base', /\/node_modules\/|\/common\/|\/web\/(lib|model|styles|account|weather)\//],
  ['services', /\/web\/(player|alarm|community)\//],
];

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** The modules the entry imports statically, directly or not: what the first load fetches. */
function firstLoadModules(graph: ModuleGraph): Set<string> {
  const found = new Set<string>();
  const todo = [pageEntry];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (found.has(id)) continue;
    found.add(id);
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return found;
}

// Found at the first module the bundler asks about, anew for every build.
let firstLoad: Set<string> | null = null;
const forgetFirstLoad: Plugin = { name: 'kav-forget-first-load', buildStart: () => void (firstLoad = null) };

function firstLoadChunk(id: string, graph: ModuleGraph): string | null {
  firstLoad ??= firstLoadModules(graph);
  if (!firstLoad.has(id)) return null;
  // Every sheet of the first load in one file, in the order the modules import them.
  if (/\.css($|\?)/.test(id)) return 'base';
  return firstLoadLayers.find(([, folders]) => folders.test(id))?.[0] ?? null;
}

export default defineConfig({
  root: 'web',
  publicDir: 'public',
  plugins: [preact(), offlineWorker(workerEntry), forgetFirstLoad],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // The bench reads the manifest to weigh exactly what the first load fetches.
    manifest: true,
    target: 'es2022',
    rolldownOptions: {
      output: { codeSplitting: { groups: [{ name: firstLoadChunk, debugName: 'first load' }] } },
    },
  },
  server: {
    proxy: {
      '/api': apiTarget,
      '/media': apiTarget,
    },
  },
});
