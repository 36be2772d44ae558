/*
 * Renders the editor into a DOM and checks the edit it hands to `onSave`, reaching fields by their
 * labels and buttons by their names. `editorFor` mounts it over a stored song with spy callbacks,
 * `type`, `choose` and `save` act on it, and `saved` waits for the one call and returns its edit.
 * Network answers are registered on `api` before the editor is rendered, since an editor can begin
 * asking for lyrics and names as soon as it mounts. The cases cover how fields turn into an edit,
 * refused saves, the cover upload, the name choices and the loading of lyrics.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, test, vi } from 'vitest';
import { coverGradients } from '../model/formOptions';
import type { ArtistMap, UniverseMap, Work, WorkEdit } from '../model/records';
import { api, aWork, deferred } from '../model/testKit';
import { WorkEditor } from './WorkEditor';

/**
 * The owner "你" matches `ownRecordOwner`, so REN counts as made on this device and is offered even
 * before the service answers.
 */
const artists: ArtistMap = { REN: { owner: '你', voice: 'Male Tenor', genre: 'Night R&B', universe: null, av: '', visual: '', story: '' } };
/**
 * Owned by someone else, so this entry alone does not put Glass Orbit among the choices; it shows
 * there because the stored work uses it.
 */
const universes: UniverseMap = { 'Glass Orbit': { owner: 'Nova', color: '', accent: '#ff5c8a', story: '', characters: [], timeline: [], notes: '' } };
/**
 * Every field the edit carries has a value here, so a case that expects null proves that the
 * editor cleared it. The cover at index 2 is the swatch named "色票 3", as swatch names count from
 * one.
 */
const stored = aWork({
  t: 'Rain City', cap: 'first', model: 'Suno v5', workflow: ['AI 作曲', 'AI 歌詞'], artist: 'REN', universe: 'Glass Orbit',
  voice: 'Male Rap · Half-spoken', language: 'English', genre: 'Night R&B', tags: ['night', 'rain'], cover: coverGradients[2],
  rights: 'Commercial Rights', license: 'CC BY',
});

/**
 * The default `onSave` succeeds at once. Its unused parameter gives the recorded calls a
 * `WorkEdit` type, which `saved` relies on when it reads the first argument.
 */
function editorFor(post: Work = stored, onSave = vi.fn(async (_edit: WorkEdit) => {})) {
  const onCancel = vi.fn();
  render(<WorkEditor post={post} artists={artists} universes={universes} onSave={onSave} onCancel={onCancel} />);
  return { onSave, onCancel };
}

const type = (label: string, value: string) => fireEvent.input(screen.getByLabelText(label), { target: { value } });
const choose = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * Matches both labels of the button, so the same helper can press it again while a save is under
 * way.
 */
const save = () => fireEvent.click(screen.getByRole('button', { name: /儲存變更|儲存中…/ }));
/**
 * Expects exactly one call in total, so a test that saves twice has to wait for its second call
 * itself.
 */
const saved = async (onSave: ReturnType<typeof editorFor>['onSave']) => {
  await waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
  return onSave.mock.calls[0][0];
};

// `toEqual` compares the whole edit, so a field that is lost, or an extra one with a value, fails
// here; the later cases look at single fields.
test('saving without changes sends the work as it stands, tags split again, voices it does not offer kept', async () => {
  const { onSave } = editorFor();
  expect((screen.getByLabelText('STYLE TAGS(逗號分隔)') as HTMLInputElement).value).toBe('night, rain');
  save();
  expect(await saved(onSave)).toEqual({
    t: 'Rain City', cap: 'first', model: 'Suno v5', workflow: ['AI 作曲', 'AI 歌詞'], artist: 'REN', universe: 'Glass Orbit',
    voice: 'Male Rap · Half-spoken', language: 'English', genre: 'Night R&B', tags: ['night', 'rain'], cover: coverGradients[2],
    rights: 'Commercial Rights', license: 'CC BY',
  });
});

