/*
 * Runs WorkListBytes through its one public method, `of`, with a serializer that records the id of
 * each work it is given. Every test makes its own cache and its own record, so the recorded ids
 * show what that test's calls had to serialize and what came from held bytes.
 */
import { expect, test } from 'vitest';
import type { Work } from '../../common/workRecords.js';
import { WorkListBytes, type WorkList } from './workListBytes.js';

/**
 * A partial record, hence the cast through unknown; `change` is spread last and wins over the
 * defaults.
 */
const aWork = (id: string, change: Partial<Work> = {}) => ({ id, t: `Song ${id}`, cmts: [], ...change }) as unknown as Work;
const shared = (version: number, ...works: Work[]): WorkList['shared'] => ({ version, value: works });
const noOwn = new Map<string, Work>();

/** JSON.stringify, counting the works it was given. */
const counting = () => {
  const serialized: string[] = [];
  const serializeWork = (work: Work) => {
    serialized.push(work.id);
    return JSON.stringify(work);
  };
  return { serialized, serializeWork };
};
const parsed = (bytes: Buffer) => JSON.parse(bytes.toString('utf8')) as { works: Work[] };

test('the shared list is serialized once per version, and a new version builds it afresh', () => {
  const cache = new WorkListBytes();
  const { serialized, serializeWork } = counting();
  const first = shared(1, aWork('a'), aWork('b'));
  const bytes = cache.of({ shared: first, own: noOwn }, serializeWork);
  expect(parsed(bytes)).toEqual({ works: first.value });
  // `toBe` compares identity: the very same buffer comes back, not an equal copy.
  expect(cache.of({ shared: first, own: noOwn }, serializeWork)).toBe(bytes);
  expect(serialized).toEqual(['a', 'b']);

  const renamed = shared(2, aWork('a', { t: 'Renamed' }), aWork('b'));
  expect(parsed(cache.of({ shared: renamed, own: noOwn }, serializeWork)).works[0].t).toBe('Renamed');
  // 'b' is serialized again although it did not change, because bytes are kept per list version,
  // not per work.
  expect(serialized).toEqual(['a', 'b', 'a', 'b']);
});

test("a viewer's own copies replace only their works; the shared bytes stay for everyone else", () => {
  const cache = new WorkListBytes();
  const { serialized, serializeWork } = counting();
  const list = shared(1, aWork('a'), aWork('b'), aWork('c'));
  const mine = aWork('b', { t: 'Song b, with my like' });
  const personal = parsed(cache.of({ shared: list, own: new Map([['b', mine]]) }, serializeWork));
  expect(personal.works.map((work) => work.t)).toEqual(['Song a', 'Song b, with my like', 'Song c']);
  expect(parsed(cache.of({ shared: list, own: noOwn }, serializeWork)).works[1].t).toBe('Song b');
  // The shared list costs a, b and c, then the viewer's own b; the second call adds nothing.
  expect(serialized).toEqual(['a', 'b', 'c', 'b']);
});

test('a call that read an older list is answered with it without displacing the newer bytes', () => {
  const cache = new WorkListBytes();
  const { serialized, serializeWork } = counting();
  const newer = shared(2, aWork('new'), aWork('a'));
  const newerBytes = cache.of({ shared: newer, own: noOwn }, serializeWork);
  // Version 1 is below the held 2, so its bytes are built and returned but not kept; that is the
  // last 'a' recorded below.
  expect(parsed(cache.of({ shared: shared(1, aWork('a')), own: noOwn }, serializeWork)).works).toHaveLength(1);
  expect(cache.of({ shared: newer, own: noOwn }, serializeWork)).toBe(newerBytes);
  expect(serialized).toEqual(['new', 'a', 'a']);
});
