/*
 * Tests the route that turns a post id into the work screen, both when the work has to be fetched
 * and when the store already holds it. The service is the test kit's `api`, which can hold an
 * answer back and records the calls made. Each test renders through the `route` helper, which
 * supplies spies for the handlers.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, test, vi } from 'vitest';
import { catalogueStore } from '../model/catalogue/catalogueStore';
import type { User } from '../model/records';
import { aUser, aWork, api } from '../model/testKit';
import type { CardActions } from './cardActions';
import { WorkDetailRoute } from './WorkDetailRoute';

/**
 * The empty creator map is enough here, since the card falls back to the cover for a creator it
 * does not find.
 */
const cardActions: CardActions = {
  creators: {}, videoFocus: null, onOpenCreator: vi.fn(), onOpenPost: vi.fn(), onOpenArtist: vi.fn(), onOpenUniverse: vi.fn(),
  onToggleLike: vi.fn(), onToggleSave: vi.fn(), onPlayAudio: vi.fn(), onClaimVideo: vi.fn(), onReleaseVideo: vi.fn(),
};

function route(postId: string, user: User | null = null) {
  const pushView = vi.fn();
  const view = render(
    <WorkDetailRoute postId={postId} user={user} cardActions={cardActions} pushView={pushView} onAddComment={vi.fn()} onLikeCmt={vi.fn()} onLoadSrc={vi.fn()} />,
  );
  return { ...view, pushView };
}

/**
 * The owner matches the username given in the first test, which is what brings up the edit button
 * there.
 */
const rainCity = aWork({ id: 'w1', t: 'Rain City', cap: 'out now', owner: 'ada' });

describe('the work view', () => {
  test('draws nothing while the work is on its way, then its screen; its edit opens the editor of the same work', async () => {
    // The answer is held so that the empty state can be checked; it must be registered before the
    // route renders and asks for the work.
    const release = api.hold('GET /works/w1', { body: { work: rainCity, pair: null, creators: {} } });
    const { container, pushView } = route('w1', aUser({ username: 'ada' }));
    expect(container.innerHTML).toBe('');
    release();
    // `findByText` waits, which covers both the released answer and the lazily loaded screen.
    expect(await screen.findByText(/Rain City｜out now/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /PASSPORT/ }));
    fireEvent.click(screen.getByRole('button', { name: '✎ 編輯作品資訊' }));
    expect(pushView).toHaveBeenCalledWith({ view: 'editWork', postId: 'w1' });
  });

  test('a work the page holds already is drawn without asking the service', async () => {
    // The store is filled before rendering, so the first lookup already finds the work and no
    // request is recorded.
    catalogueStore.putWorks([rainCity]);
    route('w1');
    expect(await screen.findByText(/Rain City｜out now/)).toBeTruthy();
    expect(api.calls).toEqual([]);
  });
});
