/*
 * Tests the whole settings page through what a user sees and what reaches the server. Each test
 * draws the real `SettingsScreen` with spy callbacks, queues replies on the fake `api`, acts
 * through labels and roles, then checks the message line, the recorded requests, `localStorage` or
 * the spies. The spies do not feed a new `user` or theme back, so whatever changes on screen after
 * an action comes from the page's own state or from storage.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, test, vi } from 'vitest';
import { api, aUser } from '../model/testKit';
import type { User } from '../model/records';
import { SettingsScreen, type SettingsScreenProps } from './SettingsScreen';

/**
 * Draws the page with harmless defaults and returns the properties, so a test can check the spies
 * it did not create itself. `more` is spread last and replaces defaults whole: passing `effects`
 * would need all four functions.
 */
function renderSettings(user: User | null, more: Partial<SettingsScreenProps> = {}) {
  const props: SettingsScreenProps = {
    user,
    onUserUpdated: vi.fn(),
    onLogout: vi.fn(),
    desktopMode: false,
    onToggleDesktop: vi.fn(),
    theme: 'dark',
    onTheme: vi.fn(),
    knobStyle: 'planet',
    onKnobStyle: vi.fn(),
    effects: { isBeatLightEnabled: () => true, setBeatLightEnabled: vi.fn(), isSpectrumEnabled: () => false, setSpectrumEnabled: vi.fn() },
    onGoEq: vi.fn(),
    onGoRelease: vi.fn(),
    onGoAdmin: vi.fn(),
    ...more,
  };
  render(<SettingsScreen {...props} />);
  return props;
}

const type = (label: string, value: string) => fireEvent.input(screen.getByLabelText(label), { target: { value } });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The status line is always drawn, so with nothing to tell this gives an empty string and does not
 * throw.
 */
const message = () => screen.getByRole('status').textContent;
/**
 * Gives the text of the marked choice in the named group, or undefined when none is marked.
 */
const pressed = (group: string) => screen.getByRole('group', { name: group }).querySelector('[aria-pressed="true"]')?.textContent;
const openAvatars = () => fireEvent.click(button('▸ 更換頭像'));

describe('the busy guard of the profile save, the avatar and the password', () => {
  test('while the profile save runs, an avatar picture and 修改密碼 do nothing', async () => {
    // The reply is held back until `release` is called, which keeps the save running while the
    // other controls are tried.
    const release = api.hold('PATCH /auth/profile', { body: { user: aUser() } });
    renderSettings(aUser({ creatorName: 'Mika' }));
    openAvatars();
    type('目前密碼', 'old-pass');
    type('新密碼(至少 6 字元)', 'new-pass-1');
    fireEvent.click(button('儲存個人資料'));
    // The password fields are already filled with acceptable values, so the button can only be
    // dimmed by the busy state. Waiting for it makes sure the save has taken the guard before the
    // next clicks.
    await waitFor(() => expect(button('修改密碼').getAttribute('aria-disabled')).toBe('true'));
    fireEvent.click(screen.getAllByRole('radio', { name: '系統頭像' })[4]);
    fireEvent.click(button('修改密碼'));
    release();
    await waitFor(() => expect(message()).toBe('✓ 個人資料已更新'));
    // The single entry is the save itself: neither the avatar nor the password click was sent, nor
    // kept back to run after the release.
    expect(api.calls.map((call) => `${call.method} ${call.path}`)).toEqual(['PATCH /auth/profile']);
    expect(button('修改密碼').getAttribute('aria-disabled')).toBe('false');
  });

  // The avatar choice takes the guard and its reply is never released, so the page stays busy
  // throughout. Four calls are then expected: the avatar, the gender, the sign-out and the
  // upgrade. A guarded action among the last three would leave the count short.
  test('the upgrade request, the gender and signing out everywhere go through meanwhile', async () => {
    api.hold('PATCH /auth/profile', { body: { user: aUser() } });
    api.on('POST /auth/upgrade', { body: { user: aUser({ upgradeRequested: true }), message: '已送出' } });
    api.on('POST /auth/logout-all', { body: { message: '已登出其他裝置', token: 'fresh' } });
    renderSettings(aUser());
    openAvatars();
    fireEvent.click(screen.getAllByRole('radio')[0]);
    fireEvent.click(button('男生'));
    fireEvent.click(button('全部登出'));
    fireEvent.click(button('送出申請 ▸'));
    await waitFor(() => expect(api.calls).toHaveLength(4));
  });
});

