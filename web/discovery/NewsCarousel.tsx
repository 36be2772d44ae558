/*
 * Shows news slides on a horizontally scrolling track with a row of dots. The scroll position is
 * the source of truth: a timer scrolls the track, and the scroll event then updates the lit dot,
 * just as it does after a swipe. Touching the track sets a time before which the timer does
 * nothing.
 */
import { useRef, useState } from 'preact/hooks';
import { useInterval } from '../lib/timers';
import { timeAgo } from '../model/formatters';
import type { NewsSlide } from './newsSlides';
import './NewsCarousel.css';

export const newsRotateMs = 5000;
/**
 * Ticks inside the hold are skipped, not postponed: with ticks at 5 s and 10 s, a touch at 1 s
 * holds until 9 s and the track moves at 10 s.
 */
export const newsHoldMs = 8000;

/**
 * Slides with other kinds of link stay visible, but pressing them opens nothing.
 */
const isWebAddress = (link: string) => /^https?:\/\//i.test(link);

/** The day's headlines of three categories, interleaved, on a snapping track that moves on its own; nothing without headlines. */
export function NewsCarousel({ slides }: { slides: readonly NewsSlide[] }) {
  const [shown, setShown] = useState(0);
  // A ref, because the timer reads it and nothing drawn depends on it.
  const pauseUntil = useRef(0);
  const track = useRef<HTMLDivElement>(null);

  // Rounds to the nearest slide: 460 px scrolled at a width of 300 gives 2. A track without width
  // counts as slide 0, which avoids dividing by zero.
  const slideAt = (element: HTMLDivElement) => (element.clientWidth > 0 ? Math.round(element.scrollLeft / element.clientWidth) : 0);

  const count = slides.length;
  useInterval(
    () => {
      const element = track.current;
      if (!element || Date.now() < pauseUntil.current) return;
      // The remainder leads from the last slide to the first: with three slides, (2 + 1) % 3 is 0.
      const next = (slideAt(element) + 1) % count;
      element.scrollTo({ left: next * element.clientWidth, behavior: 'smooth' });
    },
    count >= 2 ? newsRotateMs : null,
  );

  // Has to stay below the hooks, whose number and order must be the same when slides arrive in a
  // later render.
  if (count === 0) return null;

  const hold = () => {
    pauseUntil.current = Date.now() + newsHoldMs;
  };

  return (
    <section class="news" aria-label="新聞">
      <div
        ref={track}
        class="news__track"
        onScroll={(event) => setShown(Math.min(count - 1, Math.max(0, slideAt(event.currentTarget))))}
        onPointerDown={hold}
        onTouchStart={hold}
      >
        {slides.map((slide, index) => (
          <button
            type="button"
            key={index}
            class="news__slide"
            onClick={() => {
              // The article gets no handle on the app's window.
              if (isWebAddress(slide.link)) window.open(slide.link, '_blank', 'noopener,noreferrer');
            }}
          >
            <span class="news__tag" style={{ color: slide.accent, borderColor: slide.accent }}>
              {slide.tag}
            </span>
            <span class="news__headline">{slide.t}</span>
            <span class="news__source">
              {slide.src}
              {slide.ts ? ` · ${timeAgo(slide.ts)}` : ''}
            </span>
          </button>
        ))}
      </div>
      <div class="news__dots" aria-hidden="true">
        {slides.map((_, index) => (
          <i key={index} class={index === shown ? 'on' : undefined} />
        ))}
      </div>
    </section>
  );
}
