/*
 * Renders the playback hook and checks it from outside: the current work, the position, the stream
 * on the audio element, the plays counted and the listening history. `player` puts the works into
 * the catalogue store, serves the same works page by page at `GET /works`, and returns helpers
 * that act on the hook and read its latest result. Time is faked, so the tests move it themselves:
 * they set `currentTime` on the element, let a tick carry it into the clock, and send `ended` by
 * hand. Settings live in storage, so a test that begins under some repeat or shuffle mode writes
 * it before calling `player`.
 */
import { act, renderHook } from '@testing-library/preact';
import { beforeEach, describe, expect, onTestFinished, test, vi } from 'vitest';
import { listeningHistory } from '../model/listeningHistory';
import type { Work } from '../model/records';
import { readStored, storedKeys, writeStored } from '../model/storedKeys';
import { catalogueStore } from '../model/catalogue/catalogueStore';
import { api, aWork, pagedWorks } from '../model/testKit';
import { beatSource } from './beatLight';
import { registeredMediaElements } from './equalizer';
import { playerAudio } from './playerAudio';
import { currentStation, playStation } from './radio';
import { heldAhead } from './standbyAudio';
import { usePlayback } from './usePlayback';

// Fake timers have to be in place before the hook is rendered; a tick set up on real timers would
// not follow `ticks`, and exact positions such as 9.75 could not be expected.
beforeEach(() => {
  vi.useFakeTimers();
});

/** The controller over works the page holds, which the service also lists (in this order) page by page. */
function player(initial: Work[], { signedIn = true } = {}) {
  // The store is filled before the hook renders, and the same array answers the service, so a work
  // looked up by id and a work read from a page agree in content and order.
  catalogueStore.putWorks(initial);
  api.on('GET /works', pagedWorks(initial));
  const previewEnded = vi.fn();
  const hook = renderHook(() => usePlayback({ signedIn, onPreviewEnded: previewEnded }));
  // Read afresh on each call: a result kept across an action would still show the state before it.
  const now = () => hook.result.current;
  return {
    now,
    previewEnded,
    // Taken from the store, not from the array given to `player`, because the tests look here for
    // the plays counted since.
    work: (id: string) => catalogueStore.work(id)!,
    run: (action: () => void) => act(action),
    // One count is 250 ms, so `ticks(4)` moves a demo by one second. For a work with a stream the
    // position comes from the element, so a test sets `currentTime` first and then ticks.
    ticks: (count: number) => act(() => void vi.advanceTimersByTime(count * 250)),
    pos: () => now().clock.read().pos,
    // Reported plays only, in the order sent; page requests to `GET /works` are filtered out, so
    // the length is the number of plays reported.
    plays: () => api.calls.filter((call) => call.method === 'POST' && call.path.endsWith('/play')).map((call) => call.path),
  };
}

const element = () => playerAudio(1);
/**
 * Sends the event alone and leaves `currentTime` where it was. A test that wants to see the return
 * to 0:00 must first set the time to something else.
 */
const endStream = () => act(() => void element().dispatchEvent(new Event('ended')));

/**
 * `fields` is spread last and so overrides the defaults. With `dur` 180, a seek to 0.8 lands at
 * 144 s; the id in the address lets a test tell which work the element holds.
 */
const song = (id: string, fields: Partial<Work> = {}) => aWork({ id, kind: 'audio', src: `/media/${id}.mp3`, dur: 180, ...fields });
/**
 * A null `src` makes the work run by simulation, so it ends by ticks alone, without an `ended`
 * event.
 */
const demo = (id: string, dur: number) => aWork({ id, kind: 'audio', src: null, dur });

