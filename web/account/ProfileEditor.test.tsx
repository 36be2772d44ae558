/*
 * Checks the account form and the avatar sheet by typing and clicking as a user would, with canned
 * API replies registered per route. Each test sets its reply first, then renders, acts, and
 * compares the recorded calls with what the screen shows. Refusals are as important here as
 * successes: they must leave the typed values, the open sheet and the parent's account alone. The
 * status role marks a success message and the alert role a failure.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, test, vi } from 'vitest';
import { api, aUser } from '../model/testKit';
import type { User } from '../model/records';
import { AvatarEditButton } from './AvatarEditButton';
import { ProfileEditor } from './ProfileEditor';

/**
 * Replaces the whole value of the field with that label in one input event, rather than adding to
 * it key by key.
 */
const type = (label: string, value: string) => fireEvent.input(screen.getByLabelText(label), { target: { value } });
/**
 * The complete CSS background value, not just the image path, since that string is what the
 * account stores and what a pick sends.
 */
const a07 = 'url(/avatars/a07.png) center/cover no-repeat';

describe('the password button', () => {
  // The cases sit on the edge of the rule: five characters are one too few, six are enough, and a
  // long enough new password still fails when the current one is empty.
  test.each([
    { current: 'old-pass', fresh: '12345', ready: false },
    { current: '', fresh: '123456', ready: false },
    { current: 'old-pass', fresh: '123456', ready: true },
  ])('with a current password of $current.length and a new one of $fresh.length it is ready: $ready', async ({ current, fresh, ready }) => {
    api.on('POST /auth/change-password', { body: { message: '密碼已更新', token: 'tok-2' } });
    render(<ProfileEditor user={aUser()} onUserUpdate={vi.fn()} />);
    type('目前密碼 CURRENT PASSWORD', current);
    type('新密碼 NEW PASSWORD(至少 6 字元)', fresh);
    const button = screen.getByRole('button', { name: '更新密碼' });
    // The button is marked with aria-disabled and not with the disabled attribute, so the click
    // below still reaches the handler. The count of zero calls therefore tests the handler's own
    // guard.
    expect(button.getAttribute('aria-disabled')).toBe(String(!ready));
    expect(button.className.includes('is-inert')).toBe(!ready);
    fireEvent.click(button);
    // Lets one microtask pass before the calls are counted.
    await Promise.resolve();
    expect(api.callsTo('POST /auth/change-password')).toHaveLength(ready ? 1 : 0);
  });

  test('a change empties both fields, shows the server\'s message in green and keeps the new token', async () => {
    api.on('POST /auth/change-password', { body: { message: '密碼已更新，其他裝置已登出。', token: 'tok-2' } });
    render(<ProfileEditor user={aUser()} onUserUpdate={vi.fn()} />);
    type('目前密碼 CURRENT PASSWORD', 'old-pass');
    type('新密碼 NEW PASSWORD(至少 6 字元)', 'new-pass-1');
    fireEvent.click(screen.getByRole('button', { name: '更新密碼' }));
    expect((await screen.findByRole('status')).textContent).toBe('密碼已更新，其他裝置已登出。');
    // The form's names are oldPassword and newPassword, and toEqual also rules out additional
    // defined fields in the body.
    expect(api.calls[0].body).toEqual({ oldPassword: 'old-pass', newPassword: 'new-pass-1' });
    expect((screen.getByLabelText('目前密碼 CURRENT PASSWORD') as HTMLInputElement).value).toBe('');
    expect((screen.getByLabelText('新密碼 NEW PASSWORD(至少 6 字元)') as HTMLInputElement).value).toBe('');
    // The form receives just the message from the request function; storing the token happens
    // below the component, which is why the test looks in localStorage.
    expect(localStorage.getItem('kav_token')).toBe('tok-2');
  });

  test('a refusal shows in red and keeps the fields', async () => {
    api.on('POST /auth/change-password', { status: 403, body: { error: '目前密碼不正確。' } });
    render(<ProfileEditor user={aUser()} onUserUpdate={vi.fn()} />);
    type('目前密碼 CURRENT PASSWORD', 'not-it');
    type('新密碼 NEW PASSWORD(至少 6 字元)', 'new-pass-1');
    fireEvent.click(screen.getByRole('button', { name: '更新密碼' }));
    expect((await screen.findByRole('alert')).textContent).toBe('目前密碼不正確。');
    // Keeping the entry lets the user correct it instead of typing both passwords again.
    expect((screen.getByLabelText('目前密碼 CURRENT PASSWORD') as HTMLInputElement).value).toBe('not-it');
  });
});

