/*
 * Draws the alarms as rows whose buttons report editing, switching and deleting to the owner; the
 * list itself changes nothing. A row finds its song by id through `songOf` and `isGone`, so the
 * alarm appears at once and its song line follows when the answer is known. Inside the phone app a
 * warning above the list names the permissions still missing.
 */
import type { Alarm, Work } from '../model/records';
import { clockText, songLine } from './alarmTexts';
import { describeRepeat } from './describeRepeat';
import type { AlarmPermissions } from './nativeAlarm';
import './AlarmList.css';

export interface AlarmListProps {
  alarms: readonly Alarm[];
  /** An alarm's song; null while it is not known. */
  songOf: (songId: string) => Work | null;
  /** Whether the service answered it no longer has the song. */
  isGone: (songId: string) => boolean;
  /**
   * Picks the note above the list, and must be true for a permission warning to show.
   */
  nativeReady: boolean;
  /**
   * Null before the first reading, which shows no warning rather than a wrong one.
   */
  permStatus: AlarmPermissions | null;
  onRequestPerms: () => void;
  onEdit: (alarm: Alarm) => void;
  /**
   * `on` is the state wanted, the opposite of what the alarm holds when its switch is pressed.
   */
  onSwitch: (alarm: Alarm, on: boolean) => void;
  onDelete: (alarm: Alarm) => void;
  onAdd: () => void;
}

/** "尚未授權「鬧鐘與提醒」、「通知」權限,…" naming what the phone has not allowed; null when nothing is missing. */
function missingPermissionsText({ exactAlarm, notifications }: AlarmPermissions): string | null {
  // Both allowed gives null, so the caller draws no warning box at all.
  if (exactAlarm && notifications) return null;
  // An allowed permission leaves `false` in the array, which the filter drops before joining: with
  // only notifications refused the text names 「通知」 alone, without a stray 、.
  const missing = [!exactAlarm && '「鬧鐘與提醒」', !notifications && '「通知」'].filter(Boolean).join('、');
  return `尚未授權${missing}權限,鬧鐘可能無法準時響。`;
}

/** "♪ Title — Artist", or that the song is gone once the service said so; nothing while it is asked for. */
function songText(song: Work | null, gone: boolean): string | null {
  // A known song wins over `gone`. With neither, null leaves the line out, so a song still being
  // asked for is not called removed.
  if (song) return `♪ ${songLine(song)}`;
  return gone ? '♪ 歌曲已下架(響鈴改用熱門曲)' : null;
}

export function AlarmList({ alarms, songOf, isGone, nativeReady, permStatus, onRequestPerms, onEdit, onSwitch, onDelete, onAdd }: AlarmListProps) {
  const warning = nativeReady && permStatus ? missingPermissionsText(permStatus) : null;
  return (
    <>
      <p class="alarm-list__note">
        {nativeReady
          ? '此裝置由 KAV App 系統排程,完全關閉 App、重開機也會準時響。'
          : '鬧鐘存在這台裝置,響鈴時 KAV 需保持開啟(前景或背景)。'}
      </p>
      {warning && (
        <div class="alarm-list__warning" role="alert">
          <span>{warning}</span>
          <button type="button" class="alarm-list__grant" onClick={onRequestPerms}>
            前往授權
          </button>
        </div>
      )}
      {alarms.length === 0 ? (
        <p class="alarm-list__empty">還沒有鬧鐘。按下方「＋ 新增鬧鐘」,挑一首歌叫醒自己。</p>
      ) : (
        <ul class="alarm-list">
          {alarms.map((alarm) => {
            const song = songText(songOf(alarm.workId), isGone(alarm.workId));
            // The switch holds only a knob and no text, so it takes its accessible name from the
            // time; the alarm's id keeps this element id distinct in each row.
            const timeId = `alarm-time-${alarm.id}`;
            return (
              <li key={alarm.id} class={`alarm-list__item${alarm.on ? '' : ' alarm-list__item--off'}`}>
                <button type="button" class="plain-button alarm-list__main" onClick={() => onEdit(alarm)}>
                  <span class="alarm-list__when">
                    <span class="alarm-list__time" id={timeId}>
                      {clockText(alarm.hh, alarm.mm)}
                    </span>
                    <span class="alarm-list__repeat">
                      {describeRepeat(alarm.days)}
                      {alarm.label && ` · ${alarm.label}`}
                    </span>
                  </span>
                  {song && <span class="alarm-list__song">{song}</span>}
                </button>
                <button
                  type="button"
                  role="switch"
                  class="alarm-list__switch"
                  aria-checked={alarm.on}
                  aria-labelledby={timeId}
                  onClick={() => onSwitch(alarm, !alarm.on)}
                >
                  <span class="alarm-list__knob" />
                </button>
                <button type="button" class="alarm-list__delete" aria-label="刪除鬧鐘" onClick={() => onDelete(alarm)}>
                  ✕
                </button>
              </li>
            );
          })}
        </ul>
      )}
      <button type="button" class="alarm-list__add" onClick={onAdd}>
        ＋ 新增鬧鐘
      </button>
    </>
  );
}
