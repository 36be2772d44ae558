/*
 * Drives the story composer through its visible labels and checks both what the page shows and
 * what the fake api recorded. Answers are registered before the composer opens, because it asks
 * for the author's works as soon as it is drawn. The cases cover the publish guard, the body that
 * is sent, a refused story, the paged list of works, the length limit and closing.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, test, vi } from 'vitest';
import { coverGradients } from '../model/formOptions';
import { aWork, aWorksPage, api, fakeIntersections } from '../model/testKit';
import { StoryComposer } from './StoryComposer';

/**
 * Returns the two spies, so a test can check what the composer reported; pass null to open it
 * without an account.
 */
function openComposer(owner: string | null = 'ada') {
  const props = { onPublished: vi.fn(), onClose: vi.fn() };
  render(<StoryComposer owner={owner} {...props} />);
  return props;
}

/**
 * Reads the labels in page order. The "no work" choice is a radio too, so it comes first and the
 * list is not empty even without works.
 */
const workChoices = () => within(screen.getByRole('radiogroup', { name: '掛上作品(選填)' })).getAllByRole('radio').map((radio) => radio.closest('label')!.textContent);

/**
 * Matches the idle and the busy label, so the button is found in either state.
 */
const publishButton = () => screen.getByRole('button', { name: /發佈動態|發佈中…/ });
const type = (text: string) => fireEvent.input(screen.getByLabelText('內容(24 小時後消失)'), { target: { value: text } });

describe('the story composer', () => {
  test('publish is faint and does nothing while the text is empty, spaces or invisible characters', () => {
    openComposer();
    expect(screen.getByText('說點什麼…')).toBeTruthy();
    // The last sample is a zero-width space, a right-to-left override and a space. trim() would
    // leave the first two, so a plain trimmed-length check would let it through.
    for (const text of ['', '   ', '\u200b\u202e ']) {
      type(text);
      expect(publishButton().classList.contains('is-inert')).toBe(true);
      // The button is only styled as inert, not disabled, so this click does submit the form and
      // the check inside the handler has to stop it.
      fireEvent.click(publishButton());
    }
    expect(api.callsTo('POST /stories')).toHaveLength(0);
  });

  test('sends the text untrimmed with the chosen background and work, then reports it published', async () => {
    api.on('GET /works', { body: aWorksPage([aWork({ id: 'w7', t: 'Rain City' })]) });
    api.on('POST /stories', { body: { story: {} } });
    const { onPublished } = openComposer();
    // Labels count from 1 and the array from 0: 背景 4 is coverGradients[3], the starting choice,
    // and 背景 2 below is coverGradients[1].
    expect(screen.getByRole('button', { name: '背景 4' }).getAttribute('aria-pressed')).toBe('true');
    type('  新歌進度 80%  ');
    expect(document.querySelector('.story-composer__preview')!.textContent).toBe('  新歌進度 80%  ');
    fireEvent.click(screen.getByRole('button', { name: '背景 2' }));
    fireEvent.click(await screen.findByRole('radio', { name: 'Rain City' }));
    expect(publishButton().classList.contains('is-inert')).toBe(false);
    fireEvent.click(publishButton());
    // Pressed again before the first request can have answered; the list of bodies below must
    // still hold one entry.
    fireEvent.click(publishButton());

    await waitFor(() => expect(onPublished).toHaveBeenCalledTimes(1));
    expect(api.callsTo('POST /stories').map((call) => call.body)).toEqual([
      { text: '  新歌進度 80%  ', bg: coverGradients[1], refWorkId: 'w7' },
    ]);
  });

  test('without a work it sends null; a failure shows the server\'s words and keeps the fields', async () => {
    api.on('POST /stories', { status: 400, body: { error: '動態內容需為 1–120 個字元。' } });
    const { onPublished } = openComposer();
    type('hello');
    fireEvent.click(publishButton());
    expect(await screen.findByText('動態內容需為 1–120 個字元。')).toBeTruthy();
    expect(api.callsTo('POST /stories')[0].body).toEqual({ text: 'hello', bg: coverGradients[3], refWorkId: null });
    expect(onPublished).not.toHaveBeenCalled();
    expect((screen.getByLabelText('內容(24 小時後消失)') as HTMLInputElement).value).toBe('hello');
    // The idle label is back, so the composer is no longer busy and the author can try again.
    expect(publishButton().textContent).toBe('發佈動態');
  });

  test('the works to point to are the author\'s own, read on as the list scrolls', async () => {
    const intersections = fakeIntersections();
    try {
      // Two pages: a call without a cursor gets the first and next '1', and a call with after '1'
      // gets the last.
      api.on('GET /works', (call) => ({
        body: call.query.after === '1'
          ? aWorksPage([aWork({ t: 'Older' })])
          : aWorksPage([aWork({ t: 'Rain City' })], { next: '1' }),
      }));
      openComposer('ada');
      await waitFor(() => expect(workChoices()).toEqual(['不掛作品', 'Rain City']));
      expect(screen.getByRole('radio', { name: '不掛作品' })).toHaveProperty('checked', true);
      // Stands in for scrolling the end of the list into view, which is what asks for the second
      // page.
      act(() => intersections.show(document.querySelector('.list-end')!));
      await waitFor(() => expect(workChoices()).toEqual(['不掛作品', 'Rain City', 'Older']));
      expect(api.callsTo('GET /works').map((call) => call.query)).toEqual([
        expect.objectContaining({ owner: 'ada' }),
        expect.objectContaining({ owner: 'ada', after: '1' }),
      ]);
    } finally {
      // In a finally block, so a failed expectation does not leave the fake in place for later
      // tests.
      intersections.restore();
    }
  });

  test('without an account there is no work to point to, and none is asked for', async () => {
    openComposer(null);
    // Lets pending effects run first; otherwise a request about to start would be missed.
    await act(async () => {});
    expect(workChoices()).toEqual(['不掛作品']);
    expect(api.calls).toEqual([]);
  });

  test('the text stops at 120 characters as drawn, so 120 emoji fit', () => {
    openComposer();
    // One of these emoji is 7 UTF-16 code units, so a limit of 120 units would cut within the
    // 18th, while 120 whole ones take 840 units.
    type('🧑🏾‍🎤'.repeat(125));
    expect((screen.getByLabelText('內容(24 小時後消失)') as HTMLInputElement).value).toBe('🧑🏾‍🎤'.repeat(120));
  });

  test('"✕" and the backdrop close it', () => {
    const { onClose } = openComposer();
    fireEvent.click(screen.getByRole('button', { name: '關閉' }));
    // The sheet is still there after the first press because onClose is a spy: closing is left to
    // the parent.
    fireEvent.click(document.querySelector('.backdrop')!);
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
