/*
 * Fills the sign-in gate and the account panel with the same padded values, on both their sides,
 * and compares the body that reaches the API. The stubbed replies are refusals, so each run ends
 * after one request with an error on show.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { expect, test, vi } from 'vitest';
import { api } from '../model/testKit';
import { AccountPanel } from './AccountPanel';
import { SignInGate } from './SignInGate';

/**
 * The two forms label the name field differently, so the label is kept beside the way to render
 * each.
 */
const forms = {
  gate: { render: () => render(<SignInGate onAuthed={vi.fn()} onGuest={vi.fn()} />), nameLabel: '暱稱 DISPLAY NAME' },
  panel: { render: () => render(<AccountPanel onAuthed={vi.fn()} />), nameLabel: '暱稱 NICKNAME' },
};

const type = (label: string, value: string) => fireEvent.input(screen.getByLabelText(label), { target: { value } });

// The gate trims the names it sends; the panel sends every value as typed. No form trims a password.
test.each([
  ['gate', 'login', { username: 'ada', password: ' pass word ' }],
  ['gate', 'register', { username: 'ada', password: ' pass word ', creatorName: 'Ada', accountType: 'user' }],
  ['panel', 'login', { username: ' ada ', password: ' pass word ' }],
  ['panel', 'register', { username: ' ada ', password: ' pass word ', creatorName: ' Ada ', accountType: 'user' }],
] as const)('the %s on its %s side sends %j', async (form, side, sent) => {
  // A successful listener registration in the panel would go on to sign in and send a second
  // request.
  api.on('POST /auth/login', { status: 401, body: { error: '帳號或密碼錯誤' } });
  api.on('POST /auth/register', { status: 400, body: { error: '帳號格式不符' } });
  forms[form].render();
  if (side === 'register') fireEvent.click(screen.getByRole('tab', { name: '註冊' }));
  type('帳號 USERNAME', ' ada ');
  type('密碼 PASSWORD', ' pass word ');
  if (side === 'register') type(forms[form].nameLabel, ' Ada ');
  // Enter in the password field submits either form, whatever its button says.
  fireEvent.keyDown(screen.getByLabelText('密碼 PASSWORD'), { key: 'Enter' });
  await waitFor(() => expect(api.calls).toHaveLength(1));
  expect(api.calls[0]).toMatchObject({ path: side === 'login' ? '/auth/login' : '/auth/register', body: sent });
  expect(await screen.findByRole('alert')).toBeTruthy();
});
