/*
 * Renders PlaylistScreen against the shared catalogue store and a mocked service, then reads rows,
 * totals and handler calls back from the DOM. Two songs and two videos serve most tests. holdWorks
 * puts them in the store beforehand; a test on those works that leaves it out makes the screen ask
 * for them by id. renderList passes mock handlers and returns them, so clicks are checked by their
 * arguments. The mocks change neither library nor store, so a row stays on screen after its
 * removal is reported.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { catalogueStore } from '../model/catalogue/catalogueStore';
import type { Library } from '../model/records';
import { api, aWork } from '../model/testKit';
import { PlaylistScreen, removalOverlayMs, type PlaylistScreenProps } from './PlaylistScreen';

const works = [
  aWork({ id: 's1', t: 'First Song', a: 'Nova', artist: 'Lumi', dur: 240, createdAt: 4 }),
  aWork({ id: 'v1', t: 'Rain City', kind: 'video', rtype: 'mv', dur: 200, createdAt: 3 }),
  aWork({ id: 's2', t: 'Second Song', dur: 61, createdAt: 2 }),
  aWork({ id: 'v2', t: 'Saved Clip', kind: 'video', createdAt: 1 }),
];

/** The works the page holds already, s1, s2 and v2 saved on it. */
function holdWorks() {
  catalogueStore.putWorks(works);
  // v2 is marked saved although it is a video, which lets the saved list's expected rows show that
  // only songs get into it.
  for (const id of ['s1', 's2', 'v2']) catalogueStore.setSaved(id, true);
}

// The service answers works by id in the order asked, leaving out the ids of no work.
beforeEach(() => {
  // Walking the asked ids rather than the works keeps the asked order: `s2,gone,s1` gives s2 then
  // s1, and `gone` matches nothing and adds no entry.
  api.on('GET /works/by-id', (call) => ({
    body: { works: call.query.ids.split(',').flatMap((id) => works.filter((work) => work.id === id)), creators: {} },
  }));
});
/**
 * `missing` and `gone` belong to no work, so the lists name more ids than they show rows: four
 * liked ids make three rows, three ids in p1 make two.
 */
const library: Library = {
  liked: ['v1', 'missing', 's2', 's1'],
  playlists: [
    { id: 'p1', name: 'Night Drive', trackIds: ['s2', 'gone', 's1'], createdAt: 1 },
    { id: 'clips', name: 'Clips', trackIds: ['v2'], createdAt: 2 },
    { id: 'empty', name: 'Nothing Yet', trackIds: [], createdAt: 3 },
  ],
};

function renderList(plId: string, props: Partial<PlaylistScreenProps> = {}) {
  const handlers = { onPlay: vi.fn(), onOpenPost: vi.fn(), onRemoveTrack: vi.fn(), onDeletePlaylist: vi.fn() };
  // `props` is spread last, so a test can replace any default, such as the library or the playing
  // track.
  render(<PlaylistScreen plId={plId} library={library} trackId={null} playing={false} {...handlers} {...props} />);
  return handlers;
}

/**
 * The MV badge sits inside the title element, so a video's title reads with it attached, as in
 * `Rain CityMV`.
 */
const titles = () => [...document.querySelectorAll('.song-row__title')].map((title) => title.textContent);

