/*
 * Tests the Discover screen through what a listener sees and which requests go out, with the
 * catalogue routes answered by the fake `api`. `discover` renders the screen and hands back its
 * spies, and the `names` helpers answer the artist, universe and creator routes by query and
 * cursor. Answers must be registered before rendering, since the trending lists ask as soon as
 * they are drawn. The first group covers the trending lists and the two doors, the second the
 * search that replaces them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ArtistEntry, CreatorEntry, UniverseEntry } from '../../common/catalogueRecords';
import { catalogueStore } from '../model/catalogue/catalogueStore';
import { worksPath } from '../model/catalogue/catalogueLoads';
import type { FakeCall } from '../model/testKit';
import { aCreator, api, aWork, aWorksPage, fakeIntersections, type FakeIntersections } from '../model/testKit';
import { DiscoverScreen, type DiscoverScreenProps } from './DiscoverScreen';
import { aCreatorEntry, anArtist, anArtistEntry, aUniverse, aUniverseEntry } from './pageFixtures';

/**
 * Renders with empty maps and nothing playing. `props` is spread last, so a test overrides just
 * what it needs; the returned spies are the defaults, and a handler passed in `props` would not be
 * among them.
 */
function discover(props: Partial<DiscoverScreenProps> = {}) {
  const handlers = {
    onOpenArtist: vi.fn(),
    onOpenUniverse: vi.fn(),
    onOpenCreator: vi.fn(),
    onOpenPost: vi.fn(),
    onGoMusic: vi.fn(),
    onGoVideo: vi.fn(),
  };
  render(
    <DiscoverScreen
      creators={{}} artists={{}} universes={{}} localArtists={{}} localUniverses={{}} playing={false} trackId={null} {...handlers} {...props}
    />,
  );
  return handlers;
}

/** Answers a names route by its query: `pages` maps a query (as `key=value&…`, sorted, without the cursor) and cursor to a page. */
function names<E>(route: string, field: string, pages: Record<string, { items: E[]; next?: string; total?: number }>) {
  // The answer is worked out per call, so one registration serves the first page, the later pages
  // and a search on the same route.
  api.on(route, (call: FakeCall) => {
    // The cursor is split off so that it can go at the end of the key: `{ order: 'plays', after:
    // 'p2' }` becomes `order=plays#p2`, and the first page is plain `order=plays`.
    const { after, ...query } = call.query;
    const key = Object.entries(query).sort().map(([name, value]) => `${name}=${value}`).join('&') + (after ? `#${after}` : '');
    // A query that is not listed gets an empty page. A search test can therefore leave out the
    // `order=plays` lists that the screen asks for before anything is typed.
    const page = pages[key] ?? { items: [] };
    // A null `next` ends the list. `total` is left out of the body unless the page gives one, so a
    // missing total is not mistaken for 0.
    return { body: { [field]: page.items, next: page.next ?? null, ...(page.total === undefined ? {} : { total: page.total }) } };
  });
}
const artistPages = (pages: Record<string, { items: ArtistEntry[]; next?: string; total?: number }>) => names('GET /artists', 'artists', pages);
const universePages = (pages: Record<string, { items: UniverseEntry[]; next?: string; total?: number }>) => names('GET /universes', 'universes', pages);
const creatorPages = (pages: Record<string, { items: CreatorEntry[]; next?: string; total?: number }>) => names('GET /creators', 'creators', pages);

/** The section under a head (matched on its visible text), and the visible texts of its buttons. */
function section(title: string | RegExp): HTMLElement {
  // A string must equal the head's whole text, count included, as in '作品12'; a pattern may match
  // part of it, which suits heads whose count is not at issue.
  const head = screen.getAllByRole('heading').find((element) => (typeof title === 'string' ? element.textContent === title : title.test(element.textContent!)));
  return head!.closest('section')!;
}
/**
 * Texts inside a button are joined without a space, so the name Kesh and the line 'Trap · 1.0k'
 * read 'KeshTrap · 1.0k'.
 */
const buttonTexts = (title: string | RegExp) => within(section(title)).queryAllByRole('button').map((button) => button.textContent);
const search = (text: string) => fireEvent.input(screen.getByRole('textbox', { name: '搜尋' }), { target: { value: text } });
/**
 * Level 2 leaves out the screen's own h1, so the result is the section heads in drawn order.
 */