describe('the queue', () => {
  // A video and a text lie between the songs; a queue that took every kind would show "v" or "t"
  // in the orders expected below.
  const works = [song('a'), aWork({ id: 'v', kind: 'video' }), song('b'), aWork({ id: 't', kind: 'text' }), song('c')];

  /** Steps on `count` times and gives the works played, the current one first. */
  async function nexts(p: ReturnType<typeof player>, count: number): Promise<string[]> {
    const heard = [p.now().trackId!];
    for (let i = 0; i < count; i++) {
      p.run(() => p.now().next());
      // A step may need a page from the service, so pending timers and their promises are run
      // before the current work is read. Only timers already pending are run, since a repeating
      // tick would keep a run of all timers from ending.
      await act(async () => {
        await vi.runOnlyPendingTimersAsync();
      });
      heard.push(p.now().trackId!);
    }
    return heard;
  }

  test('a work alone (onPlayAudio) queues every song in list order, read from the service; with ids (onPlay), exactly those', async () => {
    const p = player(works);
    p.run(() => p.now().playWork(p.work('b')));
    expect(p.now().trackId).toBe('b');
    expect(p.now().playing).toBe(true);
    // Four entries for three steps: from "b" to "c", round the end to "a", then "b" again, with
    // the video and the text passed over.
    expect(await nexts(p, 3)).toEqual(['b', 'c', 'a', 'b']);
    expect(api.callsTo('GET /works').map((call) => call.query)).toContainEqual(expect.objectContaining({ kind: 'audio', from: 'b' }));

    p.run(() => p.now().playWork(p.work('c'), ['c', 'a']));
    expect(await nexts(p, 2)).toEqual(['c', 'a', 'c']);
    // An empty id list counts as no list: "b" follows "a", where a queue of "a" alone would have
    // given "a" again.
    p.run(() => p.now().playWork(p.work('a'), []));
    expect(await nexts(p, 1)).toEqual(['a', 'b']);
  });

  test('a long list is walked page by page: next reads the page after, previous the page before, and both wrap at its ends', async () => {
    // With 70 works and at most 30 asked for at a time, no single answer holds the whole list.
    const many = Array.from({ length: 70 }, (_, i) => song(`s${i}`));
    const p = player(many);
    p.run(() => p.now().playWork(p.work('s28'), { list: { kind: 'audio' } }));
    expect(await nexts(p, 3)).toEqual(['s28', 's29', 's30', 's31']);
    // "s69" is the last of the 70, so the step on has to wrap to "s0", and the step back from
    // there has to find the far end of the list again.
    p.run(() => p.now().playWork(p.work('s69'), { list: { kind: 'audio' } }));
    expect(await nexts(p, 1)).toEqual(['s69', 's0']);
    p.run(() => p.now().stepQueue(-1));
    await act(async () => {
      await vi.runOnlyPendingTimersAsync();
    });
    expect(p.now().trackId).toBe('s69');
    // No page of the list is read whole, and no request asks for more than a page.
    expect(api.callsTo('GET /works').every((call) => Number(call.query.limit) <= 30)).toBe(true);
  });

  test('under repeat "off" a list read page by page stops after its last work', async () => {
    const p = player([song('a'), song('b')]);
    p.run(() => p.now().playWork(p.work('a'), { list: { kind: 'audio' } }));
    // Lets the reading of the list finish first, because the move to "b" is expected directly
    // after `ended`, without further waiting.
    await act(async () => {
      await vi.runOnlyPendingTimersAsync();
    });
    endStream();
    expect(p.now().trackId).toBe('b');
    endStream();
    // Waits here as well: a late answer from the service must not move playback on from "b" once
    // the list is over.
    await act(async () => {
      await vi.runOnlyPendingTimersAsync();
    });
    expect(p.now().trackId).toBe('b');
    expect(p.now().playing).toBe(false);
  });

  test('previous and next wrap at both ends whatever the repeat mode', () => {
    const p = player(works);
    p.run(() => p.now().playWork(p.work('a'), ['a', 'b', 'c']));
    // From the first entry, one step back lands on the last, "c", and one step on returns to "a".
    // The queue was given as ids, so each step shows at once, without waiting for a page.
    p.run(() => p.now().stepQueue(-1));
    expect(p.now().trackId).toBe('c');
    p.run(() => p.now().stepQueue(1));
    expect(p.now().trackId).toBe('a');
  });

  test('next with a one-entry queue starts the work over from 0:00 and counts a play', () => {
    const p = player([song('a')]);
    p.run(() => p.now().playWork(p.work('a'), ['a']));
    // The clock is first brought to 42 s, so that the 0 expected after the step proves a restart.
    element().currentTime = 42;
    p.ticks(1);
    expect(p.pos()).toBe(42);
    p.run(() => p.now().stepQueue(1));
    expect(p.pos()).toBe(0);
    expect(element().currentTime).toBe(0);
    expect(p.work('a').plays).toBe(2);
    expect(p.plays()).toEqual(['/works/a/play', '/works/a/play']);
  });
});