describe('the profile fields', () => {
  test('start from the account, go exactly as typed, and an accepted change reaches the root', async () => {
    // The name carries two leading spaces and one trailing space, so any trimming in the form
    // would show up in the body checked below.
    const saved = aUser({ creatorName: '  Nova ', bio: 'hi' });
    api.on('PATCH /auth/profile', { body: { user: saved } });
    const onUserUpdate = vi.fn();
    render(<ProfileEditor user={aUser({ role: 'creator', creatorName: 'Nova', bio: 'old bio' })} onUserUpdate={onUserUpdate} />);
    expect((screen.getByLabelText('創作者名義 CREATOR NAME') as HTMLInputElement).value).toBe('Nova');
    expect((screen.getByLabelText('簡介 BIO') as HTMLInputElement).value).toBe('old bio');
    type('創作者名義 CREATOR NAME', '  Nova ');
    type('簡介 BIO', 'hi');
    fireEvent.click(screen.getByRole('button', { name: '儲存個人資料' }));
    expect((await screen.findByRole('status')).textContent).toBe('個人資料已更新');
    expect(api.calls[0]).toMatchObject({ method: 'PATCH', path: '/auth/profile', body: { creatorName: '  Nova ', bio: 'hi' } });
    expect(onUserUpdate).toHaveBeenCalledWith(saved);
  });

  test('an empty name is sent, and the server\'s refusal shows in red without touching the account', async () => {
    api.on('PATCH /auth/profile', { status: 400, body: { error: '名稱需為 1–40 個字元。' } });
    const onUserUpdate = vi.fn();
    render(<ProfileEditor user={aUser()} onUserUpdate={onUserUpdate} />);
    type('暱稱 NICKNAME', '');
    fireEvent.click(screen.getByRole('button', { name: '儲存個人資料' }));
    expect((await screen.findByRole('alert')).textContent).toBe('名稱需為 1–40 個字元。');
    // Only the name was edited, yet the bio goes along, because a save sends both fields each
    // time.
    expect(api.calls[0].body).toEqual({ creatorName: '', bio: '' });
    expect(onUserUpdate).not.toHaveBeenCalled();
  });
});

describe('the avatar sheet', () => {
  // Goes through the edit button rather than rendering the sheet directly, so opening and closing
  // are tested with the component that owns that state.
  function openSheet(user: User) {
    const onUserUpdate = vi.fn();
    render(<AvatarEditButton user={user} onUserUpdate={onUserUpdate} />);
    const button = screen.getByRole('button', { name: '更換頭像' });
    fireEvent.click(button);
    return { onUserUpdate, button };
  }
  // Gives the one-based positions of the marked pictures: a checked radio at index 6 yields [7],
  // matching a07. Returning a list lets a test tell no mark, one mark and several apart.
  const chosen = () => screen.getAllByRole('radio', { name: '系統頭像' }).flatMap((radio, i) => (radio.getAttribute('aria-checked') === 'true' ? [i + 1] : []));

  test('offers the 36 pictures in order, the current one marked', () => {
    openSheet(aUser({ avatar: a07 }));
    const pictures = screen.getAllByRole('radio', { name: '系統頭像' }).map((radio) => radio.querySelector('img')!.getAttribute('src'));
    expect(pictures).toHaveLength(36);
    expect([pictures[0], pictures[35]]).toEqual(['/avatars/a01.png', '/avatars/a36.png']);
    expect(chosen()).toEqual([7]);
    // Serves as an assertion without expect: getByText throws when the text is missing.
    screen.getByText('頭像目前僅提供系統圖片。');
  });

  test('an account without an avatar shows the grey-blue gradient and no marked picture', () => {
    const { button } = openSheet(aUser({ avatar: '' }));
    expect(button.style.background).toContain('linear-gradient(135deg, #26303a, #5a7d96)');
    expect(chosen()).toEqual([]);
  });

  test('choosing the marked picture sends it again, and the sheet closes once the server took it', async () => {
    const updated = aUser({ avatar: a07 });
    // The reply is held back until release is called, which leaves time to click again and look at
    // the sheet while the request is pending.
    const release = api.hold('PATCH /auth/profile', { body: { user: updated } });
    const { onUserUpdate } = openSheet(aUser({ avatar: a07 }));
    const seventh = screen.getAllByRole('radio')[6];
    fireEvent.click(seventh);
    // This second pick falls into the pending request and must be dropped; the single recorded
    // body, a07, proves that below.
    fireEvent.click(screen.getAllByRole('radio')[0]);
    expect(screen.getByRole('dialog')).toBeTruthy();
    release();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(api.calls.map((call) => call.body)).toEqual([{ avatar: a07 }]);
    expect(onUserUpdate).toHaveBeenCalledWith(updated);
  });

  test('a refused picture keeps the sheet open with the error, and another can be tried', async () => {
    api.on('PATCH /auth/profile', { status: 400, body: { error: '頭像只能選擇系統圖片。' } });
    const { onUserUpdate } = openSheet(aUser());
    fireEvent.click(screen.getAllByRole('radio')[2]);
    expect((await screen.findByRole('alert')).textContent).toBe('頭像只能選擇系統圖片。');
    fireEvent.click(screen.getAllByRole('radio')[3]);
    // A second call can only be recorded if the refusal has freed the single-submit lock.
    await waitFor(() => expect(api.calls).toHaveLength(2));
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(onUserUpdate).not.toHaveBeenCalled();
  });

  test('closes on the backdrop, the close button and Escape', () => {
    openSheet(aUser());
    fireEvent.click(screen.getByRole('button', { name: '關閉' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '更換頭像' }));
    // The sheet is opened anew before each way out, so every null check proves the action just
    // above it.
    fireEvent.click(document.querySelector('.backdrop')!);
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '更換頭像' }));
    // Sent to the document, because the sheet listens there and not on its own element.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
