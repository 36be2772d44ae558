// `npm run bench`: the performance dashboard, one table per figure; `npm run bench -- api` runs only the named ones.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { repoRoot } from '../e2e/support/server';
import { reportAnalytics } from './analytics';
import { reportApiThroughput } from './apiThroughput';
import { reportBeatLoop } from './beatLoop';
import { reportBundleWeight } from './bundleWeight';
import { reportLargeFeed } from './largeFeed';
import { reportLighthouse } from './lighthouse';
import { reportPlaybackBusy } from './playbackBusy';
import { reportScale } from './scale';
import { reportTrackGap } from './trackGap';

const dist = path.join(repoRoot, 'web', 'dist');
/**
 * Each entry is a function, so importing and listing the figures measures nothing. With no names
 * given, they run in the order of these keys.
 */
const figures: Record<string, () => unknown> = {
  weight: () => reportBundleWeight(dist),
  lighthouse: () => reportLighthouse(dist),
  playback: () => reportPlaybackBusy(dist),
  api: () => reportApiThroughput(),
  analytics: () => reportAnalytics(),
  feed: () => reportLargeFeed(),
  beat: () => reportBeatLoop(),
  gap: () => reportTrackGap(dist),
  scale: () => reportScale(),
};

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !(name in figures));
if (unknown.length > 0) {
  console.error(`Unknown figure ${unknown.join(', ')}; choose from ${Object.keys(figures).join(', ')}`);
  // Ends before the build step, so a mistyped name costs no time and no other figure runs first.
  process.exit(2);
}

// Blocks until the build script ends and throws on a non-zero exit, so no figure runs after a
// failed build.
execFileSync(process.execPath, [path.join(repoRoot, 'scripts', 'ensure-build.mjs')], { cwd: repoRoot, stdio: 'inherit' });
// Awaited one at a time, in the order asked, so two figures do not compete for the processor.
for (const name of asked.length > 0 ? asked : Object.keys(figures)) await figures[name]();