describe('the profile section', () => {
  test('a display name of spaces leaves 儲存個人資料 dimmed; a name with spaces around it is saved trimmed', async () => {
    const saved = aUser({ creatorName: 'Nova' });
    api.on('PATCH /auth/profile', { body: { user: saved } });
    const { onUserUpdated } = renderSettings(aUser({ creatorName: 'Mika', bio: 'hi' }));
    type('暱稱 DISPLAY NAME', '   ');
    expect(button('儲存個人資料').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(button('儲存個人資料'));
    // Gives a wrongly started request a turn to be recorded before the count is checked; without
    // it a late call could go unnoticed.
    await Promise.resolve();
    expect(api.calls).toHaveLength(0);

    type('暱稱 DISPLAY NAME', '  Nova  ');
    type('簡介 BIO', ' sea ');
    fireEvent.click(button('儲存個人資料'));
    await waitFor(() => expect(onUserUpdated).toHaveBeenCalledWith(saved));
    // The body shows the difference between the fields: the name loses its outer spaces and the
    // bio keeps them.
    expect(api.calls[0].body).toEqual({ creatorName: 'Nova', bio: ' sea ' });
    expect(message()).toBe('✓ 個人資料已更新');
  });

  test('the fields are held to 40 and 200 characters', () => {
    renderSettings(aUser());
    expect((screen.getByLabelText('暱稱 DISPLAY NAME') as HTMLInputElement).maxLength).toBe(40);
    expect((screen.getByLabelText('簡介 BIO') as HTMLInputElement).maxLength).toBe(200);
  });

  test.each([
    { role: 'admin', text: '★ 管理員' },
    { role: 'creator', text: '◈ 影音創作者' },
    { role: 'user', text: '♪ 一般使用者' },
  ] as const)('a $role reads "$text" under the handle', ({ role, text }) => {
    renderSettings(aUser({ username: 'mika', role }));
    // `getByText` throws when nothing matches, so the bare call is already a check.
    screen.getByText('@mika');
    screen.getByText(text);
  });

  test('the avatar group folds open, marks the current picture, stays open after a choice and reports it', async () => {
    const updated = aUser({ avatar: 'url(/avatars/a02.png) center/cover no-repeat' });
    api.on('PATCH /auth/profile', { body: { user: updated } });
    // The account starts on the first picture's full background value, which lets the grid mark
    // `radios[0]` below.
    const { onUserUpdated } = renderSettings(aUser({ avatar: 'url(/avatars/a01.png) center/cover no-repeat' }));
    expect(button('▸ 更換頭像').getAttribute('aria-expanded')).toBe('false');
    openAvatars();
    expect(button('▾ 收合頭像選擇').getAttribute('aria-expanded')).toBe('true');
    const radios = screen.getAllByRole('radio', { name: '系統頭像' });
    expect(radios[0].getAttribute('aria-checked')).toBe('true');
    fireEvent.click(radios[1]);
    await waitFor(() => expect(message()).toBe('✓ 頭像已更新'));
    expect(api.calls[0].body).toEqual({ avatar: 'url(/avatars/a02.png) center/cover no-repeat' });
    expect(onUserUpdated).toHaveBeenCalledWith(updated);
    // The group is still drawn after the reply, so choosing a picture does not fold it up.
    expect(screen.getByRole('radiogroup', { name: '選擇系統頭像' })).toBeTruthy();
  });

  // With `gender` undefined the section falls back to 'secret', which is the 保密 button. The empty
  // message at the end is checked only after the account was handed over, so the success path has
  // already run.
  test('an account without a gender has 保密 marked; a gender goes to the server without a message', async () => {
    const updated = aUser({ gender: 'female' });
    api.on('PATCH /auth/profile', { body: { user: updated } });
    const { onUserUpdated } = renderSettings(aUser({ gender: undefined }));
    expect(pressed('性別')).toBe('保密');
    fireEvent.click(button('女生'));
    await waitFor(() => expect(onUserUpdated).toHaveBeenCalledWith(updated));
    expect(api.calls[0].body).toEqual({ gender: 'female' });
    expect(message()).toBe('');
  });
});

describe('the security section', () => {
  // Tries both sides of the length limit: '12345' sends nothing, '123456' is sent. The token from
  // the reply must replace the stored one, and the old password must be gone from its field.
  test('a new password of 5 characters leaves 修改密碼 dimmed; a change empties the fields and keeps the new token', async () => {
    api.on('POST /auth/change-password', { body: { message: '密碼已更新', token: 'tok-2' } });
    renderSettings(aUser());
    type('目前密碼', 'old-pass');
    type('新密碼(至少 6 字元)', '12345');
    fireEvent.click(button('修改密碼'));
    await Promise.resolve();
    expect(api.calls).toHaveLength(0);
    type('新密碼(至少 6 字元)', '123456');
    fireEvent.click(button('修改密碼'));
    await waitFor(() => expect(message()).toBe('✓ 密碼已更新'));
    expect(localStorage.getItem('kav_token')).toBe('tok-2');
    expect((screen.getByLabelText('目前密碼') as HTMLInputElement).value).toBe('');
  });

  // Runs a failure and then a success on one page. The error stands without the '✓' that successes
  // carry, and the typed password stays for another try. Signing out everywhere stores the reply's
  // token and does not call `onLogout`; only the plain 登出 button does, hence exactly one call at
  // the end.
  test('a refused change shows the error alone and keeps the fields; 全部登出 keeps this device signed in', async () => {
    api.on('POST /auth/change-password', { status: 403, body: { error: '目前密碼不正確。' } });
    api.on('POST /auth/logout-all', { body: { message: '已登出其他所有裝置', token: 'fresh' } });
    const { onLogout } = renderSettings(aUser());
    type('目前密碼', 'not-it');
    type('新密碼(至少 6 字元)', 'new-pass-1');
    fireEvent.click(button('修改密碼'));
    await waitFor(() => expect(message()).toBe('目前密碼不正確。'));
    expect((screen.getByLabelText('目前密碼') as HTMLInputElement).value).toBe('not-it');

    fireEvent.click(button('全部登出'));
    await waitFor(() => expect(message()).toBe('✓ 已登出其他所有裝置'));
    expect(localStorage.getItem('kav_token')).toBe('fresh');
    fireEvent.click(button('登出'));
    expect(onLogout).toHaveBeenCalledTimes(1);
  });
});

describe('the message line', () => {
  // Shows that a second message restarts the countdown. After the first message 2000 ms pass, then
  // the second is asked for, then 2500 ms more: about 4500 ms from the first, yet under 3000 from
  // the second, so the text must still stand. Another 600 ms brings the second to about 3100, and
  // the line is empty.
  test('goes 3 seconds after its latest message', async () => {
    vi.useFakeTimers();
    api.on('POST /auth/logout-all', { body: { message: 'A' } });
    renderSettings(aUser());
    fireEvent.click(button('全部登出'));
    await vi.waitFor(() => expect(message()).toBe('✓ A'));
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    fireEvent.click(button('全部登出'));
    // Both replies read 'A', so the text cannot tell the second message from the first; the number
    // of requests is watched instead.
    await vi.waitFor(() => expect(api.calls).toHaveLength(2));
    // The async form also lets pending promises settle while time moves, so the second reply can
    // reach the message line.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2500);
    });
    expect(message()).toBe('✓ A');
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(message()).toBe('');
  });
});