describe('the three kinds of list', () => {
  beforeEach(() => holdWorks());

  // The liked total counts the video too: 200 + 61 + 240 = 501 s, shown as 8:21. The other two
  // lists hold just the songs, 61 + 240 = 301 s, shown as 5:01.
  test.each([
    ['liked', 'AUTO PLAYLIST', '按讚歌曲', ['Rain CityMV', 'Second Song', 'First Song'], '3 首 · 8:21'],
    ['saved', 'SAVED LIBRARY', '收藏', ['First Song', 'Second Song'], '2 首 · 5:01'],
    ['p1', 'PLAYLIST', 'Night Drive', ['Second Song', 'First Song'], '2 首 · 5:01'],
  ])('%s', (plId, kicker, name, rows, meta) => {
    renderList(plId);
    expect(screen.getByText(kicker)).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(name);
    expect(titles()).toEqual(rows);
    expect(screen.getByText(meta)).toBeTruthy();
    // Only playlists can be deleted; only the liked list shows the like picture and no fleet icon.
    expect(screen.queryByRole('button', { name: '刪除清單' }) !== null).toBe(plId === 'p1');
    expect(document.querySelector('.playlist__fleet') === null).toBe(plId === 'liked');
  });

  test('a playlist that is gone shows only that', () => {
    const { container } = render(
      <PlaylistScreen plId="nope" library={library} trackId={null} playing={false} onPlay={vi.fn()} onOpenPost={vi.fn()} onRemoveTrack={vi.fn()} onDeletePlaylist={vi.fn()} />,
    );
    // Comparing the text of the whole container means that a leftover heading, button or row would
    // fail the test.
    expect(container.textContent).toBe('這個播放清單已不存在。');
  });

  // The shared library has liked ids, so the empty liked case brings its own.
  const noLikes: Library = { liked: [], playlists: [] };
  test.each([
    ['liked', noLikes, '還沒有按讚的歌。到 Nimbra 或 Selvin 按 ♥,歌曲會自動出現在這裡。'],
    ['saved', library, '還沒有收藏的音樂。到貼文按「＋ 收藏到音樂庫」就會出現在這裡。'],
    ['empty', library, '清單是空的。播放歌曲時按「＋ PLAYLIST」加入。'],
  ])('an empty %s list says how to fill it', (plId, shown, text) => {
    // The group's setup has just marked these three as saved, so the marks must go before the
    // screen renders.
    if (plId === 'saved') ['s1', 's2', 'v2'].forEach((id) => catalogueStore.setSaved(id, false));
    renderList(plId, { library: shown });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /全部播放/ })).toBeNull();
  });
});

test('works the page does not hold are asked for by id, with no empty text while they come; those of no work are skipped', async () => {
  // The held answer arrives only when `release` is called, which keeps the screen in its waiting
  // state for the checks in between.
  const release = api.hold('GET /works/by-id', { body: { works: [works[2], works[0]], creators: {} } });
  renderList('p1');
  await waitFor(() => expect(api.callsTo('GET /works/by-id').map((call) => call.query.ids)).toEqual(['s2,gone,s1']));
  expect(titles()).toEqual([]);
  expect(screen.queryByText(/清單是空的/)).toBeNull();
  release();
  await waitFor(() => expect(titles()).toEqual(['Second Song', 'First Song']));
  expect(screen.getByText('2 首 · 5:01')).toBeTruthy();
});

test('songs play with the songs of the list as the queue; a video opens its page; 全部播放 skips videos', () => {
  holdWorks();
  const { onPlay, onOpenPost } = renderList('liked');
  fireEvent.click(screen.getByText('Rain City'));
  expect(onOpenPost).toHaveBeenCalledWith(expect.objectContaining({ id: 'v1' }));
  fireEvent.click(screen.getByText('First Song'));
  expect(onPlay).toHaveBeenLastCalledWith(expect.objectContaining({ id: 's1' }), ['s2', 's1']);
  fireEvent.click(screen.getByRole('button', { name: /全部播放/ }));
  expect(onPlay).toHaveBeenLastCalledWith(expect.objectContaining({ id: 's2' }), ['s2', 's1']);
  // Two calls after three clicks: the click on the video reached onOpenPost alone.
  expect(onPlay).toHaveBeenCalledTimes(2);
});

test('a list of videos only has no 全部播放 button', () => {
  holdWorks();
  renderList('clips');
  expect(titles()).toEqual(['Saved ClipMV']);
  expect(screen.queryByRole('button', { name: /全部播放/ })).toBeNull();
});

test('an unsave elsewhere takes the song off the saved list at once', async () => {
  holdWorks();
  renderList('saved');
  act(() => catalogueStore.setSaved('s1', false));
  await waitFor(() => expect(titles()).toEqual(['Second Song']));
});

