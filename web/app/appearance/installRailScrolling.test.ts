/*
 * Checks that a mouse can scroll horizontal rails by wheel and by drag without breaking ordinary
 * clicks. Each test builds a rail with fixed measurements, sends synthetic events to the card
 * inside it, and lets them bubble up to the window listeners that `installRailScrolling` adds.
 * Results are read from the rail's scroll position and from whether the event was cancelled or the
 * card's click handler ran.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installRailScrolling } from './installRailScrolling';

/**
 * The widths are defined as own properties so that the overflow check does not depend on real
 * layout. With the defaults, a content width of 900 against a box of 300 scrolls, while 300
 * against 300 does not.
 */
function rail(className: string, contentWidth: number, boxWidth = 300): { rail: HTMLElement; card: HTMLElement } {
  const element = document.createElement('div');
  element.className = className;
  Object.defineProperty(element, 'scrollWidth', { value: contentWidth });
  Object.defineProperty(element, 'clientWidth', { value: boxWidth });
  const card = document.createElement('button');
  element.append(card);
  document.body.append(element);
  return { rail: element, card };
}

/**
 * Dispatching is synchronous, so the returned event already shows whether a handler called
 * `preventDefault`. That works only because the event is created cancelable.
 */
const wheel = (target: Element, deltaY: number, deltaX = 0) => {
  const event = new WheelEvent('wheel', { deltaY, deltaX, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
};

const pointer = (type: string, target: Element, clientX: number, pointerType = 'mouse') =>
  target.dispatchEvent(new PointerEvent(type, { clientX, pointerType, button: 0, bubbles: true }));

let uninstall: () => void;
beforeEach(() => {
  uninstall = installRailScrolling();
});
afterEach(() => {
  // Without the removal, listeners would pile up on the window from test to test, and one wheel of
  // 120 would move a rail by 240.
  uninstall();
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('wheel over a rail', () => {
  test.each(['rail', 'plrail', 'stylewall'])('a vertical wheel scrolls a .%s sideways instead of the page', (name) => {
    const { rail: row, card } = rail(name, 900);
    const event = wheel(card, 120);
    expect(row.scrollLeft).toBe(120);
    expect(event.defaultPrevented).toBe(true);
  });

  // The first case fails the overflow check, as 300 is not greater than 300. The second has more
  // sideways than vertical movement, 40 against 10, so the handler returns before touching the
  // rail.
  test.each([
    { case: 'a rail that fits its box', width: 300, deltaY: 120, deltaX: 0 },
    { case: 'a mostly sideways swipe', width: 900, deltaY: 10, deltaX: 40 },
  ])('$case is left to the browser', ({ width, deltaY, deltaX }) => {
    const { rail: row, card } = rail('rail', width);
    const event = wheel(card, deltaY, deltaX);
    expect(row.scrollLeft).toBe(0);
    expect(event.defaultPrevented).toBe(false);
  });

  test('outside any rail nothing is touched', () => {
    const other = document.createElement('div');
    document.body.append(other);
    expect(wheel(other, 120).defaultPrevented).toBe(false);
  });
});

describe('mouse drag on a rail', () => {
  test('a drag of 6 or more scrolls the rail and swallows the click that ends it', () => {
    const { rail: row, card } = rail('rail', 900);
    row.scrollLeft = 100;
    const opened = vi.fn();
    card.addEventListener('click', opened);

    pointer('pointerdown', card, 200);
    // Only 3 from the start, below the threshold of 6, so the rail stays put.
    pointer('pointermove', card, 197);
    expect(row.scrollLeft).toBe(100);
    // The distance is measured from the press, not from the last move: 150 - 200 = -50, and the
    // starting scroll of 100 minus -50 gives 150.
    pointer('pointermove', card, 150);
    expect(row.scrollLeft).toBe(150);
    expect(row.classList.contains('is-dragging')).toBe(true);
    pointer('pointerup', card, 150);
    // Comes right after the release, inside the 120 ms in which the capturing listener stops
    // clicks before they reach the card.
    card.click();

    expect(opened).not.toHaveBeenCalled();
    expect(row.classList.contains('is-dragging')).toBe(false);
  });

  test('clicks after the swallow window reach their target again', () => {
    vi.useFakeTimers();
    const { card } = rail('rail', 900);
    const opened = vi.fn();
    card.addEventListener('click', opened);
    pointer('pointerdown', card, 200);
    pointer('pointermove', card, 180);
    pointer('pointerup', card, 180);
    // Ten past the 120 ms window. The click handler compares against `performance.now()`, so the
    // fake clock has to drive that as well.
    vi.advanceTimersByTime(130);
    card.click();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  test('a press that moves less than 6 opens the card', () => {
    const { rail: row, card } = rail('rail', 900);
    const opened = vi.fn();
    card.addEventListener('click', opened);
    pointer('pointerdown', card, 200);
    // A distance of 5 never turns the press into a drag, so no swallow window opens on release.
    pointer('pointermove', card, 195);
    pointer('pointerup', card, 195);
    card.click();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(row.scrollLeft).toBe(0);
  });

  test('touch presses are left to the platform and never swallow the next tap', () => {
    const { rail: row, card } = rail('rail', 900);
    const opened = vi.fn();
    card.addEventListener('click', opened);
    // A touch press is refused at pointerdown, so no press is recorded and the later move and
    // release have nothing to act on.
    pointer('pointerdown', card, 200, 'touch');
    pointer('pointermove', card, 100, 'touch');
    pointer('pointerup', card, 100, 'touch');
    card.click();
    expect(row.scrollLeft).toBe(0);
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