describe('the privacy section', () => {
  test('clearing removes the local history first and shows the server\'s count; the hint then counts 0', async () => {
    localStorage.setItem('kav_history', JSON.stringify(['w1', 'w2', 'w3']));
    api.on('DELETE /me/listening', { body: { removed: 17 } });
    renderSettings(aUser());
    screen.getByText('本機最近 3 筆;伺服器紀錄用於推薦與統計');
    fireEvent.click(button('清除紀錄'));
    // Checked straight after the click with no waiting, which proves the device's history goes
    // before the server has answered.
    expect(localStorage.getItem('kav_history')).toBeNull();
    await waitFor(() => expect(message()).toBe('✓ 已清除聽歌紀錄(本機 + 伺服器 17 筆)'));
    // The count is read from storage at each drawing, and showing the message is what redraws the
    // page here.
    screen.getByText('本機最近 0 筆;伺服器紀錄用於推薦與統計');
  });

  // The local removal is not undone by the 500 reply, and the line shows the server's own error
  // text.
  test('a failing server keeps the local history removed and shows its error', async () => {
    localStorage.setItem('kav_history', JSON.stringify(['w1']));
    api.on('DELETE /me/listening', { status: 500, body: { error: '伺服器忙碌' } });
    renderSettings(aUser());
    fireEvent.click(button('清除紀錄'));
    await waitFor(() => expect(message()).toBe('伺服器忙碌'));
    expect(localStorage.getItem('kav_history')).toBeNull();
  });
});

