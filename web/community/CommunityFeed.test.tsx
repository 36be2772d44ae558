/*
 * Renders the community feed inside a small host component and checks what a visitor sees: the
 * header and merged order, the following filter, the empty messages and the search. The host keeps
 * the filter and search text in real state, so a click or a typed word travels through the
 * callbacks and back into the feed as new props. The other callbacks are mocks.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { describe, expect, test, vi } from 'vitest';
import type { CreatorMap, SocialPost, Work } from '../model/records';
import { aCreator, aPost, aStory, aWork } from '../model/testKit';
import type { CardActions } from './cardActions';
import { CommunityFeed } from './CommunityFeed';
import type { FeedFilter } from './feedItems';

/**
 * Only Nova Tide is marked as followed. The filter tests also need Dust Line to be unfollowed by
 * the test kit's default.
 */
const creators: CreatorMap = { 'Nova Tide': aCreator({ subbed: true }), 'Dust Line': aCreator() };

function Feed({ works = [], posts = [], initialSearch = '' }: { works?: Work[]; posts?: SocialPost[]; initialSearch?: string }) {
  const [filter, setFilter] = useState<FeedFilter>('all');
  const [search, setSearch] = useState(initialSearch);
  const cardActions: CardActions = {
    creators, allPosts: works, videoFocus: null, onOpenCreator: vi.fn(), onOpenPost: vi.fn(), onOpenArtist: vi.fn(), onOpenUniverse: vi.fn(),
    onToggleLike: vi.fn(), onToggleSave: vi.fn(), onPlayAudio: vi.fn(), onClaimVideo: vi.fn(), onReleaseVideo: vi.fn(),
  };
  return (
    <CommunityFeed
      works={works} posts={posts} creators={creators} feedFilter={filter} onFeedFilter={setFilter} feedSearch={search} onFeedSearch={setSearch}
      stories={[aStory({ creator: 'Nova Tide' })]} user={null} cardActions={cardActions}
      onLike={vi.fn()} onAddComment={vi.fn()} onLikeCmt={vi.fn()} onDelete={vi.fn()} onOpenStory={vi.fn()} onComposeStory={vi.fn()}
    />
  );
}

const noFollows = '還沒有追蹤任何創作者。到創作者頁按「追蹤」,他們的動態與發行就會出現在這裡。';
/**
 * Reads one text per direct list item, from a post or a work card, in document order. An item with
 * neither would throw here instead of being skipped.
 */
const shownItems = (container: Element) =>
  [...container.querySelectorAll('.community-feed__items > li')].map((item) => item.querySelector('.social-post__text, .work-card__caption')!.textContent);

describe('the community feed', () => {
  test('the header, search, stories ring and filters stand above the merged feed', () => {
    // The work is newer (30 against 20), so it has to come first although it is passed in a
    // separate list.
    const { container } = render(
      <Feed posts={[aPost({ creator: 'Dust Line', text: 'Road trip', createdAt: 20 })]} works={[aWork({ a: 'Nova Tide', t: 'Rain City', cap: 'out now', createdAt: 30 })]} />,
    );
    expect(screen.getByRole('heading', { name: 'KAV NIMBRA' })).toBeTruthy();
    expect(screen.getByText('寧布拉社群 · CREATOR COMMUNITY')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Nova Tide' }).closest('.stories-ring')).toBeTruthy();
    expect(shownItems(container)).toEqual(['Nova Tide Rain City｜out now', 'Road trip']);
    expect(screen.getByRole('button', { name: '全部' }).getAttribute('aria-pressed')).toBe('true');
  });

  test('the following filter keeps followed creators; with none followed it says how to follow', () => {
    const { container } = render(<Feed posts={[aPost({ creator: 'Dust Line', text: 'Road trip' }), aPost({ creator: 'Nova Tide', text: 'Moon sketches' })]} />);
    fireEvent.click(screen.getByRole('button', { name: '追蹤中' }));
    expect(shownItems(container)).toEqual(['Moon sketches']);
    expect(screen.getByRole('button', { name: '追蹤中' }).getAttribute('aria-pressed')).toBe('true');
  });

  // Two ways to reach the same message: an empty feed under the default filter, and a filter that
  // removes the only post.
  test.each([
    ['nothing at all', []],
    ['nothing followed', [aPost({ creator: 'Dust Line' })]],
  ])('with %s the feed says how to follow', (_case, posts) => {
    render(<Feed posts={posts} />);
    // The empty case stays on the default filter; clicking there too would no longer show that the
    // message appears without it.
    if (posts.length > 0) fireEvent.click(screen.getByRole('button', { name: '追蹤中' }));
    expect(screen.getByText(noFollows)).toBeTruthy();
  });

  test('a search without results quotes the trimmed text as typed; "✕" clears it', () => {
    const { container } = render(<Feed posts={[aPost({ creator: 'Dust Line', text: 'Road trip' })]} />);
    const search = screen.getByRole('searchbox', { name: '搜尋' });
    expect(screen.queryByRole('button', { name: '清除搜尋' })).toBeNull();
    // The leading spaces must be gone from the message while the capital N survives, so quoting a
    // lower-cased copy would fail the test.
    fireEvent.input(search, { target: { value: '  Neon' } });
    expect(screen.getByText('找不到「Neon」相關的動態或創作者。')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '清除搜尋' }));
    expect((search as HTMLInputElement).value).toBe('');
    expect(shownItems(container)).toEqual(['Road trip']);
  });
});
