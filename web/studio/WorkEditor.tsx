/*
 * Shows a form over a published work and turns it into one edit for `onSave`. The work is copied
 * into local fields on mount, each input patches those fields, and `save` builds the edit from
 * them together with the lyrics as loaded. Lyrics load separately for songs, and the edit needs to
 * know whether that load succeeded. A new cover is uploaded as soon as it is chosen, but reaches
 * the work only with the save. Upload and save share one error line, and leaving the editor is up
 * to the caller.
 */
import { useState } from 'preact/hooks';
import { aiTools, languageOptions, licenseOptions, voiceOptions, workflowSteps } from '../../common/formOptions';
import { coverPicture, isCoverPicture } from '../../common/coverGradient';
import { lyricsProblem } from '../../common/lrc';
import { failureText } from '../account/accountRequests';
import { memo } from '../lib/memo';
import { useAsyncValue } from '../lib/useAsyncValue';
import { useSingleSubmit } from '../lib/useSingleSubmit';
import { uploadFile } from '../model/apiClient';
import type { ArtistMap, UniverseMap, Work, WorkEdit } from '../model/records';
import { lyricsOf } from '../model/workLyrics';
import { CoverSwatches } from './CoverSwatches';
import { LyricsField } from './LyricsField';
import { CheckField, Chips, FieldGroup, plainChoices, SelectField, TextField, toggleStep, withCurrent, type Choice } from './StudioFields';
import { useArtistChoices, useUniverseChoices } from './useNameChoices';
import { buildWorkEdit, editorFieldsOf, type EditorFields } from './workEdit';
import './WorkEditor.css';

export interface WorkEditorProps {
  post: Work;
  artists: ArtistMap;
  universes: UniverseMap;
  /** Ends when the save is done; fails with the server's error. */
  onSave: (edit: WorkEdit) => Promise<void>;
  onCancel: () => void;
}

/**
 * The empty value stands for no choice in the selects; the edit carries it as null.
 */
const none: Choice = { value: '', label: '不指定' };
const stepChoices = plainChoices(workflowSteps);
const voiceChoices = [none, ...plainChoices(voiceOptions)];
const languageChoices = [none, ...plainChoices(languageOptions)];
const licenseChoices = plainChoices(licenseOptions);
/**
 * Ties the model field to its `datalist`. The tools are suggestions only, so any text can be
 * typed; the id must stay unique on the page.
 */
const toolsListId = 'work-editor-tools';

