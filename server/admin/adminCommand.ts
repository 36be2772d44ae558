// `npm run admin -- create NAME`: creates the administrator NAME, asking for its password, or makes
// the existing account NAME an administrator. Works on the database the settings name (DATA_DIR,
// DATABASE_URL), also while the service runs.
import type { Kysely } from 'kysely';
import { mediaFolders } from '../app.js';
import { monotonicClock } from '../clock.js';
import { readSettings, type Settings } from '../config.js';
import { openMigratedDatabase } from '../db/migrate.js';
import type { Database } from '../db/schema.js';
import { buildRepositories } from '../repositories.js';
import { buildServices } from '../services.js';
import { isTerminal, readPassword, type PasswordInput } from './readPassword.js';

const usage = 'Usage: npm run admin -- create NAME';

/** What the command reads and writes: the process's own, or stand-ins in tests. */
export interface CommandIo {
  args: string[];
  env: NodeJS.ProcessEnv;
  stdin: PasswordInput;
  stdout: NodeJS.WritableStream;
  stderr: NodeJS.WritableStream;
}

async function createOrPromote(db: Kysely<Database>, settings: Settings, username: string, io: CommandIo): Promise<string> {
  const repos = buildRepositories(db);
  const services = buildServices(db, repos, {
    rateLimits: null, redis: null, uploadLimits: settings.uploadLimits, folders: mediaFolders(settings.mediaDir), lowCopies: null,
    now: monotonicClock(), wallClock: Date.now,
  });
  const existing = await repos.accounts.findByUsernameKey(username.toLowerCase());
  if (existing?.role === 'admin') return `${existing.username} 已經是管理員。`;
  if (existing) {
    await services.accounts.promoteToAdmin(existing);
    return `已將 ${existing.username} 設為管理員；請重新登入。`;
  }
  const password = await readPassword(`${username} 的密碼：`, io.stdin, io.stdout);
  if (isTerminal(io.stdin) && (await readPassword('再輸入一次：', io.stdin, io.stdout)) !== password) {
    throw new Error('兩次輸入的密碼不一樣。');
  }
  await services.accounts.createAdmin(username, password);
  return `已建立管理員 ${username}。`;
}

/** Runs the command; gives its exit code: 0 done, 1 refused, 2 not understood. */
export async function runAdminCommand(io: CommandIo): Promise<number> {
  const { args } = io;
  if (args.length !== 2 || args[0] !== 'create' || args[1].trim() === '') {
    io.stderr.write(`${usage}\n`);
    return 2;
  }
  const settings = readSettings(io.env);
  let db: Kysely<Database> | undefined;
  try {
    db = await openMigratedDatabase(settings.databaseUrl);
    io.stdout.write(`${await createOrPromote(db, settings, args[1].trim(), io)}
`);
    return 0;
  } catch (error) {
    io.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    return 1;
  } finally {
    await db?.destroy();
  }
}
