import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Every server setting, read once from the environment; the README lists each with its default. */
export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  /** Folder of the built page; null serves no page (the dev server owns it then). */
  webDist: string | null;
  logLevel: string;
}

function portFrom(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${value}"`);
  }
  return port;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const webDist = env.WEB_DIST === undefined ? path.join(repoRoot, 'web', 'dist') : env.WEB_DIST;
  return {
    port: portFrom(env.PORT, 8080),
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(env.DATA_DIR || path.join(repoRoot, 'data')),
    webDist: webDist === '' ? null : path.resolve(webDist),
    logLevel: env.LOG_LEVEL || 'info',
  };
}
