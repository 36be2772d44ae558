/*
 * Lists the accounts that are not administrators with their listening habits, and opens one row at
 * a time onto its hours and recent plays. Opening a row asks the server for that account's
 * listening; the answer sits in a single state shared by all rows, so each result is checked
 * against the row open at that moment before it is used. A failure is not shown in the row but
 * handed to the parent through `onFailure`.
 */
import { useState } from 'preact/hooks';
import { failureText } from '../account/accountRequests';
import { useLatestState } from '../lib/useLatestState';
import { AdminSection } from './AdminSection';
import type { AccountProfile, Listening } from './adminRecords';
import { loadListening } from './adminRequests';
import { BarChart } from './BarChart';
import { roleBadges } from './accountReview';
import { Badge } from './Badge';
import { formatShortDate } from './formatShortDate';
import { hourLabels, hourNames } from './hourLabels';
import './ListeningProfiles.css';

export interface ListeningProfilesProps {
  users: readonly AccountProfile[];
  /** A listening profile failed to load. */
  onFailure: (message: string) => void;
}

/**
 * Limits the rows drawn, not the total above them: an account with 31 plays reads 31 and lists 30.
 */
const recentShown = 30;

/** "@name · 30日 … 播放 · ♥… · 清單…", with the favourite artist and genre when there are any. */
export function profileLine(profile: AccountProfile): string {
  // Each optional part brings its own separator, so a missing one leaves no gap: with both, the
  // line ends in `· 最愛 KESH · Synthwave`, with neither, after the playlist count.
  const favourite = profile.topArtist ? ` · 最愛 ${profile.topArtist}` : '';
  const genre = profile.topGenre ? ` · ${profile.topGenre}` : '';
  return `@${profile.username} · 30日 ${profile.plays30d} 播放 · ♥${profile.likedCount} · 清單${profile.playlistCount}${favourite}${genre}`;
}

/** The listeners and creators, the most listening first (equal counts keep the server's order). */
export const listenersByPlays = (users: readonly AccountProfile[]) =>
  users.filter((user) => user.role !== 'admin').sort((a, b) => b.plays30d - a.plays30d);

/**
 * Null stands for an answer still on its way. An account without plays is a loaded answer with an
 * empty `recent`, and it still gets its total and its chart, where every bar stands at the minimum
 * height.
 */
function ListeningPanel({ listening }: { listening: Listening | null }) {
  if (!listening) return <p class="listening__loading">聽歌紀錄載入中…</p>;
  const recent = listening.recent.slice(0, recentShown);
  return (
    <div class="listening__panel">
      <p class="listening__total">累計 {listening.total} 筆播放事件 · 時段習慣(全部期間):</p>
      <BarChart values={listening.byHour} labels={hourLabels} names={hourNames} accent="rgba(90,215,224,.8)" />
      {recent.length === 0 ? (
        <p class="admin-section__empty">此帳號還沒有登入狀態下的播放紀錄。</p>
      ) : (
        <ol class="listening__recent">
          {recent.map((play, index) => (
            <li key={index} class="listening__play">
              <span class="listening__when">{formatShortDate(play.ts)}</span>
              <b class="listening__title">{play.t}</b>
              <span class="listening__artist">
                {play.artist}
                {play.genre ? ` · ${play.genre}` : ''}
              </span>
            </li>
          ))}
        </ol>
      )}
    </div>
  );
}

/** Each account's listening habits; one row at a time opens onto its own hours and recent plays. */
export function ListeningProfiles({ users, onFailure }: ListeningProfilesProps) {
  // The username of the open row, or null when all are closed. The reader is needed beside the
  // value because the callbacks of a request run long after the render that made them, when that
  // render's `expanded` may be out of date.
  const [expanded, readExpanded, setExpanded] = useLatestState<string | null>(null);
  // The answer of the expanded row only: an answer is taken only while its row is still the expanded one.
  const [listening, setListening] = useState<Listening | null>(null);
  // The filter returns a new array, so the sorting never reorders the `users` prop.
  const profiles = listenersByPlays(users);

  const toggle = (username: string) => {
    // Closing makes no request and leaves the old answer in state. It is not drawn while the row
    // is closed, and the next opening clears it.
    if (readExpanded() === username) {
      setExpanded(null);
      return;
    }
    // Set before the request starts, since the answer is accepted only if this username is still
    // the expanded one.
    setExpanded(username);
    // Without this the newly opened row would show the previous account's plays until its own
    // arrive. Tapping Quiet One and then Nova leaves Nova on the loading line, and Quiet One's
    // answer is dropped whenever it comes. Reopening a row asks the server again, as no answers
    // are kept per account.
    setListening(null);
    // A late answer for a row since closed or left is dropped.
    loadListening(username).then(
      (answer) => readExpanded() === username && setListening(answer),
      (failure) => readExpanded() === username && onFailure(failureText(failure)),
    );
  };

  return (
    <AdminSection title="使用者聆聽輪廓" note={`${profiles.length} ACCOUNTS`}>
      <ul class="row-list">
        {profiles.map((profile) => {
          // Usernames are compared, so they must be unique in the list; they also serve as the row
          // keys.
          const open = expanded === profile.username;
          return (
            <li key={profile.username} class="listening__account">
              <button type="button" class="listening__row" aria-expanded={open} onClick={() => toggle(profile.username)}>
                <span class="listening__text">
                  <span class="listening__name">
                    <b>{profile.creatorName}</b>{' '}
                    <Badge tone="plain">{roleBadges[profile.role === 'creator' ? 'creator' : 'user']}</Badge>
                  </span>
                  <span class="listening__line">{profileLine(profile)}</span>
                  <span class="listening__line">
                    最近活躍 {formatShortDate(profile.lastSeen)} · 註冊 {formatShortDate(profile.createdAt)}
                  </span>
                </span>
                <span class="listening__marker" aria-hidden="true">
                  {open ? '▴' : '▾'}
                </span>
              </button>
              {open && <ListeningPanel listening={listening} />}
            </li>
          );
        })}
      </ul>
    </AdminSection>
  );
}
