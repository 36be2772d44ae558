/*
 * Each case builds its own CatalogueStore, so no records, marks or listeners carry over between
 * them or from the page's shared store. The cases drive the store through its public methods and
 * read the result back, checking object identity where a screen would rely on an unchanged record.
 */
import { describe, expect, test } from 'vitest';
import { aWork } from '../testKit';
import { CatalogueStore } from './catalogueStore';

describe('the catalogue store', () => {
  test('a work whose answer did not change keeps its record; a changed one is new', () => {
    const store = new CatalogueStore();
    const sent = aWork({ id: 'a', plays: 1 });
    store.putWorks([sent]);
    const held = store.work('a');
    // The copy is a new object but serializes to the same JSON text, which is what putWorks
    // compares, so the held object stays.
    store.putWorks([{ ...sent }]);
    expect(store.work('a')).toBe(held);
    store.putWorks([{ ...sent, plays: 2 }]);
    expect(store.work('a')).not.toBe(held);
    expect(store.work('a')?.plays).toBe(2);
  });

  test("the listener's marks outlive every fresh answer: liked, saved, a locally loaded file", () => {
    const store = new CatalogueStore();
    store.putWorks([aWork({ id: 'a' }), aWork({ id: 'b' })]);
    store.setLiked(['a']);
    store.setSaved('b', true);
    // A patch that alters src also records it apart from the work, which is why it wins over the
    // /media/b.mp3 that arrives next.
    store.patchWork('b', { src: 'blob:local' });
    store.putWorks([aWork({ id: 'a', plays: 9 }), aWork({ id: 'b', plays: 9, src: '/media/b.mp3' }), aWork({ id: 'c' })]);
    expect([store.work('a')?.liked, store.work('a')?.plays]).toEqual([true, 9]);
    expect([store.work('b')?.saved, store.work('b')?.src]).toEqual([true, 'blob:local']);
    expect(store.work('c')?.liked).toBe(false);
    store.setLiked([]);
    expect(store.work('a')?.liked).toBe(false);
  });

  test('a removed work leaves every held list, and its total', () => {
    const store = new CatalogueStore();
    store.putWorks([aWork({ id: 'a' }), aWork({ id: 'b' })]);
    store.setList('x', { items: ['a', 'b'], next: null, total: 2, loading: false, failed: false });
    // The post and the work share the id a, so removal has to match the kind as well.
    store.setList('feed', { items: [{ kind: 'work', id: 'a' }, { kind: 'social', id: 'a' }], next: null, loading: false, failed: false });
    store.remove('work', 'a');
    expect(store.work('a')).toBeUndefined();
    expect(store.list('x')).toMatchObject({ items: ['b'], total: 1 });
    expect(store.list('feed')?.items).toEqual([{ kind: 'social', id: 'a' }]);
  });

  test('past its room it lets go of the works no list, pin or save holds, oldest first', () => {
    const store = new CatalogueStore();
    const many = Array.from({ length: 3100 }, (_, i) => aWork({ id: `w${i}` }));
    store.setList('kept', { items: ['w0'], next: null, loading: false, failed: false });
    store.pin('w1');
    store.putWorks(many.slice(0, 3));
    store.setSaved('w2', true);
    // This brings the count to 3100 against room for 3000. Eviction runs once, after the whole
    // batch, passes over w0 to w2 and drops the next 100, w3 to w102.
    store.putWorks(many.slice(3));
    expect(store.size().works).toBe(3000);
    expect(['w0', 'w1', 'w2'].map((id) => store.work(id) !== undefined)).toEqual([true, true, true]);
    expect(store.work('w3')).toBeUndefined();
    expect(store.work('w3099')).toBeDefined();
  });

  test('listeners hear of a burst of changes once', async () => {
    const store = new CatalogueStore();
    let heard = 0;
    store.subscribe(() => (heard += 1));
    store.putWorks([aWork({ id: 'a' })]);
    store.patchWork('a', { plays: 3 });
    store.putCreators({ X: { tag: 'CREATOR', bio: '', av: '', subs: 0, verified: false, level: 'NEW CREATOR', supporters: 0, monthlyPlays: 0 } });
    // The first change queued the notification as a microtask, so it runs before this await
    // resumes.
    await Promise.resolve();
    expect(heard).toBe(1);
  });
});
