/*
 * Checks the order and wording of the discover screen's lists, and the search that takes their
 * place. A test renders through `discover`, which returns the spies, then finds a list by its
 * heading with `section` and compares its rows as one array, so a wrong order fails as clearly as
 * a wrong text. The trending tests leave the search field empty; the others type into it through
 * `search` and read the result sections with the same helpers.
 */
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { describe, expect, test, vi } from 'vitest';
import type { ArtistMap, UniverseMap, Work } from '../model/records';
import { aCreator, aWork } from '../model/testKit';
import { DiscoverScreen, type DiscoverScreenProps } from './DiscoverScreen';
import { anArtist, aUniverse } from './pageFixtures';

/**
 * By default the maps are empty and nothing plays, so a test names just the data it is about.
 * `props` comes last and wins over these defaults.
 */
function discover(posts: Work[], props: Partial<DiscoverScreenProps> = {}) {
  const handlers = {
    onOpenArtist: vi.fn(),
    onOpenUniverse: vi.fn(),
    onOpenCreator: vi.fn(),
    onOpenPost: vi.fn(),
    onGoMusic: vi.fn(),
    onGoVideo: vi.fn(),
  };
  render(
    <DiscoverScreen posts={posts} creators={{}} artists={{}} universes={{}} playing={false} trackId={null} {...handlers} {...props} />,
  );
  return handlers;
}

/** The section under a head (matched on its visible text), and the visible texts of its buttons. */
function section(title: string | RegExp): HTMLElement {
  // A head's title and tag run together in `textContent`, as in "Trending ArtistsVIRTUAL". A
  // string has to equal that whole text, while a pattern may match a part of it.
  const head = screen.getAllByRole('heading').find((element) => (typeof title === 'string' ? element.textContent === title : title.test(element.textContent!)));
  return head!.closest('section')!;
}
/**
 * Texts of neighbouring elements are joined without a space, which explains expected values like
 * "KeshTrap · 1.0k".
 */
const buttonTexts = (title: string | RegExp) => within(section(title)).getAllByRole('button').map((button) => button.textContent);
/**
 * Sets the complete value with one input event, so a second call replaces the earlier text instead
 * of adding to it.
 */
const search = (text: string) => fireEvent.input(screen.getByRole('textbox', { name: '搜尋' }), { target: { value: text } });

