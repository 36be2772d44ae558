/*
 * Tests the profile tab through ProfileScreen, from the choice of face by account to the figures,
 * buttons and requests of each. renderProfile draws the screen with mock callbacks and returns the
 * props, so a test can press a button and check which callback ran. Listener counts come from
 * works put into catalogueStore, creator figures from a faked works service.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { catalogueStore } from '../model/catalogue/catalogueStore';
import { aCreator, api, aUser, aWork, aWorksPage, fakeIntersections, type FakeCall, type FakeIntersections } from '../model/testKit';
import type { ArtistMap, UniverseMap, User, Work } from '../model/records';
import { ProfileScreen, type ProfileScreenProps } from './ProfileScreen';

const artist = (owner: string, genre = 'Dream Pop') => ({ owner, voice: '—', genre, universe: null, av: 'linear-gradient(135deg, #000, #fff)', visual: '', story: '' });
const universe = (owner: string, story = '') => ({ owner, color: 'linear-gradient(135deg, #111, #333)', accent: '#ff5c8a', story, characters: [], timeline: [], notes: '' });

/**
 * The entries of more are spread last, so a test can replace any default prop.
 */
function renderProfile(user: User | null, more: Partial<ProfileScreenProps> = {}) {
  const props: ProfileScreenProps = {
    user,
    onAuthed: vi.fn(),
    onLogout: vi.fn(),
    creators: {},
    artists: {},
    universes: {},
    onOpenPost: vi.fn(),
    onOpenArtist: vi.fn(),
    onOpenUniverse: vi.fn(),
    onGoCreate: vi.fn(),
    onGoRelease: vi.fn(),
    onGoAdmin: vi.fn(),
    onGoDiscover: vi.fn(),
    ...more,
  };
  render(<ProfileScreen {...props} />);
  return props;
}

/**
 * Maps each caption to its value by taking the dd that follows each dt, over the whole page. On
 * the creator face this mixes the head's figures with the studio's, so captions must differ or the
 * later one wins.
 */
const figures = () => Object.fromEntries(screen.getAllByRole('term').map((term) => [term.textContent, term.nextElementSibling?.textContent]));
/**
 * The badge sits inside the same heading, so name and badge run together as "Mika♪ MEMBER"; a bare
 * name means no badge.
 */
const nameHeading = () => screen.getByRole('heading', { level: 2 }).textContent;

describe('the face follows the account', () => {
  // Each row names one text that must be there and one belonging to another face or state. The
  // checks run right after rendering, so these texts may not depend on a reply from the service.
  test.each([
    { who: 'a visitor', user: null, shows: 'Account', lacks: '帳號設定' },
    { who: 'a listener', user: aUser({ creatorName: 'Mika' }), shows: '◈ 申請升級為影音創作者', lacks: '審核中' },
    { who: 'a listener waiting for review', user: aUser({ upgradeRequested: true }), shows: '審核中', lacks: '◈ 申請升級為影音創作者' },
    { who: 'a creator', user: aUser({ role: 'creator' }), shows: 'Creator Studio', lacks: '⚙ 後台管理' },
    { who: 'an administrator', user: aUser({ role: 'admin' }), shows: '⚙ 後台管理', lacks: '成為創作者' },
  ])('$who sees "$shows" and not "$lacks"', ({ user, shows, lacks }) => {
    renderProfile(user);
    expect(screen.getByText(shows)).toBeTruthy();
    expect(screen.queryByText(lacks)).toBeNull();
  });

  test('both account faces end with the account form, named for the role', () => {
    renderProfile(aUser());
    expect(screen.getByLabelText('暱稱 NICKNAME')).toBeTruthy();
    // getByText throws unless exactly one element matches, so the bare call is an assertion.
    screen.getByText('帳號設定');
  });
});

