/*
 * Drives `usePagedList` through `useWorkList` with a small component that prints the list's state
 * as text. The cases follow a list from its first page to its last, show it again from the store,
 * and let its request fail. `getByText` checks what is on the screen at once, `findByText` waits
 * for an answer to be drawn.
 */
import { act, render, screen } from '@testing-library/preact';
import { expect, test } from 'vitest';
import { api, aWorksPage, aWork, deferred } from '../testKit';
import { useWorkList } from './useWorks';

function Titles({ query }: { query: { kind: 'audio' } | null }) {
  const list = useWorkList(query, { limit: 2 });
  return (
    <div>
      <p>{list.loading ? 'loading' : list.items.map((work) => work.t).join(',')}</p>
      <p>{list.done ? 'done' : 'more to come'}</p>
      {list.failed && <p>failed</p>}
      <button type="button" onClick={list.more}>more</button>
    </div>
  );
}

test('a list shows its first page, reads the next on asking, and once the last came it is done', async () => {
  api.on('GET /works', (call) => ({
    body: call.query.after === 'p2'
      ? aWorksPage([aWork({ id: 'c', t: 'C' })])
      : aWorksPage([aWork({ id: 'a', t: 'A' }), aWork({ id: 'b', t: 'B' })], { next: 'p2' }),
  }));
  render(<Titles query={{ kind: 'audio' }} />);
  expect(screen.getByText('loading')).toBeTruthy();
  expect(await screen.findByText('A,B')).toBeTruthy();
  expect(screen.getByText('more to come')).toBeTruthy();
  act(() => screen.getByText('more').click());
  expect(await screen.findByText('A,B,C')).toBeTruthy();
  expect(screen.getByText('done')).toBeTruthy();
  // Exactly two calls, the second with the cursor the first page gave: asking for more does not
  // read the first page again.
  expect(api.callsTo('GET /works').map((call) => call.query)).toEqual([
    { kind: 'audio', limit: '2' },
    { kind: 'audio', limit: '2', after: 'p2' },
  ]);
});

test('a list shown again is drawn from the store at once and its first page asked again; a first page that changed begins it anew', async () => {
  let first = [aWork({ id: 'a', t: 'A' }), aWork({ id: 'b', t: 'B' })];
  api.on('GET /works', () => ({ body: aWorksPage(first, { next: 'p2' }) }));
  const view = render(<Titles query={{ kind: 'audio' }} />);
  expect(await screen.findByText('A,B')).toBeTruthy();
  view.unmount();

  first = [aWork({ id: 'n', t: 'New' }), aWork({ id: 'a', t: 'A' })];
  // Holding the answer back keeps the second request open, so the `A,B` checked below can only
  // come from the store.
  const answer = deferred<void>();
  api.on('GET /works', async () => {
    await answer.promise;
    return { body: aWorksPage(first, { next: 'p2' }) };
  });
  render(<Titles query={{ kind: 'audio' }} />);
  expect(screen.getByText('A,B')).toBeTruthy();
  await act(async () => answer.resolve());
  // The new page starts with `n` where `a` was held, so the held items are replaced, not merged:
  // `B` is gone.
  expect(await screen.findByText('New,A')).toBeTruthy();
});

test('a list that did not come says so, keeping nothing false on the screen', async () => {
  api.on('GET /works', { status: 500 });
  render(<Titles query={{ kind: 'audio' }} />);
  expect(await screen.findByText('failed')).toBeTruthy();
  expect(screen.queryByText('loading')).toBeNull();
  // A failed first read holds no next cursor either, which alone would look like the end of the
  // list; `done` must also take the failure into account.
  expect(screen.queryByText('done')).toBeNull();
});
