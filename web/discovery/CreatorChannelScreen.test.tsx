/*
 * Mounts the creator channel on small hand-made catalogues and reads its figures, lists and
 * buttons back from the DOM. The first group passes maps and works straight in through `channel`,
 * whose spies record what a click reports. The second group puts the `useCatalogue` hook behind
 * the screen, so a click on the follow button goes through the hook's state and returns as new
 * props. There the server's replies come from `api`, registered before the render so that they are
 * in place when the hook asks.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { useCatalogue } from '../community/useCatalogue';
import type { CreatorMap, User, Work } from '../model/records';
import { aCreator, api, aUser, aWork } from '../model/testKit';
import { CreatorChannelScreen, type CreatorChannelScreenProps } from './CreatorChannelScreen';
import { anArtist, aUniverse } from './pageFixtures';

/**
 * The name is fixed to "Ada", so test data belongs to this channel only if it is keyed, authored
 * or owned by exactly that string. `props` is spread last and can replace the empty maps, while
 * the returned handlers remain the spies created here.
 */
function channel(creators: CreatorMap, posts: Work[] = [], props: Partial<CreatorChannelScreenProps> = {}) {
  const handlers = { onToggleFollow: vi.fn(), onOpenPost: vi.fn(), onOpenArtist: vi.fn(), onOpenUniverse: vi.fn() };
  const view = render(<CreatorChannelScreen name="Ada" creators={creators} artists={{}} universes={{}} posts={posts} {...handlers} {...props} />);
  return { ...view, ...handlers };
}

/** The value shown over a caption. */
const figure = (caption: string) => screen.getByText(caption, { selector: 'dt' }).nextElementSibling!.textContent;

describe('the figures', () => {
  test('count the releases and sum their likes; an unverified creator is dimmed, unranked and "—"', () => {
    channel({ Ada: aCreator({ level: '', subs: 42, verified: false }) }, [
      aWork({ a: 'Ada', likes: 12_000 }),
      aWork({ a: 'Ada', likes: 345, kind: 'text' }),
      aWork({ a: 'Bo', likes: 99_999 }),
    ]);
    // Two of the three works are Ada's. Bo's 99,999 likes are there to spoil the count and the sum
    // if the filter by author were lost.
    expect(figure('Releases')).toBe('2');
    expect(figure('Followers')).toBe('42');
    // 12,000 + 345 = 12,345, shown in units of ten thousand with one decimal.
    expect(figure('獲讚')).toBe('1.2萬');
    // The empty level has fallen back to "CREATOR", and without verification there is no ✓ in
    // front of it.
    const badge = screen.getByText('CREATOR', { selector: '.channel__badge' });
    expect(badge.classList.contains('channel__badge--verified')).toBe(false);
    expect(figure('VERIFIED')).toBe('—');
    expect(figure('CREATOR RANK')).toBe('B');
    expect(figure('MONTHLY PLAYS')).toBe('0');
  });

  test('a verified creator carries its level, YES and rank A; owned artists and universes are counted and listed', () => {
    const { onOpenArtist, onOpenUniverse, onOpenPost } = channel(
      { Ada: aCreator({ level: 'OFFICIAL', verified: true, monthlyPlays: 15_000, supporters: 1_200, tag: 'LABEL', bio: 'Hello.' }) },
      [aWork({ id: 'song', a: 'Ada', t: 'Song' }), aWork({ id: 'clip', a: 'Ada', t: 'Clip', kind: 'video' }), aWork({ id: 'note', a: 'Ada', t: 'Note', kind: 'text' })],
      {
        artists: { Kesh: anArtist({ owner: 'Ada', genre: 'Trap' }), Other: anArtist({ owner: 'Bo' }) },
        universes: { Orbit: aUniverse({ owner: 'Ada', story: 'Glass skies.' }), Far: aUniverse({ owner: 'Bo' }) },
      },
    );
    expect(screen.getByText('✓ OFFICIAL').classList.contains('channel__badge--verified')).toBe(true);
    // One universe and one artist are counted because the second entry of each map is owned by Bo.
    // The two amounts also cover both units: 15,000 becomes 1.5萬 while 1,200 becomes 1.2k.
    expect([figure('UNIVERSES'), figure('ARTISTS'), figure('MONTHLY PLAYS'), figure('SUPPORTERS'), figure('VERIFIED'), figure('CREATOR RANK')]).toEqual([
      '1', '1', '1.5萬', '1.2k', 'YES', 'A',
    ]);
    expect(screen.getByText('LABEL')).toBeTruthy();
    expect(screen.getByText('Hello.')).toBeTruthy();

    // Patterns are used because a card's accessible name holds more than the artist's or
    // universe's name, such as the genre or the story.
    fireEvent.click(screen.getByRole('button', { name: /Kesh/ }));
    fireEvent.click(screen.getByRole('button', { name: /Orbit/ }));
    expect(onOpenArtist).toHaveBeenCalledWith('Kesh');
    expect(onOpenUniverse).toHaveBeenCalledWith('Orbit');
    expect(screen.getByText('Virtual Artists').nextElementSibling!.textContent).toBe('1');

    const grid = document.querySelector<HTMLElement>('.release-grid')!;
    // The search is limited to the grid, since the cards and the follow button are buttons too.
    // The glyph shows up in `textContent` but is no part of the accessible name, which is why the
    // click below can ask for plain "Clip".
    expect(within(grid).getAllByRole('button').map((cell) => cell.textContent)).toEqual(['♪Song', '▶Clip', '✧Note']);
    fireEvent.click(within(grid).getByRole('button', { name: 'Clip' }));
    expect(onOpenPost).toHaveBeenCalledWith(expect.objectContaining({ id: 'clip' }));
  });

  test('without artists or universes their sections are left out; 訊息 does nothing', () => {
    const { onToggleFollow, onOpenPost, onOpenArtist, onOpenUniverse } = channel({ Ada: aCreator() });
    expect(screen.queryByText('Virtual Artists')).toBeNull();
    expect(screen.queryByText('Universes')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '訊息' }));
    for (const handler of [onToggleFollow, onOpenPost, onOpenArtist, onOpenUniverse]) expect(handler).not.toHaveBeenCalled();
  });

  test('a name that is not in the creators map shows nothing', () => {
    // The map has a creator, but under another key, so the lookup of "Ada" fails and the screen
    // renders null.
    const { container } = channel({ Bo: aCreator() });
    expect(container.innerHTML).toBe('');
  });
});