describe('the listener face', () => {
  test('counts saved songs, saved videos and followed creators, and shows the fallbacks', async () => {
    // Three songs, a video and a text, of which all but s3 are saved below. That gives 2 and 1,
    // shows that the text counts nowhere, and leaves s3 for the later save.
    const works: Work[] = [aWork({ id: 's1' }), aWork({ id: 's2' }), aWork({ id: 's3' }), aWork({ id: 'v1', kind: 'video' }), aWork({ id: 't1', kind: 'text' })];
    catalogueStore.putWorks(works);
    for (const id of ['s1', 's2', 'v1', 't1']) catalogueStore.setSaved(id, true);
    renderProfile(aUser({ username: 'mika', creatorName: 'Mika' }), { creators: { A: aCreator({ subbed: true }), B: aCreator() } });
    expect(figures()).toEqual({ 音樂庫: '2', 影音庫: '1', 追蹤中: '1' });
    expect(nameHeading()).toBe('Mika♪ MEMBER');
    screen.getByText('@mika · KAV 一般使用者');
    screen.getByText('聽歌、收藏、追蹤你喜歡的 AI 音樂宇宙。');

    // A save made elsewhere while the face is shown counts at once.
    catalogueStore.setSaved('s3', true);
    await waitFor(() => expect(figures()).toMatchObject({ 音樂庫: '3' }));
    // Neither drawing the listener face nor saving through the store has sent a request.
    expect(api.calls).toEqual([]);
  });

  // Needs a store without saved works, so saves from the test before must not carry over.
  test('an empty library shows 0, 0 and 0', () => {
    renderProfile(aUser());
    expect(figures()).toEqual({ 音樂庫: '0', 影音庫: '0', 追蹤中: '0' });
  });

  test('asking for the upgrade hands over the new account, which turns the section into the pending text', async () => {
    const asked = aUser({ upgradeRequested: true });
    api.on('POST /auth/upgrade', { body: { user: asked, message: '已送出' } });
    const { onAuthed } = renderProfile(aUser());
    fireEvent.click(screen.getByRole('button', { name: '◈ 申請升級為影音創作者' }));
    // onAuthed is a mock, so the user prop stays as it was here; the pending text itself is
    // checked by the waiting listener's row in the first table.
    await waitFor(() => expect(onAuthed).toHaveBeenCalledWith(asked));
    expect(api.calls[0]).toMatchObject({ method: 'POST', path: '/auth/upgrade', body: undefined });
  });

  test('a refused request shows the server\'s text in red and can be sent again', async () => {
    api.on('POST /auth/upgrade', { status: 400, body: { error: '你的帳號已經是創作者帳號。' } });
    renderProfile(aUser());
    const ask = screen.getByRole('button', { name: '◈ 申請升級為影音創作者' });
    fireEvent.click(ask);
    // StatusLine gives the alert role to failures alone, so finding it also proves the outcome was
    // drawn as an error.
    expect((await screen.findByRole('alert')).textContent).toBe('你的帳號已經是創作者帳號。');
    // The failure left the user prop unchanged, so the same button is still on the page and must
    // still answer.
    fireEvent.click(ask);
    await waitFor(() => expect(api.calls).toHaveLength(2));
  });

  test('the two buttons go to Discover and log out', () => {
    const { onGoDiscover, onLogout } = renderProfile(aUser());
    fireEvent.click(screen.getByRole('button', { name: '✧ 去 Discover 探索' }));
    fireEvent.click(screen.getByRole('button', { name: '登出' }));
    expect(onGoDiscover).toHaveBeenCalledTimes(1);
    expect(onLogout).toHaveBeenCalledTimes(1);
  });
});

