import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { repoRoot, startServer } from './server';
import { startWeatherUpstream } from './weatherUpstream';

type BySlot = Record<string, string[]>;

/** The greeting tables as the page ships them. */
export const greetingTables = (() => {
  const table = (name: string) => JSON.parse(fs.readFileSync(path.join(repoRoot, 'web', 'weather', 'greetings', `${name}.json`), 'utf8'));
  return {
    plain: table('plain') as BySlot,
    weather: table('weather') as Record<string, Record<string, Record<'n' | 'f' | 'm', string[]>>>,
    wit: table('wit') as BySlot,
    warm: table('warm') as Record<'female' | 'male', BySlot>,
    poetic: table('poetic') as Record<'female' | 'male', BySlot>,
  };
})();

/** 8:30 on the listener's clock (the journeys run in Taipei's time zone): the morning's greetings. */
export const morning = new Date('2025-05-03T08:30:00+08:00');

/** The greeting line without its weather note. */
export const greetingLine = (page: Page) => page.locator('.greeting-line').evaluate((line) => line.firstChild?.textContent ?? '');

export async function openWeatherStation(page: Page): Promise<void> {
  await page.getByRole('button', { name: '開啟選單' }).click();
  await page.getByRole('navigation', { name: '選單' }).getByRole('button', { name: '氣象站 Weather' }).click();
}

/** A service of its own (on this run's build) whose weather services answer nothing but 503. */
export async function startServerWithWeatherDown(): Promise<{ url: string; stop(): Promise<void> }> {
  const dist = process.env.KAV_WEB_DIST;
  if (!dist) throw new Error('KAV_WEB_DIST is not set: run the journeys through the Playwright config');
  const upstream = await startWeatherUpstream({ down: true });
  const server = await startServer({ WEB_DIST: dist, ...upstream.env });
  return {
    url: server.url,
    async stop() {
      await server.stop();
      await upstream.close();
    },
  };
}

/** Opens `url` as a visitor browsing without an account. */
export async function openAsGuest(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.evaluate(() => sessionStorage.setItem('kav_guest', '1'));
  await page.reload();
}
