/*
 * Draws song slides on a sideways track that moves on by itself, with a row of dots beneath. The
 * track's scroll position decides which slide is current: the timer and the scroll handler both
 * read it through the same function, and the state only follows it to light the right dot. Two
 * refs carry the timing between events without causing a redraw: the moment a hold ends and the
 * moment the present dwell began. Pressing a slide hands its work to the caller with the ids of
 * the whole row.
 */
import { useRef, useState } from 'preact/hooks';
import { memo } from '../lib/memo';
import { useInterval } from '../lib/timers';
import { genreFamilyOf } from '../../common/genreFamilies';
import type { Work } from '../model/records';
import type { MoodMix } from './weatherMoodMix';
import './RecommendationCarousel.css';

export interface RecommendationSlide {
  p: Work;
  /** Only the slide picked for the weather or the hour carries its mood. */
  mood?: MoodMix;
}

export interface RecommendationCarouselProps {
  slides: readonly RecommendationSlide[];
  /** The pressed slide's work and every slide's, in slide order: the carousel becomes the queue. */
  onPlay: (work: Work, ids: readonly string[]) => void;
}

/**
 * Dwells are checked only on ticks, so they end late rather than early: 4500 ms begun on a tick
 * ends on the fifth, near 5000 ms.
 */
export const carouselTickMs = 1000;
export const moodDwellMs = 60_000;
export const slideDwellMs = 4500;
export const carouselHoldMs = 8000;

/**
 * Must come before the cover in the background list, because the first layer is painted on top.
 */
const shade = 'linear-gradient(180deg, rgb(0 0 0 / 0.05) 25%, rgb(0 0 0 / 0.8))';

function moodChip(mood: MoodMix): string {
  return `此刻氛圍 · ${mood.mood}${mood.desc ? ` · ${mood.desc}` : ''}`;
}

/**
 * Recommended songs on a snapping track that moves on by itself: the mood slide stays a minute,
 * the others a few seconds, and a touch or a dot holds it still for a while.
 */
function RecommendationCarouselView({ slides, onPlay }: RecommendationCarouselProps) {
  const track = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(0);
  const pauseUntil = useRef(0);
  // Counting from mounting gives the first slide its full dwell.
  const lastStep = useRef(Date.now());
  const count = slides.length;

  // Rounds to the nearest slide: on a track 360 wide, a scroll of 500 gives 1.39, so slide 1, and
  // 560 gives 1.56, so slide 2. The clamp absorbs overscroll, and a track with no width counts as
  // slide 0 instead of dividing by zero.
  const slideAt = (element: HTMLDivElement) => {
    const width = element.clientWidth;
    return width > 0 ? Math.min(count - 1, Math.max(0, Math.round(element.scrollLeft / width))) : 0;
  };
  const scrollToSlide = (element: HTMLDivElement, index: number) =>
    element.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });

  useInterval(
    () => {
      const element = track.current;
      const now = Date.now();
      // A hold leaves the dwell clock running. After 8000 ms an unmoved ordinary slide is overdue
      // and goes at the next tick, while a mood slide still finishes its minute.
      if (!element || now < pauseUntil.current) return;
      const current = slideAt(element);
      const dwell = slides[current]?.mood ? moodDwellMs : slideDwellMs;
      if (now - lastStep.current < dwell) return;
      // Stamped before scrolling, so the ticks during the smooth scroll don't start another step.
      lastStep.current = now;
      // The remainder wraps the row: with five slides, index 4 is followed by 0.
      scrollToSlide(element, (current + 1) % count);
    },
    count >= 2 ? carouselTickMs : null,
  );

  // Stands after the hooks, which must run in the same order on each draw, even with no slides.
  if (count === 0) return null;

  const hold = () => {
    pauseUntil.current = Date.now() + carouselHoldMs;
  };
  const onScroll = (event: Event) => {
    // Scroll events come in bursts, so only a change of slide goes further. The timer's own
    // scrolling passes here too and restarts the dwell once the new slide is nearest.
    const index = slideAt(event.currentTarget as HTMLDivElement);
    if (index === shown) return;
    // A swipe starts the dwell of the slide it lands on.
    lastStep.current = Date.now();
    setShown(index);
  };
  const queue = slides.map((slide) => slide.p.id);

  return (
    <div class="reco">
      <div ref={track} class="reco__track" onScroll={onScroll} onPointerDown={hold} onTouchStart={hold}>
        {slides.map(({ p, mood }) => (
          <button
            type="button"
            key={p.id}
            class={`reco__slide${mood ? ' reco__slide--mood' : ''}`}
            style={{ background: `${shade}, ${p.cover}` }}
            onClick={() => onPlay(p, queue)}
          >
            {mood && <span class="reco__chip">{moodChip(mood)}</span>}
            <span class="reco__text">
              <span class="reco__style">{mood ? 'MOOD NOW · RECOMMENDED' : `${genreFamilyOf(p).name} · RECOMMENDED`}</span>
              <b class="reco__title">{p.t}</b>
              <span class="reco__by">{p.artist || p.a}</span>
            </span>
          </button>
        ))}
      </div>
      <div class="reco__dots">
        {slides.map((slide, index) => (
          <button
            type="button"
            key={slide.p.id}
            class={`reco__dot${index === shown ? ' on' : ''}`}
            aria-label={`第 ${index + 1} 首推薦`}
            aria-current={index === shown ? 'true' : undefined}
            onClick={() => {
              // The dots lie outside the track, whose press handlers therefore don't hold for
              // them.
              hold();
              if (track.current) scrollToSlide(track.current, index);
            }}
          />
        ))}
      </div>
    </div>
  );
}

export const RecommendationCarousel = memo(RecommendationCarouselView);