describe('the creator face', () => {
  // The username has to stay "lumen", the owner that serveReleases accepts.
  const me = aUser({ username: 'lumen', creatorName: 'Lumen', role: 'creator' });

  /** The account's releases as the service lists them, counted with their sums. */
  const serveReleases = (releases: Work[], figures: { total: number; totalPlays: number; totalLikes: number } = { total: releases.length, totalPlays: 0, totalLikes: 0 }) =>
    api.on('GET /works', (call: FakeCall) => {
      // Any other query is refused, on later pages as well, so a request lacking the owner, the
      // count or the sums makes the test fail.
      if (call.query.owner !== 'lumen' || call.query.count !== '1' || call.query.sums !== '1') return { status: 400 };
      // The cursor is the index of the next work as a string. With 34 works the first page covers
      // 0 to 29 and hands out "30"; the second starts there, returns 4 and ends with null.
      const start = Number(call.query.after ?? 0);
      const page = releases.slice(start, start + 30);
      // The figures are spread last, so they win over anything of the same name in the page and
      // may exceed the number of works served.
      return { body: { ...aWorksPage(page, { next: start + 30 < releases.length ? String(start + 30) : null }), ...figures } };
    });

  // Two roles by zero or one release: a creator's badge changes with the first release, an
  // administrator's does not.
  test.each([
    { who: 'a creator without releases', user: me, total: 0, badge: 'NEW CREATOR', tone: 'dim' },
    { who: 'a creator with a release', user: me, total: 1, badge: 'RISING CREATOR', tone: 'gold' },
    { who: 'an administrator without releases', user: { ...me, role: 'admin' as const }, total: 0, badge: '★ ADMIN', tone: 'gold' },
    { who: 'an administrator with a release', user: { ...me, role: 'admin' as const }, total: 1, badge: '★ ADMIN', tone: 'gold' },
  ])('$who wears $badge', async ({ user, total, badge, tone }) => {
    serveReleases(total === 0 ? [] : [aWork({ owner: 'lumen' })]);
    renderProfile(user);
    // The tone is visible only in the modifier class that ProfileHead builds from it.
    expect((await screen.findByText(badge)).className).toContain(`--${tone}`);
    screen.getByText('@lumen · KAV 影音創作者');
  });

  test('while the releases are counted, a creator wears no badge yet and the counts and the empty text wait', async () => {
    // The reply is held back until release() is called, which lets the waiting state be checked
    // first.
    const release = api.hold('GET /works', { body: { ...aWorksPage([]), total: 0, totalPlays: 0, totalLikes: 0 } });
    renderProfile(me);
    expect(nameHeading()).toBe('Lumen');
    // An empty string means not counted yet, in contrast to the "0" expected after the reply.
    expect(figures()).toMatchObject({ Releases: '', 'TOTAL PLAYS': '', LIKES: '' });
    // The list has no items at this point either, so this guards the done test in OwnReleases.
    expect(screen.queryByText(/還沒有發行任何作品。/)).toBeNull();
    release();
    expect(await screen.findByText('NEW CREATOR')).toBeTruthy();
    expect(figures()).toMatchObject({ Releases: '0', 'TOTAL PLAYS': '0', LIKES: '0' });
  });

  test('counts its releases and their plays and likes as the service adds them up, and only the artists and universes made here', async () => {
    // Totals far above the two works served prove that 42 is the service's number and not the
    // length of the list; 1,500 plays are shown as "1.5k".
    serveReleases([aWork({ owner: 'lumen' }), aWork({ owner: 'lumen', kind: 'video' })], { total: 42, totalPlays: 1_500, totalLikes: 35 });
    // The owner "你" is what marks an entry as made here; the account's username plays no part.
    const artists: ArtistMap = { Mine: artist('你', 'Synthwave'), Theirs: artist('Other Creator') };
    const universes: UniverseMap = { 'My World': universe('你', 'A sea of glass'), 'Their World': universe('Other Creator') };
    const props = renderProfile(me, { artists, universes });
    await waitFor(() => expect(figures()).toMatchObject({ Releases: '42', Artists: '1', Universes: '1' }));
    expect(figures()).toMatchObject({ 'TOTAL PLAYS': '1.5k', LIKES: '35', FOLLOWERS: '0', SUPPORTERS: '0', REVENUE: 'NT$0', MEMBERSHIP: '—' });
    expect(screen.getByText(/我的 Releases/).textContent).toBe('我的 Releases 42');
    // A single request brings the list and its sums together.
    expect(api.callsTo('GET /works').map((call) => call.query)).toEqual([{ owner: 'lumen', count: '1', sums: '1' }]);

    // A pattern is used because the card's accessible name also holds the genre.
    fireEvent.click(screen.getByRole('button', { name: /Mine/ }));
    expect(props.onOpenArtist).toHaveBeenCalledWith('Mine');
    fireEvent.click(screen.getByRole('button', { name: /My World/ }));
    expect(props.onOpenUniverse).toHaveBeenCalledWith('My World');
    expect(screen.queryByText('Theirs')).toBeNull();
    expect(screen.queryByText('Their World')).toBeNull();
  });

  describe('the releases grid', () => {
    let seen: FakeIntersections;
    // The fake has to be in place before the grid is rendered, as the observer is created while
    // the page is shown.
    beforeEach(() => {
      seen = fakeIntersections();
    });
    afterEach(() => seen.restore());

    test('cells with their kind\'s glyph open the work; more are read as the grid\'s end comes into view', async () => {
      const song = aWork({ owner: 'lumen', t: 'Glass Tide' });
      // Three named works and these 31 make 34, so the first page of 30 ends at "Later 27" and
      // "Later 31" can appear only after a second read.
      const rest = Array.from({ length: 31 }, (_, i) => aWork({ owner: 'lumen', t: `Later ${i + 1}` }));
      serveReleases([song, aWork({ owner: 'lumen', kind: 'video', t: 'Night Bus' }), aWork({ owner: 'lumen', kind: 'text', t: 'Diary' }), ...rest]);
      const props = renderProfile(me);
      await screen.findByRole('button', { name: 'Glass Tide' });
      // The buttons are found by their aria-label, the title; textContent still reads the glyph,
      // though it is hidden from assistive technology.
      expect(['Glass Tide', 'Night Bus', 'Diary'].map((title) => screen.getByRole('button', { name: title }).textContent)).toEqual(['♪', '▶', '✧']);
      fireEvent.click(screen.getByRole('button', { name: 'Glass Tide' }));
      expect(props.onOpenPost).toHaveBeenCalledWith(expect.objectContaining({ id: song.id }));
      expect(screen.queryByRole('button', { name: 'Later 31' })).toBeNull();

      // Plays the end marker coming into view, which makes the list read its next page.
      act(() => seen.show(document.querySelector('.list-end')!));
      expect(await screen.findByRole('button', { name: 'Later 31' })).toBeTruthy();
    });

    test('without any release, a way to the first', async () => {
      serveReleases([]);
      const props = renderProfile(me);
      const note = await screen.findByText(/還沒有發行任何作品。/);
      // The line break adds no character to textContent, while the explicit spaces around the
      // button do.
      expect(note.textContent).toBe('還沒有發行任何作品。去 Release 發行你的第一件作品。');
      fireEvent.click(within(note).getByRole('button', { name: 'Release' }));
      expect(props.onGoRelease).toHaveBeenCalledTimes(1);
    });
  });

  // The role is admin because the console button is drawn for no other account.
  test('the rows of buttons reach the create hub, the release form, the console and the sign-out', () => {
    const props = renderProfile({ ...me, role: 'admin' });
    // "as const" keeps each entry a pair of name and callback; without it both would take the
    // union of the two types.
    for (const [name, callback] of [
      ['◈ 建立藝人 / 宇宙', props.onGoCreate],
      ['⬆ New Release', props.onGoRelease],
      ['⚙ 後台管理', props.onGoAdmin],
      ['登出', props.onLogout],
    ] as const) {
      fireEvent.click(screen.getByRole('button', { name }));
      expect(callback).toHaveBeenCalledTimes(1);
    }
  });
});
