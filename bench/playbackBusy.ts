import { chromium, type CDPSession, type Page } from '@playwright/test';
import { findChromium, quietChromiumArgs } from '../e2e/support/chromium';
import { startNewsFeeds } from '../e2e/support/newsFeed';
import { startServer } from '../e2e/support/server';
import { listenerToken } from './listenerToken';
import { printTable } from './table';

// How busy the page keeps the main thread while a song plays, on a phone-sized window: a whole
// album long, every frame of main-thread work is paid from the phone's battery. The same page with
// nothing playing, measured in the same run, shows what the page costs by just standing there. The
// beat light (on unless the listener turns it off) is measured apart: it redraws with the music,
// and once more with its drawing taken off the page, which leaves what its analysis loop costs by
// itself, once per frame. The window is a touch screen, as on a phone: a mouse pointer resting on
// the page would make the browser test what lies under it after every change.

const windowSeconds = 10;
const settleMs = 1500;
const aimShare = 0.03;

interface Busy {
  /** Main-thread busy time per second of wall time, in all and for the main kinds of work. */
  task: number;
  script: number;
  style: number;
  layout: number;
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** Main-thread busy shares over the next `windowSeconds`. */
async function measureBusy(page: Page, cdp: CDPSession): Promise<Busy> {
  const before = await metrics(cdp);
  await page.waitForTimeout(windowSeconds * 1000);
  const after = await metrics(cdp);
  const wall = after.Timestamp - before.Timestamp;
  const share = (name: string) => (after[name] - before[name]) / wall;
  return {
    task: share('TaskDuration'),
    script: share('ScriptDuration'),
    style: share('RecalcStyleDuration'),
    layout: share('LayoutDuration'),
  };
}

const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

export async function reportPlaybackBusy(dist: string): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('\nPlayback busy share: skipped, no Chromium found (set CHROME_PATH).');
    return;
  }
  const feeds = await startNewsFeeds();
  const server = await startServer({ WEB_DIST: dist, ...feeds.env });
  const browser = await chromium.launch({ executablePath, headless: true, args: quietChromiumArgs });
  try {
    const token = await listenerToken(server.url);
    /** Home with the beat light stored on or off, after it has settled, in a context of its own. */
    const openHome = async (beatLight: '0' | '1') => {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, baseURL: server.url,
      });
      await context.addInitScript(([value, beat]) => {
        localStorage.setItem('kav_token', value);
        localStorage.setItem('kav_beatlight', beat);
      }, [token, beatLight]);
      const page = await context.newPage();
      await page.goto('/home');
      await page.locator('button.home__song').first().waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
      await page.waitForTimeout(settleMs);
      return { context, page, cdp };
    };
    const playFirstSong = async (page: Page) => {
      await page.locator('button.home__song').first().tap();
      await page.locator('.player-bar__play.playing').waitFor();
      await page.waitForTimeout(settleMs);
    };

    const plain = await openHome('0');
    const idle = await measureBusy(plain.page, plain.cdp);
    await playFirstSong(plain.page);
    const playing = await measureBusy(plain.page, plain.cdp);
    await plain.context.close();
    const lit = await openHome('1');
    await playFirstSong(lit.page);
    const playingLit = await measureBusy(lit.page, lit.cdp);
    // The light keeps publishing its level, to elements that no longer draw with it.
    await lit.page.evaluate(() => {
      for (const follower of Array.from(document.getElementsByClassName('beat-follower'))) follower.classList.remove('beat-follower');
    });
    const litUndrawn = await measureBusy(lit.page, lit.cdp);

    const row = (name: string, busy: Busy) => [
      name, percent(busy.task), percent(busy.script), percent(busy.style), percent(busy.layout),
      percent(busy.task - busy.script - busy.style - busy.layout),
    ];
    printTable(`Main thread busy share, Home at 390×844, ${windowSeconds} s each (aim while playing: under ${percent(aimShare)})`,
      ['page', 'busy', 'script', 'style', 'layout', 'paint and the rest'],
      [
        row('Home, nothing playing', idle),
        row('Home, a song playing, beat light off', playing),
        row('Home, a song playing, beat light on', playingLit),
        row('  the same, its drawing taken off', litUndrawn),
      ]);
  } finally {
    await browser.close();
    await server.stop();
    await feeds.close();
  }
}
