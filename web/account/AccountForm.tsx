import type { InputHTMLAttributes } from 'preact';
import { useState } from 'preact/hooks';
import { useSingleSubmit } from '../lib/useSingleSubmit';
import type { AccountType, Registration } from './accountRequests';
import './AccountForm.css';

// The pieces the sign-in gate and the account panel share: the two sides, the account type,
// the fields and their Enter key, and the state behind them. Each form lays them out and
// runs its own submit.

export type AccountMode = 'login' | 'register';

/**
 * How a form sends its names. The gate trims the username and the display name; the panel sends
 * every value exactly as typed and leaves the rules to the server. A password always goes as typed.
 */
export type NameHandling = 'trimmed' | 'asTyped';

export function useAccountForm(names: NameHandling) {
  const [mode, setMode] = useState<AccountMode>('login');
  const [accountType, setAccountType] = useState<AccountType>('user');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [name, setName] = useState('');
  const { busy, run } = useSingleSubmit();

  const sent = (text: string) => (names === 'trimmed' ? text.trim() : text);
  const credentials = { username: sent(username), password };
  const registration: Registration = { ...credentials, creatorName: sent(name), accountType };

  return { mode, setMode, accountType, setAccountType, username, setUsername, password, setPassword, name, setName, busy, run, credentials, registration };
}

export function AccountModeTabs({ mode, onChoose }: { mode: AccountMode; onChoose: (mode: AccountMode) => void }) {
  return (
    <div class="account-tabs" role="tablist">
      {(['login', 'register'] as const).map((side) => (
        <button key={side} type="button" role="tab" class="account-tabs__tab" aria-selected={mode === side} onClick={() => onChoose(side)}>
          {side === 'login' ? '登入' : '註冊'}
        </button>
      ))}
    </div>
  );
}

const accountTypes: readonly { type: AccountType; name: string; line: string }[] = [
  { type: 'user', name: '♪ 一般使用者', line: '即時開通 · 聽歌/收藏/清單' },
  { type: 'creator', name: '◈ 影音創作者', line: '審核開通 · 可發行作品' },
];

export interface AccountTypePickerProps {
  accountType: AccountType;
  onChoose: (type: AccountType) => void;
  /** Each button also says in a small line what the type gets. */
  withLines?: boolean;
}

export function AccountTypePicker({ accountType, onChoose, withLines = false }: AccountTypePickerProps) {
  return (
    <div class="account-types">
      {accountTypes.map(({ type, name, line }) => (
        <button key={type} type="button" class="account-types__type" aria-pressed={accountType === type} onClick={() => onChoose(type)}>
          {withLines ? (
            <>
              <span class="account-types__name">{name}</span>
              <span class="account-types__line">{line}</span>
            </>
          ) : (
            name
          )}
        </button>
      ))}
    </div>
  );
}

export interface AccountFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'label' | 'value' | 'onInput'> {
  label: string;
  value: string;
  onValue: (value: string) => void;
  /** Pressing Enter in the field submits the form. */
  onEnter?: () => void;
}

/** Enter submits, except while an input method is still composing the text. */
const submitOnEnter = (submit: () => void) => (event: KeyboardEvent) => {
  if (event.key === 'Enter' && !event.isComposing) submit();
};

export function AccountField({ label, value, onValue, onEnter, ...input }: AccountFieldProps) {
  return (
    <label class="account-field">
      <span class="account-field__label">{label}</span>
      <input class="field" {...input} value={value} onInput={(event) => onValue(event.currentTarget.value)} onKeyDown={onEnter && submitOnEnter(onEnter)} />
    </label>
  );
}

type FieldProps = Omit<AccountFieldProps, 'label'>;

export function UsernameField(props: FieldProps) {
  return <AccountField label="帳號 USERNAME" type="text" autocomplete="username" autocapitalize="none" {...props} />;
}

/** The browser is offered the current password when signing in and a new one when registering. */
export function PasswordField({ mode, ...props }: FieldProps & { mode: AccountMode }) {
  return <AccountField label="密碼 PASSWORD" type="password" autocomplete={mode === 'login' ? 'current-password' : 'new-password'} {...props} />;
}