describe('the trending lists', () => {
  test('artists by the plays of their works; equal sums keep map order and an artist without works stands last with 0', () => {
    // Idle comes first in the map but has no works, so it must sink to the end. Lumi's 600 + 400
    // equals Kesh's 1000, and Kesh leads because the map lists it earlier. The 400 belong to a
    // text work, so plays count for that kind too.
    const artists: ArtistMap = { Idle: anArtist({ genre: 'Ambient' }), Kesh: anArtist({ genre: 'Trap' }), Lumi: anArtist({ genre: 'Dream' }) };
    const { onOpenArtist } = discover(
      [aWork({ artist: 'Lumi', plays: 600 }), aWork({ artist: 'Kesh', plays: 1000 }), aWork({ artist: 'Lumi', plays: 400, kind: 'text' })],
      { artists },
    );
    expect(buttonTexts('Trending ArtistsVIRTUAL')).toEqual(['KeshTrap · 1.0k', 'LumiDream · 1.0k', 'IdleAmbient · 0']);
    fireEvent.click(within(section(/Trending Artists/)).getByRole('button', { name: /Idle/ }));
    expect(onOpenArtist).toHaveBeenCalledWith('Idle');
  });

  test('universes with their songs, videos and plays; equal plays keep the order they were added in', () => {
    // Third's work precedes First's in the list below while both have 5 plays. First still has to
    // lead, which tells map order apart from the order of the works.
    const universes: UniverseMap = { First: aUniverse({ story: 'A world of glass.' }), Second: aUniverse(), Third: aUniverse() };
    const { onOpenUniverse } = discover(
      [
        aWork({ universe: 'Second', kind: 'audio', plays: 6000 }),
        aWork({ universe: 'Second', kind: 'audio', plays: 4000 }),
        aWork({ universe: 'Second', kind: 'video', plays: 2345 }),
        aWork({ universe: 'Second', kind: 'text', plays: 0 }),
        aWork({ universe: 'Third', plays: 5 }),
        aWork({ universe: 'First', plays: 5 }),
      ],
      { universes },
    );
    // Second adds up 6000 + 4000 + 2345 + 0 = 12,345 plays, shown as 1.2萬. Its text work counts
    // neither as a song nor as a video.
    expect(buttonTexts(/Trending Universes/)).toEqual([
      'Second2 SONGS · 1 VIDEOS · 1.2萬 PLAYS',
      'First1 SONGS · 0 VIDEOS · 5 PLAYSA world of glass.',
      'Third1 SONGS · 0 VIDEOS · 5 PLAYS',
    ]);
    fireEvent.click(within(section(/Trending Universes/)).getByRole('button', { name: /First/ }));
    expect(onOpenUniverse).toHaveBeenCalledWith('First');
  });

  test('creators by followers, equal counts in map order', () => {
    // Low opens the map but has the fewest followers; Tie and Top are equal at 15,000 and must not
    // swap.
    const creators = { Low: aCreator({ subs: 3 }), Tie: aCreator({ subs: 15_000 }), Top: aCreator({ subs: 15_000 }) };
    const { onOpenCreator } = discover([], { creators });
    expect(buttonTexts(/Trending Creators/)).toEqual(['Tie1.5萬 粉絲', 'Top1.5萬 粉絲', 'Low3 粉絲']);
    fireEvent.click(within(section(/Trending Creators/)).getByRole('button', { name: /Low/ }));
    expect(onOpenCreator).toHaveBeenCalledWith('Low');
  });

  test('the six most played works of every kind, ties in list order, the playing one marked', () => {
    // Seven works for six places, out of order: "Low" with 1 play is the one that drops out. The
    // text and the video work take part in the same ranking as the songs.
    const works = [
      aWork({ id: 'text', t: 'Journal', kind: 'text', plays: 900, a: 'Ada', genre: null }),
      aWork({ id: 'low', t: 'Low', plays: 1 }),
      aWork({ id: 'mv', t: 'Clip', kind: 'video', plays: 700, a: 'Ada', artist: 'Kesh', genre: 'Trap' }),
      aWork({ id: 'tieA', t: 'Tie A', plays: 500 }),
      aWork({ id: 'tieB', t: 'Tie B', plays: 500 }),
      aWork({ id: 'mid', t: 'Mid', plays: 300 }),
      aWork({ id: 'ten', t: 'Ten', plays: 10 }),
    ];
    const { onOpenPost } = discover(works, { playing: true, trackId: 'mv' });
    const rows = within(section(/Trending Releases/)).getAllByRole('button');
    expect(rows.map((row) => row.querySelector('b')!.textContent)).toEqual(['Journal', 'Clip', 'Tie A', 'Tie B', 'Mid', 'Ten']);
    // A null genre becomes an empty string, so the separator stays at the end of the line.
    expect(rows[0].querySelector('small')!.textContent).toBe('Ada · ');
    expect(rows[1].querySelector('small')!.textContent).toBe('Ada ◈ Kesh · Trap');
    // The count over the whole section rules out a second marked row; the next check then places
    // the mark on the clip.
    expect(within(section(/Trending Releases/)).getAllByRole('img', { name: '播放中' })).toHaveLength(1);
    expect(within(rows[1]).getByRole('img', { name: '播放中' })).toBeTruthy();
    fireEvent.click(rows[1]);
    // Ranking has moved the clip from third in the list to second on screen, hence `rows[1]`
    // against `works[2]`.
    expect(onOpenPost).toHaveBeenCalledWith(works[2]);
  });

  test('the doors open the music and the video tab', () => {
    const { onGoMusic, onGoVideo } = discover([]);
    fireEvent.click(screen.getByRole('button', { name: /你的音樂庫/ }));
    fireEvent.click(screen.getByRole('button', { name: /你的影音庫/ }));
    // Both doors have been clicked by now, so a door that also called the other's handler would
    // push a count to 2.
    expect(onGoMusic).toHaveBeenCalledTimes(1);
    expect(onGoVideo).toHaveBeenCalledTimes(1);
  });
});

