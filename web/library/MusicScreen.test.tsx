/*
 * Renders the music screen over one shared catalogue and checks what each section shows and which
 * queue each press hands to the player. The weather request is replaced by a holder that a test
 * fills before rendering. Queues differ by section: a search, a style or the singles queue their
 * own songs, while trending queues every song, so the expected id lists matter as much as the
 * titles.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Library, Work } from '../model/records';
import { aWork } from '../model/testKit';
import type { WeatherBrief } from '../weather/weatherBrief';
import { MusicScreen, type MusicScreenProps } from './MusicScreen';

/**
 * `vi.mock` is moved above the imports, where an ordinary constant would not exist yet;
 * `vi.hoisted` moves this holder up with it. The mock reads `brief` at call time, so a test can
 * set it after the modules have loaded.
 */
const weather = vi.hoisted(() => ({ brief: null as WeatherBrief | null }));
vi.mock('../weather/fetchWeatherBrief', () => ({ fetchWeatherBrief: async () => weather.brief }));

// The holder is shared by the tests, so a forecast set in one must not reach the next.
beforeEach(() => {
  weather.brief = null;
});
// Puts back `Math.random` after the test that replaces it.
afterEach(() => vi.restoreAllMocks());

const emptyLibrary: Library = { liked: [], playlists: [] };

/**
 * Overrides come last and win over the mocks, but the returned handlers remain the default ones.
 */
function renderMusic(posts: readonly Work[], props: Partial<MusicScreenProps> = {}) {
  const handlers = {
    onPlay: vi.fn(),
    onPlayOpen: vi.fn(),
    onOpenPlaylist: vi.fn(),
    onCreatePlaylist: vi.fn(),
    onAddToPlaylist: vi.fn(),
    onOpenAlbum: vi.fn(),
    onOpenArtist: vi.fn(),
  };
  const view = render(<MusicScreen posts={posts} trackId={null} playing={false} library={emptyLibrary} {...handlers} {...props} />);
  return { ...view, ...handlers };
}

const search = (text: string) => fireEvent.input(screen.getByRole('searchbox', { name: '搜尋' }), { target: { value: text } });
/**
 * Gives an empty list rather than throwing when there are none. A heading's title and its Latin
 * label read as one string, as in '歌曲SONGS'.
 */
const headings = () => screen.queryAllByRole('heading').map((heading) => heading.textContent);

/**
 * Two tracks of one album, a video by the same artist, an album of a single track and five songs
 * without an album. The songs' play counts all differ, so a ranking by plays has just one right
 * order.
 */
const catalogue = [
  aWork({ id: 'a1', t: 'Moonlit Relay', artist: 'Lumi Aster', genre: 'Dream Pop', cap: '《Glass Orbit》01/03', plays: 30 }),
  aWork({ id: 'v1', t: 'Rain City MV', kind: 'video', artist: 'Lumi Aster' }),
  aWork({ id: 's1', t: 'Concrete Psalm', artist: 'KESH', a: 'Zerlane', genre: 'Dark Hip-Hop', tags: ['boom bap'], plays: 90 }),
  aWork({ id: 'a2', t: 'Quiet Gravity', artist: 'Lumi Aster', genre: 'Dream Pop', cap: '《Glass Orbit》02/03', plays: 10 }),
  aWork({ id: 's2', t: 'Velvet Hour', artist: 'Mira Vale', a: 'Velvet Circuit', genre: 'Night R&B', plays: 70 }),
  aWork({ id: 'solo', t: 'Lone Track', a: 'Dust', genre: 'Rock', cap: '《Only One》1/1', plays: 5 }),
  aWork({ id: 's3', t: 'Static Saints', a: 'Dust', genre: 'Post-Punk Rock', plays: 50 }),
  aWork({ id: 's4', t: 'Night Circuit', artist: 'VOLTA-9', genre: 'Synthpop', plays: 40 }),
  aWork({ id: 's5', t: 'Aurora', artist: 'Aurora Weaver', genre: 'Cinematic', plays: 20 }),
];
/**
 * The eight songs in list order; only the video drops out.
 */
const songIds = catalogue.filter((work) => work.kind === 'audio').map((work) => work.id);

