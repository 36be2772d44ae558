/*
 * Tests the work screen by rendering it with prepared works and users: the passport and its edit
 * button, the comment thread, the local file button and the full form of the card. `screenFor`
 * supplies fresh spies for the screen's own four handlers, while the card's actions are shared
 * functions that do nothing. The card and the thread both show comments, so the thread test
 * narrows its queries to one container at a time.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { describe, expect, test, vi } from 'vitest';
import type { Comment, CreatorMap, User, Work } from '../model/records';
import { aCreator, aUser, aWork, api } from '../model/testKit';
import type { CardActions } from './cardActions';
import { WorkDetailScreen, type WorkDetailScreenProps } from './WorkDetailScreen';

/**
 * One verified and one unverified creator, so that a test picks the passport variant by the work's
 * `a` alone.
 */
const creators: CreatorMap = {
  'Zerlane Records': aCreator({ verified: true }),
  Indie: aCreator({ verified: false }),
};

/**
 * `onAddToPlaylist` is left out, which is allowed, and the card then draws no playlist button.
 */
const cardActions: CardActions = {
  creators,
  videoFocus: null,
  onOpenCreator: () => {},
  onOpenPost: () => {},
  onOpenArtist: () => {},
  onOpenUniverse: () => {},
  onToggleLike: () => {},
  onToggleSave: () => {},
  onPlayAudio: () => {},
  onClaimVideo: () => {},
  onReleaseVideo: () => {},
};

/**
 * `props` is spread last, so a test can replace the guest user or any handler. The returned spies
 * are the defaults, not replacements passed that way.
 */
function screenFor(post: Work, props: Partial<WorkDetailScreenProps> = {}) {
  const handlers = { onEdit: vi.fn(), onAddComment: vi.fn(), onLikeCmt: vi.fn(), onLoadSrc: vi.fn() };
  const view = render(<WorkDetailScreen post={post} user={null} {...handlers} {...cardActions} {...props} />);
  return { ...view, ...handlers };
}

/**
 * The pattern leaves out the arrow, which changes with the state, so the button is found whether
 * folded or open.
 */
const openPassport = () => fireEvent.click(screen.getByRole('button', { name: /PASSPORT/ }));

/**
 * Without an id the key is left out altogether, as for a comment that has none yet. The author
 * text contains the comment text, but string queries match the whole text, so looking for `reply`
 * finds neither `author of reply` nor `reply to reply`.
 */
const comment = (id: string | undefined, x: string, replyTo: string | null, extra: Partial<Comment> = {}): Comment => ({
  ...(id ? { id } : {}),
  u: `author of ${x}`,
  x,
  ts: 0,
  replyTo,
  ...extra,
});