describe('following, with the catalogue behind the button', () => {
  // All data and the follow handler come from one call of the hook, which closes the loop from
  // click to redrawn figure. The three open handlers are throwaway spies that no test here reads.
  function LiveChannel({ user }: { user: User | null }) {
    const catalogue = useCatalogue(user);
    return (
      <CreatorChannelScreen
        name="Ada"
        creators={catalogue.creators}
        artists={catalogue.artists}
        universes={catalogue.universes}
        posts={catalogue.works}
        onToggleFollow={catalogue.onToggleFollow}
        onOpenPost={vi.fn()}
        onOpenArtist={vi.fn()}
        onOpenUniverse={vi.fn()}
      />
    );
  }
  // Accepts both captions, so the same lookup works before and after a toggle. It queries afresh
  // on each call and therefore reads the current button.
  const followButton = () => screen.getByRole('button', { name: /^(追蹤|已追蹤)$/ });

  beforeEach(() => {
    api.on('GET /works', { body: { works: [aWork({ a: 'Ada' })] } });
  });

  test('a guest raises the followers figure at once and lowers it again, and the server hears nothing', async () => {
    api.on('GET /follows/counts', { body: { counts: { Ada: 4 } } });
    render(<LiveChannel user={null} />);
    // Until the creators map has an Ada entry the screen is empty and `figure` throws; `waitFor`
    // retries until the count of 4 is there.
    await waitFor(() => expect(figure('Followers')).toBe('4'));

    // No waiting between click and check: the figure must go 4, 5, 4 from local state alone.
    fireEvent.click(followButton());
    expect(followButton().textContent).toBe('已追蹤');
    expect(followButton().classList.contains('channel__follow--on')).toBe(true);
    expect(figure('Followers')).toBe('5');
    fireEvent.click(followButton());
    expect(followButton().textContent).toBe('追蹤');
    expect(figure('Followers')).toBe('4');
    expect(api.callsTo('POST /me/follows')).toHaveLength(0);
  });

  test('a listener who follows a creator the counts put at 0 unfollows to 0, not below, and tells the server', async () => {
    api.on('GET /follows/counts', { body: { counts: {} } });
    // The two replies disagree on purpose: the user follows Ada, yet the counts have no entry for
    // her, so the figure starts at 0.
    api.on('GET /me/follows', { body: { following: ['Ada'] } });
    api.on('POST /me/follows', { body: {} });
    render(<LiveChannel user={aUser()} />);
    await waitFor(() => expect(followButton().textContent).toBe('已追蹤'));
    expect(figure('Followers')).toBe('0');

    fireEvent.click(followButton());
    expect(followButton().textContent).toBe('追蹤');
    // Plain subtraction would give -1 here.
    expect(figure('Followers')).toBe('0');
    // Comparing the whole list of bodies also proves that the one click sent exactly one request.
    await waitFor(() => expect(api.callsTo('POST /me/follows').map((call) => call.body)).toEqual([{ creator: 'Ada', on: false }]));
  });
});
