/*
 * Writes one story and posts it. Text, background and work choice are local state, joined into one
 * request when the form is submitted. That request runs through useSingleSubmit, whose busy flag
 * also blocks publishing and changes the button's label. Success is reported to the parent, while
 * a failure is shown in the sheet with the fields left as they were.
 */
import { useState } from 'preact/hooks';
import { clipVisible, hasVisibleText } from '../../common/visibleText';
import { memo } from '../lib/memo';
import { ListEnd } from '../lib/ListEnd';
import { useSingleSubmit } from '../lib/useSingleSubmit';
import { apiRequest } from '../model/apiClient';
import { useWorkList } from '../model/catalogue/useWorks';
import { coverGradients } from '../model/formOptions';
import './StoryComposer.css';

/**
 * Measured by clipVisible in characters as drawn, not in string length.
 */
const storyTextMax = 120;

export interface StoryComposerProps {
  /** The signed-in author's username, whose works a story may point to; null without an account. */
  owner: string | null;
  /**
   * Called after the request has succeeded. The composer does not close itself then, so the parent
   * has to take it away.
   */
  onPublished: () => void;
  onClose: () => void;
}

/**
 * Something thrown that is not an Error is still shown, as its string form.
 */
const failureText = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

/** The sheet that writes a story: its text, a background and, if the author likes, one of their works. */
function StoryComposerView({ owner, onPublished, onClose }: StoryComposerProps) {
  // Without an account the query is null and no works are requested, which leaves "no work" as the
  // single choice.
  const myWorks = useWorkList(owner === null ? null : { owner });
  const [text, setText] = useState('');
  // Has to be one of coverGradients, since a swatch is marked by comparing its gradient with this
  // value.
  const [bg, setBg] = useState(coverGradients[3]);
  // '' is the id of the made-up "no work" entry at the head of the radio list; publish turns it
  // into null for the server.
  const [workId, setWorkId] = useState('');
  const [error, setError] = useState<string | null>(null);
  const { busy, run } = useSingleSubmit();
  const canPublish = hasVisibleText(text) && !busy;

  // Counted as drawn, so emoji take one place each; the field's own limit would count code units.
  const onType = (event: Event) => {
    const field = event.currentTarget as HTMLInputElement;
    const kept = clipVisible(field.value, storyTextMax);
    // Written to the field directly because state alone may not correct it: with 120 characters
    // held, a 121st is clipped back to the same text, setText sees no change, and no redraw would
    // remove the extra character.
    if (kept !== field.value) field.value = kept;
    setText(kept);
  };

  const publish = (event: Event) => {
    // Comes before the guard, so that even a refused submit does not make the browser send the
    // form and reload the page.
    event.preventDefault();
    // Needed although the button looks inert: it is not disabled, and Enter in the text field
    // submits too.
    if (!canPublish) return;
    void run(
      async () => {
        // The text goes as typed; the server trims it.
        await apiRequest('/stories', { method: 'POST', body: { text, bg, refWorkId: workId || null } });
        // Inside the guarded task and after the await, so a rejected request skips it and goes to
        // the failure handler.
        onPublished();
      },
      (failure) => setError(failureText(failure)),
    );
  };

  // The hint replaces the preview text only when it is empty; typed spaces are previewed as they
  // are, though they cannot be published.
  return (
    <>
      <div class="backdrop" onClick={onClose} />
      <form class="sheet story-composer" aria-label="發佈限時動態" onSubmit={publish}>
        <div class="sheet__head">
          <span>發佈限時動態</span>
          <button type="button" class="close-button" aria-label="關閉" onClick={onClose}>
            ✕
          </button>
        </div>

        <div class="story-composer__preview" style={{ background: bg }}>
          <p class={text ? undefined : 'story-composer__hint'}>{text || '說點什麼…'}</p>
        </div>

        <label class="story-composer__field">
          <span>內容(24 小時後消失)</span>
          <input class="field" type="text" value={text} placeholder="新歌進度、幕後、宇宙情報…" onInput={onType} />
        </label>

        <div class="story-composer__field" role="group" aria-label="背景色">
          <span>背景色</span>
          <div class="story-composer__swatches">
            {coverGradients.map((gradient, index) => (
              <button
                key={gradient}
                type="button"
                class={`story-composer__swatch${gradient === bg ? ' on' : ''}`}
                style={{ background: gradient }}
                aria-label={`背景 ${index + 1}`}
                aria-pressed={gradient === bg}
                onClick={() => setBg(gradient)}
              />
            ))}
          </div>
        </div>

        <div class="story-composer__field" role="radiogroup" aria-label="掛上作品(選填)">
          <span>掛上作品(選填)</span>
          {/* A list rather than a drop-down, so that the author's later works are read as it scrolls. */}
          <div class="story-composer__works">
            {[{ id: '', t: '不掛作品' }, ...myWorks.items].map((work) => (
              <label key={work.id} class={`story-composer__work${work.id === workId ? ' on' : ''}`}>
                <input type="radio" name="story-work" value={work.id} checked={work.id === workId} onChange={() => setWorkId(work.id)} />
                {work.t}
              </label>
            ))}
            <ListEnd list={myWorks} />
          </div>
        </div>

        {error && <p class="status-line status-line--error">{error}</p>}

        <button type="submit" class={`button button--primary story-composer__publish${canPublish ? '' : ' is-inert'}`}>
          {busy ? '發佈中…' : '發佈動態'}
        </button>
      </form>
    </>
  );
}

export const StoryComposer = memo(StoryComposerView);
