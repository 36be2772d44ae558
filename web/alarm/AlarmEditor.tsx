/*
 * Draws the form for one alarm and keeps no state of its own. Fields show what `copy` holds and
 * send an edit through `onChange` as a partial change, which shows only once the owner has merged
 * it and passed the new copy back. Search text, preview, saving and error come in as props in the
 * same way, so the owner decides when they change.
 */
import type { Work } from '../model/records';
import { alarmLabelLimit } from '../model/storedKeys';
import { clockText } from './alarmTexts';
import { describeRepeat, everyDay, sameDays, weekdayLetters, workdays } from './describeRepeat';
import { parseTimeField, toggleDay, type EditorCopy } from './editorCopy';
import { SongPicker } from './SongPicker';
import './AlarmEditor.css';

export interface AlarmEditorProps {
  copy: EditorCopy;
  onChange: (change: Partial<EditorCopy>) => void;
  /** The chosen song; null when none is chosen, or while it is not known. */
  chosen: Work | null;
  search: string;
  onSearch: (search: string) => void;
  /**
   * Null while no song is being previewed.
   */
  previewingId: string | null;
  onTogglePreview: (song: Work) => void;
  /**
   * Dims the save button and changes its text while the alarm is being saved.
   */
  saving: boolean;
  /**
   * An empty string draws no error line.
   */
  error: string;
  onCancel: () => void;
  /**
   * Called on a press of the dimmed button too, since `aria-disabled` does not stop clicks; the
   * owner has to ignore a save without a song or during another save.
   */
  onSave: () => void;
}

/**
 * A shortcut counts as pressed when its days equal the copy's. With the last single day switched
 * off the list is empty, which presses 單次.
 */
const shortcuts: readonly { label: string; days: readonly number[] }[] = [
  { label: '單次', days: [] },
  { label: '每天', days: everyDay },
  { label: '週一至五', days: workdays },
];

/**
 * `showPicker` throws where the browser lacks it or refuses to open it, and a throw must not
 * escape the click handler.
 */
function openPicker(field: HTMLInputElement): void {
  try {
    field.showPicker();
  } catch {
    // Not offered here: the field's own segments still take the time.
  }
}

export function AlarmEditor({ copy, onChange, chosen, search, onSearch, previewingId, onTogglePreview, saving, error, onCancel, onSave }: AlarmEditorProps) {
  const canSave = copy.workId !== null && !saving;
  return (
    <>
      <div class="alarm-editor__time">
        <input
          class="alarm-editor__time-field"
          type="time"
          aria-label="時間"
          value={clockText(copy.hh, copy.mm)}
          onClick={(event) => openPicker(event.currentTarget)}
          onInput={(event) => {
            // A cleared or half-typed field parses to nothing, so the copy keeps its last valid
            // time. A parsed time is an object, so 00:00 passes the check as well.
            const time = parseTimeField(event.currentTarget.value);
            if (time) onChange(time);
          }}
        />
      </div>
      <input
        class="field alarm-editor__label"
        type="text"
        maxLength={alarmLabelLimit}
        placeholder="鬧鐘名稱(選填,例:起床、午休)"
        value={copy.label}
        onInput={(event) => onChange({ label: event.currentTarget.value.slice(0, alarmLabelLimit) })}
      />

      <section class="alarm-editor__section">
        <h2 class="alarm-editor__heading">重複 REPEAT · {describeRepeat(copy.days)}</h2>
        <div class="alarm-editor__shortcuts">
          {shortcuts.map(({ label, days }) => (
            <button
              key={label}
              type="button"
              class="alarm-editor__chip"
              aria-pressed={sameDays(copy.days, days)}
              onClick={() => onChange({ days: [...days] })}
            >
              {label}
            </button>
          ))}
        </div>
        <div class="alarm-editor__days">
          {weekdayLetters.map((letter, day) => (
            <button
              key={letter}
              type="button"
              class="alarm-editor__day"
              aria-pressed={copy.days.includes(day)}
              onClick={() => onChange({ days: toggleDay(copy.days, day) })}
            >
              {letter}
            </button>
          ))}
        </div>
      </section>

      <section class="alarm-editor__section">
        <h2 class="alarm-editor__heading">響鈴歌曲 RINGTONE {copy.workId === null ? '· 尚未選擇' : `· ${chosen?.t ?? ''}`}</h2>
        <SongPicker
          search={search}
          onSearch={onSearch}
          chosenId={copy.workId}
          previewingId={previewingId}
          onChoose={(song) => onChange({ workId: song.id })}
          onTogglePreview={onTogglePreview}
        />
      </section>

      {error && <p class="status-line status-line--error alarm-editor__error">{error}</p>}
      <div class="alarm-editor__actions">
        <button type="button" class="button alarm-editor__cancel" onClick={onCancel}>
          取消
        </button>
        <button
          type="button"
          class={`button button--primary alarm-editor__save${canSave ? '' : ' is-inert'}`}
          aria-disabled={!canSave}
          onClick={onSave}
        >
          {saving ? '快取歌曲中…' : '儲存鬧鐘'}
        </button>
      </div>
    </>
  );
}
