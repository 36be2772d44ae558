/*
 * Exercises a creator's channel page in three settings: its figures and lists, its paged release
 * grid, and its follow button. The first two pass a fixed creators map and mock handlers, so they
 * test the screen alone. The last puts the real useCatalogue behind the screen, so a press runs
 * through the toggles and the merged creators map back to the figure drawn. Tests call serve first
 * and then override single routes where they need other answers.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ArtistEntry, CreatorEntry, UniverseEntry } from '../../common/catalogueRecords';
import { useCatalogue } from '../community/useCatalogue';
import type { CreatorMap, User } from '../model/records';
import { aCreator, api, aUser, aWork, aWorksPage, fakeIntersections, type FakeIntersections } from '../model/testKit';
import { CreatorChannelScreen, type CreatorChannelScreenProps } from './CreatorChannelScreen';
import { aCreatorEntry, anArtistEntry, aUniverseEntry } from './pageFixtures';

/**
 * Each inner array is one page of the list, so two inner arrays make the screen ask twice.
 */
interface Service {
  entry?: CreatorEntry;
  artists?: ArtistEntry[][];
  universes?: UniverseEntry[][];
}

/** The service's answers for Ada: her figures, and her artists and universes a page per list given. */
function serve({ entry = aCreatorEntry('Ada'), artists = [[]], universes = [[]] }: Service = {}) {
  api.on(`GET /creators/${entry.name}`, { body: { entry } });
  // The cursor is simply the index of the next page. With two pages, a request without after gets
  // page 0 and next "1"; after=1 gets page 1 and next null, which ends the reading.
  const paged = (field: string, pages: unknown[][]) => (call: { query: Record<string, string> }) => {
    const at = Number(call.query.after ?? 0);
    return { body: { [field]: pages[at] ?? [], next: at + 1 < pages.length ? String(at + 1) : null } };
  };
  api.on('GET /artists', paged('artists', artists));
  api.on('GET /universes', paged('universes', universes));
  // Empty by default; a test about releases registers its own answer to this route after calling
  // serve.
  api.on('GET /works', { body: aWorksPage([]) });
}

/**
 * The artists and universes maps are empty here, so whatever the channel lists comes from the
 * service. The given props are spread last and can replace a default or a handler.
 */
function channel(creators: CreatorMap, props: Partial<CreatorChannelScreenProps> = {}) {
  const handlers = { onToggleFollow: vi.fn(), onOpenPost: vi.fn(), onOpenArtist: vi.fn(), onOpenUniverse: vi.fn() };
  const view = render(
    <CreatorChannelScreen name="Ada" creators={creators} artists={{}} universes={{}} localArtists={{}} localUniverses={{}} {...handlers} {...props} />,
  );
  return { ...view, ...handlers };
}

/** The value shown over a caption. */
const figure = (caption: string) => screen.getByText(caption, { selector: 'dt' }).nextElementSibling!.textContent;
/**
 * The channel is left undrawn until its figures are in, so tests wait for its root before reading
 * synchronously.
 */
const drawn = () => waitFor(() => expect(document.querySelector('.channel')).not.toBeNull());

