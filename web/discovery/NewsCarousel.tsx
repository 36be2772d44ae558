import { useEffect, useRef, useState } from 'preact/hooks';
import { useInterval } from '../lib/timers';
import { apiRequest } from '../model/apiClient';
import { timeAgo } from '../model/formatters';
import { newsSlides, type NewsAnswer, type NewsSlide } from './newsSlides';
import './NewsCarousel.css';

export const newsRotateMs = 5000;
export const newsHoldMs = 8000;

const isWebAddress = (link: string) => /^https?:\/\//i.test(link);

/** A slide's shape with bars for its texts: the carousel keeps its height while the news loads. */
function NewsPlaceholder() {
  return (
    <div class="news" aria-hidden="true">
      <div class="news__track">
        <div class="news__slide">
          <span class="news__tag skeleton">{'\u00a0'}</span>
          <span class="news__headline">
            <span class="skeleton skeleton-line" style={{ width: '92%' }} />
            <br />
            <span class="skeleton skeleton-line" style={{ width: '58%' }} />
          </span>
          <span class="news__source">
            <span class="skeleton skeleton-line" style={{ width: '32%' }} />
          </span>
        </div>
      </div>
      <div class="news__dots">
        <i />
      </div>
    </div>
  );
}

/** The day's headlines of three categories, interleaved, on a snapping track that moves on its own. */
export function NewsCarousel() {
  // Null while the news is on its way; a failed request leaves no slides.
  const [slides, setSlides] = useState<NewsSlide[] | null>(null);
  const [shown, setShown] = useState(0);
  const pauseUntil = useRef(0);
  const track = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let current = true;
    apiRequest<NewsAnswer>('/news')
      .then((answer) => current && setSlides(newsSlides(answer)))
      .catch(() => current && setSlides([]));
    return () => {
      current = false;
    };
  }, []);

  const slideAt = (element: HTMLDivElement) => (element.clientWidth > 0 ? Math.round(element.scrollLeft / element.clientWidth) : 0);

  const count = slides?.length ?? 0;
  useInterval(
    () => {
      const element = track.current;
      if (!element || Date.now() < pauseUntil.current) return;
      const next = (slideAt(element) + 1) % count;
      element.scrollTo({ left: next * element.clientWidth, behavior: 'smooth' });
    },
    count >= 2 ? newsRotateMs : null,
  );

  if (slides === null) return <NewsPlaceholder />;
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