describe('search', () => {
  test('only spaces is no search: the library and sections stay', () => {
    renderMusic(catalogue);
    // The field is not empty, so the clear button appears, yet the sections stay because the
    // trimmed text is empty.
    search('   ');
    expect(headings()).toContain('你的音樂庫LIBRARY');
    expect(screen.getByRole('button', { name: '清除搜尋' })).toBeTruthy();
  });

  test('a tag that only one song carries lists it under SONGS and nothing under ARTISTS or ALBUMS', () => {
    renderMusic(catalogue);
    // Trimmed and compared without regard to case, this matches the tag 'boom bap' on one song.
    search('  BOOM ');
    expect(headings()).toEqual(['歌曲SONGS']);
    expect(screen.getByText('Concrete Psalm')).toBeTruthy();
  });

  test('artists, albums and songs that match, each leading where it should', () => {
    const { onOpenArtist, onOpenAlbum, onPlay, onPlayOpen } = renderMusic(catalogue);
    search('lumi');
    expect(headings()).toEqual(['歌手ARTISTS', '專輯ALBUMS', '歌曲SONGS']);
    // Two works, not three: the artist's video is not counted.
    fireEvent.click(screen.getByRole('button', { name: /Lumi Aster\s*歌手 · 2 首作品/ }));
    expect(onOpenArtist).toHaveBeenCalledWith('Lumi Aster');
    fireEvent.click(screen.getByRole('button', { name: /Glass Orbit\s*專輯 · Lumi Aster · 2 首/ }));
    expect(onOpenAlbum).toHaveBeenCalledWith('Lumi Aster::Glass Orbit');

    fireEvent.click(screen.getByText('Quiet Gravity'));
    // The queue holds the matching songs in list order, again without the video.
    expect(onPlay).toHaveBeenCalledWith(catalogue[3], ['a1', 'a2']);
    fireEvent.click(screen.getByRole('button', { name: 'Quiet Gravity 播放並開啟播放器' }));
    expect(onPlayOpen).toHaveBeenCalledWith(catalogue[3], ['a1', 'a2']);
    // Still one call after the second button: opening the player goes through `onPlayOpen` alone,
    // and the screen does not call `onPlay` beside it.
    expect(onPlay).toHaveBeenCalledTimes(1);
  });

  test('the playing result shows the pause icon and its play button starts it again', () => {
    const { onPlay } = renderMusic(catalogue, { trackId: 's2', playing: true });
    search('velvet');
    const row = screen.getByText('Velvet Hour').closest('.song-row') as HTMLElement;
    expect(row.classList.contains('playing')).toBe(true);
    expect(within(row).getByRole('img', { name: '播放中' })).toBeTruthy();
    // The string is matched whole, which keeps out the row's longer-named button that also opens
    // the player.
    const play = within(row).getByRole('button', { name: '播放' });
    expect(play.querySelector('img')!.getAttribute('src')).toContain('/pause.png');
    fireEvent.click(play);
    // The press is reported like any other, with the same song, even while that song is playing.
    expect(onPlay).toHaveBeenCalledWith(catalogue[4], ['s2']);
  });

  test('nothing found says so with the search as typed', () => {
    renderMusic(catalogue);
    search('  Zzz Top ');
    // The outer spaces are gone but the capitals are kept.
    expect(screen.getByText('找不到「Zzz Top」相關的歌手、專輯或歌曲。')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '清除搜尋' }));
    expect(headings()).toContain('熱門音樂TRENDING');
  });
});

describe('library rail', () => {
  test('the liked tile counts every id, also videos and works no longer listed; saved songs and playlists follow', () => {
    // A video, an id that no work has and a song: the tile shows 3 because it counts ids without
    // looking them up.
    const library: Library = { liked: ['v1', 'gone', 's1'], playlists: [{ id: 'p1', name: 'Night Drive', trackIds: ['s1', 's2'], createdAt: 1 }] };
    // Marks only s2 as saved, so the saved tile counts 1.
    const saved = catalogue.map((work) => (work.id === 's2' ? { ...work, saved: true } : work));
    const { onOpenPlaylist, onCreatePlaylist } = renderMusic(saved, { library });
    fireEvent.click(screen.getByRole('button', { name: '按讚歌曲 3 首' }));
    expect(onOpenPlaylist).toHaveBeenLastCalledWith('liked');
    fireEvent.click(screen.getByRole('button', { name: '收藏 1 首' }));
    expect(onOpenPlaylist).toHaveBeenLastCalledWith('saved');
    fireEvent.click(screen.getByRole('button', { name: 'Night Drive 2 首' }));
    expect(onOpenPlaylist).toHaveBeenLastCalledWith('p1');
    fireEvent.click(screen.getByRole('button', { name: '建立清單 NEW' }));
    expect(onCreatePlaylist).toHaveBeenCalled();
  });
});