describe('searching', () => {
  // The titles avoid the search word. The first work matches through its genre, the next two
  // through a tag, one of them a text work, and the last not at all.
  const jazzWorks = [
    aWork({ t: 'Blue Note', genre: 'Smooth Jazz' }),
    aWork({ t: 'Rain', tags: ['late-night', 'JAZZ hop'] }),
    aWork({ t: 'Journal', kind: 'text', tags: ['jazz diary'] }),
    aWork({ t: 'Rock On', genre: 'Rock' }),
  ];
  // Every map pairs matches with a miss: Kesh, Bo and Glass have to stay out. Among the creators,
  // one matches by name and one by tag.
  const maps = {
    artists: { Mira: anArtist({ genre: 'Neo jazz soul' }), Kesh: anArtist({ genre: 'Trap' }) },
    creators: { 'Jazz Lab': aCreator({ subs: 2 }), Ada: aCreator({ tag: 'JAZZ PIANIST' }), Bo: aCreator() },
    universes: { Harbor: aUniverse({ story: 'A city where jazz never sleeps.' }), Glass: aUniverse({ story: 'Orbits.' }) },
  };

  test('finds works by genre or tag, artists by genre, creators by name or tag and universes by story, ignoring case and spaces', () => {
    const handlers = discover(jazzWorks, maps);
    // Odd capitals and outer spaces test the trimming and the case-blind comparison together.
    search('  JaZz ');
    expect(screen.queryByRole('heading', { name: /Trending/ })).toBeNull();
    // Level 2 leaves out the page title. The array fixes the order of the sections as well as the
    // number printed in each head.
    expect(screen.getAllByRole('heading', { level: 2 }).map((head) => head.textContent)).toEqual(['作品3', '藝人1', '創作者2', '宇宙1']);
    expect(within(section('作品3')).getAllByRole('button').map((row) => row.querySelector('b')!.textContent)).toEqual(['Blue Note', 'Rain', 'Journal']);
    expect(buttonTexts('藝人1')).toEqual(['MiraNeo jazz soul']);
    expect(buttonTexts('創作者2')).toEqual(['Jazz Lab2 粉絲', 'Ada0 粉絲']);
    expect(buttonTexts('宇宙1')).toEqual(['HarborA city where jazz never sleeps.']);

    fireEvent.click(screen.getByRole('button', { name: /Harbor/ }));
    fireEvent.click(screen.getByRole('button', { name: /Mira/ }));
    fireEvent.click(screen.getByRole('button', { name: /Jazz Lab/ }));
    expect(handlers.onOpenUniverse).toHaveBeenCalledWith('Harbor');
    expect(handlers.onOpenArtist).toHaveBeenCalledWith('Mira');
    expect(handlers.onOpenCreator).toHaveBeenCalledWith('Jazz Lab');
  });

  test('twelve matching works show ten rows under a head that counts 12', () => {
    // Titles run from "Night 1" to "Night 12", so the last visible row reveals where the list was
    // cut.
    const works = Array.from({ length: 12 }, (_, index) => aWork({ t: `Night ${index + 1}`, artist: 'Kesh', a: 'Ada' }));
    discover(works);
    search('night');
    // The head counts all twelve matches, not the ten rows drawn, and the section is found by that
    // number.
    const rows = within(section('作品12')).getAllByRole('button');
    expect(rows).toHaveLength(10);
    expect(rows[9].querySelector('b')!.textContent).toBe('Night 10');
    // A result row names the makers alone; the genre that trending rows append is absent here.
    expect(rows[0].querySelector('small')!.textContent).toBe('Ada ◈ Kesh');
  });

  test('a search of spaces shows the normal screen; no match shows the trimmed text; ✕ empties the field', () => {
    discover(jazzWorks, maps);
    // Three spaces trim to an empty string, which counts as no search.
    search('   ');
    expect(screen.getByRole('heading', { name: /Trending Releases/ })).toBeTruthy();

    search('  polka ');
    expect(screen.getByText('找不到「polka」相關的結果。')).toBeTruthy();
    // The button is there only while the field holds text, so after the click it has to disappear
    // together with the results.
    fireEvent.click(screen.getByRole('button', { name: '清除搜尋' }));
    expect((screen.getByRole('textbox', { name: '搜尋' }) as HTMLInputElement).value).toBe('');
    expect(screen.queryByRole('button', { name: '清除搜尋' })).toBeNull();
    expect(screen.getByRole('heading', { name: /Trending Releases/ })).toBeTruthy();
  });
});
