/*
 * Spawns the service, finds its address in what it prints and returns a handle to read its output
 * and stop it. Stdout and stderr are gathered in one text, which also explains an exit before
 * listening and keeps growing after the start.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { repoRoot } from '../config.js';
import { testDatabaseUrl, testRedis } from './testDatabase.js';

export interface ChildServer {
  url: string;
  process: ChildProcess;
  /** Everything the server printed. */
  output(): string;
  stop(signal?: NodeJS.Signals): Promise<void>;
}

/**
 * Runs the real service (server/main.ts) in a child process on a free port and waits until it listens;
 * on the data folder's test database unless `env` names another.
 */
export async function startChildServer(dataDir: string, env: Record<string, string> = {}): Promise<ChildServer> {
  const database = env.DATABASE_URL ?? (await testDatabaseUrl(dataDir));
  const redis = testRedis();
  // `env` is spread last, so a caller's values win over these defaults.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(repoRoot, 'server', 'main.ts')], {
    cwd: repoRoot,
    env: {
      ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, DATABASE_URL: database, WEB_DIST: '', LOG_LEVEL: 'warn', RATE_LIMITS: 'off',
      ...(redis ? { REDIS_URL: redis.url, REDIS_PREFIX: redis.prefix } : {}),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      // Searches all the output so far, since a line can arrive in pieces; the whitespace required
      // after the address keeps a cut-off one from matching.
      const match = /running at (http:\/\/\S+?)\/?\s/.exec(output);
      if (match) resolve(match[1]);
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.once('exit', (code) => reject(new Error(`The server exited with ${code} before listening:\n${output}`)));
  });
  return {
    url,
    process: child,
    output: () => output,
    async stop(signal = 'SIGTERM') {
      // A finished process emits no second `exit`, so waiting for one would never end.
      if (child.exitCode !== null || child.signalCode !== null) return;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill(signal);
      await exited;
    },
  };
}