test('a style tile shows its songs by plays; pressing it again hides them', () => {
  const { onPlay } = renderMusic(catalogue);
  // The tile gathers two genres, 'Rock' and 'Post-Punk Rock'.
  const rock = screen.getByRole('button', { name: /搖滾.*2 首/ });
  fireEvent.click(rock);
  expect(rock.classList.contains('on')).toBe(true);
  const rows = document.querySelectorAll('.music__style-songs .song-row__title');
  // By plays, 50 before 5, although 'Lone Track' comes first in the catalogue.
  expect([...rows].map((title) => title.textContent)).toEqual(['Static Saints', 'Lone Track']);
  fireEvent.click(screen.getByText('Lone Track'));
  // The queue follows the order on screen, not the list order.
  expect(onPlay).toHaveBeenCalledWith(catalogue[5], ['s3', 'solo']);
  fireEvent.click(rock);
  expect(document.querySelector('.music__style-songs')).toBeNull();
});

test('trending shows the five most played songs, each queued with every song in list order', () => {
  const { onPlay } = renderMusic(catalogue);
  const trending = [...document.querySelectorAll('.music__trending .song-row__title')];
  // Plays of 90, 70, 50, 40 and 30; the songs with 20, 10 and 5 are left off.
  expect(trending.map((title) => title.textContent)).toEqual(['Concrete Psalm', 'Velvet Hour', 'Static Saints', 'Night Circuit', 'Moonlit Relay']);
  fireEvent.click(trending[2]);
  // All eight songs in list order, so playback runs on past the five that are shown.
  expect(onPlay).toHaveBeenCalledWith(catalogue[6], songIds);
});

test('album tracks never show under SINGLES; an album of one track is still an album', () => {
  const { onPlay, onOpenAlbum } = renderMusic(catalogue);
  // Names ending in 首 also belong to tiles on the library rail, so the class picks out the cover
  // cards.
  const albums = screen.getAllByRole('button', { name: /首$/ }).filter((button) => button.classList.contains('cover-card'));
  // 'Lone Track' is given only `a`, and that value, Dust, shows up as the album's artist and in
  // its key.
  expect(albums.map((card) => card.textContent)).toEqual(['Glass OrbitLumi Aster · 2 首', 'Only OneDust · 1 首']);
  fireEvent.click(albums[1]);
  expect(onOpenAlbum).toHaveBeenCalledWith('Dust::Only One');

  const singles = [...document.querySelectorAll('.cover-card--small .cover-card__title')].map((title) => title.textContent);
  // Both 'Glass Orbit' tracks and 'Lone Track' are absent, since their captions place them in
  // albums.
  expect(singles).toEqual(['Concrete Psalm', 'Velvet Hour', 'Static Saints', 'Night Circuit', 'Aurora']);
  fireEvent.click(screen.getByRole('button', { name: 'Aurora Aurora Weaver' }));
  // The queue is the five singles, without any album track.
  expect(onPlay).toHaveBeenCalledWith(catalogue[8], ['s1', 's2', 's3', 's4', 's5']);
});

test('with no songs at all: the library rail, an empty style wall and trending without rows', () => {
  // One video and nothing else: the albums and singles headings disappear, while these three
  // sections stay with nothing in them.
  renderMusic([aWork({ kind: 'video' })]);
  expect(headings()).toEqual(['你的音樂庫LIBRARY', '風格分類STYLES', '熱門音樂TRENDING']);
  expect(document.querySelectorAll('.style-tile, .song-row')).toHaveLength(0);
});

test('the weather picks the mood slide, which leads the carousel, and the recommendations follow without it', async () => {
  // Set before rendering, because the screen asks for the weather itself. 18.4 is shown as 18°.
  weather.brief = { wx: '陣雨', temp: 18.4 };
  // A constant 0 makes whatever is drawn at random come out the same on each run.
  vi.spyOn(Math, 'random').mockReturnValue(0);
  const { onPlay } = renderMusic(catalogue);
  // Rain: jazz and dreamy songs; the most played of them is Velvet Hour.
  await waitFor(() => expect(screen.getByText('此刻氛圍 · 雨天慢板 · 陣雨 · 18°')).toBeTruthy());
  // Read only after the wait above, since the mood slide needs the forecast, which resolves after
  // the first render.
  const slides = [...document.querySelectorAll('.reco__slide .reco__title')].map((title) => title.textContent);
  expect(slides[0]).toBe('Velvet Hour');
  // The song on the mood slide must not turn up again among the recommendations.
  expect(slides.filter((title) => title === 'Velvet Hour')).toHaveLength(1);
  fireEvent.click(screen.getByRole('button', { name: /MOOD NOW/ }));
  // `arrayContaining` leaves the rest of the queue open; the check after it takes the second
  // argument of the first call and requires s2 at its head.
  expect(onPlay).toHaveBeenCalledWith(catalogue[4], expect.arrayContaining(['s2']));
  expect(onPlay.mock.calls[0][1][0]).toBe('s2');
});
