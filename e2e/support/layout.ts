import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/**
 * Nothing reaches past the window's sides, so a finger cannot drag the page sideways: the page
 * is no wider than the window, nor is the scrolling box `within` wider than itself.
 */
export async function expectNoSidewaysScroll(page: Page, within?: Locator): Promise<void> {
  const { scrollWidth, windowWidth } = await page.evaluate(() => ({ scrollWidth: document.scrollingElement!.scrollWidth, windowWidth: window.innerWidth }));
  expect(scrollWidth, `the page at ${page.url()} is wider than the window`).toBe(windowWidth);
  if (within) {
    const box = await within.evaluate((element) => ({ scrollWidth: element.scrollWidth, clientWidth: element.clientWidth }));
    expect(box.scrollWidth, 'the box scrolls sideways').toBe(box.clientWidth);
  }
}
