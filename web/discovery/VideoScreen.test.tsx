/*
 * Checks the video tab and its tiles through the rendered page. The service is played by the api
 * fake, whose recorded calls show which queries the screen sent, and scrolling is played by a fake
 * intersection observer that a test tells what is in view. Saved videos come from the real
 * catalogue store instead, so those tests change the store and watch the screen follow. The
 * helpers find a list by its heading and read its tile titles in page order, which lets one
 * comparison check both content and sorting.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { catalogueStore } from '../model/catalogue/catalogueStore';
import type { Work } from '../model/records';
import { aCreator, api, aWork, aWorksPage, fakeIntersections, type FakeIntersections } from '../model/testKit';
import { VideoScreen } from './VideoScreen';
import { VideoTile } from './VideoTile';

/**
 * The given fields are spread last, so a test can replace the release type, as the tile tests do.
 */
const aVideo = (fields: Partial<Work>) => aWork({ kind: 'video', rtype: 'mv', ...fields });

/**
 * Hands back the mocked handlers so a test can check what a click called.
 */
function videoScreen() {
  const handlers = { onOpenPost: vi.fn(), onGoSocial: vi.fn() };
  render(<VideoScreen creators={{}} {...handlers} />);
  return handlers;
}

/**
 * getByText throws unless exactly one element matches, so a heading's text has to be unique on the
 * screen.
 */
const section = (title: string) => screen.getByText(title).closest('section')!;
const titles = (title: string) => Array.from(section(title).querySelectorAll('.video-tile__title'), (element) => element.textContent);
const search = (text: string) => fireEvent.input(screen.getByRole('textbox', { name: '搜尋' }), { target: { value: text } });
/**
 * The queries in the order they were sent: index 1 is the second request, at(-1) the latest.
 */
const worksCalls = () => api.callsTo('GET /works').map((call) => call.query);

let seen: FakeIntersections;
// The fake has to be in place before a test renders, since the end of a list starts being watched
// once it is mounted.
beforeEach(() => {
  seen = fakeIntersections();
});
afterEach(() => seen.restore());

describe('the lists', () => {
  test('all videos come by plays from the service, a page more as the end comes into view; with nothing saved SAVED invites to the community', async () => {
    // The first answer names 'p2' as the next page, and only a request carrying it back as after
    // gets the third video.
    api.on('GET /works', (call) => ({
      body: call.query.after === 'p2' ? aWorksPage([aVideo({ t: 'Third' })]) : aWorksPage([aVideo({ t: 'Top' }), aVideo({ t: 'Second' })], { next: 'p2' }),
    }));
    const { onGoSocial } = videoScreen();
    await waitFor(() => expect(titles('探索影音')).toEqual(['Top', 'Second']));
    // One request so far: the second page is not read before the end of the list is seen.
    expect(worksCalls()).toEqual([{ kind: 'video', order: 'plays' }]);

    act(() => seen.show(section('探索影音').querySelector('.list-end')!));
    await waitFor(() => expect(titles('探索影音')).toEqual(['Top', 'Second', 'Third']));
    expect(worksCalls()[1]).toEqual({ kind: 'video', order: 'plays', after: 'p2' });

    expect(section('你的影音庫').textContent).toContain('還沒有收藏的影音。去 社群 逛 MV／歌詞影片貼文，按「＋收藏到影音庫」就會出現在這裡。');
    fireEvent.click(screen.getByRole('button', { name: '社群' }));
    expect(onGoSocial).toHaveBeenCalledTimes(1);
  });

  test('the saved videos are the page\'s saves, newest first, shown as soon as one is saved; a tile opens its work', async () => {
    api.on('GET /works', { body: aWorksPage([]) });
    // The song is saved and has the latest createdAt, so it would head the list if saved works
    // were not narrowed to videos.
    catalogueStore.putWorks([
      aVideo({ id: 'old', t: 'Old', createdAt: 1 }),
      aVideo({ id: 'new', t: 'New', createdAt: 2 }),
      aWork({ id: 'song', t: 'Saved song', createdAt: 3 }),
    ]);
    catalogueStore.setSaved('old', true);
    catalogueStore.setSaved('song', true);
    const { onOpenPost } = videoScreen();
    expect(titles('你的影音庫')).toEqual(['Old']);
    // The store is changed from outside the component, so the new tile shows that the screen
    // listens to it.
    act(() => catalogueStore.setSaved('new', true));
    await waitFor(() => expect(titles('你的影音庫')).toEqual(['New', 'Old']));
    // The list now reads New, Old, so the second button belongs to the work with id 'old'.
    fireEvent.click(within(section('你的影音庫')).getAllByRole('button')[1]);
    expect(onOpenPost).toHaveBeenCalledWith(expect.objectContaining({ id: 'old' }));
  });
});

