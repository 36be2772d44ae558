import type { Page } from '@playwright/test';

/** The Chinese faces arrive a moment after the first screen settles; pictures wait for the slices they draw. */
export async function withChineseFaces(page: Page): Promise<void> {
  await page.waitForFunction(() => Array.from(document.styleSheets).some((sheet) => sheet.href?.includes('/assets/chinese-')));
  await page.evaluate(async () => {
    await Promise.all([400, 700].map((weight) => document.fonts.load(`${weight} 16px "Noto Sans TC"`, document.body.innerText)));
    await document.fonts.ready;
  });
}
