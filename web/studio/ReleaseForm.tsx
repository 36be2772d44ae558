/*
 * Collects everything a new release needs and hands it to the parent as one submission, or shows a
 * notice with a way to the profile when nobody is signed in. All inputs live in one fields object
 * that is changed by patches; the release type gives a kind, which decides what controls are
 * shown. Pressing publish checks the fields, builds the submission from them and runs the parent's
 * handler, with one publish at a time. Progress and error are kept beside the fields, so a failure
 * leaves the input as it was. Slow work, such as reading a media file's length, must check that
 * its result is still wanted before storing it.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { aiTools, languageOptions, licenseOptions, voiceOptions, workflowSteps } from '../../common/formOptions';
import { coverPicture } from '../../common/coverGradient';
import { releaseTypeKinds, releaseTypeTable, type ReleaseType } from '../../common/releaseTypes';
import { failureText } from '../account/accountRequests';
import { memo } from '../lib/memo';
import type { ArtistMap, UniverseMap, User, VirtualArtist } from '../model/records';
import type { CreateTab } from './createTab';
import { CoverSwatches } from './CoverSwatches';
import { LyricsField } from './LyricsField';
import { probeMediaDuration } from './probeMediaDuration';
import type { PublishProgress } from './publishRelease';
import { buildReleaseSubmission, initialReleaseFields, isReleaseReady, type ReleaseFields, type ReleaseSubmission } from './releaseSubmission';
import { CheckField, Chips, ChoiceSelect, FieldGroup, plainChoices, SelectField, TextField, toggleStep, withCurrent, type Choice } from './StudioFields';
import { useArtistChoices, useUniverseChoices } from './useNameChoices';
import { useSingleSubmit } from '../lib/useSingleSubmit';
import './ReleaseForm.css';

export interface ReleaseFormProps {
  /**
   * Null shows the sign-in notice in place of the form.
   */
  user: User | null;
  artists: ArtistMap;
  universes: UniverseMap;
  /** Ends when publishing has ended; fails with what went wrong. */
  onPublish: (submission: ReleaseSubmission, onProgress?: PublishProgress) => Promise<void>;
  /**
   * Called when the create entry of the artist or universe list is chosen; the release tab is left
   * out because this form is on it.
   */
  onGoCreate: (tab: Exclude<CreateTab, 'release'>) => void;
  onGoMe: () => void;
}

/**
 * The value of the create entries in both name lists. Their handlers test for it before touching
 * the fields, so it is not stored as an artist or universe.
 */
const createNew = '＋';
/**
 * The choices down to stepChoices depend on fixed tables alone, so they are built once here and
 * not at each render.
 */
const typeChoices: Choice[] = releaseTypeTable.map((row) => ({ value: row.key, label: row.label }));
const toolChoices = plainChoices(aiTools);
const voiceChoices = plainChoices(voiceOptions);
const languageChoices = plainChoices(languageOptions);
const licenseChoices = plainChoices(licenseOptions);
const stepChoices = plainChoices(workflowSteps);

/** An artist's voice, genre and universe, where it has them ("—" stands for an unknown one). */
function takenFrom(artist: VirtualArtist): Partial<ReleaseFields> {
  // Null, an empty text and "—" all count as unknown and become undefined.
  const known = (text: string | null) => (text && text !== '—' ? text : undefined);
  const taken = { voice: known(artist.voice), genre: known(artist.genre), universe: known(artist.universe) };
  // Unknown entries are removed, not left undefined, because the result is spread over the current
  // fields and an undefined key would wipe what is there. An artist with voice "—", genre "Dark
  // Hip-Hop" and no universe gives just { genre: "Dark Hip-Hop" }.
  return Object.fromEntries(Object.entries(taken).filter(([, value]) => value !== undefined));
}

