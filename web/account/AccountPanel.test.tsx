/*
 * Runs the account panel against a stubbed API through its three outcomes: a listener registered
 * and signed in, a creator left waiting for approval, and a sign-in refused. The checks cover the
 * requests sent, the status shown and whether the parent is told of a user.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { expect, test, vi } from 'vitest';
import { api, aUser } from '../model/testKit';
import { AccountPanel } from './AccountPanel';

const type = (label: string, value: string) => fireEvent.input(screen.getByLabelText(label), { target: { value } });

test('registering a listener signs in at once with the values exactly as typed', async () => {
  const user = aUser({ username: ' ada' });
  api.on('POST /auth/register', { body: { message: 'ok', accountType: 'user' } });
  api.on('POST /auth/login', { body: { token: 'tok', user } });
  const onAuthed = vi.fn();
  render(<AccountPanel onAuthed={onAuthed} />);
  fireEvent.click(screen.getByRole('tab', { name: '註冊' }));
  type('帳號 USERNAME', ' ada');
  type('密碼 PASSWORD', 'secret1');
  type('暱稱 NICKNAME', 'Ada ');
  fireEvent.click(screen.getByRole('button', { name: '註冊並開始使用' }));
  await waitFor(() => expect(onAuthed).toHaveBeenCalledWith(user));
  // Two requests in this order: the registration with its four fields, then a sign-in with only
  // the username and password. The blanks survive in both.
  expect(api.calls.map((call) => call.body)).toEqual([
    { username: ' ada', password: 'secret1', creatorName: 'Ada ', accountType: 'user' },
    { username: ' ada', password: 'secret1' },
  ]);
  // The token from the sign-in reply ends up in the browser's storage.
  expect(localStorage.getItem('kav_token')).toBe('tok');
});

test('registering a creator shows the message in green and switches to the login side', async () => {
  api.on('POST /auth/register', { body: { message: '申請已送出', accountType: 'creator' } });
  const onAuthed = vi.fn();
  render(<AccountPanel onAuthed={onAuthed} />);
  fireEvent.click(screen.getByRole('tab', { name: '註冊' }));
  fireEvent.click(screen.getByRole('button', { name: '◈ 影音創作者' }));
  expect(screen.getByText('發行音樂與影音作品、建立藝人與宇宙。申請後需 ZRL 管理員審核開通。')).toBeTruthy();
  type('創作者名義 CREATOR NAME', 'Maker');
  fireEvent.click(screen.getByRole('button', { name: '送出創作者申請' }));
  // Success is announced with the role status and a failure with alert, so the role alone tells
  // them apart.
  const status = await screen.findByRole('status');
  expect(status.textContent).toBe('申請已送出');
  expect(status.className).toContain('--ok');
  expect(screen.getByRole('tab', { name: '登入' }).getAttribute('aria-selected')).toBe('true');
  // No sign-in follows a creator's registration, so the parent must not hear of a user.
  expect(onAuthed).not.toHaveBeenCalled();
});

test("a failed sign-in shows the server's text in red", async () => {
  api.on('POST /auth/login', { status: 401, body: { error: '帳號或密碼錯誤' } });
  render(<AccountPanel onAuthed={vi.fn()} />);
  // Both fields are still empty, and the request goes out all the same: the panel checks nothing
  // itself and shows what the server answers.
  fireEvent.keyDown(screen.getByLabelText('密碼 PASSWORD'), { key: 'Enter' });
  const alert = await screen.findByRole('alert');
  expect(alert.textContent).toBe('帳號或密碼錯誤');
  expect(api.calls[0].body).toEqual({ username: '', password: '' });
});
