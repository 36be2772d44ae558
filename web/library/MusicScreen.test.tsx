/*
 * Renders the whole music screen against a faked service and checks both what is drawn and what is
 * asked for. Lists are served by their query, so a test fails to find its songs if the screen asks
 * for a different list. Weather, randomness and scrolling are controlled by hand, because they
 * would otherwise depend on the moment or on real layout. The home view sends requests of its own
 * before a search is typed, so many checks look for one call among several.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import type { AlbumSummary, ArtistEntry } from '../../common/catalogueRecords';
import { readWorkListParams, workListKey, type WorkListParams, type WorkListQuery } from '../../common/workQuery';
import { catalogueStore } from '../model/catalogue/catalogueStore';
import { recordListen } from '../model/listeningHistory';
import type { Library, Work } from '../model/records';
import { api, aWork, fakeIntersections, pagedWorks, type FakeIntersections } from '../model/testKit';
import type { WeatherBrief } from '../weather/weatherBrief';
import { MusicScreen, type MusicScreenProps } from './MusicScreen';

/**
 * `vi.mock` is lifted above the imports, so the object its factory uses has to be hoisted too. The
 * mock reads `brief` when it is called, which lets a test set the weather just before it renders.
 */
const weather = vi.hoisted(() => ({ brief: null as WeatherBrief | null }));
vi.mock('../weather/fetchWeatherBrief', () => ({ fetchWeatherBrief: async () => weather.brief }));

let seen: FakeIntersections;
let watching: MockInstance<(element: Element) => void>;
// The spy goes on after the fake is installed, so that it records calls on the observer the lists
// will really use.
beforeEach(() => {
  weather.brief = null;
  seen = fakeIntersections();
  watching = vi.spyOn(IntersectionObserver.prototype, 'observe');
});
afterEach(() => {
  seen.restore();
  vi.restoreAllMocks();
});

const emptyLibrary: Library = { liked: [], playlists: [] };

/**
 * The play counts rank these works KESH 90, Velvet 70, Saints 50, Moonlit 30, Quiet 10, Lone 5.
 * Nothing here sorts by them; each test passes its works already in order.
 */
const lumi1 = aWork({ id: 'a1', t: 'Moonlit Relay', artist: 'Lumi Aster', plays: 30 });
const lumi2 = aWork({ id: 'a2', t: 'Quiet Gravity', artist: 'Lumi Aster', plays: 10 });
const kesh = aWork({ id: 's1', t: 'Concrete Psalm', artist: 'KESH', a: 'Zerlane', plays: 90 });
const velvet = aWork({ id: 's2', t: 'Velvet Hour', a: 'Velvet Circuit', plays: 70 });
const saints = aWork({ id: 's3', t: 'Static Saints', a: 'Dust', plays: 50 });
const lone = aWork({ id: 'solo', t: 'Lone Track', a: 'Dust', plays: 5 });

/**
 * Answers GET /works by the list each call names, a page of `limit` at a time; a list not given is
 * empty. The lists stand as the service would order them.
 */
function serveLists(lists: [WorkListQuery, Work[]][]) {
  // Both sides go through `workListKey`, so the order of families does not matter: a list given as
  // jazz, dreamy is found by a call that says 'dreamy,jazz'. Only the query part of the parameters
  // is compared, so a `limit` does not prevent a match.
  const byKey = new Map(lists.map(([query, works]) => [workListKey(query), works]));
  api.on('GET /works', (call) => pagedWorks(byKey.get(workListKey(readWorkListParams(call.query as WorkListParams).query)) ?? [])(call));
}

/**
 * These are the parameters as sent, so numbers appear as strings, such as a limit of '5'.
 */
const worksCalls = () => api.callsTo('GET /works').map((call) => call.query);

/**
 * The one figure `songs` fills both `works` and `songs`, as if the artist had no videos.
 */
const anArtist = (name: string, songs: number, songCover: string | null = null): ArtistEntry => ({
  name, artist: { owner: 'Someone', voice: '', genre: '', universe: null, av: '', visual: '', story: '' }, works: songs, songs, videos: 0, plays: 0, likes: 0, songCover,
});
/**
 * The key joins artist and name, as in 'Lumi Aster::Glass Orbit', which is what the album
 * callbacks are expected to receive. There is no `albumCover` unless `fields` brings one, so the
 * plain cover is the default.
 */