describe('the end of a work', () => {
  test('repeat "off" on the last entry stops and keeps the work current; next still wraps', () => {
    const p = player([song('a'), song('b')]);
    // Starting "b" in ["a", "b"] puts playback on the last entry: the queue keeps the order of the
    // ids and does not begin at the work started.
    p.run(() => p.now().playWork(p.work('b'), ['a', 'b']));
    endStream();
    expect(p.now().playing).toBe(false);
    expect(p.now().trackId).toBe('b');
    // A step by the listener wraps to "a" and plays, although the automatic move at the end has
    // just stopped here under the same repeat mode.
    p.run(() => p.now().stepQueue(1));
    expect(p.now().trackId).toBe('a');
    expect(p.now().playing).toBe(true);
  });

  test('after the queue has run out under repeat "off", play starts the stream again from 0:00', () => {
    const p = player([song('a'), song('b')]);
    p.run(() => p.now().playWork(p.work('b'), ['a', 'b']));
    // `ended` does not move the time, so it is set to the end by hand; otherwise the 0 expected
    // after the resume would hold without any restart.
    element().currentTime = 180;
    endStream();
    expect(p.now().playing).toBe(false);
    p.run(() => p.now().togglePlayback());
    expect(p.now().playing).toBe(true);
    expect(element().currentTime).toBe(0);
    expect(p.pos()).toBe(0);
    expect(p.now().trackId).toBe('b');
  });

  test('repeat "off" before the last entry moves on to the next', () => {
    const p = player([song('a'), song('b')]);
    p.run(() => p.now().playWork(p.work('a'), ['a', 'b']));
    endStream();
    expect(p.now().trackId).toBe('b');
    expect(p.now().playing).toBe(true);
  });

  test('repeat "all" with one work starts it over from 0:00, counting a play each time', () => {
    // Stored before `player` renders the hook, so the mode already applies to the first end.
    writeStored(storedKeys.repeat, 'all');
    const p = player([song('a')]);
    p.run(() => p.now().playWork(p.work('a'), ['a']));
    // Two ends after the first start make three plays. The tick in each round carries 180 into the
    // clock, so the final position of 0 comes from the restart.
    for (let round = 0; round < 2; round++) {
      element().currentTime = 180;
      p.ticks(1);
      endStream();
    }
    expect(p.now().playing).toBe(true);
    expect(p.pos()).toBe(0);
    expect(element().currentTime).toBe(0);
    expect(p.work('a').plays).toBe(3);
  });

  test('repeat "one" starts the work over without counting or recording', () => {
    writeStored(storedKeys.repeat, 'one');
    const p = player([song('a'), song('b')]);
    p.run(() => p.now().playWork(p.work('a'), ['a', 'b']));
    p.run(() => p.now().playWork(p.work('b'), ['a', 'b']));
    // The third start: "a", "b", then "a" again, which makes three reports, two of them for "a".
    // The end under "one" must add nothing to these, and the history lists the latest work first
    // and "a" just once.
    p.run(() => p.now().stepQueue(-1));
    element().currentTime = 180;
    endStream();
    expect(p.now().trackId).toBe('a');
    expect(element().currentTime).toBe(0);
    expect(p.work('a').plays).toBe(2);
    expect(p.plays()).toHaveLength(3);
    expect(listeningHistory()).toEqual(['a', 'b']);
  });

  test('a change of repeat mode takes effect at the next end without a restart', () => {
    const p = player([song('a'), song('b')]);
    p.run(() => p.now().playWork(p.work('b'), ['a', 'b']));
    // One step leads from "off" to "all", so the end of the last entry now wraps to "a". Two
    // further steps complete the round back to "off".
    p.run(() => p.now().cycleRepeat());
    expect(p.now().repeatMode).toBe('all');
    expect(readStored(storedKeys.repeat)).toBe('all');
    endStream();
    expect(p.now().trackId).toBe('a');
    p.run(() => p.now().cycleRepeat());
    p.run(() => p.now().cycleRepeat());
    expect(readStored(storedKeys.repeat)).toBe('off');
  });

  test('a demo of dur 10 runs for 40 ticks, then moves on by the repeat rule', () => {
    const p = player([demo('d', 10), song('b')]);
    p.run(() => p.now().playWork(p.work('d'), ['d', 'b']));
    // 39 steps of 0.25 s give 9.75, still below 10. The 40th gives 10, which counts as the end, so
    // "b" starts at 0.
    p.ticks(39);
    expect(p.now().trackId).toBe('d');
    expect(p.pos()).toBe(9.75);
    p.ticks(1);
    expect(p.now().trackId).toBe('b');
    expect(p.pos()).toBe(0);
  });

  test('a demo left at its end under repeat "off" stops again at the next tick after a resume', () => {
    const p = player([demo('d', 1)]);
    p.run(() => p.now().playWork(p.work('d'), ['d']));
    // Four ticks reach the duration of 1 s and stop the demo there. Unlike a stream, it keeps that
    // position on resume: the next step gives 1.25, again past the end, whereas a restart would
    // only have reached 0.25.
    p.ticks(4);
    expect(p.now().playing).toBe(false);
    p.run(() => p.now().togglePlayback());
    p.ticks(1);
    expect(p.now().playing).toBe(false);
    expect(p.now().trackId).toBe('d');
  });
});

