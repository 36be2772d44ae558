/*
 * Renders work cards with spies for their actions and checks what they show and which action a
 * press calls. The first group covers the card around the media: comments, counts, saving, paired
 * works, chips and the head. The second covers playback under fake timers, where time moves only
 * when a test advances it. There a small Feed component holds the video focus that its cards
 * share, so claiming it for one card reaches the others through their props.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { Comment, CreatorMap, Work } from '../model/records';
import { aCreator, aWork, api } from '../model/testKit';
import type { CardActions } from './cardActions';
import { controlsHideMs } from '../player/useAutoHidingControls';
import { WorkCard } from './WorkCard';

/**
 * Keyed by creator name. The verified flag is what gives this creator's works the "✓ VERIFIED
 * CREATOR" chip; a name not listed here, such as 'Nobody', exercises the fallback avatar.
 */
const creators: CreatorMap = { 'Zerlane Records': aCreator({ av: 'linear-gradient(135deg, #241505, #c9973f)', verified: true }) };

/**
 * Makes new spies on every call, so a test that checks one must keep the object or pass its own
 * spy. Overrides are spread last, and one set to undefined really removes the default action.
 */
function actions(overrides: Partial<CardActions> = {}): CardActions {
  return {
    creators,
    videoFocus: null,
    onOpenCreator: vi.fn(),
    onOpenPost: vi.fn(),
    onOpenArtist: vi.fn(),
    onOpenUniverse: vi.fn(),
    onToggleLike: vi.fn(),
    onToggleSave: vi.fn(),
    onAddToPlaylist: vi.fn(),
    onPlayAudio: vi.fn(),
    onClaimVideo: vi.fn(),
    onReleaseVideo: vi.fn(),
    ...overrides,
  };
}

/**
 * Comment 1 answers Comment 0 and the rest stand alone, so the two on a compact card are a comment
 * and its reply.
 */
const comments = (count: number): Comment[] =>
  Array.from({ length: count }, (_, i) => ({ id: `c${i}`, u: `User ${i}`, x: `Comment ${i}`, ts: 1, replyTo: i === 1 ? 'c0' : null }));

