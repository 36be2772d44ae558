/*
 * Covers publishing, making an artist and editing a work, each from the press of a button to the
 * screen that follows. openAs signs a user in and renders at a path; the tests then fill in forms
 * by their labels and check both the request sent and what the page shows. Routes are registered
 * before the step that calls them, and a refused request is faked by giving a status and an error
 * text.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { api, aUser, aWork, pagedWorks } from '../model/testKit';
import type { User, Work } from '../model/records';
import { AppRoot } from './AppRoot';

// The studio through the root: publishing from the create hub, and the editor from the work screen.

const openAs = async (user: User, path: string) => {
  // The token and the account route come before the render, so the app can restore the session as
  // it starts.
  localStorage.setItem('kav_token', 'token');
  api.on('GET /auth/me', { body: { user } });
  window.history.replaceState({}, '', path);
  render(<AppRoot />);
  // Holds the test until the frame is drawn, so that later steps do not search an empty page.
  await screen.findByRole('button', { name: '通知' });
};
/**
 * Sets the whole value in one input event instead of key by key, and throws if no field carries
 * the label.
 */
const type = (label: string, value: string) => fireEvent.input(screen.getByLabelText(label), { target: { value } });

// Without this, the silenced console.error of one test would hide errors in those that follow.
afterEach(() => vi.restoreAllMocks());

describe('publishing from the create hub', () => {
  // The username and the creator name differ on purpose, so a check can tell which of them a
  // release carries.
  const creator = aUser({ username: 'nova', creatorName: 'Nova Beat', role: 'creator' });

  const fillAndPublish = async () => {
    fireEvent.click(await screen.findByRole('tab', { name: '⬆ Release' }));
    // The form is loaded on demand, so its first field has to appear before anything is typed.
    await screen.findByLabelText('作品標題 TITLE');
    type('作品標題 TITLE', 'Rain City');
    fireEvent.click(screen.getByLabelText(/^Creator Declaration/));
    fireEvent.click(screen.getByLabelText(/^AI Declaration/));
    fireEvent.click(screen.getByRole('button', { name: 'RELEASE 發行' }));
  };

  test('the community tab opens on the feed the release now leads, and its creator\'s page introduces the newcomer', async () => {
    // The service's feed, which the new work leads once it is made.
    let feed: Work[] = [aWork({ id: 'old', t: 'Older Song', a: 'Zerlane Records' })];
    // A function, not a fixed body, so each request reads the feed as it stands and one made after
    // the release already includes it.
    api.on('GET /feed', () => ({ body: { items: feed.map((work) => ({ kind: 'work', work })), next: null, creators: {} } }));
    api.on('POST /works', (call) => {
      // The reply repeats the creator name the form sent, so the name on the card later comes from
      // the request rather than from this test.
      const work = aWork({ id: 'new', t: 'Rain City', a: (call.body as { a: string }).a, owner: 'nova' });
      feed = [work, ...feed];
      return { body: { work } };
    });
    await openAs(creator, '/create');
    await fillAndPublish();
    await waitFor(() => expect(window.location.pathname).toBe('/nimbra'));
    // The release goes out under 'Nova Beat', the creator name, not under 'nova', the username.
    expect(api.callsTo('POST /works')[0].body).toMatchObject({ t: 'Rain City', a: 'Nova Beat' });

    // Looked up afresh on each try, since the list can be redrawn while the test waits.
    const firstCard = () => document.querySelector('.community-feed__items li');
    await waitFor(() => expect(firstCard()?.textContent).toContain('Rain City'));
    fireEvent.click(within(firstCard() as HTMLElement).getAllByRole('button', { name: /^Nova Beat/ })[0]);
    expect(await screen.findByRole('heading', { level: 1, name: 'Nova Beat' })).toBeTruthy();
    expect(document.querySelector('.channel__tag')!.textContent).toBe('NEW CREATOR');
    expect(screen.getByText('剛加入瓦德羅沙的創作者。')).toBeTruthy();
  });

  // Both refusals concern the account rather than the form's content, so both lead to the profile,
  // where any other failure stays on the form.
  test.each([401, 403])('a %s from the server opens the profile tab', async (status) => {
    api.on('POST /works', { status, body: { error: '發行作品需要已開通的創作者帳號。' } });
    await openAs(aUser({ role: 'user' }), '/create');
    await fillAndPublish();
    await waitFor(() => expect(window.location.pathname).toBe('/profile'));
  });

  test('any other failure stays on the form, says why, and is written to the console', async () => {
    // Records the call and keeps the expected error out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    api.on('POST /works', { status: 400, body: { error: '標題最多 100 個字元。' } });
    await openAs(creator, '/create');
    await fillAndPublish();
    expect((await screen.findByRole('alert')).textContent).toBe('標題最多 100 個字元。');
    expect(window.location.pathname).toBe('/create');
    expect(logged).toHaveBeenCalled();
  });
});

