/*
 * Checks a video card's hook by playing the parts of its surroundings by hand: the test hands over
 * the element, grants or withdraws `active`, and dispatches the media events. The claim and
 * release callbacks are mocks, so pressing play does not make the card active until the test
 * rerenders it.
 */
import { act, renderHook } from '@testing-library/preact';
import { expect, test, vi } from 'vitest';
import { aWork } from '../model/testKit';
import { registeredMediaElements } from './equalizer';
import { useInlineVideo } from './useInlineVideo';

const clip = aWork({ id: 'v', kind: 'video', src: '/media/v.mp4', dur: 60 });

function card() {
  const claims = vi.fn();
  const release = vi.fn();
  const hook = renderHook(({ active }) => useInlineVideo({ post: clip, active, onClaimVideo: claims, onReleaseVideo: release }), {
    initialProps: { active: false },
  });
  const video = document.createElement('video');
  document.body.append(video);
  video.play = vi.fn(() => Promise.resolve());
  video.pause = vi.fn();
  // The hook is rendered without a card, so the test itself calls the ref as a drawn element
  // would.
  const mount = () => act(() => hook.result.current.videoRef(video));
  // `now` is a function because each render replaces `result.current`; a stored copy would go
  // stale.
  return { hook, video, claims, release, mount, now: () => hook.result.current };
}

test('the element is wired while drawn: it plays with the card, reports its time and ends into idle', () => {
  const c = card();
  act(() => c.now().pressPlay());
  expect(c.claims).toHaveBeenCalledWith('v', true);
  c.hook.rerender({ active: true });
  expect(c.now().showsVideo).toBe(true);
  c.mount();
  expect(c.video.play).toHaveBeenCalledTimes(1);
  expect(registeredMediaElements()).toContain(c.video);

  c.video.currentTime = 15;
  act(() => void c.video.dispatchEvent(new Event('timeupdate')));
  // 15 s of the clip's 60 s is 25 percent.
  expect(c.now().fill).toBe(25);

  act(() => void c.video.dispatchEvent(new Event('ended')));
  expect(c.now().playing).toBe(false);
  expect(c.now().fill).toBe(0);
  expect(c.video.currentTime).toBe(0);
  expect(c.release).toHaveBeenCalledTimes(1);
});

test('losing the focus stops the element at 0:00 and detaches it', () => {
  const c = card();
  act(() => c.now().pressPlay());
  c.hook.rerender({ active: true });
  c.mount();
  c.video.currentTime = 12;
  act(() => c.now().pressFullScreen());

  c.hook.rerender({ active: false });
  // Passing null is what Preact does with a ref when its element is removed.
  act(() => c.now().videoRef(null));
  expect(c.video.pause).toHaveBeenCalled();
  expect(c.video.currentTime).toBe(0);
  expect(c.now()).toMatchObject({ playing: false, fill: 0, fullScreen: false, showsVideo: false });

  // Were the element still followed, 30 s of 60 s would set the fill to 50.
  c.video.currentTime = 30;
  act(() => void c.video.dispatchEvent(new Event('timeupdate')));
  expect(c.now().fill).toBe(0);
});
