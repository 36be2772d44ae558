/*
 * Runs the whole app through AppRoot against a faked service and checks playlists, likes and play
 * order from what the page shows. Each test first stores a guest flag or a token and registers its
 * routes, and only then renders at /sound, since the first screen already asks for works. Results
 * are read from the page, from localStorage for a guest and from the recorded calls for a
 * signed-in user.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { expect, test } from 'vitest';
import { api, aUser, aWork, pagedWorks } from '../model/testKit';
import { AppRoot } from './AppRoot';

const works = [
  aWork({ id: 's1', t: 'Night Song', plays: 50, likes: 7 }),
  aWork({ id: 's2', t: 'Day Song', plays: 40, likes: 3 }),
  aWork({ id: 'v1', t: 'Clip', kind: 'video', rtype: 'mv' }),
];

/** The catalogue as the service pages it, and its works by id. */
function serveCatalogue() {
  api.on('GET /works', pagedWorks(works));
  // Works come back in the order of the ids asked for, not in catalogue order, and an unknown id
  // simply drops out: 's2,zz,s1' gives Day Song, then Night Song.
  api.on('GET /works/by-id', (call) => ({
    body: { works: call.query.ids.split(',').flatMap((id) => works.filter((work) => work.id === id)), creators: {} },
  }));
}

/**
 * The address must be in place before the render, because AppRoot takes no view as a prop.
 */
function openAt(path: string) {
  window.history.replaceState({}, '', path);
  return render(<AppRoot />);
}

/**
 * A query gives null where a get would throw, so the same helper can assert that the sheet has
 * gone.
 */
const sheet = () => screen.queryByRole('dialog', { name: /播放清單/ });
/**
 * Restricted to the trending list, because getByText throws when a title matches twice and a song
 * may also be shown elsewhere on the page.
 */
const trendingRow = (title: string) => screen.getByText(title, { selector: '.music__trending .song-row__title' }).closest('.song-row') as HTMLElement;

test("a guest's playlist made from a track row's sheet becomes the first tile; the player bar's button opens the sheet for its song", async () => {
  sessionStorage.setItem('kav_guest', '1');
  // The older list gives the new one something to be placed in front of.
  localStorage.setItem('kav_playlists', JSON.stringify([{ id: 'pl1', name: 'Older', trackIds: [], createdAt: 1 }]));
  serveCatalogue();
  openAt('/sound');
  await waitFor(() => expect(trendingRow('Night Song')).toBeTruthy());

  fireEvent.click(within(trendingRow('Night Song')).getByRole('button', { name: '加入播放清單' }));
  const dialog = await waitFor(() => screen.getByRole('dialog', { name: '加入播放清單' }));
  expect(within(dialog).getByText('《Night Song》')).toBeTruthy();
  fireEvent.input(within(dialog).getByPlaceholderText('清單名稱'), { target: { value: 'Late Mix' } });
  fireEvent.click(within(dialog).getByRole('button', { name: /^建立$/ }));
  await waitFor(() => expect(screen.getByText('已加入播放清單')).toBeTruthy());
  // The sheet may stay a while after the success message, so this waits longer than the default
  // one second.
  await waitFor(() => expect(sheet()).toBeNull(), { timeout: 2000 });

  const tiles = [...document.querySelectorAll('.library-tile--playlist')].map((tile) => tile.textContent);
  // A tile's text is its name and its count run together: 'Late Mix' with one song reads 'Late
  // Mix1 首'.
  expect(tiles).toEqual(['Late Mix1 首', 'Older0 首']);
  expect(JSON.parse(localStorage.getItem('kav_playlists')!)[0]).toMatchObject({ name: 'Late Mix', trackIds: ['s1'] });

  fireEvent.click(screen.getByText('Day Song', { selector: '.music__trending .song-row__title' }));
  // Day Song is now playing while Night Song was the last one added, so the sheet's title shows
  // which of the two the bar's button took.
  fireEvent.click(within(document.querySelector('.player-bar') as HTMLElement).getByRole('button', { name: '加入播放清單' }));
  const forBar = await waitFor(() => screen.getByRole('dialog', { name: '加入播放清單' }));
  expect(within(forBar).getByText('《Day Song》')).toBeTruthy();
});

