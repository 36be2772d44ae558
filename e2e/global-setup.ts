import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { chromiumInstallHint, findChromium } from './support/chromium';
import { repoRoot, startServer } from './support/server';

/** Builds the page, then starts the real service with a fresh data folder for the whole run. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!findChromium()) throw new Error(chromiumInstallHint);
  execFileSync(process.execPath, [path.join(repoRoot, 'scripts', 'ensure-build.mjs')], { cwd: repoRoot, stdio: 'inherit' });
  const server = await startServer();
  // Workers start after this and inherit the address.
  process.env.KAV_BASE_URL = server.url;
  return () => server.stop();
}
