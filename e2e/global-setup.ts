import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromiumInstallHint, findChromium } from './support/chromium';
import { startNewsFeeds } from './support/newsFeed';
import { startOutsideHosts } from './support/outsideHosts';
import { repoRoot, startServer } from './support/server';
import { startWeatherUpstream } from './support/weatherUpstream';

/**
 * Builds the page into a folder of this run's own (so runs side by side never share a build),
 * then starts the real service on it with a fresh data folder.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!findChromium()) throw new Error(chromiumInstallHint);
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'kav-e2e-dist-'));
  // The page is built pointing its outside services (radio streams, maps) at local stand-ins.
  const outside = await startOutsideHosts();
  execFileSync(process.execPath, [path.join(repoRoot, 'scripts', 'ensure-build.mjs'), '--out', dist], {
    cwd: repoRoot,
    stdio: 'inherit',
    env: { ...process.env, ...outside.buildEnv },
  });
  const feeds = await startNewsFeeds();
  const weather = await startWeatherUpstream();
  // The administrator of this run, made by the service at its first start; a fresh password each run.
  const admin = { username: 'zrl_desk', password: randomBytes(18).toString('base64url') };
  const server = await startServer({
    WEB_DIST: dist,
    ...feeds.env,
    ...weather.env,
    ADMIN_USERNAME: admin.username,
    ADMIN_PASSWORD: admin.password,
  });
  // Workers start after this and inherit the address, the administrator, and the build for services of their own.
  process.env.KAV_BASE_URL = server.url;
  process.env.KAV_ADMIN_USERNAME = admin.username;
  process.env.KAV_ADMIN_PASSWORD = admin.password;
  process.env.KAV_WEB_DIST = dist;
  return async () => {
    await server.stop();
    await feeds.close();
    await weather.close();
    await outside.close();
    fs.rmSync(dist, { recursive: true, force: true });
  };
}