test('the row of the work that plays carries the playing mark', () => {
  holdWorks();
  // Both props are needed for the mark, since a row whose track is paused does not carry it.
  renderList('p1', { trackId: 's1', playing: true });
  const row = screen.getByText('First Song').closest('.song-row')!;
  expect(row.classList.contains('playing')).toBe(true);
  expect(row.querySelector('img[alt="播放中"]')).not.toBeNull();
  expect(screen.getByText('Nova ◈ Lumi')).toBeTruthy();
});

// 40 × 240 s = 9600 s, or 160 minutes: the minutes run on past 60 instead of turning into hours.
test('the total of forty four-minute songs reads 160:00', () => {
  const songs = Array.from({ length: 40 }, (_, n) => aWork({ id: `f${n}`, dur: 240 }));
  catalogueStore.putWorks(songs);
  renderList('liked', { library: { liked: songs.map((song) => song.id), playlists: [] } });
  expect(screen.getByText('40 首 · 160:00')).toBeTruthy();
});

describe('removing', () => {
  beforeEach(() => {
    holdWorks();
    vi.useFakeTimers();
  });

  test('calls the root with the list and the work, and shows the overlay until 1.3 s after the last removal', () => {
    const { onRemoveTrack } = renderList('p1');
    const [first, second] = screen.getAllByRole('button', { name: '移除' });
    fireEvent.click(first);
    expect(onRemoveTrack).toHaveBeenCalledWith('p1', 's2');
    expect(screen.getByText('已從清單移除')).toBeTruthy();
    // The first removal's 1300 ms would end at 1300. The second click comes at 1000 and moves the
    // end to 2300, so the overlay must still show at 2299 and be gone one millisecond later.
    act(() => void vi.advanceTimersByTime(removalOverlayMs - 300));
    fireEvent.click(second);
    expect(onRemoveTrack).toHaveBeenLastCalledWith('p1', 's1');
    act(() => void vi.advanceTimersByTime(removalOverlayMs - 1));
    expect(screen.queryByText('已從清單移除')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByText('已從清單移除')).toBeNull();
  });

  test('deleting a playlist asks nothing', () => {
    const { onDeletePlaylist } = renderList('p1');
    fireEvent.click(screen.getByRole('button', { name: '刪除清單' }));
    expect(onDeletePlaylist).toHaveBeenCalledWith('p1');
  });
});

describe('the flight out of the fleet icon', () => {
  // Centre to centre, the icon lies at (135, 115) and the scene at (316, 106), which gives the
  // expected offset of -181 and 9.
  const boxes = new Map<string, DOMRect>([
    ['playlist__scene', new DOMRect(250, 40, 132, 132)],
    ['playlist__fleet', new DOMRect(120, 100, 30, 30)],
  ]);
  beforeEach(() => {
    // A plain function is needed here, because an arrow function would not receive the measured
    // element as `this`. The map is read at each call, so a box changed later counts at the next
    // measurement.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const known = [...boxes.keys()].find((name) => this.classList.contains(name));
      return known ? boxes.get(known)! : new DOMRect();
    });
  });
  afterEach(() => vi.restoreAllMocks());

  test('points at the icon in whole pixels, again after a resize, and not for the liked list', () => {
    holdWorks();
    renderList('p1');
    const flight = document.querySelector<HTMLElement>('.playlist__flight')!;
    expect([flight.style.getPropertyValue('--fly-x'), flight.style.getPropertyValue('--fly-y')]).toEqual(['-181px', '9px']);
    // The icon's centre is now (75.4, 35): 75.4 - 316 = -240.6 rounds to -241, and 35 - 106 = -71.
    // The resize event makes the screen measure again.
    boxes.set('playlist__fleet', new DOMRect(60.4, 20, 30, 30));
    act(() => void window.dispatchEvent(new Event('resize')));
    expect([flight.style.getPropertyValue('--fly-x'), flight.style.getPropertyValue('--fly-y')]).toEqual(['-241px', '-71px']);
    // The first screen has to leave the document, or the query below would find its flight
    // element, which still carries a style.
    cleanup();

    renderList('liked');
    // The liked list draws no fleet icon, so there is nothing to aim at and no offset is written.
    expect(document.querySelector<HTMLElement>('.playlist__flight')!.getAttribute('style')).toBeNull();
  });
});
