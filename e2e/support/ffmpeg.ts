import { spawnSync } from 'node:child_process';

/** Whether the service of this run found ffmpeg (both run on the same PATH): then its seeded videos and song copies are real. */
export const hasFfmpeg = spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' }).status === 0;

export const noFfmpeg = 'ffmpeg is not on PATH, so the service makes no videos and no smaller song copies (.ci/run installs it)';
