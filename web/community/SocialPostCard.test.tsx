/*
 * Renders one post card with mock callbacks and checks its head, counts, comment thread, delete
 * button and choice of media. renderCard returns the mocks along with the render result, so a test
 * can press a control and check what was reported. Posts and users come from testKit builders,
 * with only the fields that matter to a case spelled out.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, test, vi } from 'vitest';
import type { SocialPost, User } from '../model/records';
import { aCreator, aPost, aUser } from '../model/testKit';
import { SocialPostCard } from './SocialPostCard';

const hour = 3_600_000;

/**
 * The user defaults to null, a visitor. The creator map holds only Nova, so any other creator name
 * takes the fallback avatar.
 */
function renderCard(post: SocialPost, user: User | null = null) {
  const props = { onOpenCreator: vi.fn(), onLike: vi.fn(), onAddComment: vi.fn(), onLikeCmt: vi.fn(), onDelete: vi.fn() };
  const view = render(<SocialPostCard post={post} user={user} creators={{ Nova: aCreator({ av: 'linear-gradient(135deg, #101c3a, #5a7de0)' }) }} {...props} />);
  return { ...props, ...view };
}

describe('the community post card', () => {
  test('head, text with its line breaks, counts; the head opens the creator and the like button likes', () => {
    // createdAt lies 2 × 3,600,000 = 7,200,000 ms back, giving '2 小時前'. The 12,345 likes are shown
    // in units of ten thousand, as 1.2萬.
    const post = aPost({ creator: 'Nova', text: '第一行\n第二行', likes: 12_345, createdAt: Date.now() - 2 * hour, cmts: [{ id: 'c1', u: 'Lin', x: 'Nice', ts: 1, replyTo: null }] });
    const { onOpenCreator, onLike, container } = renderCard(post);
    expect(screen.getByText('動態 · 2 小時前')).toBeTruthy();
    expect(container.querySelector('.social-post__text')!.textContent).toBe('第一行\n第二行');
    expect(screen.getByText('1.2萬 個讚 · 1 則留言')).toBeTruthy();
    // A pattern is used because the button's accessible name also contains the time line under the
    // creator.
    fireEvent.click(screen.getByRole('button', { name: /Nova/ }));
    expect(onOpenCreator).toHaveBeenCalledWith('Nova');
    fireEvent.click(screen.getByRole('button', { name: '喜歡' }));
    expect(onLike).toHaveBeenCalledWith(post);
  });

  test('a creator missing from the map gets the grey avatar; missing likes read 0', () => {
    const { container } = renderCard(aPost({ creator: 'Stranger', likes: undefined }));
    // Spaces are stripped because the DOM may write the gradient back with different spacing than
    // the source string.
    expect((container.querySelector('.social-post__avatar') as HTMLElement).style.background.replace(/\s/g, '')).toBe('linear-gradient(135deg,#222,#555)');
    expect(screen.getByText('0 個讚 · 0 則留言')).toBeTruthy();
  });

  test('the comment button folds the thread open and shut; its likes go out with the post id', () => {
    const comment = { id: 'c1', u: 'Lin', x: 'Nice shot', ts: 1, replyTo: null, likes: 2 };
    const { onLikeCmt } = renderCard(aPost({ id: 'p9', cmts: [comment] }));
    // The thread is not rendered at all while folded, so its text is absent rather than merely
    // hidden.
    expect(screen.queryByText('Nice shot')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '留言' }));
    expect(screen.getByText('留言功能暫時關閉。')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '♥ 2' }));
    // The thread reports just the comment; the card adds the id of its post.
    expect(onLikeCmt).toHaveBeenCalledWith('p9', comment);
    fireEvent.click(screen.getByRole('button', { name: '留言' }));
    expect(screen.queryByText('Nice shot')).toBeNull();
  });

  // The owner is matched by username against the post's owner field, not by the creator name on
  // the card. The administrator here owns nothing and passes by role alone.
  test.each([
    ['a visitor', null, false],
    ['another listener', aUser({ username: 'someone' }), false],
    ['the owner', aUser({ username: 'nova_owner' }), true],
    ['an administrator', aUser({ username: 'desk', role: 'admin' }), true],
  ])('%s sees the delete button: %s', (_case, user, shown) => {
    const { onDelete } = renderCard(aPost({ id: 'p3', owner: 'nova_owner' }), user);
    // queryByRole gives null when there is no match, where getByRole would throw and fail the
    // cases that expect no button.
    const remove = screen.queryByRole('button', { name: '刪除動態' });
    expect(!!remove).toBe(shown);
    if (remove) {
      fireEvent.click(remove);
      expect(onDelete).toHaveBeenCalledWith('p3');
    }
  });

  // The first case sets both fields to show that media wins and the older picture is not added to
  // it. The last has neither and must draw no grid.
  test.each([
    ['media when given', aPost({ media: [{ u: '/media/a.png', t: 'image' }, { u: '/media/b.png', t: 'image' }], image: '/media/old.png' }), ['/media/a.png', '/media/b.png']],
    ['the older picture when media is empty', aPost({ media: [], image: '/media/old.png' }), ['/media/old.png']],
    ['no grid without either', aPost({ media: [] }), []],
  ])('shows %s', (_case, post, pictures) => {
    const { container } = renderCard(post);
    expect([...container.querySelectorAll('.social-grid img')].map((img) => img.getAttribute('src'))).toEqual(pictures);
  });
});
