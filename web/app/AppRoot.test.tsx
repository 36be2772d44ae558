/*
 * Mounts the whole app at a chosen address and checks what fills the window: splash, sign-in gate,
 * gateway or a tab. Each test first seeds the stored state, `kav_token` in localStorage for a
 * sign-in or `kav_guest` in sessionStorage for a guest, and scripts the server's answers through
 * `api`; only then does it render. The last group adds a hand-made video to the page to check
 * where playback stops for a guest and for a listener.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, test } from 'vitest';
import { api, aUser } from '../model/testKit';
import { AppRoot } from './AppRoot';

/**
 * The address is replaced before the render, so the very first render already finds the path under
 * test.
 */
const openAt = (path: string) => {
  window.history.replaceState({}, '', path);
  return render(<AppRoot />);
};
/**
 * The gate is recognised by the button that lets a visitor in as a guest. `queryByRole` gives null
 * instead of throwing, so the helper can prove absence as well as presence.
 */
const gateShown = () => screen.queryByRole('button', { name: /先逛逛/ }) !== null;

test('a first visit shows the gate and nothing of the app', () => {
  openAt('/sound');
  expect(gateShown()).toBe(true);
  expect(screen.queryByRole('navigation', { name: '分頁' })).toBeNull();
});

test('a stored token the server refuses shows the splash, is removed, and the gate follows', async () => {
  localStorage.setItem('kav_token', 'stale');
  // The answer is held back until `release()`, which keeps the check pending long enough to see
  // the splash.
  const release = api.hold('GET /auth/me', { status: 401, body: { error: '請重新登入' } });
  openAt('/profile');
  expect(screen.getByRole('status', { name: '載入中' })).toBeTruthy();
  release();
  await waitFor(() => expect(gateShown()).toBe(true));
  expect(localStorage.getItem('kav_token')).toBeNull();
  expect(api.callsTo('GET /auth/me')[0].headers.authorization).toBe('Bearer stale');
});

test('a stored token that cannot be checked without a network is kept, and the gate follows', async () => {
  localStorage.setItem('kav_token', 'good');
  // A thrown TypeError is how `fetch` reports a failed connection. Unlike the 401 above it says
  // nothing about the token, so the token must survive.
  api.on('GET /auth/me', () => {
    throw new TypeError('Failed to fetch');
  });
  openAt('/profile');
  await waitFor(() => expect(gateShown()).toBe(true));
  expect(localStorage.getItem('kav_token')).toBe('good');
});

test('a valid stored token opens the mapped tab directly', async () => {
  localStorage.setItem('kav_token', 'good');
  api.on('GET /auth/me', { body: { user: aUser({ creatorName: 'Ada' }) } });
  openAt('/sound');
  await waitFor(() => expect(screen.getByRole('button', { name: '通知' })).toBeTruthy());
  expect(screen.getByRole('heading', { name: /SELVIN/ })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Selvin' }).getAttribute('aria-current')).toBe('page');
});

test('a guest tab that reloads stays a guest; at "/" it lands on the gateway', () => {
  sessionStorage.setItem('kav_guest', '1');
  openAt('/');
  expect(screen.getByRole('button', { name: '進入 KAV Nimbra 社群媒體平台' })).toBeTruthy();
});

test('a guest who signs in on the profile tab lands on the profile, and after logging out stays a guest there', async () => {
  sessionStorage.setItem('kav_guest', '1');
  api.on('POST /auth/login', { body: { token: 'tok', user: aUser({ username: 'ada', creatorName: 'Ada' }) } });
  openAt('/profile');
  fireEvent.input(await screen.findByLabelText('帳號 USERNAME'), { target: { value: 'ada' } });
  fireEvent.input(screen.getByLabelText('密碼 PASSWORD'), { target: { value: 'secret1' } });
  fireEvent.click(screen.getByRole('button', { name: '登入' }));
  await waitFor(() => expect(screen.getByRole('button', { name: '通知' })).toBeTruthy());
  expect(screen.getByRole('heading', { name: 'Ada ♪ MEMBER' })).toBeTruthy();
  expect(screen.getByText('@ada · KAV 一般使用者')).toBeTruthy();

  fireEvent.click(screen.getByRole('button', { name: '開啟選單' }));
  fireEvent.click(await screen.findByRole('button', { name: 'Log out 登出' }));
  // No `waitFor` here: the token must be gone and the account screen drawn by the time the click
  // returns.
  expect(localStorage.getItem('kav_token')).toBeNull();
  expect(screen.getByRole('heading', { name: 'Account' })).toBeTruthy();
  expect(screen.getByRole('button', { name: '註冊 / 登入' })).toBeTruthy();
  // The guest flag set before signing in still counts after logging out, so the visitor stays in
  // the app.
  expect(gateShown()).toBe(false);
});

describe('the 30-second video preview', () => {
  const openAs = async (who: 'guest' | 'listener') => {
    if (who === 'guest') sessionStorage.setItem('kav_guest', '1');
    else {
      localStorage.setItem('kav_token', 'good');
      api.on('GET /auth/me', { body: { user: aUser() } });
    }
    openAt('/vision');
    // Until the server has answered for the stored token the splash is up, so a listener's test
    // waits for the notifications button before it adds a video.
    if (who === 'listener') await waitFor(() => expect(screen.getByRole('button', { name: '通知' })).toBeTruthy());
  };

  /** A video on the page reports its position; gives whether it was paused. */
  const videoReaches = (seconds: number) => {
    // Nothing really plays: `pause` is replaced by a recorder, and `currentTime` is defined on the
    // element itself so that a handler reads the chosen second.
    const video = document.createElement('video');
    let paused = false;
    video.pause = () => {
      paused = true;
    };
    Object.defineProperty(video, 'currentTime', { value: seconds });
    screen.getByRole('main').append(video);
    act(() => {
      // This event does not bubble, so a listener higher up in the page sees it only in the
      // capture phase.
      video.dispatchEvent(new Event('timeupdate'));
    });
    return paused;
  };

  test.each([
    ["a guest's video stops past 30 s; 繼續逛逛 keeps the guest in the app", { who: 'guest', at: 30.5, press: '繼續逛逛', gateAfter: false, guestFlagAfter: '1' }],
    ["a guest's video stops past 30 s; 前往註冊 / 登入 opens the gate", { who: 'guest', at: 31, press: '前往註冊 / 登入', gateAfter: true, guestFlagAfter: '0' }],
    ["a signed-in listener's video plays on past 30 s", { who: 'listener', at: 45, press: null }],
  ] as const)('%s', async (_name, row) => {
    await openAs(row.who);
    // `press` doubles as the expectation: a button name means the video was paused, null that it
    // played on, as for the listener at 45 s.
    expect(videoReaches(row.at)).toBe(row.press !== null);
    if (!row.press) {
      expect(screen.queryByRole('dialog')).toBeNull();
      return;
    }
    expect(await screen.findByRole('dialog', { name: '✦ 試聽 30 秒結束' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: row.press }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(gateShown()).toBe(row.gateAfter);
    expect(sessionStorage.getItem('kav_guest')).toBe(row.guestFlagAfter);
  });
});
