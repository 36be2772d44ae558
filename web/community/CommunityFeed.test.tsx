/*
 * Runs the community feed against a fake service and checks what it draws, what it requests and
 * what its cards do. A small wrapper holds the filter and search state and spreads the result of
 * the posts hook into the feed, so a click or typed text travels through state to a new request
 * and back to the screen. Each test sets its answers for GET /feed before rendering, because the
 * feed asks as soon as it is drawn. Checks then read either the page's items or the recorded
 * calls.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { FeedFilter } from '../../common/feed';
import { catalogueStore } from '../model/catalogue/catalogueStore';
import type { CreatorMap, SocialPost, User, Work } from '../model/records';
import { aCreator, aPost, aStory, aUser, aWork, api, fakeIntersections, type FakeIntersections } from '../model/testKit';
import type { CardActions } from './cardActions';
import { CommunityFeed } from './CommunityFeed';
import { useCommunityPosts } from './useCommunityPosts';

const creators: CreatorMap = { 'Nova Tide': aCreator({ subbed: true }), 'Dust Line': aCreator() };

/** A page of the feed as the service answers it: the items in the given order, with the pairs of its works. */
function feedPage(items: (SocialPost | Work)[], { next = null, pairs = {} }: { next?: string | null; pairs?: Record<string, Work> } = {}) {
  // A work is told from a post by its "a" field, so a post given that key would be wrapped as a
  // work.
  return {
    items: items.map((item) => ('a' in item ? { kind: 'work', work: item } : { kind: 'social', post: item })),
    next,
    creators: {},
    pairs,
  };
}

function cardActions(): CardActions {
  // New spies on every call, so one test's clicks can't count in another. A test that checks them
  // must keep the object and pass it in.
  return {
    creators, videoFocus: null, onOpenCreator: vi.fn(), onOpenPost: vi.fn(), onOpenArtist: vi.fn(), onOpenUniverse: vi.fn(),
    onToggleLike: vi.fn(), onToggleSave: vi.fn(), onPlayAudio: vi.fn(), onClaimVideo: vi.fn(), onReleaseVideo: vi.fn(),
  };
}

/** The feed as the root holds it: its filter and search, and the post actions on the page's store. */
function Feed({ user = null, guestFollows = null, actions = cardActions() }: { user?: User | null; guestFollows?: string[] | null; actions?: CardActions }) {
  // The feed gets its filter and search as props, so without this state a click or typed text
  // would change nothing.
  const [filter, setFilter] = useState<FeedFilter>('all');
  const [search, setSearch] = useState('');
  const posts = useCommunityPosts(user);
  return (
    <CommunityFeed
      creators={creators} guestFollows={guestFollows} feedFilter={filter} onFeedFilter={setFilter} feedSearch={search} onFeedSearch={setSearch}
      stories={[aStory({ creator: 'Nova Tide' })]} user={user} cardActions={actions}
      {...posts} onOpenStory={vi.fn()} onComposeStory={vi.fn()}
    />
  );
}

const noFollows = '還沒有追蹤任何創作者。到創作者頁按「追蹤」,他們的動態與發行就會出現在這裡。';
/**
 * Reads one text per list item, in page order: a post's text or a work's caption. An item with
 * neither makes this throw rather than go missing from the result.
 */
const shownItems = () =>
  [...document.querySelectorAll('.community-feed__items > li')].map((item) => item.querySelector('.social-post__text, .work-card__caption')!.textContent);
/**
 * The queries of the feed requests in the order they were sent, so both their content and their
 * number can be checked.
 */
const feedCalls = () => api.callsTo('GET /feed').map((call) => call.query);

