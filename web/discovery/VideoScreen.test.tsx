/*
 * Drives the video tab and a single tile and checks what stands on screen. videoScreen renders the
 * tab with an empty creators map and returns the spies; section and titles read one part of the
 * page by its heading, and search fills the field. The cases cover the normal lists, the search
 * and the tile's texts and fallbacks.
 */
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { describe, expect, test, vi } from 'vitest';
import type { Work } from '../model/records';
import { aCreator, aWork } from '../model/testKit';
import { VideoScreen } from './VideoScreen';
import { VideoTile } from './VideoTile';

/**
 * The passed fields are spread last, so a test can replace even the kind or the release type.
 */
const aVideo = (fields: Partial<Work>) => aWork({ kind: 'video', rtype: 'mv', ...fields });

function videoScreen(posts: Work[]) {
  const handlers = { onOpenPost: vi.fn(), onGoSocial: vi.fn() };
  render(<VideoScreen posts={posts} creators={{}} {...handlers} />);
  return handlers;
}

/**
 * Climbs from the heading text to its section. getByText throws when the text is absent or occurs
 * twice, so a heading must be unique on screen.
 */
const section = (title: string) => screen.getByText(title).closest('section')!;
const titles = (title: string) => Array.from(section(title).querySelectorAll('.video-tile__title'), (element) => element.textContent);
/**
 * Replaces the whole text instead of adding to it, so a second search in the same test starts
 * afresh.
 */
const search = (text: string) => fireEvent.input(screen.getByRole('textbox', { name: '搜尋' }), { target: { value: text } });

describe('the lists', () => {
  // The song has the most plays, 999, and must still be missing from the list. The two videos with
  // 50 plays follow the one with 80 in the order they were given.
  test('with nothing saved the SAVED section invites to the community tab; All lists only videos by plays, ties in list order', () => {
    const { onGoSocial } = videoScreen([
      aVideo({ t: 'Tie first', plays: 50 }),
      aWork({ t: 'A song', plays: 999 }),
      aVideo({ t: 'Top', plays: 80 }),
      aVideo({ t: 'Tie second', plays: 50 }),
    ]);
    // textContent runs through the link button and adds nothing for the line break, so the
    // invitation reads as one string.
    expect(section('你的影音庫').textContent).toContain('還沒有收藏的影音。去 社群 逛 MV／歌詞影片貼文，按「＋收藏到影音庫」就會出現在這裡。');
    fireEvent.click(screen.getByRole('button', { name: '社群' }));
    expect(onGoSocial).toHaveBeenCalledTimes(1);
    expect(titles('探索影音')).toEqual(['Top', 'Tie first', 'Tie second']);
  });

  test('saved videos are listed in list order and a tile opens its work', () => {
    const saved = aVideo({ t: 'Kept', saved: true, plays: 1 });
    // Each of the other two works fails one condition: the first is a video that isn't saved, the
    // last is saved but no video.
    const { onOpenPost } = videoScreen([aVideo({ t: 'Other', plays: 9 }), saved, aWork({ t: 'Saved song', saved: true })]);
    expect(titles('你的影音庫')).toEqual(['Kept']);
    // getByRole throws on more than one match, so this also shows that the section holds a single
    // tile.
    fireEvent.click(within(section('你的影音庫')).getByRole('button'));
    expect(onOpenPost).toHaveBeenCalledWith(saved);
  });
});

describe('searching', () => {
  // "pop" hits a tag of Rain Walk and the creator of Harbor, both with 10 plays, so their order
  // shows the tie rule. Untagged has no tags at run time despite its type, and searching must get
  // past it without throwing.
  const videos = [
    aVideo({ t: 'Rain Walk', plays: 10, tags: ['City Pop'] }),
    aVideo({ t: 'Night Drive', plays: 30, artist: 'Volta' }),
    aVideo({ t: 'Harbor', plays: 10, a: 'Pop Lab' }),
    aVideo({ t: 'Untagged', plays: 99, tags: undefined as unknown as string[] }),
  ];

  test('matches title, artist, creator and tags without regard to case or surrounding spaces, by plays with ties in list order', () => {
    videoScreen(videos);
    search('  POP ');
    expect(screen.queryByText('探索影音')).toBeNull();
    expect(titles('搜尋結果')).toEqual(['Rain Walk', 'Harbor']);
    search('volta');
    expect(titles('搜尋結果')).toEqual(['Night Drive']);
  });

  test('no result names the trimmed text; a search of spaces keeps the normal lists', () => {
    videoScreen(videos);
    search('  polka  ');
    expect(screen.getByText('找不到「polka」相關的影片。')).toBeTruthy();
    search('   ');
    expect(titles('探索影音')).toHaveLength(4);
  });
});

describe('a tile', () => {
  test('shows the release type, the duration without an hour field and the counts line', () => {
    const post = aVideo({ rtype: 'lyric', dur: 3725, plays: 12_345, a: 'Ada', ago: '3 天前', cover: 'linear-gradient(135deg, #010101, #020202)' });
    render(<VideoTile post={post} creators={{ Ada: aCreator({ av: 'linear-gradient(135deg, #aaaaaa, #bbbbbb)' }) }} onOpenPost={vi.fn()} />);
    expect(screen.getByText('LYRICS VIDEO')).toBeTruthy();
    // 3725 seconds are 62 full minutes (3720) and 5 seconds; the minutes run past 59 instead of
    // turning into 1:02:05.
    expect(screen.getByText('62:05')).toBeTruthy();
    expect(screen.getByText('Ada · 1.2萬 次觀看 · 3 天前')).toBeTruthy();
    expect(document.querySelector<HTMLElement>('.video-tile__avatar')!.style.background).toContain('#aaaaaa');
  });

  test('an unknown release type reads VIDEO, and a creator outside the map takes the cover as avatar', () => {
    render(<VideoTile post={aVideo({ rtype: 'teaser', cover: 'linear-gradient(135deg, #010101, #020202)' })} creators={{}} onOpenPost={vi.fn()} />);
    expect(document.querySelector('.video-tile__kind')!.textContent).toBe('VIDEO');
    // This colour comes only from the cover, so finding it on the avatar proves the fallback.
    expect(document.querySelector<HTMLElement>('.video-tile__avatar')!.style.background).toContain('#010101');
  });
});