test('taking a song out of the liked list unlikes it everywhere; deleting a playlist leaves its screen and its tile', async () => {
  localStorage.setItem('kav_token', 'good');
  api.on('GET /auth/me', { body: { user: aUser() } });
  serveCatalogue();
  api.on('GET /me/library', { body: { liked: ['s1'], playlists: [{ id: 'p9', name: 'Road', trackIds: ['s2'], createdAt: 1 }] } });
  openAt('/sound');
  const liked = await waitFor(() => screen.getByRole('button', { name: '按讚歌曲 1 首' }));

  fireEvent.click(liked);
  const row = await waitFor(() => screen.getByText('Night Song').closest('.song-row') as HTMLElement);
  fireEvent.click(within(row).getByRole('button', { name: '移除' }));
  // The call carries the wanted state, off, rather than a bare toggle, and comparing the whole
  // array also rules out a second call.
  await waitFor(() => expect(api.callsTo('POST /works/s1/like').map((call) => call.body)).toEqual([{ on: false }]));
  expect(screen.getByText('還沒有按讚的歌。到 Nimbra 或 Selvin 按 ♥,歌曲會自動出現在這裡。')).toBeTruthy();

  fireEvent.click(screen.getByRole('button', { name: '返回' }));
  // The faked library still lists s1 as liked, so a count of 0 cannot come from reading it again.
  await waitFor(() => expect(screen.getByRole('button', { name: '按讚歌曲 0 首' })).toBeTruthy());
  fireEvent.click(screen.getByRole('button', { name: 'Road 1 首' }));
  fireEvent.click(await waitFor(() => screen.getByRole('button', { name: '刪除清單' })));
  await waitFor(() => expect(screen.getByRole('button', { name: '建立清單 NEW' })).toBeTruthy());
  expect(screen.queryByRole('button', { name: /^Road/ })).toBeNull();
  await waitFor(() => expect(api.callsTo('DELETE /me/playlists/p9')).toHaveLength(1));
});

test('a trending song plays on into the song after it in the works list, not into the next trending song', async () => {
  sessionStorage.setItem('kav_guest', '1');
  const list = [
    aWork({ id: 'a', t: 'Alpha', plays: 10 }),
    aWork({ id: 'b', t: 'Bravo', plays: 50 }),
    aWork({ id: 'c', t: 'Charlie', plays: 30 }),
    aWork({ id: 'd', t: 'Delta', plays: 5 }),
  ];
  // By plays the order is Bravo 50, Charlie 30, Alpha 10, Delta 5, while the plain list runs
  // Alpha, Bravo, Charlie, Delta.
  const byPlays = [list[1], list[2], list[0], list[3]];
  api.on('GET /works', (call) => pagedWorks(call.query.order === 'plays' ? byPlays : list)(call));
  openAt('/sound');
  await waitFor(() => expect([...document.querySelectorAll('.music__trending .song-row__title')].map((title) => title.textContent)).toEqual(['Bravo', 'Charlie', 'Alpha', 'Delta']));

  fireEvent.click(screen.getByText('Charlie', { selector: '.music__trending .song-row__title' }));
  const nowPlaying = () => document.querySelector('.player-bar__title')?.textContent;
  await waitFor(() => expect(nowPlaying()).toBe('Charlie'));
  fireEvent.keyDown(window, { key: 'ArrowRight', shiftKey: true });
  // Charlie is followed by Delta in the works list but by Alpha in the trending order, so this
  // title tells the two queues apart.
  await waitFor(() => expect(nowPlaying()).toBe('Delta'));
});
