import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, test, vi } from 'vitest';
import { coverGradients } from '../model/formOptions';
import type { ArtistMap, UniverseMap, Work, WorkEdit } from '../model/records';
import { api, aWork, deferred } from '../model/testKit';
import { WorkEditor } from './WorkEditor';

const artists: ArtistMap = { REN: { owner: '你', voice: 'Male Tenor', genre: 'Night R&B', universe: null, av: '', visual: '', story: '' } };
const universes: UniverseMap = { 'Glass Orbit': { owner: 'Nova', color: '', accent: '#ff5c8a', story: '', characters: [], timeline: [], notes: '' } };
const stored = aWork({
  t: 'Rain City', cap: 'first', model: 'Suno v5', workflow: ['AI 作曲', 'AI 歌詞'], artist: 'REN', universe: 'Glass Orbit',
  voice: 'Male Rap · Half-spoken', language: 'English', genre: 'Night R&B', tags: ['night', 'rain'], cover: coverGradients[2],
  rights: 'Commercial Rights', license: 'CC BY',
});

function editorFor(post: Work = stored, onSave = vi.fn(async (_edit: WorkEdit) => {})) {
  const onCancel = vi.fn();
  render(<WorkEditor post={post} artists={artists} universes={universes} onSave={onSave} onCancel={onCancel} />);
  return { onSave, onCancel };
}

const type = (label: string, value: string) => fireEvent.input(screen.getByLabelText(label), { target: { value } });
const choose = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const save = () => fireEvent.click(screen.getByRole('button', { name: /儲存變更|儲存中…/ }));
const saved = async (onSave: ReturnType<typeof editorFor>['onSave']) => {
  await waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
  return onSave.mock.calls[0][0];
};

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
    expect(await saved(onSave)).toMatchObject(expected);
  });

  test('a text work shows neither voice nor language and sends both as null', async () => {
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
    save();
    expect(onSave).not.toHaveBeenCalled();
  });
});

test('while saving the button reads "儲存中…"; a refusal shows its message and keeps the fields', async () => {
  const answer = deferred<void>();
  const onSave = vi.fn(async () => {
    await answer.promise;
    throw new Error('只有作品的發行者或管理員可以編輯。');
  });
  editorFor(stored, onSave);
  type('作品標題 TITLE', 'Renamed');
  save();
  expect(screen.getByRole('button', { name: '儲存中…' }).classList.contains('is-inert')).toBe(true);
  save();
  answer.resolve();
  expect((await screen.findByRole('alert')).textContent).toBe('只有作品的發行者或管理員可以編輯。');
  expect(onSave).toHaveBeenCalledTimes(1);
  expect((screen.getByLabelText('作品標題 TITLE') as HTMLInputElement).value).toBe('Renamed');
});

describe('the cover picture', () => {
  const choosePicture = () =>
    fireEvent.change(document.querySelector('input[type=file][accept="image/*"]')!, { target: { files: [new File(['png'], 'cover.png')] } });

  test('a chosen picture goes up at once and becomes the cover', async () => {
    api.on('POST /upload', { body: { url: '/media/newcover.png' } });
    const { onSave } = editorFor();
    const swatch = screen.getByRole('button', { name: '上傳封面圖' });
    expect(swatch.textContent).toBe('＋');
    choosePicture();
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
    expect(screen.getByRole('button', { name: '色票 3' }).getAttribute('aria-pressed')).toBe('true');
    save();
    expect(await saved(onSave)).toMatchObject({ cover: coverGradients[2] });
  });
});

test('cancel leaves at once', () => {
  const { onCancel, onSave } = editorFor();
  fireEvent.click(screen.getByRole('button', { name: '取消' }));
  expect(onCancel).toHaveBeenCalled();
  expect(onSave).not.toHaveBeenCalled();
});
