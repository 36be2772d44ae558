/*
 * Shows one form with a sign-in side and a registration side, whose field values live in
 * useAccountForm and whose message lives here. Submitting either signs in and hands the user to
 * the parent, or registers first. A listener's registration continues straight into a sign-in with
 * the same credentials, while a creator's ends with the server's message on the sign-in side.
 */
import { useState } from 'preact/hooks';
import type { User } from '../model/records';
import { AccountField, AccountModeTabs, AccountTypePicker, PasswordField, UsernameField, useAccountForm, type AccountMode } from './AccountForm';
import { failureText, register, signIn, type AccountType } from './accountRequests';
import { failed, StatusLine, succeeded, type Status } from './StatusLine';
import './AccountPanel.css';

export interface AccountPanelProps {
  /** Sets the user only: guest mode, gateway and navigation stay as they are. */
  onAuthed: (user: User) => void;
}

const typeHints: Record<AccountType, string> = {
  user: '聽歌、收藏、留言、追蹤創作者。註冊後即時開通。',
  creator: '發行音樂與影音作品、建立藝人與宇宙。申請後需 ZRL 管理員審核開通。',
};

/**
 * Sign-in and registration inside the profile tab. Values go exactly as typed: the server owns
 * the rules, and the placeholders state its minimums.
 */
export function AccountPanel({ onAuthed }: AccountPanelProps) {
  const form = useAccountForm('asTyped');
  const { mode, accountType, credentials, registration } = form;
  const [status, setStatus] = useState<Status>(null);

  const submit = () =>
    form.run(
      async () => {
        // Clears the last message first, so an old error does not stand beside a new attempt.
        setStatus(null);
        if (mode === 'login') {
          onAuthed(await signIn(credentials));
          return;
        }
        // The reply decides what follows, not the type chosen in the form. If the sign-in after a
        // listener's registration fails, the account already exists and only the failure text
        // shows.
        const reply = await register(registration);
        if (reply.accountType === 'user') {
          onAuthed(await signIn(credentials));
        } else {
          setStatus(succeeded(reply.message));
          // Sets the mode directly because chooseMode would also clear the status, and the message
          // just set would be lost.
          form.setMode('login');
        }
      },
      (failure) => setStatus(failed(failureText(failure))),
    );

  // Used by the tabs: a message about one side would mislead on the other. The typed values stay.
  const chooseMode = (next: AccountMode) => {
    form.setMode(next);
    setStatus(null);
  };

  const creator = accountType === 'creator';
  // The mode is tested first because the chosen account type outlives a switch back to the sign-in
  // side.
  const submitLabel = mode === 'login' ? '登入' : creator ? '送出創作者申請' : '註冊並開始使用';

  return (
    <section class="account-panel">
      <h2 class="account-panel__heading">Account</h2>
      <AccountModeTabs mode={mode} onChoose={chooseMode} />

      {mode === 'register' && (
        <div class="account-field">
          <span class="account-field__label">帳號類型 ACCOUNT TYPE</span>
          <AccountTypePicker accountType={accountType} onChoose={form.setAccountType} />
          <p class="account-panel__hint">{typeHints[accountType]}</p>
        </div>
      )}

      <UsernameField placeholder="至少 3 個字元" value={form.username} onValue={form.setUsername} />
      <PasswordField mode={mode} placeholder="至少 6 個字元" value={form.password} onValue={form.setPassword} onEnter={submit} />

      {mode === 'register' && (
        <AccountField
          label={creator ? '創作者名義 CREATOR NAME' : '暱稱 NICKNAME'}
          type="text"
          placeholder={creator ? '顯示在作品上的名字' : '顯示在留言的名字'}
          value={form.name}
          onValue={form.setName}
        />
      )}

      <StatusLine status={status} />

      <button
        type="button"
        class={form.busy ? 'button button--primary account-panel__submit account-panel__submit--busy' : 'button button--primary account-panel__submit'}
        onClick={submit}
      >
        {submitLabel}
      </button>

      <p class="account-panel__closing">
        一般使用者<b>即時開通</b>;影音創作者採<b>審核開通制</b>,由 ZRL 管理員審核後才能發行作品。
      </p>
    </section>
  );
}
