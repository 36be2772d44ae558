import { spawn, spawnSync } from 'node:child_process';

let available: boolean | null = null;

/** Whether an `ffmpeg` is on PATH; asked once. */
export function hasFfmpeg(): boolean {
  available ??= spawnSync('ffmpeg', ['-version'], { stdio: 'ignore', timeout: 5000 }).status === 0;
  return available;
}

/** Runs ffmpeg with the given arguments; fails when it exits with an error or takes too long. */
export function runFfmpeg(args: string[], timeoutMs = 120_000): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-nostdin', '-y', ...args], {
      stdio: ['ignore', 'ignore', 'pipe'],
      timeout: timeoutMs,
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => {
      if (errors.length < 2000) errors += chunk.toString();
    });
    child.once('error', reject);
    child.once('close', (code) => (code === 0 ? resolve() : reject(new Error(`ffmpeg failed (${code}): ${errors.trim()}`))));
  });
}

/** A 128 kbit/s AAC copy of an audio file. */
export function makeLowCopy(input: string, output: string): Promise<void> {
  return runFfmpeg(['-i', input, '-vn', '-map', '0:a:0', '-c:a', 'aac', '-b:a', '128k', '-f', 'mp4', output]);
}