/** Changes a published work's metadata; its kind, release type, creator and media stay as published. */
function WorkEditorView({ post, artists, universes, onSave, onCancel }: WorkEditorProps) {
  // Read from the work once, on mount, so a later render with a refreshed `post` does not
  // overwrite what the user has typed.
  const [fields, setFields] = useState(() => editorFieldsOf(post));
  const [error, setError] = useState<string | null>(null);
  const [coverUploading, setCoverUploading] = useState(false);
  const { busy, run } = useSingleSubmit();
  const artistNames = useArtistChoices(artists).map(({ name }) => name);
  const universeNames = useUniverseChoices(universes).map(({ name }) => name);
  // Merges into the current state and not into the fields of the render that made the call. An
  // upload that ends late therefore changes the cover alone and keeps what was typed meanwhile.
  const set = (patch: Partial<EditorFields>) => setFields((current) => ({ ...current, ...patch }));
  const isTextWork = post.kind === 'text';
  const isSong = post.kind === 'audio';
  // The hook has to run on every render, so the kind is tested inside it: other works resolve to
  // null without asking for lyrics. A changed `lyricsAt` loads them again.
  const saved = useAsyncValue(() => (isSong ? lyricsOf(post) : Promise.resolve(null)), [post.id, post.lyricsAt]);
  // Undefined while loading or after a failure, "" when loaded and there are none. The two must
  // stay apart: with undefined the edit leaves lyrics out, while "" is a known text to compare
  // with.
  const savedLyrics = saved.status === 'ready' ? (saved.value ?? '') : undefined;
  // `fields.lyrics` is unset until the user types, and then counts as "", which passes. Only typed
  // lyrics can block a save, not loaded ones.
  const ready = fields.title.trim() !== '' && !busy && lyricsProblem(fields.lyrics?.trim() ?? '') === null;

  const uploadCover = async (file: File) => {
    setError(null);
    setCoverUploading(true);
    try {
      const { url } = await uploadFile(file);
      // Runs only after the upload has succeeded, so a refused file leaves the previous cover in
      // place.
      set({ cover: coverPicture(url) });
    } catch (failure) {
      setError(failureText(failure));
    } finally {
      // Also runs after a failure, or the panel would stay marked as uploading.
      setCoverUploading(false);
    }
  };

  const save = () => {
    // The button is only marked `aria-disabled` and still receives clicks, so this check is what
    // stops an empty title, bad lyrics or a second save.
    if (!ready) return;
    setError(null);
    // A failure goes to the callback and the fields stay as typed. Nothing happens here on
    // success, since `onSave` itself covers what follows.
    void run(() => onSave(buildWorkEdit(fields, isTextWork, savedLyrics)), (failure) => setError(failureText(failure)));
  };

  // `withCurrent` keeps a stored value selectable when the lists no longer offer it. The lyrics
  // box falls back with `??`, so a box the user has emptied stays "" and does not jump back to the
  // loaded text. `fields.cover` holds either a picture or a gradient, and `isCoverPicture` decides
  // whether the upload swatch shows it.
  return (
    <section class="work-editor">
      <h1 class="work-editor__title">編輯作品</h1>

      <div class="studio-panel">
        <TextField label="作品標題 TITLE" value={fields.title} onValue={(title) => set({ title })} />
        <TextField label="貼文內容 CAPTION" value={fields.caption} onValue={(caption) => set({ caption })} multiline />
        <TextField label="AI MODEL / 工作流" value={fields.model} onValue={(model) => set({ model })} placeholder="如 Suno · 混合工作流" list={toolsListId} />
        <datalist id={toolsListId}>
          {aiTools.map((tool) => (
            <option key={tool} value={tool} />
          ))}
        </datalist>
        <FieldGroup label="AI WORKFLOW(可多選)">
          <Chips choices={stepChoices} isOn={(step) => fields.workflow.includes(step)} onPress={(step) => set({ workflow: toggleStep(fields.workflow, step) })} />
        </FieldGroup>
        <div class="studio-pair">
          <SelectField
            label="VIRTUAL ARTIST"
            value={fields.artist}
            choices={withCurrent([none, ...plainChoices(artistNames)], fields.artist)}
            onValue={(artist) => set({ artist })}
          />
          <SelectField
            label="UNIVERSE"
            value={fields.universe}
            choices={withCurrent([none, ...plainChoices(universeNames)], fields.universe)}
            onValue={(universe) => set({ universe })}
          />
        </div>
        {!isTextWork && (
          <div class="studio-pair">
            <SelectField label="VOICE DNA" value={fields.voice} choices={withCurrent(voiceChoices, fields.voice)} onValue={(voice) => set({ voice })} />
            <SelectField label="LANGUAGE" value={fields.language} choices={withCurrent(languageChoices, fields.language)} onValue={(language) => set({ language })} />
          </div>
        )}
        <TextField label="GENRE" value={fields.genre} onValue={(genre) => set({ genre })} />
        <TextField label="STYLE TAGS(逗號分隔)" value={fields.tags} onValue={(tags) => set({ tags })} />
      </div>

      {isSong && (
        <div class="studio-panel">
          <LyricsField
            value={fields.lyrics ?? savedLyrics ?? ''}
            onValue={(lyrics) => set({ lyrics })}
            unavailable={saved.status === 'loading' ? '載入歌詞中…' : saved.status === 'failed' ? '歌詞載入失敗，這次儲存不會改動歌詞。' : null}
          />
        </div>
      )}

      <div class={`studio-panel${coverUploading ? ' work-editor__cover-panel--uploading' : ''}`} aria-busy={coverUploading}>
        <CoverSwatches
          label="封面 COVER"
          picture={isCoverPicture(fields.cover) ? fields.cover : null}
          gradient={fields.cover}
          onPicture={(file) => void uploadCover(file)}
          onGradient={(cover) => set({ cover })}
        />
        <FieldGroup label="COPYRIGHT">
          <CheckField label="Commercial Rights — 開放商業授權洽談" checked={fields.commercial} onValue={(commercial) => set({ commercial })} />
        </FieldGroup>
        <SelectField label="LICENSE" value={fields.license} choices={withCurrent(licenseChoices, fields.license)} onValue={(license) => set({ license })} />
      </div>

      {error && (
        <p class="status-line status-line--error work-editor__error" role="alert">
          {error}
        </p>
      )}
      <button type="button" class={`work-editor__save${ready ? '' : ' is-inert'}`} aria-disabled={!ready} onClick={save}>
        {busy ? '儲存中…' : '儲存變更'}
      </button>
      <button type="button" class="work-editor__cancel" onClick={onCancel}>
        取消
      </button>
    </section>
  );
}

/**
 * `lazyScreens` picks this export by its name when it loads the module, so a rename has to be made
 * there too.
 */
export const WorkEditor = memo(WorkEditorView);
