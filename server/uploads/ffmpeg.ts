import { spawn, spawnSync } from 'node:child_process';

/** An ffmpeg program found on this machine. */
export interface Ffmpeg {
  /** Its version line: what it renders may differ from one version to the next. */
  readonly version: string;
  /** Runs it with the given arguments; fails when it exits with an error or runs longer than `timeoutMs`. */
  run(args: string[], timeoutMs: number): Promise<void>;
}

function run(command: string, args: string[], timeoutMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, ['-hide_banner', '-loglevel', 'error', '-nostdin', '-y', ...args], {
      stdio: ['ignore', 'ignore', 'pipe'],
      timeout: timeoutMs,
      // A stuck transcode may not answer a polite signal.
      killSignal: 'SIGKILL',
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => {
      if (errors.length < 2000) errors += chunk.toString();
    });
    child.once('error', reject);
    child.once('close', (code, signal) => {
      if (code === 0) resolve();
      else if (signal) reject(new Error(`ffmpeg ran longer than ${timeoutMs} ms and was stopped`));
      else reject(new Error(`ffmpeg failed (${code}): ${errors.trim()}`));
    });
  });
}

/** The ffmpeg that `command` names (by default the one on PATH), or null when there is none. */
export function findFfmpeg(command = 'ffmpeg'): Ffmpeg | null {
  const probe = spawnSync(command, ['-version'], { encoding: 'utf8', timeout: 5000 });
  if (probe.status !== 0) return null;
  return { version: probe.stdout.split('\n')[0].trim(), run: (args, timeoutMs) => run(command, args, timeoutMs) };
}

/** Arguments that make a 128 kbit/s AAC copy of an audio file. */
export function lowCopyArgs(input: string, output: string): string[] {
  return ['-i', input, '-vn', '-map', '0:a:0', '-c:a', 'aac', '-b:a', '128k', '-f', 'mp4', output];
}