describe('shuffle', () => {
  // The ids are in alphabetical order, so a sorted list of the works heard can be compared with
  // the queue itself.
  const queue = ['a', 'b', 'c', 'd', 'e', 'f'];
  const songs = () => queue.map((id) => song(id));

  /** Lets each work end under the current repeat mode until playback stops; the works heard. */
  function endUntilStopped(p: ReturnType<typeof player>): string[] {
    const heard = [p.now().trackId!];
    // The bound of 20 ends the loop even if playback never stops; a queue of six needs at most six
    // ends.
    for (let guard = 0; guard < 20 && p.now().playing; guard++) {
      endStream();
      // The last end leaves the same work current but stopped, so it is added only while playing;
      // otherwise the final work would appear twice.
      if (p.now().playing) heard.push(p.now().trackId!);
    }
    return heard;
  }

  test('on, it is stored, and the queue plays each work once from the current one, then stops under repeat "off"', () => {
    const p = player(songs());
    p.run(() => p.now().toggleShuffle());
    expect(p.now().shuffle).toBe(true);
    expect(readStored(storedKeys.shuffle)).toBe(true);
    p.run(() => p.now().playWork(p.work('c'), queue));
    const heard = endUntilStopped(p);
    expect(heard[0]).toBe('c');
    // The order after the first work is left to chance, so only the set is compared: sorted, it
    // must hold each of the six ids once.
    expect([...heard].sort()).toEqual(queue);
    expect(p.now().trackId).toBe(heard.at(-1));
  });

  test('read from storage at start; off again, the queue returns to list order from the current work', () => {
    writeStored(storedKeys.shuffle, true);
    const p = player(songs());
    expect(p.now().shuffle).toBe(true);
    p.run(() => p.now().playWork(p.work('a'), queue));
    endStream();
    endStream();
    // Which work is current after two shuffled ends is not known beforehand, so the expected rest
    // is cut from the list at its place. If it is "d", then "d", "e", "f" must follow, even if "e"
    // was already heard.
    const current = p.now().trackId!;
    p.run(() => p.now().toggleShuffle());
    expect(readStored(storedKeys.shuffle)).toBe(false);
    expect(endUntilStopped(p)).toEqual(queue.slice(queue.indexOf(current)));
  });

  test('turned on mid-queue, the current work stays and every other work follows once', () => {
    const p = player(songs());
    p.run(() => p.now().playWork(p.work('d'), queue));
    p.run(() => p.now().toggleShuffle());
    expect(p.now().trackId).toBe('d');
    expect(p.now().playing).toBe(true);
    // "a", "b" and "c" come before "d" in the list and still have to be heard: shuffling takes in
    // the whole queue, not just the part after the current work.
    expect([...endUntilStopped(p)].sort()).toEqual(queue);
  });
});