describe('the work card', () => {
  test('a compact card of five comments shows two and the way to all five; the full form lists all', () => {
    const post = aWork({ cmts: comments(5) });
    // No compact prop is passed, so this also fixes that a card is compact by default.
    const { rerender } = render(<WorkCard post={post} {...actions()} />);
    expect(screen.getByText('Comment 0')).toBeTruthy();
    expect(screen.getByText('Comment 1')).toBeTruthy();
    // queryBy gives null where getBy would throw, which is why absence is checked with it.
    expect(screen.queryByText('Comment 2')).toBeNull();
    expect(screen.getByRole('button', { name: '查看貼文與全部 5 則留言' })).toBeTruthy();

    rerender(<WorkCard post={post} compact={false} {...actions()} />);
    expect(screen.getByText('Comment 4')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /查看貼文/ })).toBeNull();
  });

  test('the counts line shortens large numbers', () => {
    // 12,345 / 10,000 = 1.2345, shown as 1.2萬; 999 is below the unit and stays in full.
    render(<WorkCard post={aWork({ likes: 12_345, plays: 999 })} {...actions()} />);
    expect(screen.getByText('1.2萬 個讚 · 999 次播放')).toBeTruthy();
  });

  test('a text work has no play, progress, add or save, and a square area with its badge', () => {
    const post = aWork({ kind: 'text', rtype: 'journal', universe: null, a: 'Zerlane Records' });
    const { container } = render(<WorkCard post={post} {...actions()} />);
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();
    expect(container.querySelector('.media-card__progress')).toBeNull();
    expect(screen.queryByRole('button', { name: /加入播放清單/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /收藏到/ })).toBeNull();
    const media = container.querySelector('.media-card')!;
    expect(media.classList.contains('media-card--square')).toBe(true);
    // Compares the whole text of the area, so anything besides the badge and the creator's name
    // would fail here.
    expect(media.textContent).toBe('CREATOR JOURNAL Zerlane Records');
  });

  // The kind decides which library is named, 影音庫 for video and 音樂庫 for audio; the saved flag
  // decides between the offer and the tick.
  test.each([
    ['video', false, '＋ 收藏到影音庫'],
    ['video', true, '✓ 已在影音庫'],
    ['audio', false, '＋ 收藏到音樂庫'],
    ['audio', true, '✓ 已在音樂庫'],
  ] as const)('a %s work saved=%s reads %s', (kind, saved, label) => {
    const toggle = vi.fn();
    render(<WorkCard post={aWork({ id: 'w', kind, saved })} {...actions({ onToggleSave: toggle })} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Saved or not, the press calls the same action with the work's id, so turning it into a save
    // or a removal is left to the receiver.
    expect(toggle).toHaveBeenCalledWith('w');
  });

  test('the add button shows only when the root offers the sheet', () => {
    render(<WorkCard post={aWork()} {...actions({ onAddToPlaylist: undefined })} />);
    expect(screen.queryByRole('button', { name: /加入播放清單/ })).toBeNull();
  });

  test('pairs: a song offers its MV, which opens; the video offers its song, which plays', async () => {
    const song = aWork({ id: 's', kind: 'audio', t: 'Rain City', artist: 'KESH' });
    const video = aWork({ id: 'v', kind: 'video', rtype: 'mv', t: 'Rain City MV', artist: 'KESH' });
    // Each work's answer names the other as its pair. The pair is not in the card's own props, so
    // its button appears only after this request, hence the findByRole below.
    api.on('GET /works/s', { body: { work: song, pair: video, creators: {} } });
    api.on('GET /works/v', { body: { work: video, pair: song, creators: {} } });
    const cardActions = actions();
    render(<WorkCard post={song} {...cardActions} />);
    fireEvent.click(await screen.findByRole('button', { name: '▶ 看 MV 版' }));
    // The action receives the paired work itself, not its id and not the work on the card.
    expect(cardActions.onOpenPost).toHaveBeenCalledWith(expect.objectContaining({ id: 'v', t: 'Rain City MV' }));
    // Removes the song's card, so the next query sees the video's card alone.
    cleanup();
    render(<WorkCard post={video} {...cardActions} />);
    fireEvent.click(await screen.findByRole('button', { name: '♪ 聽音源版' }));
    expect(cardActions.onPlayAudio).toHaveBeenCalledWith(expect.objectContaining({ id: 's', t: 'Rain City' }));
  });

  test('the chips show how the work was made, in order', () => {
    const post = aWork({ a: 'Zerlane Records', model: 'Suno v4', artist: 'KESH', universe: 'Valdrossa', genre: 'Dark Hip-Hop', voice: 'Male Rap', tags: ['night', 'drive'] });
    const cardActions = actions();
    const { container } = render(<WorkCard post={post} {...cardActions} />);
    // Read in page order, so the comparison below checks the sequence as well as the wording.
    const chips = [...container.querySelectorAll('.dna-chip')].map((chip) => chip.textContent);
    // Model, genre, voice and tags are upper-cased, while artist and universe keep their spelling
    // behind a sign. The verified chip stands between the voice and the tags.
    expect(chips).toEqual(['SUNO V4', '◈ KESH', '✧ Valdrossa', 'DARK HIP-HOP', 'MALE RAP', '✓ VERIFIED CREATOR', 'NIGHT', 'DRIVE']);
    fireEvent.click(screen.getByRole('button', { name: '✧ Valdrossa' }));
    // The action gets the bare name, without the sign drawn on the chip.
    expect(cardActions.onOpenUniverse).toHaveBeenCalledWith('Valdrossa');
  });

  test('the head opens the creator and falls back to the cover for an unknown one', () => {
    const cardActions = actions();
    const { container } = render(<WorkCard post={aWork({ a: 'Nobody', cover: 'linear-gradient(135deg, #111, #222)' })} {...cardActions} />);
    // A pattern rather than an exact name, since the head button may hold more text than the
    // creator's name.
    fireEvent.click(screen.getByRole('button', { name: /Nobody/ }));
    expect(cardActions.onOpenCreator).toHaveBeenCalledWith('Nobody');
    expect(container.querySelector<HTMLElement>('.work-card__avatar')!.style.background).toContain('linear-gradient');
  });
});