test('an artist made in the hub is offered first by the release form, and its choice fills the form', async () => {
  // The service knows one artist, KESH, so the '2 ARTISTS' expected below must count the one made
  // in the hub as well.
  api.on('GET /artists', { body: { artists: [{ name: 'KESH', artist: { owner: 'Zerlane Records', voice: 'Male Rap · Half-spoken', genre: 'Dark Hip-Hop', universe: null, av: '', visual: '', story: '' }, works: 1, songs: 1, videos: 0, plays: 0, likes: 0, songCover: null }], next: null, total: 1 } });
  await openAs(aUser({ role: 'creator' }), '/create');
  fireEvent.click(await screen.findByRole('tab', { name: '◈ Artist' }));
  // Typed in small letters but offered as 'REN' below: the name is put in capitals on the way.
  type('ARTIST NAME', 'ren');
  type('MUSIC GENRE', 'Night R&B');
  fireEvent.click(screen.getByRole('button', { name: 'CREATE ARTIST 建立藝人' }));
  await waitFor(() => expect(screen.getByText('2 ARTISTS')).toBeTruthy());

  fireEvent.click(screen.getByRole('tab', { name: '⬆ Release' }));
  const choice = (await screen.findByLabelText('VIRTUAL ARTIST')) as HTMLSelectElement;
  // The new artist stands before the service's own, between the empty choice and the entry for
  // creating another.
  await waitFor(() => expect([...choice.options].map((option) => option.text)).toEqual(['不指定', 'REN — Night R&B', 'KESH — Dark Hip-Hop', '＋ Create New Artist']));
  fireEvent.change(choice, { target: { value: 'REN' } });
  // The genre was never typed into this form; it comes from the chosen artist.
  expect((screen.getByLabelText('GENRE') as HTMLInputElement).value).toBe('Night R&B');
});

describe('the work editor', () => {
  const owner = aUser({ username: 'ada', creatorName: 'Ada', role: 'creator' });
  // The work itself says not liked, while the library route below lists it as liked, so a like on
  // screen can only come from the library.
  const work = aWork({ id: 'mine', t: 'First Title', a: 'Ada', owner: 'ada', tags: ['night', 'rain'], liked: false, plays: 900 });

  // From the profile's grid of the account's releases.
  const openEditor = async () => {
    api.on('GET /works', pagedWorks([work]));
    api.on('GET /me/library', { body: { liked: ['mine'], playlists: [] } });
    await openAs(owner, '/profile');
    fireEvent.click(await screen.findByRole('button', { name: 'First Title' }));
    // The PASSPORT button stands for the work screen: it is pressed here to reach the edit button
    // and looked for later to prove the return.
    fireEvent.click(await screen.findByRole('button', { name: /PASSPORT/ }));
    fireEvent.click(screen.getByRole('button', { name: '✎ 編輯作品資訊' }));
    await screen.findByRole('heading', { name: '編輯作品' });
  };

  test('"✎ 編輯作品資訊" opens it; a save sends the edit, takes the server\'s work and goes back, keeping the like', async () => {
    // The caption is one the editor never sent, so seeing it on the page proves that the server's
    // copy was taken and not just the typed values.
    api.on('PATCH /works/mine', (call) => ({ body: { work: { ...work, t: (call.body as { t: string }).t, cap: 'from the server', liked: false } } }));
    await openEditor();
    // The tag list is shown as one line joined by a comma and a space, and the save turns it back
    // into an array.
    expect((screen.getByLabelText('STYLE TAGS(逗號分隔)') as HTMLInputElement).value).toBe('night, rain');
    // The spaces at both ends are deliberate: the request must carry 'Second Title' without them.
    type('作品標題 TITLE', ' Second Title ');
    fireEvent.click(screen.getByRole('button', { name: '儲存變更' }));

    await screen.findByRole('button', { name: /PASSPORT/ });
    expect(api.callsTo('PATCH /works/mine')[0].body).toMatchObject({ t: 'Second Title', tags: ['night', 'rain'] });
    expect(screen.getByText(/Second Title｜from the server/)).toBeTruthy();
    // The server's copy says not liked; the listener's own like stays.
    expect(screen.getByRole('button', { name: /讚/ }).classList.contains('on')).toBe(true);
  });

  test('a refused save shows the server\'s message and keeps the editor open', async () => {
    api.on('PATCH /works/mine', { status: 403, body: { error: '只有作品的發行者或管理員可以編輯。' } });
    await openEditor();
    fireEvent.click(screen.getByRole('button', { name: '儲存變更' }));
    expect((await screen.findByRole('alert')).textContent).toBe('只有作品的發行者或管理員可以編輯。');
    // The heading shows that the refusal did not trigger the step back that follows a successful
    // save.
    expect(screen.getByRole('heading', { name: '編輯作品' })).toBeTruthy();
  });

  test('cancel goes back without saving', async () => {
    await openEditor();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await screen.findByRole('button', { name: /PASSPORT/ });
    // The work screen is back by now, so an empty list means that leaving the editor sent no edit.
    expect(api.callsTo('PATCH /works/mine')).toEqual([]);
  });
});