const heads = () => screen.getAllByRole('heading', { level: 2 }).map((head) => head.textContent);

/**
 * Stands in for the browser's intersection observing: a list's end counts as seen only when a test
 * calls `seen.show`, which keeps the moment of the next page in the test's hands.
 */
let seen: FakeIntersections;
beforeEach(() => {
  seen = fakeIntersections();
});
afterEach(() => seen.restore());

describe('the trending lists', () => {
  // Lumi is both listed and local. It must appear once, in the service's place, with the local
  // genre but the service's count of 1.0k.
  test('artists in the service\'s order, read on at the rail\'s end; those made here follow with 0 plays once all are in', async () => {
    artistPages({
      'order=plays': { items: [anArtistEntry('Kesh', { genre: 'Trap' }, { plays: 1000 }), anArtistEntry('Lumi', { genre: 'Dream' }, { plays: 1000 })], next: 'p2' },
      'order=plays#p2': { items: [anArtistEntry('Mira', { genre: 'Soul' }, { plays: 3 })] },
    });
    const { onOpenArtist } = discover({
      // Lumi was remade on this device: its record takes the entry's place.
      artists: { Lumi: anArtist({ owner: '你', genre: 'Remade' }) },
      localArtists: { Idle: anArtist({ owner: '你', genre: 'Ambient' }), Lumi: anArtist({ owner: '你', genre: 'Remade' }) },
    });
    // Idle is missing here on purpose: a second page is still to come, and names made on this
    // device wait until the list is complete.
    await waitFor(() => expect(buttonTexts(/Trending Artists/)).toEqual(['KeshTrap · 1.0k', 'LumiRemade · 1.0k']));

    // Bringing the rail's end into view is what asks for the page at cursor p2.
    act(() => seen.show(section(/Trending Artists/).querySelector('.list-end')!));
    await waitFor(() => expect(buttonTexts(/Trending Artists/)).toEqual(['KeshTrap · 1.0k', 'LumiRemade · 1.0k', 'MiraSoul · 3', 'IdleAmbient · 0']));
    // Exactly two requests, so nothing was asked before the end was seen and nothing after the
    // null cursor.
    expect(api.callsTo('GET /artists').map((call) => call.query)).toEqual([{ order: 'plays' }, { order: 'plays', after: 'p2' }]);
    fireEvent.click(within(section(/Trending Artists/)).getByRole('button', { name: /Idle/ }));
    expect(onOpenArtist).toHaveBeenCalledWith('Idle');
  });

  test('universes with the songs, videos and plays the service counts; one made here comes last with none', async () => {
    // 12,345 plays are drawn as 1.2萬, in units of ten thousand cut to one decimal, while 5 stays
    // as it is. Second comes first because the service put it there.
    universePages({
      'order=plays': { items: [aUniverseEntry('Second', {}, { songs: 2, videos: 1, plays: 12_345 }), aUniverseEntry('First', { story: 'A world of glass.' }, { songs: 1, plays: 5 })] },
    });
    const { onOpenUniverse } = discover({ localUniverses: { Mine: aUniverse({ owner: '你', story: 'Mine alone.' }) } });
    await waitFor(() => expect(buttonTexts(/Trending Universes/)).toEqual([
      'Second2 SONGS · 1 VIDEOS · 1.2萬 PLAYS',
      'First1 SONGS · 0 VIDEOS · 5 PLAYSA world of glass.',
      'Mine0 SONGS · 0 VIDEOS · 0 PLAYSMine alone.',
    ]));
    fireEvent.click(within(section(/Trending Universes/)).getByRole('button', { name: /First/ }));
    expect(onOpenUniverse).toHaveBeenCalledWith('First');
  });

  test('creators by followers as the service ranks them, each count the page\'s where it knows the name', async () => {
    // The service says 99 for Low and the page says 100. The row must show 100, and Top, which the
    // page does not know, keeps the service's 15,000 as 1.5萬.
    creatorPages({ 'order=followers': { items: [aCreatorEntry('Top', { subs: 15_000 }), aCreatorEntry('Low', { subs: 99 })] } });
    // The listener just followed Low: the page's count is one up on the service's.
    const { onOpenCreator } = discover({ creators: { Low: aCreator({ subs: 100, subbed: true }) } });
    await waitFor(() => expect(buttonTexts(/Trending Creators/)).toEqual(['Top1.5萬 粉絲', 'Low100 粉絲']));
    fireEvent.click(within(section(/Trending Creators/)).getByRole('button', { name: /Low/ }));
    expect(onOpenCreator).toHaveBeenCalledWith('Low');
  });

  test('the six most played releases the service answers, the playing one marked', async () => {
    const works = [
      aWork({ id: 'text', t: 'Journal', kind: 'text', plays: 900, a: 'Ada', genre: null }),
      aWork({ id: 'mv', t: 'Clip', kind: 'video', plays: 700, a: 'Ada', artist: 'Kesh', genre: 'Trap' }),
    ];
    // The answer offers a further page, yet the one request expected below shows that this list
    // stops at its first six.
    api.on('GET /works', { body: aWorksPage(works, { next: 'more' }) });
    const { onOpenPost } = discover({ playing: true, trackId: 'mv' });
    await waitFor(() => expect(within(section(/Trending Releases/)).getAllByRole('button')).toHaveLength(2));
    expect(api.callsTo('GET /works').map((call) => call.query)).toEqual([{ order: 'plays', limit: '6' }]);
    const rows = within(section(/Trending Releases/)).getAllByRole('button');
    expect(rows[0].querySelector('small')!.textContent).toBe('Ada · ');
    // The part after ◈ appears only for a work with an artist; the row above, without one, goes
    // straight from the creator to the dot.
    expect(rows[1].querySelector('small')!.textContent).toBe('Ada ◈ Kesh · Trap');
    // Counting the marks over the whole section, then finding one in the second row, proves that
    // no other row is marked.
    expect(within(section(/Trending Releases/)).getAllByRole('img', { name: '播放中' })).toHaveLength(1);
    expect(within(rows[1]).getByRole('img', { name: '播放中' })).toBeTruthy();
    fireEvent.click(rows[1]);
    expect(onOpenPost).toHaveBeenCalledWith(expect.objectContaining({ id: 'mv' }));
  });

  test('the doors open the music and the video tab', () => {
    const { onGoMusic, onGoVideo } = discover();
    fireEvent.click(screen.getByRole('button', { name: /你的音樂庫/ }));
    fireEvent.click(screen.getByRole('button', { name: /你的影音庫/ }));
    expect(onGoMusic).toHaveBeenCalledTimes(1);
    expect(onGoVideo).toHaveBeenCalledTimes(1);
  });
});