describe('the next work fetched ahead', () => {
  test('within the lead before the end the next stream is held ahead; the same element then plays it', () => {
    const p = player([song('a'), song('b', { srcLow: '/media/b-128.mp3' })]);
    writeStored(storedKeys.quality, 'standard');
    p.run(() => p.now().playWork(p.work('a'), ['a', 'b']));
    // At 100 of 180 s there are 80 s left, too early to fetch; at 170 there are 10 s left, which
    // is within the lead.
    element().currentTime = 100;
    p.ticks(1);
    expect(heldAhead()).toBeNull();
    element().currentTime = 170;
    p.ticks(1);
    // The address held must be the one the next start will choose, here the smaller file, or the
    // browser would have fetched a stream that is not played.
    expect(heldAhead()).toBe('/media/b-128.mp3');

    endStream();
    expect(p.now().trackId).toBe('b');
    expect(element().src).toMatch(/\/media\/b-128\.mp3$/);
    // The end of the queue under repeat "off": nothing to fetch, and what was held is let go.
    element().currentTime = 170;
    p.ticks(1);
    expect(heldAhead()).toBeNull();
  });

  test("nothing is fetched ahead of a guest's preview that stops at 30 s", () => {
    const p = player([song('a'), song('b')], { signedIn: false });
    p.run(() => p.now().playWork(p.work('a'), ['a', 'b']));
    element().currentTime = 20;
    p.ticks(1);
    // 0.95 of 180 s is 171, close enough to the end for a signed-in listener's next stream to be
    // fetched. For a guest this is past the 30 s limit, so "b" will not follow and nothing may be
    // held.
    p.run(() => p.now().seekToFraction(0.95));
    p.ticks(1);
    expect(heldAhead()).toBeNull();
  });
});

describe('the guest preview limit', () => {
  test('a guest is stopped at 30 s, and again at the next tick after a seek to 80 %', () => {
    const p = player([song('a')], { signedIn: false });
    p.run(() => p.now().playWork(p.work('a')));
    // 29.9 s is still allowed and exactly 30 s stops playback, so the limit itself already counts
    // as reached.
    element().currentTime = 29.9;
    p.ticks(1);
    expect(p.now().playing).toBe(true);
    expect(p.previewEnded).not.toHaveBeenCalled();
    element().currentTime = 30;
    p.ticks(1);
    expect(p.now().playing).toBe(false);
    expect(p.previewEnded).toHaveBeenCalledTimes(1);

    // The seek is allowed, to 144 s, and so is the resume; the limit is checked on the tick, which
    // then stops playback and reports the end of the preview a second time.
    p.run(() => p.now().seekToFraction(0.8));
    expect(element().currentTime).toBe(144);
    p.run(() => p.now().togglePlayback());
    expect(p.now().playing).toBe(true);
    p.ticks(1);
    expect(p.now().playing).toBe(false);
    expect(p.previewEnded).toHaveBeenCalledTimes(2);
  });

  test('a signed-in listener plays on past 30 s', () => {
    const p = player([song('a')]);
    p.run(() => p.now().playWork(p.work('a')));
    element().currentTime = 31;
    p.ticks(1);
    expect(p.now().playing).toBe(true);
    expect(p.pos()).toBe(31);
    expect(p.previewEnded).not.toHaveBeenCalled();
  });
});