const anAlbum = (name: string, artist: string, count: number, fields: Partial<AlbumSummary> = {}): AlbumSummary => ({
  key: `${artist}::${name}`, name, artist, cover: 'linear-gradient(#111, #222)', total: count, count, ...fields,
});

/**
 * The returned handlers are the mocks made here; a handler passed in `props` replaces its mock on
 * the screen but not in the result. `rerenderWith` starts again from the first props each time, so
 * changes from an earlier rerender are not carried over.
 */
function renderMusic(props: Partial<MusicScreenProps> = {}) {
  const handlers = {
    onPlay: vi.fn(),
    onPlayOpen: vi.fn(),
    onOpenPlaylist: vi.fn(),
    onCreatePlaylist: vi.fn(),
    onAddToPlaylist: vi.fn(),
    onOpenAlbum: vi.fn(),
    onOpenArtist: vi.fn(),
  };
  const all = { trackId: null, playing: false, library: emptyLibrary, ...handlers, ...props };
  const view = render(<MusicScreen {...all} />);
  return { ...view, ...handlers, rerenderWith: (more: Partial<MusicScreenProps>) => view.rerender(<MusicScreen {...all} {...more} />) };
}

/**
 * Fires one input event with the complete text, so the screen goes straight from the old search to
 * the new one without the steps between.
 */
const search = (text: string) => fireEvent.input(screen.getByRole('searchbox', { name: '搜尋' }), { target: { value: text } });
/**
 * A heading's text runs its two titles together, which is why the expected values look like
 * '歌手ARTISTS'.
 */
const headings = () => screen.queryAllByRole('heading').map((heading) => heading.textContent);
/** Brings the end of a list into view, once it is watched (the watch begins in an effect, after the draw). */
async function showEnd(selector: string) {
  // The end must already be drawn: it is looked up once, and the same element is then waited for
  // and shown.
  const end = document.querySelector(selector)!;
  await waitFor(() => expect(watching.mock.calls.some(([element]) => element === end)).toBe(true));
  act(() => seen.show(end));
}
/**
 * Reads song rows only, so cards and slides inside the same selector are not counted.
 */
const titlesIn = (selector: string) => [...document.querySelectorAll(`${selector} .song-row__title`)].map((title) => title.textContent);

