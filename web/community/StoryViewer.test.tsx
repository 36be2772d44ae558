/*
 * Plays the viewer on fake time and reads the shown text and the widths of the progress strip.
 * `open` mounts it with spies for the callbacks, so closing is only recorded and the viewer stays
 * mounted afterwards. Time moves through `wait`, and the tap zones are pressed by their labels.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { aStory } from '../model/testKit';
import { seenStories } from './seenStories';
import { storyMs, storyTickMs } from './storyPlayback';
import { StoryViewer } from './StoryViewer';

/**
 * B's story sits between A's two on purpose: grouping by creator has to give a1, a2, b1, not the
 * list's order. Only a1 is given a work.
 */
const stories = [
  aStory({ id: 'a1', creator: 'A', text: 'A one', refWorkId: 'w1' }),
  aStory({ id: 'b1', creator: 'B', text: 'B one' }),
  aStory({ id: 'a2', creator: 'A', text: 'A two' }),
];

beforeEach(() => {
  // Must come before the render, because the viewer starts its interval on mounting.
  vi.useFakeTimers();
});

function open(startCreator: string) {
  const props = { onClose: vi.fn(), onOpenWork: vi.fn() };
  render(<StoryViewer stories={stories} creators={{}} startCreator={startCreator} {...props} />);
  return props;
}

const shown = () => screen.getByRole('dialog').querySelector('.story-viewer__text')!.textContent;
const bars = () => [...document.querySelectorAll<HTMLElement>('.story-viewer__bar i')].map((bar) => bar.style.width);
const wait = (ms: number) =>
  act(() => {
    // Inside `act`, so the renders and effects that the ticks cause are done before the next
    // expectation.
    vi.advanceTimersByTime(ms);
  });

describe('the story viewer', () => {
  test('each story runs 4 s on a 50 ms clock: the strip fills, then A two, B one, and the viewer closes', () => {
    const { onClose } = open('A');
    expect(shown()).toBe('A one');
    expect(screen.getByText('限時動態')).toBeTruthy();
    wait(storyMs / 2);
    // 2000 ms are 40 ticks of 50 ms, half of the 80 that fill a bar.
    expect(bars()).toEqual(['50%', '0%']);
    // Stops at tick 79, one short of the change.
    wait(storyMs / 2 - storyTickMs);
    expect(shown()).toBe('A one');
    wait(storyTickMs);
    expect(shown()).toBe('A two');
    expect(bars()).toEqual(['100%', '0%']);
    wait(storyMs);
    expect(shown()).toBe('B one');
    expect(onClose).not.toHaveBeenCalled();
    wait(storyMs);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The viewer is still mounted here, so this shows that its clock has stopped and cannot close
    // it twice.
    wait(storyMs);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a story counts as seen as soon as it shows', () => {
    open('B');
    expect([...seenStories()]).toEqual(['b1']);
  });

  test('the tap zones: previous on B goes to A\'s first, previous on the very first keeps its timing', () => {
    open('B');
    fireEvent.click(screen.getByRole('button', { name: '上一則' }));
    expect(shown()).toBe('A one');
    wait(storyMs / 4);
    fireEvent.click(screen.getByRole('button', { name: '上一則' }));
    expect(shown()).toBe('A one');
    // A quarter is 20 ticks. With no earlier position nothing is set, so the running clock is not
    // restarted.
    expect(bars()[0]).toBe('25%');
    fireEvent.click(screen.getByRole('button', { name: '下一則' }));
    expect(shown()).toBe('A two');
    expect(bars()).toEqual(['100%', '0%']);
  });

  test('a creator without stories opens at the first creator', () => {
    open('Nobody');
    expect(shown()).toBe('A one');
  });

  test('"▶ 前往作品" closes the viewer and then opens the work; "✕" only closes', () => {
    const { onClose, onOpenWork } = open('A');
    fireEvent.click(screen.getByRole('button', { name: '▶ 前往作品' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onOpenWork).toHaveBeenCalledWith('w1');
    // Call order is counted across all mocks, so two different spies can be compared.
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(onOpenWork.mock.invocationCallOrder[0]);

    fireEvent.click(screen.getByRole('button', { name: '下一則' }));
    expect(screen.queryByRole('button', { name: '▶ 前往作品' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '關閉' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
