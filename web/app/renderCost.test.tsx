import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { options, type VNode } from 'preact';
import { expect, test, vi } from 'vitest';
import { AppRoot } from './AppRoot';
import { api, aUser, aWork } from '../model/testKit';
import { tickMs } from '../player/usePlayingSequence';

// Preact calls this hook (mangled `_render`) right before a component function runs; it is the
// same hook preact/hooks uses, so it counts every render of every component.
type RenderHook = (vnode: VNode) => void;
const renderOptions = options as typeof options & { __r?: RenderHook };

function countRenders(): { counts: Record<string, number>; stop: () => void } {
  const counts: Record<string, number> = {};
  const previous = renderOptions.__r;
  renderOptions.__r = (vnode) => {
    previous?.(vnode);
    if (typeof vnode.type === 'function') {
      const type = vnode.type as { displayName?: string; name: string };
      const name = type.displayName ?? type.name;
      counts[name] = (counts[name] ?? 0) + 1;
    }
  };
  return { counts, stop: () => (renderOptions.__r = previous) };
}

test('while a song plays, each tick re-renders the docked player bar and nothing else', async () => {
  localStorage.setItem('kav_token', 'token');
  api.on('GET /auth/me', { body: { user: aUser() } });
  api.on('GET /works', {
    body: {
      works: [
        // The latest work is also the most played and a video: the spotlight holds one slide and does not rotate.
        aWork({ id: 'v', kind: 'video', rtype: 'mv', plays: 900 }),
        aWork({ id: 'a', t: 'Demo Song', kind: 'audio', src: null, dur: 200, plays: 10 }),
        aWork({ id: 'b', kind: 'audio', src: null, dur: 200, plays: 5 }),
      ],
    },
  });
  window.history.replaceState({}, '', '/home');
  render(<AppRoot />);
  const row = await waitFor(() => screen.getByRole('button', { name: /Demo Song/ }));

  vi.useFakeTimers();
  fireEvent.click(row);
  expect(screen.getByRole('button', { name: '暫停' })).toBeTruthy();

  const ticks = 16;
  const renders = countRenders();
  for (let i = 0; i < ticks; i++) act(() => void vi.advanceTimersByTime(tickMs));
  renders.stop();

  expect(document.querySelector<HTMLElement>('.player-bar__fill')!.style.width).toBe(`${(ticks * 0.25 * 100) / 200}%`);
  expect(renders.counts).toEqual({ DockedPlayerBar: ticks, PlayerBar: ticks });
});
