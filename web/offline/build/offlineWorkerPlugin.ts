import fs from 'node:fs';
import path from 'node:path';
import { build, type Plugin, type ResolvedConfig, type Rolldown } from 'vite';
import { offlineShell, type BuiltFile } from './shellFiles.ts';

/** Where the worker is served from: its scope is the whole site. */
export const workerFile = 'sw.js';

function bundleFiles(bundle: Rolldown.OutputBundle): BuiltFile[] {
  return Object.values(bundle).map((file) =>
    file.type === 'chunk'
      ? { path: file.fileName, bytes: file.code, hashed: true }
      : { path: file.fileName, bytes: file.source, hashed: file.fileName !== 'index.html' },
  );
}

function publicFiles(publicDir: string): BuiltFile[] {
  if (!publicDir || !fs.existsSync(publicDir)) return [];
  return fs
    .readdirSync(publicDir, { recursive: true, encoding: 'utf8' })
    .map((name) => name.split(path.sep).join('/'))
    .filter((name) => !name.split('/').some((part) => part.startsWith('.')) && fs.statSync(path.join(publicDir, name)).isFile())
    .map((name) => ({ path: name, bytes: fs.readFileSync(path.join(publicDir, name)), hashed: false }));
}

/** The worker's own code, bundled into one classic script with the build's shell written in. */
async function bundleWorker(config: ResolvedConfig, entry: string, files: BuiltFile[]): Promise<string> {
  const result = await build({
    configFile: false,
    root: config.root,
    publicDir: false,
    logLevel: 'warn',
    mode: config.mode,
    define: { __KAV_OFFLINE_SHELL__: JSON.stringify(offlineShell(files)) },
    build: {
      write: false,
      target: config.build.target,
      minify: config.build.minify,
      copyPublicDir: false,
      emptyOutDir: false,
      rolldownOptions: { input: entry, output: { format: 'iife', entryFileNames: workerFile } },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if (!('output' in output)) continue;
    const chunk = output.output.find((file) => file.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error('The offline worker did not build');
}

/**
 * Builds the offline worker beside the page (/sw.js) once the page's own files are known, so it
 * names exactly this build's files. Only the build has it: the dev server serves no worker.
 */
export function offlineWorker(entry: string): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'kav-offline-worker',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const files = [...bundleFiles(bundle), ...publicFiles(config.publicDir)];
        const source = await bundleWorker(config, path.resolve(config.root, entry), files);
        this.emitFile({ type: 'asset', fileName: workerFile, source });
      },
    },
  };
}
