import { useState } from 'preact/hooks';
import { useSingleSubmit } from '../lib/useSingleSubmit';
import type { User } from '../model/records';
import { failureText, register, signIn, type AccountType } from './accountRequests';
import './AccountPanel.css';

export interface AccountPanelProps {
  /** Sets the user only: guest mode, gateway and navigation stay as they are. */
  onAuthed: (user: User) => void;
}

type PanelMode = 'login' | 'register';
type Status = { ok: boolean; text: string } | null;

const typeHints: Record<AccountType, string> = {
  user: '聽歌、收藏、留言、追蹤創作者。註冊後即時開通。',
  creator: '發行音樂與影音作品、建立藝人與宇宙。申請後需 ZRL 管理員審核開通。',
};

/**
 * Sign-in and registration inside the profile tab. Values go exactly as typed: the server owns
 * the rules, and the placeholders state its minimums.
 */
export function AccountPanel({ onAuthed }: AccountPanelProps) {
  const [mode, setMode] = useState<PanelMode>('login');
  const [accountType, setAccountType] = useState<AccountType>('user');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [name, setName] = useState('');
  const [status, setStatus] = useState<Status>(null);
  const { busy, run } = useSingleSubmit();

  const submit = () =>
    run(
      async () => {
        setStatus(null);
        if (mode === 'login') {
          onAuthed(await signIn(username, password));
          return;
        }
        const reply = await register({ username, password, creatorName: name, accountType });
        if (reply.accountType === 'user') {
          onAuthed(await signIn(username, password));
        } else {
          setStatus({ ok: true, text: reply.message });
          setMode('login');
        }
      },
      (failure) => setStatus({ ok: false, text: failureText(failure) }),
    );

  const chooseMode = (next: PanelMode) => {
    setMode(next);
    setStatus(null);
  };

  const creator = accountType === 'creator';
  const submitLabel = mode === 'login' ? '登入' : creator ? '送出創作者申請' : '註冊並開始使用';

  return (
    <section class="account-panel">
      <h2 class="account-panel__heading">Account</h2>
      <div class="account-panel__switch" role="tablist">
        {(['login', 'register'] as const).map((side) => (
          <button
            key={side}
            type="button"
            role="tab"
            class="account-panel__side"
            aria-selected={mode === side}
            onClick={() => chooseMode(side)}
          >
            {side === 'login' ? '登入' : '註冊'}
          </button>
        ))}
      </div>

      {mode === 'register' && (
        <div class="account-panel__field">
          <span class="account-panel__label">帳號類型 ACCOUNT TYPE</span>
          <div class="account-panel__types">
            <button type="button" class="account-panel__type" aria-pressed={!creator} onClick={() => setAccountType('user')}>
              ♪ 一般使用者
            </button>
            <button type="button" class="account-panel__type" aria-pressed={creator} onClick={() => setAccountType('creator')}>
              ◈ 影音創作者
            </button>
          </div>
          <p class="account-panel__hint">{typeHints[accountType]}</p>
        </div>
      )}

      <label class="account-panel__field">
        <span class="account-panel__label">帳號 USERNAME</span>
        <input
          class="field"
          type="text"
          autocomplete="username"
          autocapitalize="none"
          placeholder="至少 3 個字元"
          value={username}
          onInput={(event) => setUsername(event.currentTarget.value)}
        />
      </label>

      <label class="account-panel__field">
        <span class="account-panel__label">密碼 PASSWORD</span>
        <input
          class="field"
          type="password"
          autocomplete={mode === 'login' ? 'current-password' : 'new-password'}
          placeholder="至少 6 個字元"
          value={password}
          onInput={(event) => setPassword(event.currentTarget.value)}
          onKeyDown={(event) => event.key === 'Enter' && !event.isComposing && submit()}
        />
      </label>

      {mode === 'register' && (
        <label class="account-panel__field">
          <span class="account-panel__label">{creator ? '創作者名義 CREATOR NAME' : '暱稱 NICKNAME'}</span>
          <input
            class="field"
            type="text"
            placeholder={creator ? '顯示在作品上的名字' : '顯示在留言的名字'}
            value={name}
            onInput={(event) => setName(event.currentTarget.value)}
          />
        </label>
      )}

      {status && (
        <p class={status.ok ? 'status-line status-line--ok' : 'status-line status-line--error'} role={status.ok ? 'status' : 'alert'}>
          {status.text}
        </p>
      )}

      <button
        type="button"
        class={busy ? 'button button--primary account-panel__submit account-panel__submit--busy' : 'button button--primary account-panel__submit'}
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