describe('search', () => {
  const lumiSongs: WorkListQuery = { kind: 'audio', q: 'lumi', scope: 'music' };

  test('only spaces is no search: the library and sections stay, and nothing is searched', async () => {
    renderMusic();
    // Three spaces give no needle, yet the field is not empty, so the home view and the clear
    // button are on screen together.
    search('   ');
    expect(headings()).toContain('你的音樂庫LIBRARY');
    expect(screen.getByRole('button', { name: '清除搜尋' })).toBeTruthy();
    // Waiting for a request the home view does make gives a stray search request time to appear
    // before its absence is checked.
    await waitFor(() => expect(api.callsTo('GET /genre-families')).toHaveLength(1));
    expect(worksCalls().some((query) => 'q' in query)).toBe(false);
    expect(api.callsTo('GET /artists')).toHaveLength(0);
  });

  test("asks for the three lists by the lower-cased search; each section draws the service's entries and figures", async () => {
    serveLists([[lumiSongs, [lumi1, lumi2]]]);
    api.on('GET /artists', { body: { artists: [anArtist('Lumi Aster', 2, 'url(/lumi.png)')], next: null } });
    api.on('GET /albums', { body: { albums: [anAlbum('Glass Orbit', 'Lumi Aster', 2)], next: null } });
    const { onOpenArtist, onOpenAlbum, onPlay, onPlayOpen } = renderMusic();
    // The spaces and capitals are there to be removed: the requests below must carry 'lumi'.
    search('  LUMI ');

    await waitFor(() => expect(headings()).toEqual(['歌手ARTISTS', '專輯ALBUMS', '歌曲SONGS']));
    expect(api.callsTo('GET /artists').map((call) => call.query)).toContainEqual({ order: 'songs', q: 'lumi' });
    // The home view has already asked for albums without a search, so the check is that this call
    // is among them, not that it is the only one.
    expect(api.callsTo('GET /albums').map((call) => call.query)).toContainEqual({ q: 'lumi' });
    const artist = screen.getByRole('button', { name: /Lumi Aster\s*歌手 · 2 首作品/ });
    expect(artist.querySelector<HTMLElement>('.music-results__art')!.style.background).toContain('/lumi.png');
    fireEvent.click(artist);
    expect(onOpenArtist).toHaveBeenCalledWith('Lumi Aster');
    fireEvent.click(screen.getByRole('button', { name: /Glass Orbit\s*專輯 · Lumi Aster · 2 首/ }));
    expect(onOpenAlbum).toHaveBeenCalledWith('Lumi Aster::Glass Orbit');

    // Every song plays on through the whole list of matches, read page by page, not only those drawn.
    fireEvent.click(screen.getByText('Quiet Gravity'));
    // The source is the query itself, although just two songs are drawn, so the queue is not tied
    // to the rows on screen.
    expect(onPlay).toHaveBeenCalledWith(lumi2, { list: lumiSongs });
    fireEvent.click(screen.getByRole('button', { name: 'Quiet Gravity 播放並開啟播放器' }));
    expect(onPlayOpen).toHaveBeenCalledWith(lumi2, { list: lumiSongs });
    // The count is still one from the tap on the title, which shows that the cover button calls
    // `onPlayOpen` alone.
    expect(onPlay).toHaveBeenCalledTimes(1);
  });

  test('only the sections with entries show, the first of them with no space above', async () => {
    // Neither the title nor the artist of this song contains 'boom'. It is drawn all the same,
    // because matching is left to the service and the screen does not filter again.
    serveLists([[{ kind: 'audio', q: 'boom', scope: 'music' }, [kesh]]]);
    api.on('GET /artists', { body: { artists: [], next: null } });
    api.on('GET /albums', { body: { albums: [], next: null } });
    renderMusic();
    search('boom');
    await waitFor(() => expect(headings()).toEqual(['歌曲SONGS']));
    // With no artists and no albums, the songs heading is the topmost one and has to take over the
    // class.
    expect(document.querySelector('.section-heading')!.classList.contains('section-heading--first')).toBe(true);
  });

  test('the playing result shows the pause icon and its play button starts it again', async () => {
    serveLists([[{ kind: 'audio', q: 'velvet', scope: 'music' }, [velvet]]]);
    // 's2' is the id of Velvet Hour. A row is marked as playing only when the id matches and
    // `playing` is true.
    const { onPlay } = renderMusic({ trackId: 's2', playing: true });
    search('velvet');
    const row = (await screen.findByText('Velvet Hour')).closest('.song-row') as HTMLElement;
    expect(row.classList.contains('playing')).toBe(true);
    expect(within(row).getByRole('img', { name: '播放中' })).toBeTruthy();
    // The button keeps its '播放' name while it shows the pause icon, so it is found by the same
    // label in both states.
    const play = within(row).getByRole('button', { name: '播放' });
    expect(play.querySelector('img')!.getAttribute('src')).toContain('/pause.png');
    fireEvent.click(play);
    expect(onPlay).toHaveBeenCalledWith(velvet, { list: { kind: 'audio', q: 'velvet', scope: 'music' } });
  });

  test('says nothing was found only once all three lists are known to be empty, with the search as typed', async () => {
    api.on('GET /artists', { body: { artists: [], next: null } });
    api.on('GET /albums', { body: { albums: [], next: null } });
    // Song lists stay unanswered until released, while artists and albums answer at once, which
    // leaves exactly one of the three lists undecided.
    const releaseSongs = api.hold('GET /works', { body: { works: [], next: null, prev: null, creators: {} } });
    renderMusic();
    search('  Zzz Top ');
    await waitFor(() => expect(api.callsTo('GET /albums').map((call) => call.query)).toContainEqual({ q: 'zzz top' }));
    // Lets the two empty answers be drawn first; without this the next check could pass merely
    // because nothing had arrived yet.
    await act(async () => {});
    expect(screen.queryByText(/找不到/)).toBeNull();
    releaseSongs();
    // The message keeps the capitals of 'Zzz Top' though the requests used 'zzz top'; only the
    // outer spaces are gone.
    expect(await screen.findByText('找不到「Zzz Top」相關的歌手、專輯或歌曲。')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '清除搜尋' }));
    expect(headings()).toContain('熱門音樂TRENDING');
  });

  test('scrolling to the end of the songs reads their next page', async () => {
    // Forty-five songs make one page of 30 and a second of 15, so a single scroll to the end
    // completes the list.
    const many = Array.from({ length: 45 }, (_, n) => aWork({ id: `m${n}`, t: `Match ${n}` }));
    serveLists([[{ kind: 'audio', q: 'match', scope: 'music' }, many]]);
    renderMusic();
    search('match');
    await waitFor(() => expect(titlesIn('.music-results')).toHaveLength(30));
    await showEnd('.list-end');
    await waitFor(() => expect(titlesIn('.music-results')).toHaveLength(45));
    // Filtering by the search leaves out the home view's own song requests. The first page has no
    // cursor and the second continues after '30'.
    expect(worksCalls().filter((query) => query.q === 'match').map((query) => query.after)).toEqual([undefined, '30']);
  });
});

