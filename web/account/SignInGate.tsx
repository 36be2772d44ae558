import { useState } from 'preact/hooks';
import { useSingleSubmit } from '../lib/useSingleSubmit';
import type { User } from '../model/records';
import { failureText, register, signIn, type AccountType } from './accountRequests';
import './SignInGate.css';

export interface SignInGateProps {
  onAuthed: (user: User) => void;
  onGuest: () => void;
}

type GateMode = 'login' | 'register';

/** Enter submits, except while an input method is still composing the text. */
const onEnter = (action: () => void) => (event: KeyboardEvent) => {
  if (event.key === 'Enter' && !event.isComposing) action();
};

/** The full-screen panel every visitor meets first: sign in, register, or browse as a guest. */
export function SignInGate({ onAuthed, onGuest }: SignInGateProps) {
  const [mode, setMode] = useState<GateMode>('login');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [displayName, setDisplayName] = useState('');
  const [accountType, setAccountType] = useState<AccountType>('user');
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const { busy, run: runSubmit } = useSingleSubmit();

  const ready = username.trim() !== '' && password !== '' && !busy;

  const run = (request: () => Promise<void>) => {
    if (username.trim() === '' || password === '') return;
    return runSubmit(request, (failure) => setError(failureText(failure)));
  };

  const submitLogin = () =>
    run(async () => {
      setError(null);
      onAuthed(await signIn(username.trim(), password));
    });

  const submitRegister = () =>
    run(async () => {
      setError(null);
      setSuccess(null);
      const reply = await register({ username: username.trim(), password, creatorName: displayName.trim(), accountType });
      setSuccess(reply.message);
      if (reply.accountType === 'user') setMode('login');
    });

  const submit = mode === 'login' ? submitLogin : submitRegister;

  const chooseMode = (next: GateMode) => {
    setMode(next);
    setError(null);
    if (next === 'register') setSuccess(null);
  };

  return (
    <div class="sign-in-gate">
      <div class="sign-in-gate__card">
        <img class="sign-in-gate__logo" src="/logo.png" alt="KAV" />

        <div class="sign-in-gate__tabs" role="tablist">
          {(['login', 'register'] as const).map((tab) => (
            <button
              key={tab}
              type="button"
              role="tab"
              class="sign-in-gate__tab"
              aria-selected={mode === tab}
              onClick={() => chooseMode(tab)}
            >
              {tab === 'login' ? '登入' : '註冊'}
            </button>
          ))}
        </div>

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

        <label class="sign-in-gate__field">
          <span class="sign-in-gate__label">帳號 USERNAME</span>
          <input
            class="field"
            type="text"
            name="username"
            maxLength={40}
            autocomplete="username"
            autocapitalize="none"
            spellcheck={false}
            value={username}
            onInput={(event) => setUsername(event.currentTarget.value)}
            onKeyDown={onEnter(submit)}
          />
        </label>

        <label class="sign-in-gate__field">
          <span class="sign-in-gate__label">密碼 PASSWORD</span>
          <input
            class="field"
            type="password"
            name="password"
            autocomplete={mode === 'login' ? 'current-password' : 'new-password'}
            value={password}
            onInput={(event) => setPassword(event.currentTarget.value)}
            onKeyDown={onEnter(submit)}
          />
        </label>

        {mode === 'register' && (
          <>
            <label class="sign-in-gate__field">
              <span class="sign-in-gate__label">暱稱 DISPLAY NAME</span>
              <input
                class="field"
                type="text"
                name="displayName"
                maxLength={40}
                placeholder="選填,預設同帳號"
                value={displayName}
                onInput={(event) => setDisplayName(event.currentTarget.value)}
              />
            </label>
            <div class="sign-in-gate__types">
              <button
                type="button"
                class="sign-in-gate__type"
                aria-pressed={accountType === 'user'}
                onClick={() => setAccountType('user')}
              >
                <span class="sign-in-gate__type-name">♪ 一般使用者</span>
                <span class="sign-in-gate__type-line">即時開通 · 聽歌/收藏/清單</span>
              </button>
              <button
                type="button"
                class="sign-in-gate__type"
                aria-pressed={accountType === 'creator'}
                onClick={() => setAccountType('creator')}
              >
                <span class="sign-in-gate__type-name">◈ 影音創作者</span>
                <span class="sign-in-gate__type-line">審核開通 · 可發行作品</span>
              </button>
            </div>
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
