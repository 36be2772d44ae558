import path from 'node:path';
import type { Page } from '@playwright/test';
import { chordWav } from './media';
import { repoRoot } from './server';

/** A real picture for a cover: one of the app's own. */
export const coverPicturePath = path.join(repoRoot, 'web', 'public', 'assets', 'planet-mars.png');

/** Opens the create hub on its release tab. */
export async function openReleaseForm(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '⬆ Release' }).click();
  await page.getByRole('heading', { name: 'New Release' }).waitFor();
}

export interface ReleaseInput {
  title: string;
  /** Seconds of a real WAV to publish with, or none. */
  audioSeconds?: number;
  withCover?: boolean;
  declare?: boolean;
}

/** Fills the release form the way a creator does: title, metadata, cover picture, audio file, declarations. */
export async function fillRelease(page: Page, { title, audioSeconds, withCover = false, declare = true }: ReleaseInput): Promise<void> {
  await page.getByLabel('作品標題 TITLE').fill(title);
  await page.getByLabel('貼文內容 CAPTION').fill('雨夜裡的第一支單曲。');
  await page.getByLabel('AI MODEL 版本').fill('v5.5');
  await page.getByRole('button', { name: 'AI 歌詞' }).click();
  await page.getByLabel('GENRE').fill('Night R&B');
  await page.getByLabel('STYLE TAGS(逗號分隔)').fill('rain, late night, 92bpm');
  if (withCover) await page.locator('input[type=file][accept="image/*"]').setInputFiles(coverPicturePath);
  if (audioSeconds) {
    await page.locator('input[type=file][accept="audio/*"]').setInputFiles({ name: 'rain-city.wav', mimeType: 'audio/wav', buffer: chordWav(audioSeconds) });
    await page.getByRole('button', { name: '✓ rain-city.wav' }).waitFor();
  }
  if (declare) {
    await page.getByLabel('Creator Declaration — 我聲明此作品由我主導創作').check();
    await page.getByLabel('AI Declaration — 我已如實揭露 AI 模型與工作流').check();
  }
}