describe('library rail', () => {
  test('the liked tile counts every id of the liked list; saved songs and playlists follow', async () => {
    // No record is set up for 'gone', and it still counts: the tile reads the length of the id
    // list, so three ids give 3 首.
    const library: Library = { liked: ['v1', 'gone', 's1'], playlists: [{ id: 'p1', name: 'Night Drive', trackIds: ['s1', 's2'], createdAt: 1 }] };
    const { onOpenPlaylist, onCreatePlaylist } = renderMusic({ library });
    fireEvent.click(screen.getByRole('button', { name: '按讚歌曲 3 首' }));
    // The tiles for liked and saved songs use the same callback as playlists, with the fixed ids
    // 'liked' and 'saved' in place of a playlist id.
    expect(onOpenPlaylist).toHaveBeenLastCalledWith('liked');
    fireEvent.click(screen.getByRole('button', { name: '收藏 0 首' }));
    expect(onOpenPlaylist).toHaveBeenLastCalledWith('saved');
    fireEvent.click(screen.getByRole('button', { name: 'Night Drive 2 首' }));
    expect(onOpenPlaylist).toHaveBeenLastCalledWith('p1');
    fireEvent.click(screen.getByRole('button', { name: '建立清單 NEW' }));
    expect(onCreatePlaylist).toHaveBeenCalled();
  });

  test('a save shows on the saved tile at once: its count of songs (no videos) and the newest one as background', async () => {
    // The clip has the highest `createdAt` of the three, so if videos were let in, the count would
    // be 3 and the background would not be Velvet's.
    catalogueStore.putWorks([
      { ...velvet, createdAt: 2, cover: 'url(/velvet.png)' },
      { ...saints, createdAt: 1 },
      aWork({ id: 'clip', kind: 'video', createdAt: 3 }),
    ]);
    renderMusic();
    // Looked up again at each use, so the checks read the tile as it stands after the saves.
    const tile = () => document.querySelector('.library-tile--saved') as HTMLElement;
    // With nothing saved the tile shows an icon; once there is a cover to show, the icon is gone.
    expect(tile().querySelector('img')!.getAttribute('src')).toBe('/icons/player/plays.png?v=3');
    act(() => ['s3', 'clip', 's2'].forEach((id) => catalogueStore.setSaved(id, true)));
    await waitFor(() => expect(tile().textContent).toBe('收藏2 首'));
    expect(tile().querySelector<HTMLElement>('.library-tile__art')!.style.background).toContain('/velvet.png');
    expect(tile().querySelector('img')).toBeNull();
  });
});