function SignInFirst({ onGoMe }: { onGoMe: () => void }) {
  return (
    <section class="release-form">
      <h1 class="release-form__title">New Release</h1>
      <p class="release-form__locked">
        發行作品需要已開通的 Creator 帳號。
        <br />
        前往{' '}
        <button type="button" class="release-form__me" onClick={onGoMe}>
          Me
        </button>{' '}
        登入或申請帳號開通。
      </p>
    </section>
  );
}

/**
 * Mounted only while there is a user, so the code here can rely on one and the hooks that read
 * names do not run for a visitor. Signing out unmounts it, and its fields go with it.
 */
function SignedInForm({ user, artists, universes, onPublish, onGoCreate }: ReleaseFormProps & { user: User }) {
  const [fields, setFields] = useState(initialReleaseFields);
  // The uploaded share from 0 to 1, or null when there is no upload to show. Zero and null differ:
  // zero draws an empty bar.
  const [progress, setProgress] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);
  const { busy, run } = useSingleSubmit();
  const titleRef = useRef<HTMLInputElement>(null);
  // The hidden file input behind the media button. It is null while the type is a text kind, since
  // the input is not rendered then.
  const mediaChooser = useRef<HTMLInputElement>(null);
  // Each media choice and each type switch counts up, so a length read for a dropped file is dropped too.
  const mediaTurn = useRef(0);

  const picturePreview = fields.picture?.preview;
  // The cleanup closes over the preview of its own render, so it revokes the old address when the
  // picture is replaced, dropped for a gradient, or the form goes away. While the picture stays
  // the same the effect does not run again, and the address stays usable.
  useEffect(() => () => picturePreview && URL.revokeObjectURL(picturePreview), [picturePreview]);
  const artistNames = useArtistChoices(artists);
  const universeNames = useUniverseChoices(universes);

  // Merges into the newest fields, not those of the render that made this function. chooseMedia
  // calls it after waiting, and a plain copy of fields would undo whatever was typed meanwhile.
  const set = (patch: Partial<ReleaseFields>) => setFields((current) => ({ ...current, ...patch }));
  // Text kinds hide voice, language and media; lyrics are offered for audio alone.
  const kind = releaseTypeKinds[fields.rtype];
  const ready = isReleaseReady(fields);

  // Drops the media at every switch, even between two types of the same kind.
  const chooseType = (rtype: string) => {
    mediaTurn.current += 1;
    // A browser reports no change when the same file is picked again, so the input is emptied to
    // let the dropped file be chosen once more.
    if (mediaChooser.current) mediaChooser.current.value = '';
    set({ rtype: rtype as ReleaseType, media: null });
  };

  const chooseArtist = (name: string) => {
    if (name === createNew) {
      onGoCreate('artist');
      return;
    }
    // The unspecified entry matches no record, so it clears the artist and leaves the voice, genre
    // and universe copied from an earlier one.
    const chosen = artistNames.find((choice) => choice.name === name);
    set({ artist: name, ...(chosen ? takenFrom(chosen.record) : {}) });
  };

  const chooseUniverse = (name: string) => {
    if (name === createNew) onGoCreate('universe');
    else set({ universe: name });
  };

  const chooseMedia = async (file: File | undefined) => {
    // A closed dialog may give no file; the media chosen before then stays.
    if (!file) return;
    // Takes a number before waiting. If file A gets 1 and file B gets 2 while A is being read, A
    // finds 2 at the end and is not stored, however late it finishes. A type switch outdates a
    // running read in the same way.
    const turn = ++mediaTurn.current;
    const address = URL.createObjectURL(file);
    const dur = await probeMediaDuration(address, kind);
    // The address is needed only for reading the length; the file itself is what the fields keep.
    URL.revokeObjectURL(address);
    if (turn === mediaTurn.current) set({ media: { file, name: file.name, dur } });
  };

  // The preview address has to outlive this call because the swatch shows it; the effect above
  // revokes it. The gradient is left as it is and goes along with the picture in the submission.
  const choosePicture = (file: File) => set({ picture: { file, name: file.name, preview: URL.createObjectURL(file) } });

  const publish = () => {
    // Comes before the readiness check, since a blank title also makes the form unready and the
    // focus would otherwise not move to it.
    if (fields.title.trim() === '') {
      titleRef.current?.focus();
      return;
    }
    // The button is not disabled while dimmed or busy, so presses arrive here and are dropped.
    if (!ready || busy) return;
    setError(null);
    // Built once from the fields at the press, so typing during the upload does not change what is
    // being sent.
    const submission = buildReleaseSubmission(fields, user.creatorName);
    // The bar shows from the press while files are to go up.
    setProgress(submission.coverFile || submission.file ? 0 : null);
    void run(
      async () => {
        try {
          // The state setter serves as the progress callback, so each reported share redraws the
          // bar.
          await onPublish(submission, setProgress);
        } finally {
          // Runs after success and failure alike. An error still passes on to the handler below,
          // which shows its text, but the bar is gone by then.
          setProgress(null);
        }
      },
      (failure) => setError(failureText(failure)),
    );
  };

  const artistChoices: Choice[] = [
    { value: '', label: '不指定' },
    ...artistNames.map(({ name, record }) => ({ value: name, label: `${name} — ${record.genre}` })),
    { value: createNew, label: '＋ Create New Artist' },
  ];
  // Choosing an artist may bring a universe that is not in this list. The select gets it through
  // withCurrent, which adds it as one more entry at the end, so the field shows what will be sent.
  const universeChoices: Choice[] = [
    { value: '', label: '不指定' },
    ...universeNames.map(({ name }) => ({ value: name, label: name })),
    { value: createNew, label: '＋ Create New Universe' },
  ];
  // A release without files starts with null progress, so the button shows its busy text without a
  // bar. At a share of 0.25 the bar is clipped by 75% from the right.
  const uploading = busy && progress !== null;

  return (
    <section class="release-form">
      <h1 class="release-form__title">New Release</h1>

      <div class="studio-panel">
        <FieldGroup label="RELEASE TYPE">
          <Chips choices={typeChoices} isOn={(value) => value === fields.rtype} onPress={chooseType} />
        </FieldGroup>
        <TextField label="作品標題 TITLE" value={fields.title} onValue={(title) => set({ title })} placeholder="作品標題" inputRef={titleRef} />
        <TextField label="CREATOR" value={fields.creator} onValue={(creator) => set({ creator })} placeholder={user.creatorName} />
        <div class="studio-pair">
          <SelectField label="VIRTUAL ARTIST" value={fields.artist} choices={artistChoices} onValue={chooseArtist} />
          <SelectField label="UNIVERSE" value={fields.universe} choices={withCurrent(universeChoices, fields.universe)} onValue={chooseUniverse} />
        </div>
        <TextField label="貼文內容 CAPTION" value={fields.caption} onValue={(caption) => set({ caption })} placeholder="跟大家說說這個 Release" multiline />
      </div>

      <div class="studio-panel">
        <div class="studio-field">
          <span class="studio-field__label" aria-hidden="true">
            AI MODEL
          </span>
          <div class="release-form__model">
            <ChoiceSelect label="AI MODEL" value={fields.model} choices={toolChoices} onValue={(model) => set({ model })} />
            <input
              class="field"
              type="text"
              aria-label="AI MODEL 版本"
              value={fields.modelVersion}
              placeholder="版本(選填)如 v5.5"
              onInput={(event) => set({ modelVersion: event.currentTarget.value })}
            />
          </div>
        </div>
        <FieldGroup label="AI WORKFLOW(可多選)">
          <Chips choices={stepChoices} isOn={(step) => fields.workflow.includes(step)} onPress={(step) => set({ workflow: toggleStep(fields.workflow, step) })} />
        </FieldGroup>
        {kind !== 'text' && (
          <SelectField label="VOICE DNA" value={fields.voice} choices={withCurrent(voiceChoices, fields.voice)} onValue={(voice) => set({ voice })} />
        )}
        <div class="studio-pair">
          <TextField label="GENRE" value={fields.genre} onValue={(genre) => set({ genre })} placeholder="如 Night R&B" />
          {kind !== 'text' && (
            <SelectField label="LANGUAGE" value={fields.language} choices={languageChoices} onValue={(language) => set({ language })} />
          )}
        </div>
        <TextField label="STYLE TAGS(逗號分隔)" value={fields.tags} onValue={(tags) => set({ tags })} placeholder="chill edm, female duet, 118bpm" />
      </div>

      <div class="studio-panel">
        <CoverSwatches
          label="封面 COVER(上傳圖片或選色)"
          picture={fields.picture ? coverPicture(fields.picture.preview) : null}
          gradient={fields.picture ? null : fields.gradient}
          onPicture={choosePicture}
          onGradient={(gradient) => set({ gradient, picture: null })}
        />
        {kind !== 'text' && (
          <FieldGroup label={kind === 'video' ? '影片檔 VIDEO' : '音檔 AUDIO'}>
            <button type="button" class="release-form__media" aria-pressed={fields.media !== null} onClick={() => mediaChooser.current?.click()}>
              {fields.media ? `✓ ${fields.media.name}` : kind === 'video' ? '＋ 選擇影片檔（mp4）' : '＋ 選擇音檔（mp3 / wav）'}
            </button>
            <input
              ref={mediaChooser}
              type="file"
              accept={kind === 'video' ? 'video/*' : 'audio/*'}
              hidden
              onChange={(event) => void chooseMedia(event.currentTarget.files?.[0])}
            />
          </FieldGroup>
        )}
        {kind === 'audio' && <LyricsField value={fields.lyrics} onValue={(lyrics) => set({ lyrics })} />}
      </div>

      <div class="studio-panel">
        <FieldGroup label="COPYRIGHT">
          <CheckField label="Creator Declaration — 我聲明此作品由我主導創作" checked={fields.creatorDeclared} onValue={(creatorDeclared) => set({ creatorDeclared })} />
          <CheckField label="AI Declaration — 我已如實揭露 AI 模型與工作流" checked={fields.aiDeclared} onValue={(aiDeclared) => set({ aiDeclared })} />
          <CheckField label="Commercial Rights — 此作品開放商業授權洽談" checked={fields.commercial} onValue={(commercial) => set({ commercial })} />
        </FieldGroup>
        <SelectField label="LICENSE" value={fields.license} choices={licenseChoices} onValue={(license) => set({ license })} />
      </div>

      <button
        type="button"
        class={`release-form__publish${busy ? ' is-busy' : ready ? '' : ' is-inert'}`}
        aria-describedby={uploading ? 'release-form-progress' : undefined}
        onClick={publish}
      >
        {uploading && <span class="release-form__progress" style={{ clipPath: `inset(0 ${100 - (progress ?? 0) * 100}% 0 0)` }} aria-hidden="true" />}
        <span class="release-form__publish-text">{busy ? '上傳發行中…' : 'RELEASE 發行'}</span>
      </button>
      {uploading && (
        <span id="release-form-progress" class="release-form__sr">
          已上傳 {Math.round((progress ?? 0) * 100)}%
        </span>
      )}
      {error && (
        <p class="status-line status-line--error release-form__error" role="alert">
          {error}
        </p>
      )}
      <p class="release-form__hint">
        發行後以 Release 貼文進入社群牆頂端,附 AI Creation Passport。媒體檔會上傳到 KAV 伺服器,聽眾可直接串流播放並收藏——音樂進音樂庫、影音進影音庫。
      </p>
    </section>
  );
}

function ReleaseFormView(props: ReleaseFormProps) {
  const { user } = props;
  // The user is passed again after the spread because the check has narrowed it to a non-null one,
  // which the type of the signed-in form demands.
  return user ? <SignedInForm {...props} user={user} /> : <SignInFirst onGoMe={props.onGoMe} />;
}

export const ReleaseForm = memo(ReleaseFormView);