describe('the work screen', () => {
  test('the passport folds open and reports its state', () => {
    screenFor(aWork({ a: 'Indie' }));
    const pill = screen.getByRole('button', { name: 'PASSPORT ▾' });
    expect(pill.getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByText('AI CREATION PASSPORT')).toBeNull();
    fireEvent.click(pill);
    expect(screen.getByRole('button', { name: 'PASSPORT ▴' }).getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('AI CREATION PASSPORT')).toBeTruthy();
  });

  const admin = aUser({ username: 'root', role: 'admin' });
  // Owner and other creator share a role, so only the username compared with the work's `owner`
  // can tell their two rows apart.
  const owner = aUser({ username: 'ada', role: 'creator' });
  const other = aUser({ username: 'bob', role: 'creator' });
  test.each<[string, User | null, boolean]>([
    ['an administrator', admin, true],
    ['the owner', owner, true],
    ['another creator', other, false],
    ['a guest', null, false],
  ])('%s sees the edit button: %s, only while the passport is open', (_who, user, mayEdit) => {
    const { onEdit } = screenFor(aWork({ owner: 'ada' }), { user });
    // Checked before opening for every row, the permitted users included, because the button
    // belongs to the passport's content.
    expect(screen.queryByRole('button', { name: '✎ 編輯作品資訊' })).toBeNull();
    openPassport();
    const edit = screen.queryByRole('button', { name: '✎ 編輯作品資訊' });
    expect(edit !== null).toBe(mayEdit);
    if (edit) {
      fireEvent.click(edit);
      expect(onEdit).toHaveBeenCalledTimes(1);
    }
  });

  test('the passport of a verified creator and of an unverified one', () => {
    // The values exercise the fallbacks: a release type that has no label is shown as it stands,
    // and a null genre becomes a dash.
    screenFor(aWork({ a: 'Zerlane Records', workflow: ['AI 作曲', 'AI 歌詞'], rtype: 'mystery', genre: null }));
    openPassport();
    expect(screen.getByText('✓ CREATOR VERIFIED')).toBeTruthy();
    // Turns each cell into a label and value pair, so that single entries can be checked by label
    // whatever their order.
    const cells = [...document.querySelectorAll('.passport__cell')].map((cell) => [cell.querySelector('dt')!.textContent, cell.querySelector('dd')!.textContent]);
    expect(cells).toHaveLength(13);
    expect(Object.fromEntries(cells)).toMatchObject({
      'AI WORKFLOW': 'AI 作曲 · AI 歌詞',
      'RELEASE TYPE': 'mystery',
      GENRE: '—',
      'CREATOR VERIFIED': '✓ VERIFIED',
    });
    // Removes the first screen; otherwise the queries below would search both passports, and
    // `openPassport` would find two buttons.
    cleanup();
    screenFor(aWork({ a: 'Indie', rtype: 'single' }));
    openPassport();
    expect(screen.getByText('KAV RECORD')).toBeTruthy();
    expect(screen.getByText('UNVERIFIED')).toBeTruthy();
    expect(screen.getByText('SINGLE')).toBeTruthy();
  });

  test('the comments: the count includes replies, replies nest, an orphan reply is drawn nowhere in the thread', () => {
    // The list covers a chain two replies deep (c1, c2, c3), a second root, a reply whose parent
    // is not in the list, and a comment without an id.
    const cmts = [
      comment('c1', 'first', null, { likes: 3, likedByMe: true }),
      comment('c2', 'reply', 'c1'),
      comment('c3', 'reply to reply', 'c2'),
      comment('c4', 'second', null),
      comment('c5', 'orphan', 'gone'),
      comment(undefined, 'local', null),
    ];
    const { container, onLikeCmt } = screenFor(aWork({ id: 'w', cmts }));
    // All six entries count, including the orphan that the thread leaves out.
    expect(container.querySelector('.work-detail__count')!.textContent).toBe('6');

    // The card above lists every entry as a plain line, the orphan included.
    const cardLines = [...container.querySelectorAll('.work-card__comments li')].map((line) => line.textContent);
    expect(cardLines).toHaveLength(6);

    const thread = container.querySelector<HTMLElement>('.comment-thread')!;
    expect(within(thread).queryByText('orphan')).toBeNull();
    const first = within(thread).getByText('first').closest('li')!;
    // Searching inside the parent's `li` proves the nesting: the reply would not be found if it
    // were drawn as a sibling.
    const nestedReply = within(first).getByText('reply').closest('li')!;
    expect(nestedReply.classList.contains('comment--reply')).toBe(true);
    expect(within(nestedReply).getByText('reply to reply').closest('li')!.classList.contains('comment--reply')).toBe(true);

    // The nested replies lie inside the same `li`, so several like buttons may match; the first in
    // document order belongs to the comment itself.
    const like = within(first).getAllByRole('button', { name: /♥/ })[0];
    expect(like.textContent).toBe('♥ 3');
    expect(like.classList.contains('on')).toBe(true);
    fireEvent.click(like);
    expect(onLikeCmt).toHaveBeenCalledWith('w', cmts[0]);

    // A comment without an id offers no button at all, as there is no id by which a like or a
    // reply could refer to it.
    const local = within(thread).getByText('local').closest('li')!;
    expect(within(local).queryByRole('button')).toBeNull();
    expect(within(thread).getByText('留言功能暫時關閉。')).toBeTruthy();
    expect(thread.querySelector('input, textarea')).toBeNull();
  });

  test.each([
    ['video', 'video/*', '⭱ 載入本機影片檔（DEMO 用）'],
    ['audio', 'audio/*', '⭱ 載入本機音檔（DEMO 用）'],
  ] as const)('a %s demo offers a local file, which is attached by its object address', (kind, accept, label) => {
    // The fixed address lets the test follow one value from the created object URL to `onLoadSrc`.
    const createObjectURL = vi.fn(() => 'blob:local-file');
    URL.createObjectURL = createObjectURL;
    const { onLoadSrc, rerender } = screenFor(aWork({ id: 'w', kind, src: null }));
    const input = screen.getByText(label).querySelector('input')!;
    expect(input.getAttribute('accept')).toBe(accept);

    // A change event with no file chosen, as after a cancelled dialog, must not attach anything.
    fireEvent.change(input);
    expect(onLoadSrc).not.toHaveBeenCalled();
    const file = new File(['x'], 'clip.bin');
    // `files` cannot simply be assigned an array, so an own property on the element stands in for
    // the chosen file.
    Object.defineProperty(input, 'files', { value: [file] });
    fireEvent.change(input);
    expect(createObjectURL).toHaveBeenCalledWith(file);
    expect(onLoadSrc).toHaveBeenCalledWith('w', 'blob:local-file');

    // The same work comes back with a source, as it would once the owner had stored the address,
    // and the offer disappears.
    rerender(<WorkDetailScreen post={aWork({ id: 'w', kind, src: 'blob:local-file' })} user={null} onEdit={() => {}} onAddComment={() => {}} onLikeCmt={() => {}} onLoadSrc={onLoadSrc} {...cardActions} />);
    expect(screen.queryByText(label)).toBeNull();
  });

  test('a text work never offers the file button', () => {
    // The source is null just as in the demo cases above, so the kind alone accounts for the
    // missing button.
    screenFor(aWork({ kind: 'text', rtype: 'journal', src: null }));
    expect(screen.queryByText(/載入本機/)).toBeNull();
  });

  test('the full card shows neither chips nor the way to the work screen, and asks for no pair', () => {
    const { container } = screenFor(aWork({ cmts: [comment('c1', 'one', null)] }));
    expect(container.querySelector('.dna-chips')).toBeNull();
    expect(screen.queryByRole('button', { name: /查看貼文/ })).toBeNull();
    // With the meta row off the card passes null to `usePair`, so no request goes out.
    expect(api.calls).toEqual([]);
  });
});
