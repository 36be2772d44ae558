import { useId, useRef, useState } from 'preact/hooks';
import { lyricsMaxLength, lyricsProblem, parseLrc } from '../../common/lrc';
import { formatDuration } from '../model/formatters';
import './LyricsField.css';

export interface LyricsFieldProps {
  value: string;
  onValue: (text: string) => void;
  /** Why the lyrics cannot be changed now (still loading, or not loaded), shown in place of the check. */
  unavailable?: string | null;
}

// A lyrics file is a few kilobytes; anything far larger is not one, and reading it would stall the page.
const largestFile = 512 * 1024;

const placeholder = ['[ti:作品標題]', '[00:12.00]第一句歌詞', '[00:15.50]第二句歌詞', '[00:20.00][01:05.00]副歌(重複時一行寫多個時間)'].join('\n');

/** What the text says as it is typed: a hint while empty, the check's complaint, or what will be shown. */
export function lyricsNote(text: string): { tone: 'hint' | 'ok' | 'error'; text: string } {
  const trimmed = text.trim();
  if (trimmed === '') return { tone: 'hint', text: '每行以 [分:秒] 時間標記開頭；副歌可在一行寫多個時間，[offset:+200] 讓整份歌詞提早 0.2 秒。' };
  const problem = lyricsProblem(trimmed);
  if (problem) return { tone: 'error', text: problem };
  const sung = parseLrc(trimmed).lines.filter((line) => line.text !== '');
  return { tone: 'ok', text: `✓ ${sung.length} 句歌詞，從 ${formatDuration(sung[0].time)} 唱到 ${formatDuration(sung[sung.length - 1].time)}。` };
}

/** A song's time-synced lyrics, typed or taken from an .lrc file, checked as they are written. */
export function LyricsField({ value, onValue, unavailable = null }: LyricsFieldProps) {
  const chooser = useRef<HTMLInputElement>(null);
  const [fileError, setFileError] = useState<string | null>(null);
  const noteId = useId();
  const note = unavailable !== null ? { tone: 'hint' as const, text: unavailable } : fileError ? { tone: 'error' as const, text: fileError } : lyricsNote(value);

  const takeFile = async (input: HTMLInputElement) => {
    const file = input.files?.[0];
    // Emptied, so choosing the same file again reads it again.
    input.value = '';
    if (!file) return;
    if (file.size > largestFile) {
      setFileError('這個檔案太大，不像歌詞檔。');
      return;
    }
    try {
      onValue((await file.text()).replace(/\r\n?/g, '\n'));
      setFileError(null);
    } catch {
      setFileError('讀不到這個檔案。');
    }
  };

  const type = (text: string) => {
    setFileError(null);
    onValue(text);
  };

  return (
    <div class="lyrics-field">
      <label class="studio-field">
        <span class="studio-field__label">歌詞 LYRICS(LRC 時間軸，選填)</span>
        <textarea
          class="field studio-field__area lyrics-field__text"
          rows={7}
          spellcheck={false}
          value={value}
          placeholder={placeholder}
          readOnly={unavailable !== null}
          aria-describedby={noteId}
          onInput={(event) => type(event.currentTarget.value)}
        />
      </label>
      <div class="lyrics-field__foot">
        <p id={noteId} class={`lyrics-field__note lyrics-field__note--${note.tone}`} aria-live="polite">
          {note.text}
        </p>
        <span class={`lyrics-field__count${value.trim().length > lyricsMaxLength ? ' is-over' : ''}`}>
          {value.trim().length} / {lyricsMaxLength}
        </span>
      </div>
      {unavailable === null && (
        <>
          <button type="button" class="lyrics-field__import" onClick={() => chooser.current?.click()}>
            ＋ 匯入 .lrc 檔
          </button>
          <input ref={chooser} type="file" accept=".lrc,.txt,text/plain" hidden onChange={(event) => void takeFile(event.currentTarget)} />
        </>
      )}
    </div>
  );
}