describe('the rules an edit keeps', () => {
  // Each change is a function because it looks up elements that exist only after `editorFor` has
  // rendered. In the workflow row, the stored steps 作曲, 歌詞 become 歌詞 once 作曲 is pressed, then 歌詞,
  // 混音: order follows the presses, not the order of the chips.
  test.each<[string, () => void, Partial<WorkEdit>]>([
    ['an emptied model is saved as "未標示"', () => type('AI MODEL / 工作流', '   '), { model: '未標示' }],
    ['"不指定" as artist and universe sends null', () => (choose('VIRTUAL ARTIST', ''), choose('UNIVERSE', '')), { artist: null, universe: null }],
    ['"不指定" as voice and language sends null', () => (choose('VOICE DNA', ''), choose('LANGUAGE', '')), { voice: null, language: null }],
    ['unticking the commercial box sends "Non-commercial" and keeps the licence', () => fireEvent.click(screen.getByLabelText(/^Commercial Rights/)), { rights: 'Non-commercial', license: 'CC BY' }],
    ['a workflow step pressed again is taken out, a new one goes last', () => (fireEvent.click(screen.getByRole('button', { name: 'AI 作曲' })), fireEvent.click(screen.getByRole('button', { name: 'AI 混音' }))), { workflow: ['AI 歌詞', 'AI 混音'] }],
    ['an emptied genre is none, tags of empty pieces are dropped', () => (type('GENRE', ' '), type('STYLE TAGS(逗號分隔)', 'a, , b')), { genre: null, tags: ['a', 'b'] }],
    ['a gradient pressed becomes the cover', () => fireEvent.click(screen.getByRole('button', { name: '色票 5' })), { cover: coverGradients[4] }],
  ])('%s', async (_case, change, expected) => {
    const { onSave } = editorFor();
    change();
    save();
    // `toMatchObject` ignores fields the row does not list, but arrays must match in full, so a
    // leftover tag or step still fails.
    expect(await saved(onSave)).toMatchObject(expected);
  });

  test('a text work shows neither voice nor language and sends both as null', async () => {
    // The stored voice and language are kept in this work, so the nulls below come from its kind
    // and not from missing data.
    const { onSave } = editorFor({ ...stored, kind: 'text', rtype: 'journal' });
    expect(screen.queryByLabelText('VOICE DNA')).toBeNull();
    expect(screen.queryByLabelText('LANGUAGE')).toBeNull();
    save();
    expect(await saved(onSave)).toMatchObject({ voice: null, language: null });
  });

  test('a title of spaces only dims the button and sends nothing', () => {
    const { onSave } = editorFor();
    type('作品標題 TITLE', '   ');
    expect(screen.getByRole('button', { name: '儲存變更' }).classList.contains('is-inert')).toBe(true);
    // The button is dimmed by a class and `aria-disabled` and still takes clicks, so this press
    // reaches the handler and tests the guard there.
    save();
    expect(onSave).not.toHaveBeenCalled();
  });
});

test('while saving the button reads "儲存中…"; a refusal shows its message and keeps the fields', async () => {
  // Keeps the save pending until `resolve`, so the busy state can be looked at before the refusal
  // arrives.
  const answer = deferred<void>();
  const onSave = vi.fn(async () => {
    await answer.promise;
    throw new Error('只有作品的發行者或管理員可以編輯。');
  });
  editorFor(stored, onSave);
  type('作品標題 TITLE', 'Renamed');
  save();
  expect(screen.getByRole('button', { name: '儲存中…' }).classList.contains('is-inert')).toBe(true);
  // A second press while the first save is pending must be dropped; the call count below proves
  // it.
  save();
  answer.resolve();
  expect((await screen.findByRole('alert')).textContent).toBe('只有作品的發行者或管理員可以編輯。');
  expect(onSave).toHaveBeenCalledTimes(1);
  // A failed save only sets the message; the typed title has to survive so the user can try again.
  expect((screen.getByLabelText('作品標題 TITLE') as HTMLInputElement).value).toBe('Renamed');
});

describe('the cover picture', () => {
  // The file input is found by its type and accepted files, not by a label.
  const choosePicture = () =>
    fireEvent.change(document.querySelector('input[type=file][accept="image/*"]')!, { target: { files: [new File(['png'], 'cover.png')] } });

  test('a chosen picture goes up at once and becomes the cover', async () => {
    api.on('POST /upload', { body: { url: '/media/newcover.png' } });
    const { onSave } = editorFor();
    const swatch = screen.getByRole('button', { name: '上傳封面圖' });
    // The plus sign stands there while the cover is a gradient and there is no picture to show.
    expect(swatch.textContent).toBe('＋');
    choosePicture();
    // The cover changes only after the upload has answered, so saving before this point would send
    // the old gradient.
    await waitFor(() => expect(swatch.getAttribute('aria-pressed')).toBe('true'));
    expect(swatch.style.background).toContain('/media/newcover.png');
    save();
    expect(await saved(onSave)).toMatchObject({ cover: 'url(/media/newcover.png) center/cover no-repeat' });
  });

  test('a refused upload says why and the cover stays', async () => {
    api.on('POST /upload', { status: 415 });
    const { onSave } = editorFor();
    choosePicture();
    expect((await screen.findByRole('alert')).textContent).toBe('上傳失敗(415)');
    // The cover is set only from a successful answer, so the gradient at index 2, swatch 3, is
    // still the pressed one.
    expect(screen.getByRole('button', { name: '色票 3' }).getAttribute('aria-pressed')).toBe('true');
    save();
    expect(await saved(onSave)).toMatchObject({ cover: coverGradients[2] });
  });
});