describe('stream choice', () => {
  test('quality "standard" takes srcLow only from the next start; a work without srcLow keeps src', () => {
    const p = player([song('a', { srcLow: '/media/a-128.mp3' }), song('b')]);
    p.run(() => p.now().playWork(p.work('a'), ['a', 'b']));
    // The `src` property gives the full address, resolved against the page, so only its ending is
    // matched.
    expect(element().src).toMatch(/\/media\/a\.mp3$/);
    writeStored(storedKeys.quality, 'standard');
    // Pausing and resuming is not a new start, so "a" keeps its larger file although the stored
    // quality has changed.
    p.run(() => p.now().togglePlayback());
    p.run(() => p.now().togglePlayback());
    expect(element().src).toMatch(/\/media\/a\.mp3$/);
    p.run(() => p.now().stepQueue(1));
    expect(element().src).toMatch(/\/media\/b\.mp3$/);
    // The queue of two wraps back to "a", and this new start is the first to take its smaller
    // file.
    p.run(() => p.now().stepQueue(1));
    expect(element().src).toMatch(/\/media\/a-128\.mp3$/);
  });

  test('a demo work has no source and is marked by no stream', () => {
    const p = player([song('a'), demo('d', 60)]);
    // A real song goes first so that the element has a source, which starting the demo must then
    // remove.
    p.run(() => p.now().playWork(p.work('a')));
    p.run(() => p.now().playWork(p.work('d')));
    // The attribute is read because it is null when absent, while the `src` property would give an
    // empty string.
    expect(element().getAttribute('src')).toBeNull();
    p.ticks(4);
    expect(p.pos()).toBe(1);
    expect(p.now().clock.read().audioDuration).toBeNull();
  });
});

describe('when plays are counted', () => {
  type Counts = { a: number; b: number; v: number };
  // Each row starts with song "a" playing in the queue [a, b]: one play of "a" counted and recorded.
  test.each<[string, (p: ReturnType<typeof player>) => void, Counts, string[]]>([
    ['a tap on the current work starts it over', (p) => p.now().playWork(p.work('a')), { a: 2, b: 0, v: 0 }, ['a']],
    ['next', (p) => p.now().stepQueue(1), { a: 1, b: 1, v: 0 }, ['b', 'a']],
    ['previous', (p) => p.now().stepQueue(-1), { a: 1, b: 1, v: 0 }, ['b', 'a']],
    ['the automatic next', () => endStream(), { a: 1, b: 1, v: 0 }, ['b', 'a']],
    ['resume after a pause', (p) => { p.now().togglePlayback(); p.now().togglePlayback(); }, { a: 1, b: 0, v: 0 }, ['a']],
    ['a seek', (p) => p.now().seekToFraction(0.5), { a: 1, b: 0, v: 0 }, ['a']],
    ['resume at a time', (p) => { p.now().pause(); p.now().resumeAt(12); }, { a: 1, b: 0, v: 0 }, ['a']],
    ['an inline video claimed afresh', (p) => p.now().claimVideo('v', true), { a: 1, b: 0, v: 1 }, ['a']],
    ['an inline video resumed by its own card', (p) => p.now().claimVideo('v', false), { a: 1, b: 0, v: 0 }, ['a']],
  ])('%s', (_name, event, counts, history) => {
    const p = player([song('a'), song('b'), aWork({ id: 'v', kind: 'video', src: '/media/v.mp4' })]);
    p.run(() => p.now().playWork(p.work('a'), ['a', 'b']));
    p.run(() => event(p));
    expect({ a: p.work('a').plays, b: p.work('b').plays, v: p.work('v').plays }).toEqual(counts);
    // Every play counted locally is reported once to the server.
    expect(p.plays()).toHaveLength(counts.a + counts.b + counts.v);
    // The history has the latest work first and lists a repeated one once. An inline video stays
    // out of it even when its play is counted, as the row for "v" claimed afresh shows.
    expect(listeningHistory()).toEqual(history);
  });
});