describe('the figures', () => {
  test('releases and likes are the service\'s, followers the page\'s; an unverified creator is dimmed, unranked and "—"', async () => {
    // The two sources are given different facts, the entry works and likes, the map's record
    // followers, so each figure shows where it was read from.
    serve({ entry: aCreatorEntry('Ada', {}, { works: 2, likes: 12_345 }) });
    channel({ Ada: aCreator({ level: '', subs: 42, verified: false }) });
    await drawn();
    expect(figure('Releases')).toBe('2');
    expect(figure('Followers')).toBe('42');
    expect(figure('獲讚')).toBe('1.2萬');
    // "Releases" is both a figure's caption and a section title; the selector picks the title,
    // whose next element holds the count.
    expect(screen.getByText('Releases', { selector: '.section-head__title' }).nextElementSibling!.textContent).toBe('2');
    const badge = screen.getByText('CREATOR', { selector: '.channel__badge' });
    expect(badge.classList.contains('channel__badge--verified')).toBe(false);
    expect(figure('VERIFIED')).toBe('—');
    expect(figure('CREATOR RANK')).toBe('B');
    expect(figure('MONTHLY PLAYS')).toBe('0');
    // A single request each, without a cursor, because the first page already answered next as
    // null.
    expect(api.callsTo('GET /artists').map((call) => call.query)).toEqual([{ owner: 'Ada' }]);
    expect(api.callsTo('GET /universes').map((call) => call.query)).toEqual([{ owner: 'Ada' }]);
  });

  test('a verified creator carries its level, YES and rank A; its artists and universes are read whole, counted and listed', async () => {
    // The artists are split over two pages, so a count of 2 is reached only if the second page is
    // read as well.
    serve({
      artists: [[anArtistEntry('Kesh', { owner: 'Ada', genre: 'Trap' })], [anArtistEntry('Lumi', { owner: 'Ada', genre: 'Dream' })]],
      universes: [[aUniverseEntry('Orbit', { owner: 'Ada', story: 'Glass skies.' })]],
    });
    const { onOpenArtist, onOpenUniverse } = channel({ Ada: aCreator({ level: 'OFFICIAL', verified: true, monthlyPlays: 15_000, supporters: 1_200, tag: 'LABEL', bio: 'Hello.' }) });
    await drawn();
    expect(screen.getByText('✓ OFFICIAL').classList.contains('channel__badge--verified')).toBe(true);
    expect([figure('UNIVERSES'), figure('ARTISTS'), figure('MONTHLY PLAYS'), figure('SUPPORTERS'), figure('VERIFIED'), figure('CREATOR RANK')]).toEqual([
      '1', '2', '1.5萬', '1.2k', 'YES', 'A',
    ]);
    // The first request carries no cursor; the second carries the "1" that the first page
    // returned.
    expect(api.callsTo('GET /artists').map((call) => call.query.after)).toEqual([undefined, '1']);
    expect(screen.getByText('LABEL')).toBeTruthy();
    expect(screen.getByText('Hello.')).toBeTruthy();
    expect(screen.getByText('Virtual Artists').nextElementSibling!.textContent).toBe('2');

    fireEvent.click(screen.getByRole('button', { name: /Lumi/ }));
    fireEvent.click(screen.getByRole('button', { name: /Orbit/ }));
    expect(onOpenArtist).toHaveBeenCalledWith('Lumi');
    expect(onOpenUniverse).toHaveBeenCalledWith('Orbit');
  });

  test('without artists or universes their sections are left out; 訊息 does nothing', async () => {
    serve();
    const { onToggleFollow, onOpenPost, onOpenArtist, onOpenUniverse } = channel({ Ada: aCreator() });
    await drawn();
    expect(screen.queryByText('Virtual Artists')).toBeNull();
    expect(screen.queryByText('Universes')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '訊息' }));
    for (const handler of [onToggleFollow, onOpenPost, onOpenArtist, onOpenUniverse]) expect(handler).not.toHaveBeenCalled();
  });

  test('nothing is drawn while the figures are on their way, nor for a name the creators map lacks', async () => {
    serve();
    // Set after serve, so that the creator's entry is held while the artists, universes and works
    // still answer.
    const release = api.hold('GET /creators/Ada', { body: { entry: aCreatorEntry('Ada') } });
    const { container } = channel({ Ada: aCreator() });
    // Seeing the universes request shows that the screen has mounted and asked, so the empty
    // container is not just a look taken too early.
    await waitFor(() => expect(api.callsTo('GET /universes')).toHaveLength(1));
    expect(container.innerHTML).toBe('');
    // Run inside act so that the updates the answer causes are flushed before the next check.
    await act(async () => release());
    await drawn();

    // The name stays Ada while the map holds only Bo: the service knows her, yet the page needs
    // the map's record and draws nothing.
    const other = channel({ Bo: aCreator() });
    // The first render already asked once, so a count above 1 proves that this second one asked
    // too.
    await waitFor(() => expect(api.callsTo('GET /creators/Ada').length).toBeGreaterThan(1));
    expect(other.container.innerHTML).toBe('');
  });
});