// REN is both made here and in the service's answer, and must appear once, in the first group:
// REN, then KESH. Glass Orbit is neither made here nor listed by the service, so it is added at
// the end as the work's current value; without that the select could not show it.
test('the artist and universe choices: those made here, then the service\'s in map order; the work\'s own stays chosen', async () => {
  const entry = (name: string) => ({ name, works: 1, songs: 1, videos: 0, plays: 0, likes: 0 });
  // `next: null` ends the paging, so one answer is the whole list.
  api.on('GET /artists', { body: { artists: [{ ...entry('KESH'), artist: { ...artists.REN, owner: 'Zerlane Records' }, songCover: null }, { ...entry('REN'), artist: artists.REN, songCover: null }], next: null } });
  api.on('GET /universes', { body: { universes: [{ ...entry('Neon Meridian'), universe: universes['Glass Orbit'] }], next: null } });
  editorFor();
  const options = (label: string) => [...(screen.getByLabelText(label) as HTMLSelectElement).options].map((option) => option.text);
  await waitFor(() => expect(options('VIRTUAL ARTIST')).toEqual(['不指定', 'REN', 'KESH']));
  expect(options('UNIVERSE')).toEqual(['不指定', 'Neon Meridian', 'Glass Orbit']);
  expect((screen.getByLabelText('UNIVERSE') as HTMLSelectElement).value).toBe('Glass Orbit');
  // Choosing an artist changes nothing else.
  choose('VIRTUAL ARTIST', 'KESH');
  expect((screen.getByLabelText('GENRE') as HTMLInputElement).value).toBe('Night R&B');
});

test('cancel leaves at once', () => {
  const { onCancel, onSave } = editorFor();
  fireEvent.click(screen.getByRole('button', { name: '取消' }));
  expect(onCancel).toHaveBeenCalled();
  expect(onSave).not.toHaveBeenCalled();
});

describe('a song\'s lyrics', () => {
  const lyricsLabel = '歌詞 LYRICS(LRC 時間軸，選填)';
  const lyricsBox = () => screen.getByLabelText(lyricsLabel) as HTMLTextAreaElement;
  // Each test passes its own id, so the lyrics route it registers belongs to its work alone.
  const withLyrics = (id: string) => aWork({ ...stored, id, lyricsAt: 5 });

  test('load into the field, read-only until they come; the edit carries them only once changed', async () => {
    // Holds the answer back until `release()` is called, which leaves time to check the loading
    // state.
    const release = api.hold('GET /works/l1/lyrics', { body: { lyrics: '[00:01.00]舊的第一句' } });
    const { onSave } = editorFor(withLyrics('l1'));
    expect(lyricsBox().readOnly).toBe(true);
    expect(screen.getByText('載入歌詞中…')).toBeTruthy();
    release();
    await waitFor(() => expect(lyricsBox().value).toBe('[00:01.00]舊的第一句'));
    expect(lyricsBox().readOnly).toBe(false);
    save();
    // The key itself must be missing: its absence means "unchanged", while an empty string means
    // "remove".
    expect(await saved(onSave)).not.toHaveProperty('lyrics');

    type(lyricsLabel, '  [00:01.00]新的第一句\n');
    save();
    // `saved` would fail here, as it insists on a single call and this is the second save of the
    // same editor. The text arrives without its outer spaces and line break.
    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(2));
    expect(onSave.mock.calls[1][0].lyrics).toBe('[00:01.00]新的第一句');
  });

  test('emptied, they are sent as empty text, which takes them away', async () => {
    api.on('GET /works/l2/lyrics', { body: { lyrics: '[00:01.00]line' } });
    const { onSave } = editorFor(withLyrics('l2'));
    await waitFor(() => expect(lyricsBox().value).toBe('[00:01.00]line'));
    // A single space trims to "", which differs from the loaded line, so it counts as a change and
    // is sent.
    type(lyricsLabel, ' ');
    save();
    expect((await saved(onSave)).lyrics).toBe('');
  });

  test('bad lyrics say why and dim the save button; nothing is sent', async () => {
    const { onSave } = editorFor();
    // The field starts read-only even for this work, so typing waits until it opens.
    await waitFor(() => expect(lyricsBox().readOnly).toBe(false));
    type(lyricsLabel, 'words without a time');
    expect(screen.getByText('歌詞第 1 行不是 LRC 格式：每行要以 [分:秒] 時間標記開頭，例如 [01:23.45]。')).toBeTruthy();
    expect(screen.getByRole('button', { name: '儲存變更' }).classList.contains('is-inert')).toBe(true);
    save();
    expect(onSave).not.toHaveBeenCalled();
  });

  test('lyrics that fail to load are left as they are: the note says so and the edit leaves them out', async () => {
    api.on('GET /works/l3/lyrics', { status: 500 });
    const { onSave } = editorFor(withLyrics('l3'));
    expect(await screen.findByText('歌詞載入失敗，這次儲存不會改動歌詞。')).toBeTruthy();
    expect(lyricsBox().readOnly).toBe(true);
    save();
    // The other fields can still be saved; leaving the key out keeps a failed load from wiping
    // lyrics the user never saw.
    expect(await saved(onSave)).not.toHaveProperty('lyrics');
  });

  test.each([
    ['a video', { kind: 'video', rtype: 'mv' }],
    ['a text work', { kind: 'text', rtype: 'journal' }],
  ] as const)('%s has no lyrics field and asks for none', (_case, kind) => {
    // `lyricsAt` is set on purpose, so that it is the kind of work alone that keeps the field and
    // the request away.
    editorFor(aWork({ ...stored, ...kind, lyricsAt: 5 }));
    expect(screen.queryByLabelText(lyricsLabel)).toBeNull();
    expect(api.calls.filter((call) => call.path.endsWith('/lyrics'))).toEqual([]);
  });
});
