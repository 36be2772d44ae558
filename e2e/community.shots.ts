/*
 * Publishes a work, has two new listeners comment on it so the maker has notifications, then saves
 * four screens at two window sizes, eight images in all. It asserts only that the feed and the
 * notifications heading are visible; the images are not compared with anything. Both rounds share
 * one page and account, and file names carry the size so the second round does not overwrite the
 * first.
 */
import os from 'node:os';
import path from 'node:path';
import { expect, test } from './fixtures';
import { creatorToken, listenerToken, openSignedIn, uniqueName } from './support/accounts';
import { withChineseFaces } from './support/chineseFaces';

// Pictures of the community feed, a post's media grid, the story viewer and the notifications for a person to look at (`npm run shots`).
const folder = process.env.KAV_SHOTS || path.join(os.tmpdir(), 'kav-shots');
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

test('the community feed, a media grid, the story viewer and the notifications at 390×844 and 1280×800', async ({ page, request }) => {
  const maker = uniqueName('shots_maker');
  const token = await creatorToken(request, maker, 'Lumen Harbor');
  const published = await request.post('/api/works', {
    headers: bearer(token),
    data: { kind: 'audio', rtype: 'single', t: '霧港夜航', a: 'Lumen Harbor', cover: 'linear-gradient(135deg, #101c3a, #5a7de0)', cap: '新單曲上線' },
  });
  const workId = ((await published.json()) as { work: { id: string } }).work.id;
  for (const [name, text] of [['小麥', '副歌那段合成器太好聽了!'], ['夜行貓', '已經循環十次 🎧']]) {
    const fan = await listenerToken(request, uniqueName('shots_fan'));
    // The account name is generated, so a readable name is set before the comment is sent.
    await request.patch('/api/auth/profile', { headers: bearer(fan), data: { creatorName: name, bio: '' } });
    await request.post(`/api/works/${workId}/comments`, { headers: bearer(fan), data: { text, replyTo: null } });
  }

  for (const [width, height, size] of [[390, 844, 'phone'], [1280, 800, 'desktop']] as const) {
    await page.setViewportSize({ width, height });
    await openSignedIn(page, '/nimbra', token);
    await expect(page.locator('.social-post').first()).toBeVisible();
    await withChineseFaces(page);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${folder}/community-feed-${size}.png` });

    const grid = page.locator('.social-post', { hasText: '台 20 線' });
    await grid.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${folder}/community-post-grid-${size}.png` });
    // The grid picture left the stage scrolled down; the stories are opened from the top again.
    await page.locator('.app-frame__stage').evaluate((stage) => (stage.scrollTop = 0));

    await page.locator('.stories-ring__creator').first().click();
    // Leaves the story time to appear but stays below the 4 seconds after which the viewer moves
    // on in community.spec.ts.
    await page.waitForTimeout(1800);
    await page.screenshot({ path: `${folder}/story-viewer-${size}.png` });
    await page.getByRole('button', { name: '關閉' }).click();

    await page.getByRole('button', { name: '通知' }).click();
    await expect(page.getByRole('heading', { name: '通知' })).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${folder}/notifications-${size}.png` });
  }
});