describe('the media area', () => {
  // Installed before a card is rendered, so the timers it starts are already the fake ones.
  beforeEach(() => vi.useFakeTimers());

  /** Cards sharing one video focus, as the root holds it. */
  function Feed({ works, claims }: { works: Work[]; claims: (id: string, count: boolean) => void }) {
    // The id of the one video that may play, or null. A single value is what keeps two cards from
    // holding the focus together.
    const [focus, setFocus] = useState<string | null>(null);
    return (
      <>
        {works.map((work) => (
          <WorkCard
            key={work.id}
            post={work}
            {...actions({
              videoFocus: focus,
              // Logs the claim first, then moves the focus; the redraw that follows tells the
              // previous holder that it has lost it.
              onClaimVideo: (id, count) => {
                claims(id, count);
                setFocus(id);
              },
              onReleaseVideo: () => setFocus(null),
            })}
          />
        ))}
      </>
    );
  }

  // Looks inside one card, as the play buttons of all cards share a name. The name stays the same
  // during playback, so this helper also pauses and resumes.
  const playOf = (container: Element, index: number) => within(container.querySelectorAll<HTMLElement>('.work-card')[index]).getByRole('button', { name: '播放' });

  test('pressing play on a song hands it to the player every time and keeps the card idle', () => {
    const play = vi.fn();
    const song = aWork({ kind: 'audio', src: '/media/s.mp3' });
    const { container } = render(<WorkCard post={song} {...actions({ onPlayAudio: play })} />);
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(play).toHaveBeenCalledTimes(2);
    // The plain play icon and the 0% bar show that the card keeps no playing state for a song,
    // which is why the second press calls the player again instead of pausing.
    expect(container.querySelector('.player-icon__plain')!.getAttribute('src')).toContain('/play.png');
    expect(container.querySelector<HTMLElement>('.media-card__progress-fill')!.style.width).toBe('0%');
  });

  test('starting video B stops and rewinds A; pausing and resuming B counts nothing more', () => {
    const claims = vi.fn();
    const a = aWork({ id: 'A', kind: 'video', src: '/media/a.mp4' });
    const b = aWork({ id: 'B', kind: 'video', src: '/media/b.mp4' });
    const { container } = render(<Feed works={[a, b]} claims={claims} />);
    fireEvent.click(playOf(container, 0));
    // Kept in a variable because the element is gone from the page once B starts, and the test
    // still has to send it an event.
    const videoA = container.querySelector('video')!;
    fireEvent.click(screen.getByRole('button', { name: '放大至全螢幕' }));
    expect(container.querySelector('.media-card--full')).toBeTruthy();

    fireEvent.click(playOf(container, 1));
    expect(videoA.isConnected).toBe(false);
    // The detached element still reports its pause; A stays at 0:00.
    videoA.currentTime = 12;
    fireEvent.timeUpdate(videoA);
    const fillOf = (index: number) => container.querySelectorAll<HTMLElement>('.media-card__progress-fill')[index].style.width;
    expect(fillOf(0)).toBe('0%');
    // A was in full screen when B started, so losing the focus has to end that as well; otherwise
    // A would go on covering B.
    expect(container.querySelector('.media-card--full')).toBeNull();
    expect(container.querySelectorAll('video')).toHaveLength(1);

    // The first of these presses pauses B and the second resumes it. Pausing claims nothing;
    // resuming claims again with count false, the third entry below.
    fireEvent.click(playOf(container, 1));
    fireEvent.click(playOf(container, 1));
    expect(claims.mock.calls).toEqual([
      ['A', true],
      ['B', true],
      ['B', false],
    ]);
  });

  // A tick is 250 ms, so a dur of 10 takes 10,000 / 250 = 40 ticks. A dur of 0 still runs for one
  // tick instead of none.
  test.each([
    [10, 40],
    [0, 1],
  ])('a demo video of dur %s plays for %s ticks, then goes idle and releases the focus', (dur, ticks) => {
    const claims = vi.fn();
    const { container } = render(<Feed works={[aWork({ id: 'D', kind: 'video', src: null, dur })]} claims={claims} />);
    fireEvent.click(playOf(container, 0));
    expect(screen.getByText('DEMO · 模擬播放')).toBeTruthy();
    // Stops one tick short of the end: 39 × 250 = 9,750 ms in the first row, and 0 ms in the
    // second.
    act(() => void vi.advanceTimersByTime((ticks - 1) * 250));
    // The step of 2.5% is 100 / 40, so it belongs to the 40-tick row, where the bar stands at
    // 97.5%. The one-tick row has no step in between to check.
    if (ticks > 1) expect(container.querySelector<HTMLElement>('.media-card__progress-fill')!.style.width).toBe(`${((ticks - 1) * 2.5)}%`);
    expect(screen.queryByText('DEMO · 模擬播放')).toBeTruthy();
    // The last tick removes the demo label and returns the bar to 0%, rather than leaving it full.
    act(() => void vi.advanceTimersByTime(250));
    expect(screen.queryByText('DEMO · 模擬播放')).toBeNull();
    expect(container.querySelector<HTMLElement>('.media-card__progress-fill')!.style.width).toBe('0%');
  });

  test('while playing the controls fade 2 600 ms after the last show; a full-screen change brings them back', () => {
    const { container } = render(<Feed works={[aWork({ id: 'A', kind: 'video', src: '/media/a.mp4' })]} claims={() => {}} />);
    // A function, so each check looks the element up again after a redraw.
    const area = () => container.querySelector('.media-card')!;
    fireEvent.click(playOf(container, 0));
    // One millisecond before the limit the controls are still there, and the next one hides them;
    // this pins the exact moment.
    act(() => void vi.advanceTimersByTime(controlsHideMs - 1));
    expect(area().classList.contains('media-card--bare')).toBe(false);
    act(() => void vi.advanceTimersByTime(1));
    expect(area().classList.contains('media-card--bare')).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: '放大至全螢幕' }));
    expect(area().classList.contains('media-card--bare')).toBe(false);
    // A full wait is needed again, counted from the full-screen press and not from the start of
    // playback.
    act(() => void vi.advanceTimersByTime(controlsHideMs));
    expect(area().classList.contains('media-card--bare')).toBe(true);
  });

  test('Escape leaves full screen and does nothing otherwise', () => {
    const { container } = render(<Feed works={[aWork({ id: 'A', kind: 'video', src: '/media/a.mp4' })]} claims={() => {}} />);
    fireEvent.click(playOf(container, 0));
    // Sent to window itself, so the card has to listen there and not on its own element. Outside
    // full screen the key must change nothing.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(container.querySelector('.media-card--full')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '放大至全螢幕' }));
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(container.querySelector('.media-card--full')).toBeNull();
    // The video is still on the page: Escape ends full screen, not playback.
    expect(container.querySelector('video')).toBeTruthy();
  });
});