test('every start, also one from the stream fetched ahead, plays on the one element the equalizer and the beat light follow', () => {
  // The beat light follows an element only where the platform has audio processing.
  const node = { connect: () => {}, getByteFrequencyData: () => {} };
  // Put in place before the first start, because that is when the player's element is registered
  // for audio processing.
  vi.stubGlobal('AudioContext', class {
    state = 'running';
    createAnalyser = () => node;
    createMediaElementSource = () => node;
  });
  // Runs even when an expectation fails, so the replaced `AudioContext` does not reach later
  // tests.
  onTestFinished(() => void vi.unstubAllGlobals());
  const p = player([song('a'), song('b')]);
  p.run(() => p.now().playWork(p.work('b'), ['a', 'b']));
  p.run(() => p.now().playWork(p.work('a'), ['a', 'b']));
  element().currentTime = 175;
  p.ticks(1);
  expect(heldAhead()).toBe('/media/b.mp3');
  endStream();
  expect(element().src).toMatch(/\/media\/b\.mp3$/);
  // After three starts, two by `playWork` and one by the automatic next, the list holds the one
  // element; the element that fetched "b" ahead must not appear in it.
  expect(registeredMediaElements()).toEqual([element()]);
  expect(beatSource()).toBe(element());
});

describe('video focus and the radio', () => {
  test('claiming a video pauses the song, which stays current; starting a song releases the video', () => {
    const p = player([song('a'), aWork({ id: 'v', kind: 'video' })]);
    p.run(() => p.now().playWork(p.work('a')));
    p.run(() => p.now().claimVideo('v', true));
    expect(p.now().playing).toBe(false);
    expect(p.now().trackId).toBe('a');
    expect(p.now().videoFocus).toBe('v');
    // The song is paused at this point, so the toggle resumes it, and a resume has to release the
    // video just as a fresh start does.
    p.run(() => p.now().togglePlayback());
    expect(p.now().videoFocus).toBeNull();

    p.run(() => p.now().claimVideo('v', false));
    p.run(() => p.now().playWork(p.work('a')));
    expect(p.now().videoFocus).toBeNull();
  });

  test('starting or resuming a song stops the radio', () => {
    const station = { id: 'rp-main', name: 'Radio Paradise', desc: '', genre: 'ECLECTIC', url: 'http://radio.test/mp3-192' };
    const p = player([song('a')]);
    playStation(station);
    p.run(() => p.now().playWork(p.work('a')));
    expect(currentStation()).toBeNull();
    // Paused first so that the later toggle is a resume; on a playing song it would pause and
    // leave that path untested.
    p.run(() => p.now().pause());
    playStation(station);
    p.run(() => p.now().togglePlayback());
    expect(currentStation()).toBeNull();
  });
});

test('the volume is clamped, stored and applied to the element', () => {
  const p = player([song('a')]);
  p.run(() => p.now().playWork(p.work('a')));
  // 1.7 is cut to the upper bound of 1, while 0.35 lies within range and must reach both storage
  // and the element unchanged.
  p.run(() => p.now().setVolume(1.7));
  expect(p.now().volume).toBe(1);
  p.run(() => p.now().setVolume(0.35));
  expect(readStored(storedKeys.volume)).toBe(0.35);
  expect(element().volume).toBe(0.35);
});

test('a seek clamps the fraction and works while paused', () => {
  const p = player([song('a')]);
  p.run(() => p.now().playWork(p.work('a')));
  p.run(() => p.now().pause());
  // -1 is clamped to 0 and 2 to 1, which is the full 180 s. No tick is run while paused, so the
  // seek itself has to update the clock as well as the element.
  p.run(() => p.now().seekToFraction(-1));
  expect(p.pos()).toBe(0);
  p.run(() => p.now().seekToFraction(2));
  expect(p.pos()).toBe(180);
  expect(element().currentTime).toBe(180);
});