describe('searching', () => {
  test('asks for each group by the trimmed, lower-cased text and draws them in order, each head counting all its matches', async () => {
    const works = Array.from({ length: 10 }, (_, index) => aWork({ t: `Night ${index + 1}`, artist: 'Kesh', a: 'Ada' }));
    // Ten works come back out of a total of 12, so the head must say 12 while ten rows are drawn.
    api.on('GET /works', { body: aWorksPage(works, { next: 'more', total: 12 }) });
    // The service counts one artist. Scat, made on this device, matches through its voice 'Jazz
    // tenor' and brings the head to 2; Idle does not match and is left out.
    artistPages({ 'q=jazz': { items: [anArtistEntry('Mira', { genre: 'Neo jazz soul' })], total: 1 } });
    creatorPages({ 'q=jazz': { items: [aCreatorEntry('Lab', { subs: 2 }), aCreatorEntry('Ada')], total: 2 } });
    universePages({ 'q=jazz': { items: [aUniverseEntry('Harbor', { story: 'A city where jazz never sleeps.' })], total: 1 } });
    const handlers = discover({
      localArtists: { Scat: anArtist({ owner: '你', voice: 'Jazz tenor' }), Idle: anArtist({ owner: '你' }) },
      localUniverses: { Quiet: aUniverse({ owner: '你', story: 'No music at all.' }) },
    });
    search('  JaZz ');
    // Checked without waiting: the trending lists go in the same update that takes the text,
    // before any answer arrives.
    expect(screen.queryByRole('heading', { name: /Trending/ })).toBeNull();
    await waitFor(() => expect(heads()).toEqual(['作品12', '藝人2', '創作者2', '宇宙1']));

    // The last call is the one to look at, because the trending lists already asked the same
    // routes with `order=plays`.
    expect(api.callsTo('GET /works').at(-1)!.query).toEqual({ q: 'jazz', scope: 'discover', limit: '10', count: '1' });
    for (const route of ['GET /artists', 'GET /creators', 'GET /universes']) expect(api.callsTo(route).at(-1)!.query).toEqual({ q: 'jazz' });
    const rows = within(section('作品12')).getAllByRole('button');
    expect(rows).toHaveLength(10);
    expect(rows[0].querySelector('small')!.textContent).toBe('Ada ◈ Kesh');
    // Scat was found by its voice, but its row still shows the genre, like any other artist row.
    expect(buttonTexts('藝人2')).toEqual(['MiraNeo jazz soul', 'ScatPop']);
    expect(buttonTexts('創作者2')).toEqual(['Lab2 粉絲', 'Ada0 粉絲']);
    expect(buttonTexts('宇宙1')).toEqual(['HarborA city where jazz never sleeps.']);

    fireEvent.click(screen.getByRole('button', { name: /Harbor/ }));
    fireEvent.click(screen.getByRole('button', { name: /Scat/ }));
    fireEvent.click(screen.getByRole('button', { name: /^Lab/ }));
    expect(handlers.onOpenUniverse).toHaveBeenCalledWith('Harbor');
    expect(handlers.onOpenArtist).toHaveBeenCalledWith('Scat');
    expect(handlers.onOpenCreator).toHaveBeenCalledWith('Lab');
  });

  // The keys serve both as routes to answer and as the cases of the test below. Their order must
  // match `searchLists`, which is looked up by the same index.
  const emptyAnswers = {
    'GET /works': aWorksPage([]),
    'GET /artists': { artists: [], next: null },
    'GET /creators': { creators: [], next: null },
    'GET /universes': { universes: [], next: null },
  };
  // The store's keys for the four lists of this search. The works key is built with `worksPath`
  // and must use the same scope, limit and count as the screen, or the wait below would never see
  // that list load.
  const searchLists = [worksPath({ q: 'polka', scope: 'discover' }, { limit: 10, count: true }), '/artists?q=polka', '/creators?q=polka', '/universes?q=polka'];

  // Each route takes a turn as the last to answer, so a message that ignored any one group would
  // fail its case.
  test.each(Object.keys(emptyAnswers))('says there is nothing only once every group has answered empty, %s too', async (late) => {
    for (const [route, body] of Object.entries(emptyAnswers)) api.on(route, { body });
    // Set after the loop so that the held answer replaces the immediate one for this route.
    const release = api.hold(late, { body: emptyAnswers[late as keyof typeof emptyAnswers] });
    discover();
    search('  polka ');
    const lateList = searchLists[Object.keys(emptyAnswers).indexOf(late)];
    // Waits until exactly the other three lists have loaded. Without this, the check that no
    // message is shown could pass merely because nothing had been answered yet.
    await waitFor(() => expect(searchLists.filter((key) => catalogueStore.list(key)?.loading === false)).toEqual(searchLists.filter((key) => key !== lateList)));
    expect(screen.queryByText(/找不到/)).toBeNull();
    await act(async () => release());
    // The message quotes the text without the spaces typed around it.
    await waitFor(() => expect(screen.getByText('找不到「polka」相關的結果。')).toBeTruthy());
  });

  test('a search of spaces shows the normal screen; ✕ empties the field and brings it back', () => {
    discover();
    // Spaces alone are no search, so the trending lists stay although the field is not empty.
    search('   ');
    expect(screen.getByRole('heading', { name: /Trending Releases/ })).toBeTruthy();
    search('polka');
    expect(screen.queryByRole('heading', { name: /Trending Releases/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '清除搜尋' }));
    expect((screen.getByRole('textbox', { name: '搜尋' }) as HTMLInputElement).value).toBe('');
    // The clear button belongs to a filled field and goes away with the text.
    expect(screen.queryByRole('button', { name: '清除搜尋' })).toBeNull();
    expect(screen.getByRole('heading', { name: /Trending Releases/ })).toBeTruthy();
  });
});
