/*
 * Tests the recommendation carousel's texts, its queue and its timed rotation. Fake timers drive
 * both the clock and the interval, while a fixed track width and an instant `scrollTo` replace
 * real layout and smooth scrolling. Each scroll, stubbed or fired by hand, passes through the
 * component's own scroll handler, so the lit dot and the dwell time are checked along the real
 * path.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { aWork } from '../model/testKit';
import { RecommendationCarousel, type RecommendationSlide } from './RecommendationCarousel';
import type { MoodMix } from './weatherMoodMix';

/**
 * Slide n sits at n × 300 px, so a `scrollLeft` of 600 means the third slide.
 */
const width = 300;
let widthProperty: PropertyDescriptor | undefined;
let scrollTo: typeof HTMLElement.prototype.scrollTo;

// The fake clock has to be in place before rendering, because the component reads `Date.now()` on
// its first render and compares later ticks with it.
beforeEach(() => {
  vi.useFakeTimers();
  widthProperty = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
  // With a width of 0 the component would take every scroll position for slide 0.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => width });
  scrollTo = HTMLElement.prototype.scrollTo;
  // The track lands where it is sent and says so, as a browser's would once the smooth scroll ends.
  HTMLElement.prototype.scrollTo = function (this: HTMLElement, options?: ScrollToOptions | number) {
    // The position is set before the event is sent, because the handler works out the slide from
    // it.
    this.scrollLeft = typeof options === 'object' ? (options.left ?? 0) : 0;
    this.dispatchEvent(new Event('scroll'));
  } as typeof HTMLElement.prototype.scrollTo;
});
afterEach(() => {
  if (widthProperty) Object.defineProperty(HTMLElement.prototype, 'clientWidth', widthProperty);
  // Also removes the spy that the single-slide test puts over the stub.
  HTMLElement.prototype.scrollTo = scrollTo;
});

const mood: MoodMix = { styles: ['jazz', 'dreamy'], mood: '雨天慢板', desc: '陣雨 · 18°' };
/**
 * The second song has its name in `a` rather than `artist`, which exercises the fallback in the
 * slide's last line.
 */
const songs = [
  aWork({ id: 'm', t: 'Rain Song', genre: 'Jazz', artist: 'Mira' }),
  aWork({ id: 'b', t: 'Second', genre: 'Dream Pop', a: 'Nova' }),
  aWork({ id: 'c', t: 'Third', genre: 'Rock' }),
];
const withMood: RecommendationSlide[] = [{ p: songs[0], mood }, { p: songs[1] }, { p: songs[2] }];

const track = () => document.querySelector<HTMLElement>('.reco__track')!;
/**
 * Finds the dots by their label and gives the index of the lit one, or -1 if none is lit.
 */
const shownDot = () => screen.getAllByRole('button', { name: /首推薦/ }).findIndex((dot) => dot.classList.contains('on'));
/**
 * `act` flushes the state updates caused by the ticks before the next expectation reads the page.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

test('no slides draw nothing', () => {
  const { container } = render(<RecommendationCarousel slides={[]} onPlay={() => {}} />);
  expect(container.innerHTML).toBe('');
});

test('the mood slide carries its chip and style line; the others their family; a press plays with the whole carousel as queue', () => {
  const onPlay = vi.fn();
  render(<RecommendationCarousel slides={withMood} onPlay={onPlay} />);
  // Slides have RECOMMENDED in their text and dots are named by their labels, so this picks out
  // slides alone.
  const [first, second] = screen.getAllByRole('button', { name: /RECOMMENDED/ });
  expect(first.textContent).toBe('此刻氛圍 · 雨天慢板 · 陣雨 · 18°MOOD NOW · RECOMMENDEDRain SongMira');
  expect(second.textContent).toBe('夢幻氛圍 · RECOMMENDEDSecondNova');
  fireEvent.click(second);
  expect(onPlay).toHaveBeenCalledWith(songs[1], ['m', 'b', 'c']);
});

test('a mood without weather words shows the mood alone', () => {
  render(<RecommendationCarousel slides={[{ p: songs[0], mood: { ...mood, desc: '' } }]} onPlay={() => {}} />);
  expect(screen.getByText('此刻氛圍 · 雨天慢板')).toBeTruthy();
});

describe('rotation', () => {
  // The component looks once a second, so a dwell of 4.5 s ends on the fifth tick: steps come at
  // 60 s, 65 s and 70 s. The final 55 s show that the mood slide gets its long dwell again after
  // the wrap.
  test('the mood slide stays 60 s, every other slide 4.5 s, and the last one is followed by the first', () => {
    render(<RecommendationCarousel slides={withMood} onPlay={() => {}} />);
    wait(59_000);
    expect(track().scrollLeft).toBe(0);
    wait(1000);
    expect(track().scrollLeft).toBe(width);
    expect(shownDot()).toBe(1);
    wait(4000);
    expect(shownDot()).toBe(1);
    wait(1000);
    expect(shownDot()).toBe(2);
    wait(5000);
    expect(track().scrollLeft).toBe(0);
    expect(shownDot()).toBe(0);
    wait(55_000);
    expect(shownDot()).toBe(0);
  });

  // The touch at 3 s holds until 11 s. By then the 4.5 s dwell is long over, so the tick at 11 s
  // moves on at once.
  test('a touch holds the carousel still for 8 s; a swipe starts the dwell of the slide it lands on', () => {
    render(<RecommendationCarousel slides={[{ p: songs[1] }, { p: songs[2] }, { p: songs[0] }]} onPlay={() => {}} />);
    wait(3000);
    fireEvent.touchStart(track());
    wait(7000);
    expect(shownDot()).toBe(0);
    wait(1000);
    expect(shownDot()).toBe(1);

    // A trackpad swipe back at 14 s: that slide's 4.5 s count from there.
    wait(3000);
    // Counted from the step at 11 s, the next move would come at 16 s; counted from the swipe it
    // comes at 19 s.
    track().scrollLeft = 0;
    fireEvent.scroll(track());
    expect(shownDot()).toBe(0);
    wait(4000);
    expect(shownDot()).toBe(0);
    wait(1000);
    expect(shownDot()).toBe(1);
  });

  // The hold started at 0 s ends at 8 s, and the third slide is followed by the first.
  test('a dot scrolls to its slide and holds', () => {
    render(<RecommendationCarousel slides={withMood} onPlay={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: '第 3 首推薦' }));
    expect(track().scrollLeft).toBe(2 * width);
    wait(7000);
    expect(shownDot()).toBe(2);
    wait(1000);
    expect(shownDot()).toBe(0);
  });

  test('a single slide never moves', () => {
    const spy = vi.spyOn(HTMLElement.prototype, 'scrollTo');
    render(<RecommendationCarousel slides={[{ p: songs[1] }]} onPlay={() => {}} />);
    // Twice the longest dwell, so a running timer would have had time to scroll.
    wait(120_000);
    expect(spy).not.toHaveBeenCalled();
  });
});