describe('the releases', () => {
  let seen: FakeIntersections;
  beforeEach(() => {
    seen = fakeIntersections();
  });
  // Puts back what the fake replaced, so the tests that follow run without it.
  afterEach(() => seen.restore());

  test('the grid is the creator\'s works, marked by kind, a page more as its end comes into view', async () => {
    serve();
    api.on('GET /works', (call) => ({
      body: call.query.after === 'p2'
        ? aWorksPage([aWork({ id: 'note', t: 'Note', kind: 'text' })])
        : aWorksPage([aWork({ id: 'song', t: 'Song' }), aWork({ id: 'clip', t: 'Clip', kind: 'video' })], { next: 'p2' }),
    }));
    const { onOpenPost } = channel({ Ada: aCreator() });
    // The text begins with the sign of the kind: ♪ for the song, ▶ for a video and ✧ for a text.
    const cells = () => Array.from(document.querySelectorAll('.release-grid__cell'), (cell) => cell.textContent);
    await waitFor(() => expect(cells()).toEqual(['♪Song', '▶Clip']));
    expect(api.callsTo('GET /works')[0].query).toEqual({ creator: 'Ada', limit: '12' });
    // Reports the marker at the end of the list as visible, which makes the grid ask for the page
    // after p2.
    act(() => seen.show(document.querySelector('.list-end')!));
    await waitFor(() => expect(cells()).toEqual(['♪Song', '▶Clip', '✧Note']));
    // A string name must match in full, so this also shows that the ▶ sign is not part of the
    // button's accessible name.
    fireEvent.click(within(document.querySelector<HTMLElement>('.release-grid')!).getByRole('button', { name: 'Clip' }));
    expect(onOpenPost).toHaveBeenCalledWith(expect.objectContaining({ id: 'clip' }));
  });
});

describe('following, with the catalogue behind the button', () => {
  // The follow marks live in the catalogue's state, so the screen is drawn from a component that
  // calls the hook and renders again after each press.
  function LiveChannel({ user }: { user: User | null }) {
    const catalogue = useCatalogue(user);
    return (
      <CreatorChannelScreen
        name="Ada"
        creators={catalogue.creators}
        artists={catalogue.artists}
        universes={catalogue.universes}
        localArtists={catalogue.localArtists}
        localUniverses={catalogue.localUniverses}
        onToggleFollow={catalogue.onToggleFollow}
        onOpenPost={vi.fn()}
        onOpenArtist={vi.fn()}
        onOpenUniverse={vi.fn()}
      />
    );
  }
  // Matches either label, so the same helper finds the button before and after a press; the
  // anchors keep out names that merely contain one of them.
  const followButton = () => screen.getByRole('button', { name: /^(追蹤|已追蹤)$/ });

  test('a guest raises the followers figure at once and lowers it again, and the server hears nothing', async () => {
    serve({ entry: aCreatorEntry('Ada', { subs: 4 }) });
    render(<LiveChannel user={null} />);
    // onToggleFollow ignores a name missing from the creators map, so the press must wait until
    // the entry has arrived.
    await waitFor(() => expect(figure('Followers')).toBe('4'));

    // The first press stores baseSubs 4 and baseOn false, giving 4 + 1 - 0 = 5. The second changes
    // only on, giving 4 + 0 - 0 = 4, so repeated presses cannot drift.
    fireEvent.click(followButton());
    expect(followButton().textContent).toBe('已追蹤');
    expect(followButton().classList.contains('channel__follow--on')).toBe(true);
    expect(figure('Followers')).toBe('5');
    fireEvent.click(followButton());
    expect(followButton().textContent).toBe('追蹤');
    expect(figure('Followers')).toBe('4');
    expect(api.callsTo('POST /me/follows')).toHaveLength(0);
  });

  test('a listener who follows a creator the service counts at 0 unfollows to 0, not below, and tells the server', async () => {
    serve({ entry: aCreatorEntry('Ada', { subs: 0 }) });
    api.on('GET /me/follows', { body: { following: ['Ada'] } });
    api.on('POST /me/follows', { body: {} });
    render(<LiveChannel user={aUser()} />);
    // Until the follows arrive the creator counts as not followed, and a press then would follow
    // instead of unfollow.
    await waitFor(() => expect(followButton().textContent).toBe('已追蹤'));
    expect(figure('Followers')).toBe('0');

    // The toggle starts from baseSubs 0 and baseOn true, so the sum is 0 + 0 - 1 = -1, which the
    // floor raises to 0.
    fireEvent.click(followButton());
    expect(followButton().textContent).toBe('追蹤');
    expect(figure('Followers')).toBe('0');
    // Comparing the whole list of bodies checks that one press sends exactly one request, carrying
    // the new state.
    await waitFor(() => expect(api.callsTo('POST /me/follows').map((call) => call.body)).toEqual([{ creator: 'Ada', on: false }]));
  });
});
