import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { encodeWav } from '../../server/seed/audio/wav';

interface MediaWindow {
  kavMedia: HTMLMediaElement[];
  /** Those first started on another origin's stream: the radio's. */
  kavForeignMedia: HTMLMediaElement[];
}

/**
 * Remembers every media element the page starts, so a journey can read the player's own audio
 * element, which never joins the document.
 */
export async function watchMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: HTMLMediaElement[] = [];
    const foreign: HTMLMediaElement[] = [];
    Object.assign(window, { kavMedia: seen, kavForeignMedia: foreign });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!seen.includes(this)) {
        seen.push(this);
        if (this.src && new URL(this.src).origin !== location.origin) foreign.push(this);
      }
      return play.call(this);
    };
  });
}

export interface MediaState {
  currentTime: number;
  duration: number;
  paused: boolean;
  src: string;
  loop: boolean;
  volume: number;
  /** Bytes of sound the browser has decoded: more than 0 only when the file's sound really plays. */
  audioBytes: number;
}

/** Chromium's counts of what a media element has decoded. */
export interface DecodedCounts {
  webkitAudioDecodedByteCount: number;
  webkitDecodedFrameCount: number;
}

/** The player's audio element: the first audio element the page started, the radio's aside. */
export function playerAudio(page: Page): Promise<MediaState | null> {
  return page.evaluate(() => {
    const { kavMedia, kavForeignMedia } = window as unknown as MediaWindow;
    const audio = kavMedia.find((element) => element instanceof HTMLAudioElement && !kavForeignMedia.includes(element));
    if (!audio) return null;
    const audioBytes = (audio as unknown as DecodedCounts).webkitAudioDecodedByteCount;
    const { currentTime, duration, paused, src, loop, volume } = audio;
    return { currentTime, duration, paused, src, loop, volume, audioBytes };
  });
}

/** A WAV of `seconds` of a soft two-note chord, as a creator's own song would be. */
export function chordWav(seconds: number): Buffer {
  const rate = 22_050;
  const chord = Float32Array.from({ length: Math.floor(rate * seconds) }, (_unused, i) => {
    const t = i / rate;
    return 0.18 * (Math.sin(2 * Math.PI * 220 * t) + Math.sin(2 * Math.PI * 277.2 * t));
  });
  return encodeWav(chord, rate);
}

/** Puts the player's audio element `secondsBefore` its end. */
export function seekNearEnd(page: Page, secondsBefore: number): Promise<void> {
  return page.evaluate((before) => {
    const audio = (window as unknown as MediaWindow).kavMedia.find((element) => element instanceof HTMLAudioElement);
    if (audio) audio.currentTime = audio.duration - before;
  }, secondsBefore);
}

/** The last started media element whose source address contains `part`. */
export function mediaState(page: Page, part: string): Promise<MediaState | null> {
  return page.evaluate((wanted) => {
    const found = (window as unknown as MediaWindow).kavMedia.filter((element) => element.src.includes(wanted)).pop();
    if (!found) return null;
    const audioBytes = (found as unknown as DecodedCounts).webkitAudioDecodedByteCount;
    const { currentTime, duration, paused, src, loop, volume } = found;
    return { currentTime, duration, paused, src, loop, volume, audioBytes };
  }, part);
}

/** A WebM of `seconds` recorded from a canvas in the page, as a listener's own clip would be. */
export async function recordClip(page: Page, seconds = 2): Promise<Buffer> {
  const base64 = await page.evaluate(async (length) => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 90;
    const context = canvas.getContext('2d')!;
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    const done = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
    recorder.start();
    const started = performance.now();
    await new Promise<void>((resolve) => {
      const frame = () => {
        const t = performance.now() - started;
        context.fillStyle = `hsl(${(t / 10) % 360} 70% 50%)`;
        context.fillRect(0, 0, 160, 90);
        if (t < length * 1000) requestAnimationFrame(frame);
        else resolve();
      };
      frame();
    });
    recorder.stop();
    await done;
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  }, seconds);
  return Buffer.from(base64, 'base64');
}

/** Opens the demo video `title` from Home, loads a recorded clip of `seconds` into it and goes back. */
export async function giveClip(page: Page, title: string, seconds: number): Promise<void> {
  await page.locator('.home__video', { hasText: title }).click();
  await page.locator('.work-detail__file input').setInputFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: await recordClip(page, seconds) });
  await expect(page.locator('.work-detail__file')).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();
}

/** Drags the player bar's strip from one fraction of its width to another. */
export async function dragStrip(page: Page, from: number, to: number): Promise<void> {
  const box = (await page.locator('.player-bar__strip').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * ((from + to) / 2), y, { steps: 3 });
  await page.mouse.move(box.x + box.width * to, y, { steps: 3 });
  await page.mouse.up();
}

export async function audioTime(page: Page): Promise<number> {
  return (await playerAudio(page))?.currentTime ?? 0;
}

/** Waits until the element has a duration and its time has moved past `after`. */
export async function expectAdvancing(page: Page, after = 0): Promise<void> {
  await expect.poll(() => audioTime(page), { timeout: 10_000 }).toBeGreaterThan(after + 0.3);
}
