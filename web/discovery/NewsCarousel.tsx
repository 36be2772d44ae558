import { useEffect, useRef, useState } from 'preact/hooks';
import { useInterval } from '../app/timers';
import { apiRequest } from '../model/apiClient';
import { timeAgo } from '../model/formatters';
import { newsSlides, type NewsAnswer, type NewsSlide } from './newsSlides';
import './NewsCarousel.css';

export const newsRotateMs = 5000;
export const newsHoldMs = 8000;

const isWebAddress = (link: string) => /^https?:\/\//i.test(link);

/** The day's headlines of three categories, interleaved, on a snapping track that moves on its own. */
export function NewsCarousel() {
  const [slides, setSlides] = useState<NewsSlide[]>([]);
  const [shown, setShown] = useState(0);
  const pauseUntil = useRef(0);
  const track = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let current = true;
    apiRequest<NewsAnswer>('/news')
      .then((answer) => current && setSlides(newsSlides(answer)))
      .catch(() => {});
    return () => {
      current = false;
    };
  }, []);

  const slideAt = (element: HTMLDivElement) => (element.clientWidth > 0 ? Math.round(element.scrollLeft / element.clientWidth) : 0);

  useInterval(
    () => {
      const element = track.current;
      if (!element || Date.now() < pauseUntil.current) return;
      const next = (slideAt(element) + 1) % slides.length;
      element.scrollTo({ left: next * element.clientWidth, behavior: 'smooth' });
    },
    slides.length >= 2 ? newsRotateMs : null,
  );

  if (slides.length === 0) return null;

  const hold = () => {
    pauseUntil.current = Date.now() + newsHoldMs;
  };

  return (
    <section class="news" aria-label="新聞">
      <div
        ref={track}
        class="news__track"
        onScroll={(event) => setShown(Math.min(slides.length - 1, Math.max(0, slideAt(event.currentTarget))))}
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