describe('the sections', () => {
  test('the style wall counts what the service counts; a tile lists its songs and pressing it again hides them', async () => {
    // The 12 for pop has no songs behind it here, so the figure on the tile can only come from
    // this answer.
    api.on('GET /genre-families', { body: { families: [{ key: 'pop', name: '流行', en: 'POP', count: 12 }, { key: 'rock', name: '搖滾', en: 'ROCK', count: 2 }] } });
    const rock: WorkListQuery = { kind: 'audio', families: ['rock'], order: 'plays' };
    serveLists([[rock, [saints, lone]]]);
    const { onPlay } = renderMusic();
    expect(await screen.findByRole('button', { name: /流行.*12 首/ })).toBeTruthy();
    const tile = screen.getByRole('button', { name: /搖滾.*2 首/ });
    fireEvent.click(tile);
    expect(tile.classList.contains('on')).toBe(true);
    await waitFor(() => expect(titlesIn('.music__style-songs')).toEqual(['Static Saints', 'Lone Track']));
    fireEvent.click(screen.getByText('Lone Track'));
    expect(onPlay).toHaveBeenCalledWith(lone, { list: rock });
    // Pressing the selected tile sets the style back to null, which removes the rows in the same
    // draw, so no waiting is needed.
    fireEvent.click(tile);
    expect(document.querySelector('.music__style-songs')).toBeNull();
  });

  test('trending draws the five the service ranks; each plays on through every song in list order', async () => {
    // Six songs are served for a section of five, so Lone Track must stay out.
    serveLists([[{ kind: 'audio', order: 'plays' }, [kesh, velvet, saints, lumi1, lumi2, lone]]]);
    const { onPlay } = renderMusic();
    await waitFor(() => expect(titlesIn('.music__trending')).toEqual(['Concrete Psalm', 'Velvet Hour', 'Static Saints', 'Moonlit Relay', 'Quiet Gravity']));
    expect(worksCalls()).toContainEqual({ kind: 'audio', order: 'plays', limit: '5' });
    fireEvent.click(screen.getByText('Static Saints'));
    // The queue walks the whole list of songs, so next after a trending song is the song after it there.
    expect(onPlay).toHaveBeenCalledWith(saints, { list: { kind: 'audio' } });
  });

  test('the album rail shows what the service groups, with its track counts, and reads more near its end', async () => {
    // A call without a cursor gets the first album and the cursor 'p2'; a call with one gets the
    // last album and null, which ends the list.
    api.on('GET /albums', (call) => ({
      body: call.query.after === undefined
        ? { albums: [anAlbum('Glass Orbit', 'Lumi Aster', 2, { albumCover: 'url(/orbit.png)' })], next: 'p2' }
        : { albums: [anAlbum('Only One', 'Dust', 1)], next: null },
    }));
    const { onOpenAlbum } = renderMusic();
    const first = await screen.findByRole('button', { name: /Glass Orbit\s*Lumi Aster · 2 首/ });
    expect(first.querySelector<HTMLElement>('.cover-card__cover')!.style.background).toContain('/orbit.png');
    // The album rail stands before the singles rail, so the first match in the document is the end
    // of the album list.
    await showEnd('.music__rail .list-end');
    fireEvent.click(await screen.findByRole('button', { name: /Only One\s*Dust · 1 首/ }));
    expect(onOpenAlbum).toHaveBeenCalledWith('Dust::Only One');
  });

  test('a single plays on through the list of singles', async () => {
    const aurora = aWork({ id: 's5', t: 'Aurora', artist: 'Aurora Weaver' });
    serveLists([[{ singles: true }, [kesh, aurora]]]);
    const { onPlay } = renderMusic();
    // The button's name is the card's title followed by its second line: 'Aurora', then 'Aurora
    // Weaver'.
    fireEvent.click(await screen.findByRole('button', { name: 'Aurora Aurora Weaver' }));
    expect(onPlay).toHaveBeenCalledWith(aurora, { list: { singles: true } });
    expect([...document.querySelectorAll('.cover-card--small .cover-card__title')].map((title) => title.textContent)).toEqual(['Concrete Psalm', 'Aurora']);
  });

  test('with no songs at all: the library rail, an empty style wall and trending without rows', async () => {
    // With no lists given, each request for works is answered with an empty page.
    serveLists([]);
    api.on('GET /genre-families', { body: { families: [] } });
    api.on('GET /albums', { body: { albums: [], next: null } });
    renderMusic();
    await waitFor(() => expect(api.callsTo('GET /albums')).toHaveLength(1));
    await act(async () => {});
    // Albums, singles and the carousel drop their headings along with their content, while styles
    // and trending keep theirs.
    expect(headings()).toEqual(['你的音樂庫LIBRARY', '風格分類STYLES', '熱門音樂TRENDING']);
    expect(document.querySelectorAll('.style-tile, .song-row, .cover-card')).toHaveLength(0);
  });
});

