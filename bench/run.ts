// `npm run bench`: the performance dashboard, one table per figure.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { repoRoot } from '../e2e/support/server';
import { reportAnalytics } from './analytics';
import { reportApiThroughput } from './apiThroughput';
import { reportBundleWeight } from './bundleWeight';
import { reportLighthouse } from './lighthouse';

execFileSync(process.execPath, [path.join(repoRoot, 'scripts', 'ensure-build.mjs')], { cwd: repoRoot, stdio: 'inherit' });
reportBundleWeight(path.join(repoRoot, 'web', 'dist'));
await reportLighthouse(path.join(repoRoot, 'web', 'dist'));
await reportApiThroughput();
await reportAnalytics();
