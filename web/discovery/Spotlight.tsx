/*
 * Shows one work at a time from the slides that spotlightSlides picks, and moves through them by
 * timer, swipe or dot. All three write the same index; swipes and dots also call hold, which makes
 * the timer skip its ticks for a while. The slide list can shrink under a stored index, so the
 * index is clamped when it is read and before it is stepped. The action buttons follow the work's
 * kind and hand the work, its id or its universe name to the callbacks.
 */
import { useMemo, useRef, useState } from 'preact/hooks';
import { useInterval } from '../lib/timers';
import type { Work } from '../model/records';
import { releaseTypeTag } from '../model/releaseTypes';
import { spotlightSlides } from './spotlightSlides';
import './Spotlight.css';

export interface SpotlightProps {
  posts: readonly Work[];
  onOpenPost: (work: Work) => void;
  onPlayAudio: (work: Work) => void;
  onToggleSave: (workId: string) => void;
  onOpenUniverse: (name: string) => void;
}

export const spotlightRotateMs = 5000;
/**
 * Longer than one rotation, so the tick that follows a manual move is skipped. With ticks every 5
 * s and a swipe at 4 s, the hold lasts until 12 s: the ticks at 5 s and 10 s do nothing and the
 * one at 15 s moves on.
 */
export const spotlightHoldMs = 8000;
const swipeMinPx = 48;
const swipeSlope = 1.4;
const shade = 'linear-gradient(180deg, rgb(0 0 0 / 0.05) 30%, rgb(0 0 0 / 0.78))';

/**
 * Only the creator's name is upper-cased. Creator Ada, artist Lumi and universe Orbit give "ADA ◈
 * Lumi ✧ Orbit · " followed by the release type tag.
 */
function metaLine(work: Work): string {
  let line = work.a.toUpperCase();
  if (work.artist) line += ` ◈ ${work.artist}`;
  if (work.universe) line += ` ✧ ${work.universe}`;
  return `${line} · ${releaseTypeTag(work)}`;
}

/** Up to three works of the day, swipeable, moving on by themselves. */
export function Spotlight({ posts, onOpenPost, onPlayAudio, onToggleSave, onOpenUniverse }: SpotlightProps) {
  const slides = useMemo(() => spotlightSlides(posts), [posts]);
  const [index, setIndex] = useState(0);
  // Refs instead of state: neither the hold nor a swipe in progress changes what is drawn, so
  // setting them needs no render.
  const pauseUntil = useRef(0);
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  const count = slides.length;
  // An index of 2 reads as 1 once the list has only two slides. With no slides this is -1, which
  // the early return below keeps from being used.
  const shownIndex = Math.min(index, count - 1);

  useInterval(
    () => {
      if (Date.now() < pauseUntil.current) return;
      setIndex((current) => (Math.min(current, count - 1) + 1) % count);
    },
    count >= 2 ? spotlightRotateMs : null,
  );

  // Stands after the hooks, which must run in the same order on every render, and before the first
  // read of a slide.
  if (count === 0) return null;
  const { work, label } = slides[shownIndex];

  const hold = () => {
    pauseUntil.current = Date.now() + spotlightHoldMs;
  };
  const step = (by: 1 | -1) => {
    hold();
    // Adding count keeps a step back from the first slide out of the negatives: with three slides,
    // (0 - 1 + 3) % 3 gives 2, the last one.
    setIndex((current) => (Math.min(current, count - 1) + by + count) % count);
  };
  // Fingers arrive through the touch events and the mouse through the pointer events, which ignore
  // other pointer types; otherwise one finger swipe could be handled twice.
  const startSwipe = (x: number, y: number) => {
    swipeStart.current = { x, y };
  };
  const endSwipe = (x: number, y: number) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (!start) return;
    const dx = x - start.x;
    const dy = y - start.y;
    // Sideways travel must exceed 48 px and also 1.4 times the vertical travel, so a scroll that
    // drifts sideways changes nothing. A dx of -60 with a dy of 40 passes (60 > 56) and shows the
    // next slide; with a dy of 50 it fails (60 < 70).
    if (Math.abs(dx) > swipeMinPx && Math.abs(dx) > swipeSlope * Math.abs(dy)) step(dx < 0 ? 1 : -1);
  };

  const playable = work.kind !== 'text';

  return (
    <section
      class="spotlight"
      aria-label="今日焦點"
      onTouchStart={(event) => startSwipe(event.touches[0].clientX, event.touches[0].clientY)}
      onTouchEnd={(event) => endSwipe(event.changedTouches[0].clientX, event.changedTouches[0].clientY)}
      onPointerDown={(event) => event.pointerType === 'mouse' && startSwipe(event.clientX, event.clientY)}
      onPointerUp={(event) => event.pointerType === 'mouse' && endSwipe(event.clientX, event.clientY)}
    >
      {/* The shade shares the cover's layer: two clipped layers leave a light seam at the rounded edge. */}
      <div class="spotlight__cover" key={work.id} style={{ background: `${shade}, ${work.cover}` }} />
      <div class="spotlight__body">
        <div class="spotlight__dots">
          {slides.map((slide, dot) => (
            <button
              type="button"
              key={slide.work.id}
              class={`spotlight__dot${dot === shownIndex ? ' on' : ''}`}
              aria-label={`第 ${dot + 1} 則`}
              aria-current={dot === shownIndex ? 'true' : undefined}
              onClick={() => {
                hold();
                setIndex(dot);
              }}
            />
          ))}
        </div>
        <p class="spotlight__label">TODAY'S SPOTLIGHT · {label}</p>
        <h2 class="spotlight__title">{work.t}</h2>
        <p class="spotlight__meta">{metaLine(work)}</p>
        <div class="spotlight__actions">
          {work.kind === 'audio' && (
            <button type="button" class="spotlight__primary" onClick={() => onPlayAudio(work)}>
              ▶ Play
            </button>
          )}
          {work.kind === 'video' && (
            <button type="button" class="spotlight__primary" onClick={() => onOpenPost(work)}>
              ▶ Watch
            </button>
          )}
          {work.kind === 'text' && (
            <button type="button" class="spotlight__primary" onClick={() => onOpenPost(work)}>
              ✧ Read
            </button>
          )}
          {playable && (
            <button type="button" class="spotlight__secondary" onClick={() => onToggleSave(work.id)}>
              {work.saved ? '✓ Saved' : '＋ Save'}
            </button>
          )}
          {work.universe && (
            <button type="button" class="spotlight__secondary" onClick={() => onOpenUniverse(work.universe!)}>
              ◎ Universe
            </button>
          )}
        </div>
      </div>
    </section>
  );
}
