/*
 * Checks the sign-in gate through its visible labels, tabs and buttons, with the fake api standing
 * for the server. A test first registers the reply a route should give, then renders the gate,
 * fills the fields and submits by click or by Enter. It then looks at three results: the recorded
 * request bodies, the token in localStorage, and the onAuthed and onGuest spies that renderGate
 * returns.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, test, vi } from 'vitest';
import { api, aUser } from '../model/testKit';
import { SignInGate } from './SignInGate';

const type = (label: string, value: string) => fireEvent.input(screen.getByLabelText(label), { target: { value } });
const tab = (name: string) => screen.getByRole('tab', { name });

function renderGate() {
  const onAuthed = vi.fn();
  const onGuest = vi.fn();
  render(<SignInGate onAuthed={onAuthed} onGuest={onGuest} />);
  return { onAuthed, onGuest };
}

describe('the action stays dimmed and sends nothing', () => {
  // Three spaces count as no username because the form trims it before judging; an empty password
  // blocks the action in the same way.
  test.each([
    ['login', '   ', 'secret'],
    ['login', 'ada', ''],
    ['register', '   ', 'secret'],
    ['register', 'ada', ''],
  ])('on the %s tab with username %j and password %j', async (mode, username, password) => {
    renderGate();
    if (mode === 'register') fireEvent.click(tab('註冊'));
    type('帳號 USERNAME', username);
    type('密碼 PASSWORD', password);
    const action = screen.getByRole('button', { name: mode === 'login' ? '登入 KAV' : '建立帳號' });
    expect(action.getAttribute('aria-disabled')).toBe('true');
    // The button is only marked aria-disabled, so the click does reach its handler. Enter takes
    // another path, through the field, and must be stopped as well.
    fireEvent.click(action);
    fireEvent.keyDown(screen.getByLabelText('密碼 PASSWORD'), { key: 'Enter' });
    // Gives promise callbacks already queued a turn, so a request begun just after the events
    // would still be counted.
    await Promise.resolve();
    expect(api.calls).toHaveLength(0);
  });
});

test('signing in sends the trimmed username, stores the token and hands over the user', async () => {
  const user = aUser({ username: 'ada' });
  api.on('POST /auth/login', { body: { token: 'tok-1', user } });
  const { onAuthed } = renderGate();
  type('帳號 USERNAME', '  ada ');
  // The spaces around and inside the password must survive: ' pass word ' is sent as typed, while
  // '  ada ' goes out as 'ada'.
  type('密碼 PASSWORD', ' pass word ');
  fireEvent.keyDown(screen.getByLabelText('帳號 USERNAME'), { key: 'Enter' });
  await waitFor(() => expect(onAuthed).toHaveBeenCalledWith(user));
  expect(api.calls[0].body).toEqual({ username: 'ada', password: ' pass word ' });
  expect(localStorage.getItem('kav_token')).toBe('tok-1');
});

test('a failure without an error text shows "API {status}" and keeps the fields', async () => {
  // The reply has no body, so there is no server text to show and the message is built from the
  // status.
  api.on('POST /auth/login', { status: 502 });
  renderGate();
  type('帳號 USERNAME', 'ada');
  type('密碼 PASSWORD', 'secret1');
  fireEvent.click(screen.getByRole('button', { name: '登入 KAV' }));
  expect((await screen.findByRole('alert')).textContent).toBe('API 502');
  expect((screen.getByLabelText('帳號 USERNAME') as HTMLInputElement).value).toBe('ada');
});

test('registering a listener shows the message and switches to sign-in with the fields kept', async () => {
  api.on('POST /auth/register', { body: { message: '註冊成功,請登入', accountType: 'user' } });
  const { onAuthed } = renderGate();
  fireEvent.click(tab('註冊'));
  type('帳號 USERNAME', ' ada ');
  type('密碼 PASSWORD', 'secret1');
  type('暱稱 DISPLAY NAME', '  Ada  ');
  fireEvent.click(screen.getByRole('button', { name: '建立帳號' }));
  expect((await screen.findByRole('status')).textContent).toBe('註冊成功,請登入');
  // The tab changes without a click, as a result of the reply's accountType 'user'.
  expect(tab('登入').getAttribute('aria-selected')).toBe('true');
  // Trimming applies to what is sent, not to the field: the input still reads ' ada ' although the
  // body below carries 'ada'.
  expect((screen.getByLabelText('帳號 USERNAME') as HTMLInputElement).value).toBe(' ada ');
  expect(api.calls[0].body).toEqual({ username: 'ada', password: 'secret1', creatorName: 'Ada', accountType: 'user' });
  expect(onAuthed).not.toHaveBeenCalled();
});

test('registering a creator shows the message, stays on the register tab and stores no token', async () => {
  api.on('POST /auth/register', { body: { message: '申請已送出,待審核', accountType: 'creator' } });
  renderGate();
  fireEvent.click(tab('註冊'));
  fireEvent.click(screen.getByRole('button', { name: /影音創作者/ }));
  type('帳號 USERNAME', 'maker');
  type('密碼 PASSWORD', 'secret1');
  fireEvent.keyDown(screen.getByLabelText('密碼 PASSWORD'), { key: 'Enter' });
  expect((await screen.findByRole('status')).textContent).toBe('申請已送出,待審核');
  expect(tab('註冊').getAttribute('aria-selected')).toBe('true');
  // The display name was never typed, yet it is sent as an empty string instead of being left out.
  expect(api.calls[0].body).toMatchObject({ accountType: 'creator', creatorName: '' });
  expect(localStorage.getItem('kav_token')).toBeNull();
});

test('a second submit while the first runs is ignored; the guest button calls onGuest', async () => {
  // The reply is held back until release() is called, so the second click and the guest button are
  // both pressed while the sign-in is still running.
  const release = api.hold('POST /auth/login', { body: { token: 't', user: aUser() } });
  const { onAuthed, onGuest } = renderGate();
  type('帳號 USERNAME', 'ada');
  type('密碼 PASSWORD', 'secret1');
  const enter = screen.getByRole('button', { name: '登入 KAV' });
  fireEvent.click(enter);
  fireEvent.click(enter);
  fireEvent.click(screen.getByRole('button', { name: /先逛逛/ }));
  expect(onGuest).toHaveBeenCalledTimes(1);
  release();
  await waitFor(() => expect(onAuthed).toHaveBeenCalledTimes(1));
  // Checked after the sign-in has finished, so a second request started by the repeated click
  // would show up here.
  expect(api.calls).toHaveLength(1);
});
