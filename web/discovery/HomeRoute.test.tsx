/*
 * Tests Home from its first paint to its filled state, with the digest and the community posts
 * answered separately by the fake `api`. Holding either answer back shows which rows wait for
 * which request. The later tests cover a save made through the shared store and a failure of both
 * requests.
 */
import { act, render, screen, waitFor } from '@testing-library/preact';
import { expect, test, vi } from 'vitest';
import { catalogueStore } from '../model/catalogue/catalogueStore';
import { aPost, api, aWork } from '../model/testKit';
import { HomeRoute } from './HomeRoute';

function home() {
  const handlers = { onOpenPost: vi.fn(), onPlayAudio: vi.fn(), onOpenUniverse: vi.fn(), onGo: vi.fn(), onToggleSave: vi.fn() };
  render(<HomeRoute creators={{}} playing={false} trackId={null} {...handlers} />);
  return handlers;
}

/**
 * One work of each kind, so each kind of row has a single candidate. Newest leads the list but has
 * the fewest plays, which tells order of arrival from popularity.
 */
const digest = [
  aWork({ id: 'new', t: 'Newest', kind: 'text', plays: 1 }),
  aWork({ id: 'hit', t: 'Hit', kind: 'audio', plays: 900, cap: '《Night Drive》 1/8', artist: 'KESH' }),
  aWork({ id: 'clip', t: 'Clip', kind: 'video', plays: 40 }),
];
const standIns = () => document.querySelectorAll('.home [aria-hidden="true"]:is(.home__activity, .home__video, .home__album, .spotlight), .home li[aria-hidden="true"]');
const rowTitles = (selector: string) => Array.from(document.querySelectorAll(`${selector} b`), (title) => title.textContent);

test('Home asks for its digest at the early-start path and two community posts, with placeholders until each answers', async () => {
  const releaseDigest = api.hold('GET /works/digest', { body: { works: digest, creators: {} } });
  const releasePosts = api.hold('GET /nimbra', { body: { posts: [aPost({ creator: 'Ada', text: '新歌預告' })], next: 'c2' } });
  home();
  // One spotlight, two activities, three songs, one album and three videos: ten in all.
  expect(standIns()).toHaveLength(1 + 2 + 3 + 1 + 3);
  expect(api.callsTo('GET /works/digest').map((call) => call.query)).toEqual([{}]);
  expect(api.callsTo('GET /nimbra').map((call) => call.query)).toEqual([{ limit: '2' }]);

  await act(async () => releaseDigest());
  await waitFor(() => expect(screen.getByRole('region', { name: '今日焦點' }).textContent).toContain('Newest'));
  expect(rowTitles('.home__song')).toEqual(['Hit']);
  expect(rowTitles('.home__video')).toEqual(['Clip']);
  // The caption says 1/8, but the album counts the tracks it has been given, here one.
  expect(screen.getByRole('button', { name: /NEW ALBUM · 最新專輯/ }).textContent).toContain('KESH · 1 首');
  // The community section waits for the posts: without them it would show the newest work instead.
  expect(document.querySelectorAll('.home__activity[aria-hidden="true"]')).toHaveLength(2);

  await act(async () => releasePosts());
  await waitFor(() => expect(screen.getByText('新歌預告')).toBeTruthy());
  expect(standIns()).toHaveLength(0);
  expect(document.querySelector('.home')!.getAttribute('aria-busy')).toBeNull();
});

test('the digest works are the store\'s: a save made anywhere shows on the spotlight at once', async () => {
  api.on('GET /works/digest', { body: { works: [aWork({ id: 'song', t: 'Song', kind: 'audio' })], creators: {} } });
  api.on('GET /nimbra', { body: { posts: [], next: null } });
  home();
  await waitFor(() => expect(screen.getByRole('button', { name: '＋ Save' })).toBeTruthy());
  // With no posts, the community section falls back to the newest work.
  expect(screen.getByText('發行了《Song》')).toBeTruthy();
  // The save goes straight to the store, not through Home's handlers, so the new label can only
  // come from Home following the store.
  act(() => catalogueStore.setSaved('song', true));
  await waitFor(() => expect(screen.getByRole('button', { name: '✓ Saved' })).toBeTruthy());
});

test('a digest that does not come leaves no placeholders standing', async () => {
  api.on('GET /works/digest', { status: 503, body: { error: '稍後再試' } });
  api.on('GET /nimbra', { status: 503, body: { error: '稍後再試' } });
  home();
  await waitFor(() => expect(standIns()).toHaveLength(0));
  expect(document.querySelector('.spotlight')).toBeNull();
  expect(screen.getByText('SELVIN 今日熱門')).toBeTruthy();
});
