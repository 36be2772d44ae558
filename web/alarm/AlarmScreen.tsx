/*
 * Shows either the alarm list or the editor of one alarm, depending on whether an editor copy is
 * held. Edits touch only that copy; saving turns it into an alarm and puts it into the list
 * through `setAlarms`. With `nativeReady` the phone is asked first and the list changes after its
 * answer, otherwise the list changes alone. One song lookup serves both views, and at most one
 * preview is marked as playing.
 */
import { useEffect, useState } from 'preact/hooks';
import { memo } from '../lib/memo';
import { useSingleSubmit } from '../lib/useSingleSubmit';
import { usePickedWorks } from '../model/catalogue/useWorks';
import type { Alarm, Work } from '../model/records';
import { readStored, storedKeys } from '../model/storedKeys';
import { streamUrlFor } from '../player/streamUrlFor';
import { AlarmEditor } from './AlarmEditor';
import { AlarmList } from './AlarmList';
import { putAlarm, removeAlarm, switchAlarm, type SetAlarms } from './alarmListChanges';
import { songIdsOf, useGoneSongs } from './alarmSongs';
import { copyOfAlarm, newAlarmCopy, savedAlarm, type EditorCopy } from './editorCopy';
import type { AlarmPermissions } from './nativeAlarm';
import { startPreview, stopPreview } from './previewPlayer';
import './AlarmScreen.css';

export interface AlarmScreenProps {
  alarms: readonly Alarm[];
  setAlarms: SetAlarms;
  nativeReady: boolean;
  permStatus: AlarmPermissions | null;
  onRequestPerms: () => void;
  /** Hands an alarm to the phone with its song; fails with the message to show. */
  onScheduleNative: (alarm: Alarm, song: Work | null) => Promise<void>;
  onCancelNative: (id: string) => Promise<void>;
}

const scheduleFailed = '排程失敗,請確認已授權「鬧鐘與提醒」權限';

/**
 * A rejection can carry anything, so only a non-empty string `message` is shown. Null, a thrown
 * plain string and `{ message: '' }` all give the general text.
 */
function failureText(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : scheduleFailed;
}

