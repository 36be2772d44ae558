/*
 * Checks which stream address is fetched ahead near the end of a work, and when none is. Each
 * table row overrides a few fields of one default situation, and the address or null that comes
 * back is compared with the row's last column. The first table varies order, repeat mode and
 * current work at a fixed time; the second varies time, sign-in, quality, data saving and the next
 * work. Changing a default can therefore change what rows that don't name it prove.
 */
import { describe, expect, test } from 'vitest';
import type { Work } from '../model/records';
import type { RepeatMode } from '../model/storedKeys';
import { aWork } from '../model/testKit';
import { preloadLeadSeconds, streamToPreload, type PreloadSituation } from './preloadChoice';
import { listOrder, type PlayOrder } from './queueRules';

const song = (id: string, fields: Partial<Work> = {}) => aWork({ id, kind: 'audio', src: `/media/${id}.mp3`, dur: 180, ...fields });
/**
 * Only `b` has a smaller file, so the quality rows can tell a switch to it from the fallback to
 * `src`; `d` has no `src`, which makes it a demo.
 */
const works = [song('a'), song('b', { srcLow: '/media/b-128.mp3' }), song('c'), aWork({ id: 'd', kind: 'audio', src: null })];
const list = listOrder(['a', 'b', 'c']);
// Shuffled: this round plays c, a, b; the following one opens with a.
const shuffled: PlayOrder = { round: ['c', 'a', 'b'], following: ['a', 'b', 'c'] };

/** Five seconds before the end of the current work, signed in, at high quality. */
function situation(fields: Partial<PreloadSituation>): PreloadSituation {
  return {
    order: list,
    currentId: 'a',
    repeat: 'off',
    position: 175,
    duration: 180,
    signedIn: true,
    quality: 'high',
    saveData: false,
    // An id outside `works`, such as `gone`, gives undefined, and the result is then null.
    findWork: (id) => works.find((work) => work.id === id),
    ...fields,
  };
}

describe('the next entry fetched ahead, under every repeat and shuffle state', () => {
  // In the shuffled rows the answer differs from list order: after `c` comes `a`, though `c` ends
  // the list. After `b` under repeat "all" the id comes from `following[0]`, again `a`, where the
  // list would give `c`.
  test.each<[string, PlayOrder, RepeatMode, string, string | null]>([
    ['list order, repeat off, mid-queue', list, 'off', 'a', '/media/b.mp3'],
    ['list order, repeat off, on the last entry: the queue stops', list, 'off', 'c', null],
    ['list order, repeat all, on the last entry: the first', list, 'all', 'c', '/media/a.mp3'],
    ['list order, repeat one: the work starts over on what it has', list, 'one', 'a', null],
    ['shuffled, repeat off, mid-round', shuffled, 'off', 'c', '/media/a.mp3'],
    ['shuffled, repeat off, on the last of the round: the queue stops', shuffled, 'off', 'b', null],
    ['shuffled, repeat all, on the last of the round: the first of the next round', shuffled, 'all', 'b', '/media/a.mp3'],
    ['shuffled, repeat one', shuffled, 'one', 'c', null],
  ])('%s', (_name, order, repeat, currentId, expected) => {
    expect(streamToPreload(situation({ order, repeat, currentId }))).toBe(expected);
  });
});

describe('when nothing, or another file, is fetched ahead', () => {
  // The lead is inclusive: with 20 s, position 159 leaves 21 s and gives null, while 160 leaves
  // exactly 20 s and fetches. The 25 s guest work lies below the preview limit, so its real end is
  // reached and `b` follows.
  test.each<[string, Partial<PreloadSituation>, string | null]>([
    ['earlier than the lead before the end', { position: 180 - preloadLeadSeconds - 1 }, null],
    ['exactly the lead before the end', { position: 180 - preloadLeadSeconds }, '/media/b.mp3'],
    ['a guest, whose preview stops at 30 s before the end', { signedIn: false }, null],
    ['a guest, on a work shorter than the preview', { signedIn: false, position: 20, duration: 25 }, '/media/b.mp3'],
    ['the browser saves data', { saveData: true }, null],
    ['"standard" quality takes the smaller file', { quality: 'standard' }, '/media/b-128.mp3'],
    ['"standard" quality keeps src where there is no smaller file', { quality: 'standard', currentId: 'b' }, '/media/c.mp3'],
    ['the next work is a demo', { order: listOrder(['a', 'd']) }, null],
    ['the next work has left the works list', { order: listOrder(['a', 'gone']) }, null],
  ])('%s', (_name, fields, expected) => {
    expect(streamToPreload(situation(fields))).toBe(expected);
  });
});