describe('searching', () => {
  test('asks the service by the trimmed, lower-cased text and shows its answer by plays', async () => {
    // Only the exact text 'pop' gets results; a query sent with its spaces or capitals would come
    // back empty.
    api.on('GET /works', (call) => ({ body: aWorksPage(call.query.q === 'pop' ? [aVideo({ t: 'Rain Walk' }), aVideo({ t: 'Harbor' })] : []) }));
    videoScreen();
    search('  POP ');
    // The normal lists give way at once, before the service has answered.
    expect(screen.queryByText('探索影音')).toBeNull();
    await waitFor(() => expect(titles('搜尋結果')).toEqual(['Rain Walk', 'Harbor']));
    expect(worksCalls().at(-1)).toEqual({ kind: 'video', q: 'pop', scope: 'video', order: 'plays' });
  });

  test('no result names the trimmed text, once the service has answered; a search of spaces keeps the normal lists', async () => {
    api.on('GET /works', { body: aWorksPage([aVideo({ t: 'Any' })]) });
    videoScreen();
    // Holds the search's answer back until release is called, so the screen can be looked at while
    // it is still waiting.
    const release = api.hold('GET /works', { body: aWorksPage([]) });
    search('  polka  ');
    await waitFor(() => expect(worksCalls().at(-1)?.q).toBe('polka'));
    // An empty list that is still loading must not be reported as no result.
    expect(screen.queryByText(/找不到/)).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(screen.getByText('找不到「polka」相關的影片。')).toBeTruthy());
    search('   ');
    expect(screen.getByText('探索影音')).toBeTruthy();
  });
});

describe('a tile', () => {
  test('shows the release type, the duration without an hour field and the counts line', () => {
    // 3725 seconds are 62 minutes and 5 seconds, shown as 62:05 rather than 1:02:05. The 12,345
    // plays are counted in units of 10,000 (萬), giving 1.2萬.
    const post = aVideo({ rtype: 'lyric', dur: 3725, plays: 12_345, a: 'Ada', ago: '3 天前', cover: 'linear-gradient(135deg, #010101, #020202)' });
    render(<VideoTile post={post} creators={{ Ada: aCreator({ av: 'linear-gradient(135deg, #aaaaaa, #bbbbbb)' }) }} onOpenPost={vi.fn()} />);
    expect(screen.getByText('LYRICS VIDEO')).toBeTruthy();
    expect(screen.getByText('62:05')).toBeTruthy();
    expect(screen.getByText('Ada · 1.2萬 次觀看 · 3 天前')).toBeTruthy();
    expect(document.querySelector<HTMLElement>('.video-tile__avatar')!.style.background).toContain('#aaaaaa');
  });

  test('an unknown release type reads VIDEO, and a creator outside the map takes the cover as avatar', () => {
    // With no creators at all, the avatar's colours can come only from the cover.
    render(<VideoTile post={aVideo({ rtype: 'teaser', cover: 'linear-gradient(135deg, #010101, #020202)' })} creators={{}} onOpenPost={vi.fn()} />);
    expect(document.querySelector('.video-tile__kind')!.textContent).toBe('VIDEO');
    expect(document.querySelector<HTMLElement>('.video-tile__avatar')!.style.background).toContain('#010101');
  });
});
