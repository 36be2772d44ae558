import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { mediaFolders } from '../app.js';
import { writeSeedMedia } from '../seed/seedMedia.js';
import { findFfmpeg } from '../uploads/ffmpeg.js';
import { testSeedMedia } from './testApp.js';

/**
 * Before the API tests: renders the seeded media into the shared cache once, so that test files
 * seeding side by side link the files instead of all rendering them at the same time.
 */
export default async function renderSeedMedia(): Promise<void> {
  const ffmpeg = findFfmpeg();
  if (!ffmpeg) return;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kav-seed-media-'));
  try {
    const folders = mediaFolders(path.join(dataDir, 'media'));
    fs.mkdirSync(folders.media, { recursive: true });
    fs.mkdirSync(folders.uploading, { recursive: true });
    await writeSeedMedia(folders, testSeedMedia(ffmpeg));
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}