describe('the playback and interface sections', () => {
  // Nothing is stored at first, and 原音質 is marked.
  test('quality is stored at once; the two switches call the beat light with the opposite value', () => {
    const props = renderSettings(aUser());
    expect(pressed('音質')).toBe('原音質');
    fireEvent.click(button('128K'));
    expect(localStorage.getItem('kav_quality')).toBe('standard');
    expect(pressed('音質')).toBe('128K');

    const beat = screen.getByRole('switch', { name: '節奏燈光' });
    const ring = screen.getByRole('switch', { name: '環形頻譜' });
    expect([beat.getAttribute('aria-checked'), ring.getAttribute('aria-checked')]).toEqual(['true', 'false']);
    fireEvent.click(beat);
    fireEvent.click(ring);
    expect(props.effects.setBeatLightEnabled).toHaveBeenCalledWith(false);
    expect(props.effects.setSpectrumEnabled).toHaveBeenCalledWith(true);
    // The spied getters still answer true and false, so the turned switches show the section's own
    // copies.
    expect([beat.getAttribute('aria-checked'), ring.getAttribute('aria-checked')]).toEqual(['false', 'true']);
    fireEvent.click(button('開啟 EQ ▸'));
    expect(props.onGoEq).toHaveBeenCalledTimes(1);
  });

  // 'sepia' is the unknown theme here and must be marked like 'dark'.
  test.each([
    { theme: 'earth', marked: '🌍 地球' },
    { theme: 'mars', marked: '🔴 火星' },
    { theme: 'dark', marked: '🌙 月球' },
    { theme: 'sepia', marked: '🌙 月球' },
  ])('the theme $theme marks $marked', ({ theme, marked }) => {
    renderSettings(aUser(), { theme });
    expect(pressed('主題配色')).toBe(marked);
  });

  // Starts from 'ship' and the wide layout so that each click asks for a change. Only the
  // callbacks are checked, since the properties stay as they were given.
  test('theme, knob and layout call the root', () => {
    const props = renderSettings(aUser(), { knobStyle: 'ship', desktopMode: true });
    expect(pressed('時間條滑塊')).toBe('🚀 飛船');
    fireEvent.click(button('🔴 火星'));
    fireEvent.click(button('🪐 星球'));
    fireEvent.click(screen.getByRole('switch', { name: '電腦版介面' }));
    expect(props.onTheme).toHaveBeenCalledWith('mars');
    expect(props.onKnobStyle).toHaveBeenCalledWith('planet');
    expect(props.onToggleDesktop).toHaveBeenCalledTimes(1);
  });
});

// Covers each branch of the section. The waiting listener sees a note in place of the request
// button, and the administrator shares the creator's title but is recognised by the console row.
describe('the creator section', () => {
  test.each([
    { who: 'a listener', user: aUser(), title: '升級', shows: '升級為影音創作者' },
    { who: 'a listener waiting', user: aUser({ upgradeRequested: true }), title: '升級', shows: '◈ 升級申請審核中,請等待管理員核准。' },
    { who: 'a creator', user: aUser({ role: 'creator' }), title: '創作者', shows: '發行作品' },
    { who: 'an administrator', user: aUser({ role: 'admin' }), title: '創作者', shows: '後台管理' },
  ])('$who sees "$title" with "$shows"', ({ user, title, shows }) => {
    renderSettings(user);
    expect(screen.getByRole('heading', { name: `${title} CREATOR` })).toBeTruthy();
    screen.getByText(shows);
  });

  test('the upgrade request hands over the new account and reports the message', async () => {
    const asked = aUser({ upgradeRequested: true });
    api.on('POST /auth/upgrade', { body: { user: asked, message: '升級申請已送出' } });
    const { onUserUpdated } = renderSettings(aUser());
    fireEvent.click(button('送出申請 ▸'));
    await waitFor(() => expect(message()).toBe('✓ 升級申請已送出'));
    // The account handed over is the one from the reply, with `upgradeRequested` set, which is
    // what would switch the section to its waiting note.
    expect(onUserUpdated).toHaveBeenCalledWith(asked);
  });

  test('an administrator reaches the release form and the console', () => {
    const props = renderSettings(aUser({ role: 'admin' }));
    fireEvent.click(button('前往發行 ▸'));
    fireEvent.click(button('進入後台 ▸'));
    expect(props.onGoRelease).toHaveBeenCalledTimes(1);
    expect(props.onGoAdmin).toHaveBeenCalledTimes(1);
  });
});

// The exact list of headings checks order and absence together: with no account there is no
// profile, security, privacy or creator heading. `textContent` joins title and subtitle without a
// space, hence '播放PLAYBACK'. The sign-in then goes through `onUserUpdated`, the same callback as
// profile changes.
test('a visitor finds the sign-in panel in place of the account sections, and keeps the device sections', async () => {
  const user = aUser({ username: 'ada' });
  api.on('POST /auth/login', { body: { token: 'tok', user } });
  const { onUserUpdated } = renderSettings(null);
  const headings = screen.getAllByRole('heading').map((heading) => heading.textContent);
  expect(headings).toEqual(['設定', 'Account', '播放PLAYBACK', '介面INTERFACE', '關於ABOUT']);
  type('帳號 USERNAME', 'ada');
  type('密碼 PASSWORD', 'secret1');
  fireEvent.click(button('登入'));
  await waitFor(() => expect(onUserUpdated).toHaveBeenCalledWith(user));
});