/** The alarms with their switches, and the editor of one alarm with its song picker. */
function AlarmScreenView({ alarms, setAlarms, nativeReady, permStatus, onRequestPerms, onScheduleNative, onCancelNative }: AlarmScreenProps) {
  // Null shows the list. A copy whose own `id` is null is a new alarm, not yet in the list.
  const [copy, setCopy] = useState<EditorCopy | null>(null);
  const [previewing, setPreviewing] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  const [error, setError] = useState('');
  const { busy: saving, run } = useSingleSubmit();
  const alarmSongs = songIdsOf(alarms);
  const gone = useGoneSongs(alarmSongs);
  // The alarms' songs and the one the editor chose. They wait for the answer that tells which are
  // gone, which brings the others too; the gone ones are not asked for again.
  const wanted = copy?.workId && !alarmSongs.includes(copy.workId) ? [...alarmSongs, copy.workId] : alarmSongs;
  const songs = usePickedWorks(gone.loading ? [] : wanted.filter((id) => !gone.items.includes(id)));
  // Null while the song is still loading or when it is gone, so callers have to cope with an alarm
  // without its song.
  const songOf = (songId: string) => songs.find((song) => song.id === songId) ?? null;

  // Leaving the screen ends its preview.
  useEffect(() => stopPreview, []);

  const endPreview = () => {
    stopPreview();
    setPreviewing(null);
  };

  // A second press on the same song stops it; a press on another stops the first before starting
  // the new one. A song without a stream therefore still ends the running preview and leaves none
  // marked.
  const togglePreview = (song: Work) => {
    if (previewing === song.id) {
      endPreview();
      return;
    }
    endPreview();
    const stream = streamUrlFor(song, readStored(storedKeys.quality));
    if (!stream) return;
    // The callback may come after another song has taken over, so it clears the mark only if it is
    // still this song's: a late call for A leaves B marked.
    startPreview(stream, () => setPreviewing((current) => (current === song.id ? null : current)));
    setPreviewing(song.id);
  };

  // Search and error live here and outlast the editor, so they are cleared or the next alarm would
  // open with the last one's.
  const openEditor = (next: EditorCopy) => {
    setSearch('');
    setError('');
    setCopy(next);
  };

  const cancel = () => {
    endPreview();
    setCopy(null);
  };

  const save = () => {
    if (!copy || copy.workId === null || saving) return;
    endPreview();
    // Built once, so the phone and the list get the same id. A new alarm saved at 1700000000000
    // becomes "al1700000000000"; an edited one keeps its id and replaces its entry.
    const alarm = savedAlarm({ ...copy, workId: copy.workId }, Date.now());
    const keep = () => {
      setAlarms((list) => putAlarm(list, alarm));
      setCopy(null);
    };
    if (!nativeReady) {
      keep();
      return;
    }
    setError('');
    // A failed schedule saves nothing and keeps the editor open.
    void run(async () => {
      // The list is touched only once this resolves, so a rejection skips `keep` and goes to the
      // error text.
      await onScheduleNative(alarm, songOf(alarm.workId));
      keep();
    }, (failure) => setError(failureText(failure)));
  };

  // The two directions treat a failure differently: a refused schedule still switches the alarm on
  // in the list, a refused cancel changes nothing.
  const switchOnOrOff = async (alarm: Alarm, on: boolean) => {
    if (nativeReady) {
      if (on) {
        // The list shows it on even if the phone refused it.
        await onScheduleNative({ ...alarm, on: true }, songOf(alarm.workId)).catch(() => {});
      } else {
        try {
          await onCancelNative(alarm.id);
        } catch {
          // The phone may still ring it, so the switch stays on.
          return;
        }
      }
    }
    // Applied by id to the latest list, as it may have changed during the wait; an alarm removed
    // meanwhile is not brought back.
    setAlarms((list) => switchAlarm(list, alarm.id, on));
  };

  // Cancels on the phone before dropping the entry. The other way round, a failed cancel would
  // leave an alarm ringing with no row left to remove it from.
  const remove = async (alarm: Alarm) => {
    if (nativeReady) {
      try {
        await onCancelNative(alarm.id);
      } catch {
        return;
      }
    }
    setAlarms((list) => removeAlarm(list, alarm.id));
  };

  return (
    <div class="alarm-screen">
      <header class="alarm-screen__head">
        <h1 class="alarm-screen__title">{copy ? (copy.id === null ? '新增鬧鐘' : '編輯鬧鐘') : '鬧鐘 ALARM'}</h1>
        <p class="alarm-screen__subtitle">{copy ? 'ALARM · 用平台歌曲叫醒你' : '用平台歌曲叫醒你 · WAKE UP TO MUSIC'}</p>
      </header>
      {copy ? (
        <AlarmEditor
          copy={copy}
          onChange={(change) => setCopy((current) => current && { ...current, ...change })}
          chosen={copy.workId === null ? null : songOf(copy.workId)}
          search={search}
          onSearch={setSearch}
          previewingId={previewing}
          onTogglePreview={togglePreview}
          saving={saving}
          error={error}
          onCancel={cancel}
          onSave={save}
        />
      ) : (
        <AlarmList
          alarms={alarms}
          songOf={songOf}
          isGone={(songId) => gone.items.includes(songId)}
          nativeReady={nativeReady}
          permStatus={permStatus}
          onRequestPerms={onRequestPerms}
          onEdit={(alarm) => openEditor(copyOfAlarm(alarm))}
          onSwitch={(alarm, on) => void switchOnOrOff(alarm, on)}
          onDelete={(alarm) => void remove(alarm)}
          onAdd={() => openEditor(newAlarmCopy())}
        />
      )}
    </div>
  );
}

export const AlarmScreen = memo(AlarmScreenView);