describe('the community feed', () => {
  test('the header, search, stories ring and filters stand above the feed, drawn in the order the service answers', async () => {
    api.on('GET /feed', { body: feedPage([aWork({ a: 'Nova Tide', t: 'Rain City', cap: 'out now' }), aPost({ creator: 'Dust Line', text: 'Road trip' })]) });
    render(<Feed />);
    expect(screen.getByRole('heading', { name: 'KAV NIMBRA' })).toBeTruthy();
    expect(screen.getByText('寧布拉社群 · CREATOR COMMUNITY')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Nova Tide' }).closest('.stories-ring')).toBeTruthy();
    expect(screen.getByRole('button', { name: '全部' }).getAttribute('aria-pressed')).toBe('true');
    await waitFor(() => expect(shownItems()).toEqual(['Nova Tide Rain City｜out now', 'Road trip']));
    expect(document.querySelector('.community-feed__items .work-card')).toBeTruthy();
    expect(document.querySelector('.community-feed__items .social-post')).toBeTruthy();
    // The default filter and an empty search add no parameters, and the first draw sends a single
    // request.
    expect(feedCalls()).toEqual([{}]);
  });

  // Each row holds a title, the wrapper's props, the action to take and the query expected
  // afterwards.
  test.each<[string, { user?: User; guestFollows?: string[] }, () => void, Record<string, string>]>([
    ['a guest under 追蹤中 sends the names followed on this page', { guestFollows: ['Nova Tide', 'Dust Line'] }, () => fireEvent.click(screen.getByRole('button', { name: '追蹤中' })), { following: '1', follows: 'Nova Tide,Dust Line' }],
    ['a signed-in listener under 追蹤中 leaves the follows to the service', { user: aUser() }, () => fireEvent.click(screen.getByRole('button', { name: '追蹤中' })), { following: '1' }],
    ['a search sends the text trimmed and lower-cased', {}, () => fireEvent.input(screen.getByRole('searchbox', { name: '搜尋' }), { target: { value: '  Rain ' } }), { q: 'rain' }],
  ])('%s', async (_case, props, choose, query) => {
    api.on('GET /feed', { body: feedPage([]) });
    render(<Feed {...props} />);
    choose();
    // Looks at the last call only, since drawing the feed has already sent one for the default
    // view.
    await waitFor(() => expect(feedCalls().at(-1)).toEqual(query));
  });

  test.each([
    ['全部, with nothing at all', false],
    ['追蹤中, with nobody followed', true],
  ])('under %s the feed says how to follow, once the service has answered', async (_case, following) => {
    api.on('GET /feed', { body: feedPage([aPost({ text: 'Road trip' })]) });
    // Under 全部 the very first answer is held back, so the hold must be in place before rendering.
    // Under 追蹤中 the first page has to arrive normally, and release stays an empty function until
    // the filter is about to change.
    let release = following ? () => {} : api.hold('GET /feed', { body: feedPage([]) });
    render(<Feed />);
    if (following) {
      await waitFor(() => expect(shownItems()).toEqual(['Road trip']));
      // Placed between the first page and the click, so that it is the filtered request that
      // waits.
      release = api.hold('GET /feed', { body: feedPage([]) });
      fireEvent.click(screen.getByRole('button', { name: '追蹤中' }));
    }
    // Once the request is out but unanswered, the hint must still be absent; an empty list at this
    // point means loading, not that nobody is followed. Checking before the request had left would
    // prove less.
    await waitFor(() => expect(feedCalls().at(-1)).toEqual(following ? { following: '1' } : {}));
    expect(screen.queryByText(noFollows)).toBeNull();
    release();
    expect(await screen.findByText(noFollows)).toBeTruthy();
  });

  test('a search without results quotes the trimmed text as typed; "✕" clears it', async () => {
    // Answers by query: any search finds nothing, while an empty one brings the post back, which
    // shows that clearing really restores the feed.
    api.on('GET /feed', (call) => ({ body: feedPage(call.query.q ? [] : [aPost({ text: 'Road trip' })]) }));
    render(<Feed />);
    const search = screen.getByRole('searchbox', { name: '搜尋' });
    expect(screen.queryByRole('button', { name: '清除搜尋' })).toBeNull();
    fireEvent.input(search, { target: { value: '  Neon' } });
    // Typed as "  Neon", quoted as "Neon": the spaces go but the capital stays, unlike in the
    // query, which is lower-cased.
    expect(await screen.findByText('找不到「Neon」相關的動態或創作者。')).toBeTruthy();
    expect(screen.queryByText(noFollows)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '清除搜尋' }));
    expect((search as HTMLInputElement).value).toBe('');
    await waitFor(() => expect(shownItems()).toEqual(['Road trip']));
  });

  test('a feed that could not be read says nothing', async () => {
    api.on('GET /feed', { status: 500, body: { error: 'down' } });
    render(<Feed />);
    // A failure leaves nothing on screen to wait for, so the test waits on the store's entry for
    // the unfiltered feed. Without this, the check below could pass before the answer had come.
    await waitFor(() => expect(catalogueStore.list('/feed?')?.failed).toBe(true));
    // The store's news reaches the screen on its next draw.
    await act(async () => {});
    expect(document.querySelector('.community-feed__empty')).toBeNull();
  });
});

