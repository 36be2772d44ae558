/*
 * Draws the console's list rows for waiting creators, upgrade requests, accounts and works. They
 * share one layout, which takes a title, a line of text and the buttons, and each row type only
 * decides what goes into those places. The rows keep no state: a button reports the username or
 * work id through a callback, and the row changes when its parent passes a new record.
 */
import type { ComponentChildren } from 'preact';
import { Badge } from './Badge';
import { formatCount } from '../model/formatters';
import type { ReceivedWork, User } from '../model/records';
import { releaseTypeTag } from '../model/releaseTypes';
import { roleBadges, statusBadges } from './accountReview';
import './ConsoleRows.css';

interface RowProps {
  /** A swatch or other mark before the text. */
  lead?: ComponentChildren;
  title: ComponentChildren;
  line: string;
  /**
   * Null is allowed and leaves the button area empty, as it is for administrators.
   */
  actions: ComponentChildren;
}

function ConsoleRow({ lead, title, line, actions }: RowProps) {
  return (
    <li class="console-row">
      {lead}
      <div class="console-row__text">
        <div class="console-row__title">{title}</div>
        <div class="console-row__line">{line}</div>
      </div>
      <div class="console-row__actions">{actions}</div>
    </li>
  );
}

/**
 * `tone` picks the style only; what a press does rests entirely with `onPress`.
 */
function ActionButton({ tone, label, onPress }: { tone: 'yes' | 'no'; label: string; onPress: () => void }) {
  return (
    <button type="button" class={`console-row__action console-row__action--${tone}`} onClick={onPress}>
      {label}
    </button>
  );
}

/**
 * `pending` is left out on purpose of the type: a row can approve or reject an account but has no
 * way to put it back to waiting.
 */
export type SetStatus = (username: string, status: 'approved' | 'rejected') => void;

/**
 * Both answers go through the one status callback, as `approved` or `rejected`.
 */
export function PendingCreatorRow({ account, onSetStatus }: { account: User; onSetStatus: SetStatus }) {
  return (
    <ConsoleRow
      title={
        <>
          <b>{account.creatorName}</b> <Badge tone="accent">創作者申請</Badge>
        </>
      }
      line={`@${account.username}`}
      actions={
        <>
          <ActionButton tone="yes" label="✓ 開通" onPress={() => onSetStatus(account.username, 'approved')} />
          <ActionButton tone="no" label="✕ 拒絕" onPress={() => onSetStatus(account.username, 'rejected')} />
        </>
      }
    />
  );
}

export interface UpgradeRequestRowProps {
  account: User;
  onGrant: (username: string) => void;
  onDeny: (username: string) => void;
}

/**
 * An upgrade has its own pair of callbacks in place of `SetStatus`, so turning it down is a
 * different action from rejecting the account.
 */
export function UpgradeRequestRow({ account, onGrant, onDeny }: UpgradeRequestRowProps) {
  return (
    <ConsoleRow
      title={
        <>
          <b>{account.creatorName}</b> <Badge tone="accent">升級申請</Badge>
        </>
      }
      line={`@${account.username} · 一般使用者 → 影音創作者`}
      actions={
        <>
          <ActionButton tone="yes" label="✓ 升級" onPress={() => onGrant(account.username)} />
          <ActionButton tone="no" label="✕ 駁回" onPress={() => onDeny(account.username)} />
        </>
      }
    />
  );
}

/**
 * The button offers the opposite of the present status: an approved account can be disabled, which
 * sends `rejected`, and a rejected one can be opened again, which sends `approved`. Any other
 * status gets no button in this row.
 */
export function AccountRow({ account, onSetStatus }: { account: User; onSetStatus: SetStatus }) {
  // An administrator gets the gold badge, no status badge and no buttons, so no administrator's
  // account can be disabled from this list.
  const isAdmin = account.role === 'admin';
  return (
    <ConsoleRow
      title={
        <>
          <b>{account.creatorName}</b> <Badge tone={isAdmin ? 'gold' : 'plain'}>{roleBadges[account.role]}</Badge>
          {!isAdmin && (
            <>
              {' '}
              <Badge tone={account.status}>{statusBadges[account.status]}</Badge>
            </>
          )}
        </>
      }
      line={`@${account.username}`}
      actions={
        isAdmin ? null : account.status === 'approved' ? (
          <ActionButton tone="no" label="停用" onPress={() => onSetStatus(account.username, 'rejected')} />
        ) : account.status === 'rejected' ? (
          <ActionButton tone="yes" label="重新開通" onPress={() => onSetStatus(account.username, 'approved')} />
        ) : null
      }
    />
  );
}

/** "{creator} · {release type} · {plays} 播放", then who published it, or that it came with the catalogue. */
export function workLine(work: ReceivedWork): string {
  const owner = work.owner ? ` · @${work.owner}` : ' · 種子資料';
  return `${work.a} · ${releaseTypeTag(work)} · ${formatCount(work.plays)} 播放${owner}`;
}

/**
 * `work.cover` is used directly as the CSS `background` of the swatch, so it has to be a value
 * that property accepts.
 */
export function WorkRow({ work, onDelete }: { work: ReceivedWork; onDelete: (workId: string) => void }) {
  return (
    <ConsoleRow
      lead={<span class="console-row__swatch" style={{ background: work.cover }} />}
      title={<b>{work.t}</b>}
      line={workLine(work)}
      actions={<ActionButton tone="no" label="刪除" onPress={() => onDelete(work.id)} />}
    />
  );
}