describe('recommendations', () => {
  const rainMood: WorkListQuery = { kind: 'audio', families: ['jazz', 'dreamy'], order: 'plays' };
  const slideTitles = () => [...document.querySelectorAll('.reco__slide .reco__title')].map((title) => title.textContent);

  test("asks with the saved songs, the history and the likes; the weather's pick leads, the picks follow without it", async () => {
    weather.brief = { wx: '陣雨', temp: 18.4 };
    // r = 0.5 of three candidates: the second.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    // 'h2' is heard first and 'h1' after it, and the request is expected to list the latest listen
    // first.
    recordListen('h2');
    recordListen('h1');
    // Both works are put in the store before they are saved, so that their kinds are known and the
    // video can be left out of the `saved` ids.
    catalogueStore.putWorks([lumi2, aWork({ id: 'saved-clip', kind: 'video' })]);
    catalogueStore.setSaved('a2', true);
    catalogueStore.setSaved('saved-clip', true);
    // The choice falls on index 1 of these three, Velvet Hour. The service's picks include it too,
    // so it must appear once, in front, and not again among the rest.
    serveLists([[rainMood, [lumi1, velvet, saints]]]);
    api.on('POST /works/recommendations', { body: { works: [kesh, velvet, lone], creators: {} } });
    const { onPlay } = renderMusic({ library: { liked: ['l1'], playlists: [] } });

    expect(await screen.findByText('此刻氛圍 · 雨天慢板 · 陣雨 · 18°')).toBeTruthy();
    await waitFor(() => expect(slideTitles()).toEqual(['Velvet Hour', 'Concrete Psalm', 'Lone Track']));
    // Comparing the whole list of calls also proves that the screen asked exactly once.
    expect(api.callsTo('POST /works/recommendations').map((call) => call.body)).toEqual([{ saved: ['a2'], history: ['h1', 'h2'], liked: ['l1'] }]);
    expect(worksCalls()).toContainEqual({ kind: 'audio', families: 'dreamy,jazz', order: 'plays', limit: '5' });
    fireEvent.click(screen.getByRole('button', { name: /MOOD NOW/ }));
    // A slide plays on through the slides themselves, given as ids in the order shown, not through
    // a list query.
    expect(onPlay).toHaveBeenCalledWith(velvet, ['s2', 's1', 'solo']);
  });

  test('asks again when the liked list or the saved songs change, and not when nothing did', async () => {
    api.on('POST /works/recommendations', { body: { works: [kesh], creators: {} } });
    catalogueStore.putWorks([velvet]);
    const { rerenderWith } = renderMusic();
    await waitFor(() => expect(slideTitles()).toEqual(['Concrete Psalm']));
    const bodies = () => api.callsTo('POST /works/recommendations').map((call) => call.body as { saved: string[]; liked: string[] });

    // A new library object with an equal, empty liked list: this must not cause a request, and the
    // exact list of bodies at the end would show one if it did.
    rerenderWith({ library: { liked: [], playlists: [] } });
    rerenderWith({ library: { liked: ['s1'], playlists: [] } });
    await waitFor(() => expect(bodies()).toHaveLength(2));
    act(() => catalogueStore.setSaved('s2', true));
    await waitFor(() => expect(bodies()).toHaveLength(3));
    // Each pair is saved, then liked: nothing at first, then the like, then the save added to it.
    expect(bodies().map(({ saved, liked }) => [saved, liked])).toEqual([[[], []], [[], ['s1']], [['s2'], ['s1']]]);
  });

  test('without a mood pick or picks there is no carousel', async () => {
    api.on('POST /works/recommendations', { body: { works: [], creators: {} } });
    renderMusic();
    // The carousel is absent before any answer as well, so its absence means something only after
    // the request was made and its answer drawn.
    await waitFor(() => expect(api.callsTo('POST /works/recommendations')).toHaveLength(1));
    await act(async () => {});
    expect(screen.queryByRole('region', { name: '為你推薦' })).toBeNull();
  });
});