describe('reading the feed a page at a time', () => {
  let intersections: FakeIntersections;
  beforeEach(() => {
    // Installed before each render, so that the test decides when an element counts as visible;
    // the real observer is put back afterwards.
    intersections = fakeIntersections();
  });
  afterEach(() => intersections.restore());

  test('the next page comes when the end of the feed comes near, and none after the last', async () => {
    // The first page names "p2" as its next; the request carrying that as "after" gets a page
    // whose next is null, which ends the feed.
    api.on('GET /feed', (call) => ({
      body: call.query.after === 'p2'
        ? feedPage([aPost({ text: 'Older' })])
        : feedPage([aPost({ text: 'Newest' }), aWork({ a: 'Nova Tide', t: 'Rain City', cap: 'out now' })], { next: 'p2' }),
    }));
    render(<Feed />);
    await waitFor(() => expect(shownItems()).toHaveLength(2));
    const end = document.querySelector('.list-end')!;
    act(() => intersections.show(end));
    await waitFor(() => expect(shownItems()).toEqual(['Newest', 'Nova Tide Rain City｜out now', 'Older']));
    expect(feedCalls()).toEqual([{}, { after: 'p2' }]);
    // Showing the end again after the last page must send nothing, so the count stays at the two
    // requests already made.
    act(() => intersections.show(end));
    expect(feedCalls()).toHaveLength(2);
  });
});

describe('the feed\'s cards', () => {
  test('liking and deleting a post show on its card at once and go to the service', async () => {
    // The owner matches the signed-in username, and the card offers deletion. Four likes to begin
    // with make the expected count five.
    const post = aPost({ id: 'p1', creator: 'Nova Tide', owner: 'nova', text: 'Moon sketches', likes: 4 });
    api.on('GET /feed', { body: feedPage([post, aPost({ text: 'Road trip' })]) });
    render(<Feed user={aUser({ username: 'nova' })} />);
    const card = (await screen.findByText('Moon sketches')).closest('article')!;
    fireEvent.click(within(card).getByRole('button', { name: '喜歡' }));
    await waitFor(() => expect(within(card).getByRole('button', { name: '喜歡' }).getAttribute('aria-pressed')).toBe('true'));
    expect(within(card).getByText('5 個讚 · 0 則留言')).toBeTruthy();
    // The whole list of bodies is compared, so a second like request would fail the test as well.
    expect(api.callsTo('POST /nimbra/p1/like').map((call) => call.body)).toEqual([{ on: true }]);

    fireEvent.click(within(card).getByRole('button', { name: '刪除動態' }));
    await waitFor(() => expect(shownItems()).toEqual(['Road trip']));
    expect(api.callsTo('DELETE /nimbra/p1')).toHaveLength(1);
  });

  test('a guest\'s like does nothing', async () => {
    api.on('GET /feed', { body: feedPage([aPost({ id: 'p1', text: 'Moon sketches', likes: 4 })]) });
    render(<Feed />);
    fireEvent.click(await screen.findByRole('button', { name: '喜歡' }));
    // No user is passed, so the click must leave the button unpressed, the count at 4 and the
    // service without a like request.
    expect(screen.getByRole('button', { name: '喜歡' }).getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByText('4 個讚 · 0 則留言')).toBeTruthy();
    expect(api.callsTo('POST /nimbra/p1/like')).toHaveLength(0);
  });

  test('the pairs come with the feed page: a song offers its MV, the MV its song, and no card asks for its own', async () => {
    const song = aWork({ id: 's', kind: 'audio', t: 'Rain City', a: 'Nova Tide' });
    const video = aWork({ id: 'v', kind: 'video', rtype: 'mv', t: 'Rain City MV', a: 'Nova Tide' });
    const lone = aWork({ id: 'l', kind: 'audio', t: 'Alone', a: 'Nova Tide' });
    // Pairs are keyed by the id of the card that shows the link: "s" leads to the video and "v"
    // back to the song. "l" has no entry, so its card must show no link.
    api.on('GET /feed', { body: feedPage([song, video, lone], { pairs: { s: video, v: song } }) });
    const actions = cardActions();
    render(<Feed actions={actions} />);
    // The bar after the title is part of the pattern, so "Rain City" can't also match the caption
    // of "Rain City MV".
    const cardOf = async (title: string) => (await screen.findByText(new RegExp(`${title}｜`))).closest('article')!;

    fireEvent.click(within(await cardOf('Rain City')).getByRole('button', { name: '▶ 看 MV 版' }));
    expect(actions.onOpenPost).toHaveBeenCalledWith(expect.objectContaining({ id: 'v' }));
    fireEvent.click(within(await cardOf('Rain City MV')).getByRole('button', { name: '♪ 聽音源版' }));
    expect(actions.onPlayAudio).toHaveBeenCalledWith(expect.objectContaining({ id: 's' }));
    expect((await cardOf('Alone')).querySelector('.work-card__pair')).toBeNull();
    // With the pairs already in the page, no card may look up its counterpart through a /works
    // request.
    expect(api.calls.filter((call) => call.path.startsWith('/works'))).toEqual([]);
  });
});
