/*
 * Draws the entry panel and turns its form into a sign-in, a registration or a guest visit. The
 * fields, the mode and the busy flag come from useAccountForm; the error and success messages are
 * kept here. Both submits go through run, which refuses unfilled fields and sends a failure to the
 * error line. A sign-in ends by handing the user to onAuthed, whereas a registration ends with a
 * message and perhaps a change of tab.
 */
import { useState } from 'preact/hooks';
import type { User } from '../model/records';
import { AccountField, AccountModeTabs, AccountTypePicker, PasswordField, UsernameField, useAccountForm, type AccountMode } from './AccountForm';
import { failureText, register, signIn } from './accountRequests';
import './SignInGate.css';

export interface SignInGateProps {
  onAuthed: (user: User) => void;
  onGuest: () => void;
}

/** The full-screen panel every visitor meets first: sign in, register, or browse as a guest. */
export function SignInGate({ onAuthed, onGuest }: SignInGateProps) {
  const form = useAccountForm('trimmed');
  const { mode, credentials, registration } = form;
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);

  // Judged on the credentials to be sent, not on the raw fields, so a username of three spaces
  // counts as empty.
  const filled = credentials.username !== '' && credentials.password !== '';
  const ready = filled && !form.busy;

  const run = (request: () => Promise<void>) => {
    // Enter in a field calls submit directly, without the ready check of the buttons, so empty
    // fields have to be refused here too.
    if (!filled) return;
    return form.run(request, (failure) => setError(failureText(failure)));
  };

  const submitLogin = () =>
    run(async () => {
      // Cleared inside the request, so a submit refused for unfilled fields leaves the last
      // message standing.
      setError(null);
      // signIn has stored the token before it resolves, so onAuthed may make requests as this
      // user.
      onAuthed(await signIn(credentials));
    });

  const submitRegister = () =>
    run(async () => {
      setError(null);
      setSuccess(null);
      const reply = await register(registration);
      setSuccess(reply.message);
      // A listener can sign in at once and is taken there with the success message still showing;
      // a creator has to wait for approval and stays on this tab.
      if (reply.accountType === 'user') form.setMode('login');
    });

  const submit = mode === 'login' ? submitLogin : submitRegister;

  const chooseMode = (next: AccountMode) => {
    form.setMode(next);
    setError(null);
    // Going to the login tab keeps the success text, because it may be the registration reply
    // telling the user to sign in.
    if (next === 'register') setSuccess(null);
  };

  // Both buttons use aria-disabled, which does not block clicks, hence the ready test in their
  // handlers.
  return (
    <div class="sign-in-gate">
      <div class="sign-in-gate__card">
        <img class="sign-in-gate__logo" src="/logo.png" alt="KAV" />

        <AccountModeTabs mode={mode} onChoose={chooseMode} />

        {success && (
          <p class="status-line status-line--ok" role="status">
            {success}
          </p>
        )}
        {error && (
          <p class="status-line status-line--error" role="alert">
            {error}
          </p>
        )}

        <UsernameField name="username" maxLength={40} spellcheck={false} value={form.username} onValue={form.setUsername} onEnter={submit} />
        <PasswordField mode={mode} name="password" value={form.password} onValue={form.setPassword} onEnter={submit} />

        {mode === 'register' && (
          <>
            <AccountField
              label="暱稱 DISPLAY NAME"
              type="text"
              name="displayName"
              maxLength={40}
              placeholder="選填,預設同帳號"
              value={form.name}
              onValue={form.setName}
            />
            <AccountTypePicker accountType={form.accountType} onChoose={form.setAccountType} withLines />
          </>
        )}

        {mode === 'login' ? (
          <button
            type="button"
            class={ready ? 'sign-in-gate__enter' : 'sign-in-gate__enter is-inert'}
            aria-label="登入 KAV"
            aria-disabled={!ready}
            onClick={() => ready && submitLogin()}
          >
            <img src="/icons/icon-512.png" alt="" width={84} height={84} />
            <span class="sign-in-gate__enter-caption">TAP TO ENTER</span>
          </button>
        ) : (
          <button
            type="button"
            class={ready ? 'button button--primary sign-in-gate__create' : 'button button--primary sign-in-gate__create is-inert'}
            aria-disabled={!ready}
            onClick={() => ready && submitRegister()}
          >
            建立帳號
          </button>
        )}

        <p class="sign-in-gate__note">登入一次即可,30 天內免再登入</p>

        <button type="button" class="sign-in-gate__guest" onClick={onGuest}>
          先逛逛 · 訪客預覽(每首歌可試聽 30 秒)▸
        </button>
      </div>
    </div>
  );
}
