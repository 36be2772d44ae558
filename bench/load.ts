import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { repoRoot } from '../e2e/support/server';

const run = promisify(execFile);

export interface Load {
  requestsPerSecond: number;
  p99: number;
  bytesPerSecond: number;
  errors: number;
}

export interface LoadOptions {
  connections: number;
  seconds: number;
  headers?: Record<string, string>;
}

/**
 * One autocannon process tops out near 300 requests a second on a megabyte answer, well below the
 * service, so the load comes from several processes at once (up to one per four cores, never more
 * than the connections), and their figures are added up: the service, not the client, is the limit.
 */
export const loadProcesses = (connections: number) => Math.max(1, Math.min(connections, Math.floor(os.cpus().length / 4) || 1, 8));

async function oneProcess(url: string, connections: number, seconds: number, headers: Record<string, string>): Promise<Load> {
  const cli = path.join(repoRoot, 'node_modules', 'autocannon', 'autocannon.js');
  const headerArgs = Object.entries(headers).flatMap(([name, value]) => ['-H', `${name}=${value}`]);
  const { stdout } = await run(process.execPath, [cli, '-j', '-n', '-t', '30', '-c', String(connections), '-d', String(seconds), ...headerArgs, url], {
    maxBuffer: 64 * 1024 * 1024,
  });
  const result = JSON.parse(stdout) as {
    requests: { average: number };
    latency: { p99: number };
    throughput: { average: number };
    errors: number;
    non2xx: number;
  };
  return {
    requestsPerSecond: result.requests.average,
    p99: result.latency.p99,
    bytesPerSecond: result.throughput.average,
    errors: result.errors + result.non2xx,
  };
}

/** Loads one address over loopback from several processes for `seconds`. */
export async function load(url: string, options: LoadOptions): Promise<Load> {
  const processes = loadProcesses(options.connections);
  const share = (i: number) => Math.floor(options.connections / processes) + (i < options.connections % processes ? 1 : 0);
  const headers = { 'content-type': 'application/json', ...options.headers };
  const results = await Promise.all(Array.from({ length: processes }, (_, i) => oneProcess(url, share(i), options.seconds, headers)));
  return {
    requestsPerSecond: results.reduce((sum, r) => sum + r.requestsPerSecond, 0),
    p99: Math.max(...results.map((r) => r.p99)),
    bytesPerSecond: results.reduce((sum, r) => sum + r.bytesPerSecond, 0),
    errors: results.reduce((sum, r) => sum + r.errors, 0),
  };
}

/**
 * Loads a service with requests to paths drawn at random from a list (plays of many works, say),
 * from several processes at once like `load`, and adds their figures up.
 */
export async function loadPaths(origin: string, method: string, paths: readonly string[], options: LoadOptions): Promise<Omit<Load, 'bytesPerSecond'>> {
  const file = path.join(os.tmpdir(), `kav-bench-paths-${process.pid}-${Math.random().toString(36).slice(2)}.json`);
  fs.writeFileSync(file, JSON.stringify(paths));
  try {
    const processes = loadProcesses(options.connections);
    const share = (i: number) => Math.floor(options.connections / processes) + (i < options.connections % processes ? 1 : 0);
    const script = path.join(repoRoot, 'bench', 'randomPaths.mjs');
    const results = await Promise.all(Array.from({ length: processes }, async (_, i) => {
      const { stdout } = await run(process.execPath, [script, origin, method, String(share(i)), String(options.seconds), file], { maxBuffer: 16 * 1024 * 1024 });
      return JSON.parse(stdout) as { requestsPerSecond: number; errors: number; p99: number };
    }));
    return {
      requestsPerSecond: results.reduce((sum, r) => sum + r.requestsPerSecond, 0),
      p99: Math.max(...results.map((r) => r.p99)),
      errors: results.reduce((sum, r) => sum + r.errors, 0),
    };
  } finally {
    fs.rmSync(file, { force: true });
  }
}
