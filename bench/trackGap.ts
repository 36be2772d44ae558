// The silence between one song's end and the next one's sound, in Chromium on a slow phone link
// (1.6 Mbit/s, 150 ms latency, through the DevTools protocol's network emulation), with the next
// stream fetched ahead and without (the browser's data saver on, where the player fetches nothing
// ahead). Goal: below 150 ms with preloading.
import { chromium, type Browser } from '@playwright/test';
import { findChromium, quietChromiumArgs } from '../e2e/support/chromium';
import { startServer } from '../e2e/support/server';
import { listenerToken } from './listenerToken';
import { printTable } from './table';

const link = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 1_600_000 / 8 };
const samples = 5;
// Seconds before the end the song is put at; inside the player's lead, so it fetches ahead at once.
const seekBeforeEnd = 6;
// Concrete Psalm leads the works list, so a row of Home's queue runs on from it for every sample.
const firstSong = 'Concrete Psalm';

interface GapWindow {
  kavGaps: number[];
  kavPlayer: HTMLMediaElement | null;
}

async function measureGaps(browser: Browser, url: string, token: string, preload: boolean): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript((value) => {
    localStorage.setItem('kav_token', value);
    localStorage.setItem('kav_repeat', 'off');
    // The player's element is the first the page starts; the time from its end to its next sound is kept.
    const own = window as unknown as GapWindow;
    own.kavGaps = [];
    own.kavPlayer = null;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!own.kavPlayer && this instanceof HTMLAudioElement) {
        own.kavPlayer = this;
        let endedAt: number | null = null;
        this.addEventListener('ended', () => (endedAt = performance.now()));
        this.addEventListener('playing', () => {
          if (endedAt !== null) own.kavGaps.push(performance.now() - endedAt);
          endedAt = null;
        });
      }
      return play.call(this);
    };
  }, token);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...link });
  await cdp.send('Emulation.setDataSaverOverride', { dataSaverEnabled: !preload });
  try {
    await page.goto(`${url}/home`);
    const savesData = await page.evaluate(() => (navigator as Navigator & { connection?: { saveData?: boolean } }).connection?.saveData === true);
    if (savesData === preload) throw new Error('The data saver override did not reach the page');
    await page.locator('.home__song', { hasText: firstSong }).click({ timeout: 60_000 });
    for (let i = 0; i < samples; i++) {
      await page.waitForFunction(() => {
        const player = (window as unknown as GapWindow).kavPlayer;
        return !!player && !player.paused && player.currentTime > 0.3 && Number.isFinite(player.duration);
      }, undefined, { timeout: 60_000 });
      await page.evaluate((before) => {
        const player = (window as unknown as GapWindow).kavPlayer!;
        player.currentTime = player.duration - before;
      }, seekBeforeEnd);
      await page.waitForFunction((count) => (window as unknown as GapWindow).kavGaps.length > count, i, { timeout: 60_000 });
    }
    return await page.evaluate(() => (window as unknown as GapWindow).kavGaps);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${Math.round(value)} ms`;

export async function reportTrackGap(dist: string): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('\nTrack-to-track gap: skipped, no Chromium found (set CHROME_PATH).');
    return;
  }
  const server = await startServer({ WEB_DIST: dist });
  const browser = await chromium.launch({ executablePath, args: quietChromiumArgs });
  try {
    const token = await listenerToken(server.url);
    const rows: (string | number)[][] = [];
    for (const preload of [false, true]) {
      const gaps = await measureGaps(browser, server.url, token, preload);
      rows.push([
        preload ? 'next stream fetched ahead' : 'nothing fetched ahead (data saver on)',
        gaps.length,
        ms(median(gaps)),
        ms(Math.max(...gaps)),
        gaps.map((gap) => Math.round(gap)).join(' '),
      ]);
    }
    printTable('Track-to-track gap, end of a song to the next one\'s sound, 1.6 Mbit/s and 150 ms latency (goal: below 150 ms)',
      ['player', 'songs', 'median', 'worst', 'each (ms)'], rows);
  } finally {
    await browser.close();
    await server.stop();
  }
}
