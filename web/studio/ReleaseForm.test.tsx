/*
 * Renders the release form against a fake service and drives it as a person would, through labels,
 * button names and file inputs, then checks what reaches the publish handler. A typical test calls
 * serveNames if it needs names from the service, renders with formFor, fills the fields with the
 * small helpers, presses the publish button and waits for the handler before reading the
 * submission with sent. The names must be served before rendering, because the form asks for them
 * once it is mounted. The groups cover the submission built, lyrics, refusals, progress and
 * failure, and the artist and universe lists.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { coverGradients } from '../model/formOptions';
import type { ArtistMap, Universe, UniverseMap, VirtualArtist } from '../model/records';
import { api, aUser, deferred, type FakeCall } from '../model/testKit';
import { ReleaseForm, type ReleaseFormProps } from './ReleaseForm';
import type { ReleaseSubmission } from './releaseSubmission';

// Vitest hoists this above the imports, so the form gets the stub too. The fixed 42.5 is the
// length the media test expects in dur, with no real audio to decode.
vi.mock('./probeMediaDuration', () => ({ probeMediaDuration: vi.fn(async () => 42.5) }));

/**
 * The defaults are an artist about whom nothing is known: "—" for voice and genre and null for
 * universe, which the form takes as nothing to copy. A test names just the fields it relies on.
 */
const anArtist = (owner: string, fields: Partial<VirtualArtist>): VirtualArtist => ({ owner, voice: '—', genre: '—', universe: null, av: '', visual: '', story: '', ...fields });
const aUniverse = (owner: string): Universe => ({ owner, color: '', accent: '#ff5c8a', story: '', characters: [], timeline: [], notes: '' });
const figures = { works: 0, songs: 0, videos: 0, plays: 0, likes: 0 };

// The maps the root hands down: the names met so far, those made here (owner 你) among them.
const artists: ArtistMap = {
  KESH: anArtist('Zerlane Records', { voice: 'Male Rap · Half-spoken', genre: 'Dark Hip-Hop', universe: 'Neon Meridian' }),
  REN: anArtist('你', { voice: 'Female Alto', genre: 'Night R&B' }),
};
/**
 * The one universe made here, so it is offered even when the service returns no universes.
 */
const universes: UniverseMap = { 'CITY OF MIDNIGHT': aUniverse('你') };

/** The service's names, `limit` a page, paged by position. */
const pagedNames = (field: string, names: readonly string[], entry: (name: string) => object) => (call: FakeCall) => {
  // The cursor is a position sent as text, and its absence means the start. With after "100" and
  // limit "100" the slice is 100 to 200, and next is "200" as long as more names follow, else
  // null, which ends the reading.
  const start = Number(call.query.after ?? 0);
  const end = start + Number(call.query.limit ?? 30);
  return { body: { [field]: names.slice(start, end).map(entry), next: end < names.length ? String(end) : null } };
};
/**
 * A name found in the artists map keeps its record, so KESH comes back with its voice and genre.
 * Other names get the blank record of another owner, which is why ECHO is listed with "—" as its
 * genre.
 */
const serveNames = (artistNames: readonly string[], universeNames: readonly string[] = []) => {
  api.on('GET /artists', pagedNames('artists', artistNames, (name) => ({ name, artist: artists[name] ?? anArtist('Mika', {}), ...figures, songCover: null })));
  api.on('GET /universes', pagedNames('universes', universeNames, (name) => ({ name, universe: aUniverse('Nova'), ...figures })));
};

/**
 * The props are spread last, so a test can replace a handler or the user. The returned handlers
 * are still the default mocks: a test that passes its own onPublish must check that one, as the
 * returned one is then not called.
 */
function formFor(props: Partial<ReleaseFormProps> = {}) {
  const handlers = { onPublish: vi.fn(async (_submission: ReleaseSubmission) => {}), onGoCreate: vi.fn(), onGoMe: vi.fn() };
  render(<ReleaseForm user={aUser({ creatorName: 'Nova Beat', role: 'creator' })} artists={artists} universes={universes} {...handlers} {...props} />);
  return handlers;
}

/**
 * Text fields listen for input and selects for change, so type and choose fire different events;
 * swapping them would leave the form's state untouched.
 */
const type = (label: string, value: string) => fireEvent.input(screen.getByLabelText(label), { target: { value } });
const choose = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Takes a pattern because the checkbox labels go on in Chinese after the English words, and a
 * plain string would have to match the whole label.
 */
const tick = (label: RegExp) => fireEvent.click(screen.getByLabelText(label));
const declare = () => {
  tick(/^Creator Declaration/);
  tick(/^AI Declaration/);
};
const chooseFile = (accept: string, file: File) =>
  fireEvent.change(document.querySelector(`input[type=file][accept="${accept}"]`)!, { target: { files: [file] } });
/**
 * Matches both the resting and the busy text, so the same helper finds the button before, during
 * and after publishing.
 */
const publishButton = () => screen.getByRole('button', { name: /RELEASE 發行|上傳發行中…/ });
/**
 * Reads the first call only, so wait for the handler to have been called before using it; a second
 * publish has to be read from the mock itself.
 */
const sent = (handlers: ReturnType<typeof formFor>): ReleaseSubmission => handlers.onPublish.mock.calls[0][0];

// Replaced before each test because the form makes an object address for a chosen picture or media
// file and revokes it later. The address is the same for every file, so no test can tell files
// apart by it.
beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:local');
  URL.revokeObjectURL = vi.fn();
});

test('without a signed-in user the form asks for an account, reads no names, and "Me" opens the profile tab', () => {
  const { onGoMe } = formFor({ user: null });
  // The name lists are requested by hooks inside the signed-in form, which is not mounted here, so
  // no call may appear.
  expect(api.calls).toEqual([]);
  expect(screen.getByRole('heading', { name: 'New Release' })).toBeTruthy();
  // The sentence is split by a line break and a button. The break adds no text and the explicit
  // spaces around the button remain, so the joined text has one space on each side of "Me".
  expect(screen.getByText(/發行作品需要已開通的 Creator 帳號。/).textContent).toBe('發行作品需要已開通的 Creator 帳號。前往 Me 登入或申請帳號開通。');
  expect(screen.queryByLabelText('作品標題 TITLE')).toBeNull();
  press('Me');
  expect(onGoMe).toHaveBeenCalled();
});

describe('the submission built from the form', () => {
  test('a single with every field, the model with its version and the tags split', async () => {
    const handlers = formFor();
    type('作品標題 TITLE', '  Rain City  ');
    type('貼文內容 CAPTION', ' first single ');
    choose('AI MODEL', 'Udio');
    type('AI MODEL 版本', ' v5.5 ');
    // The workflow starts with AI 作曲 on, so the second press takes it out while the others are
    // added at the end: [作曲], [作曲, 歌詞], [歌詞], [歌詞, 混音]. The order of the result is the order of
    // pressing.
    press('AI 歌詞');
    press('AI 作曲');
    press('AI 混音');
    choose('LANGUAGE', 'English');
    // A genre of blanks is sent as null, not as an empty text.
    type('GENRE', '  ');
    // Splitting at commas gives " a ", " ", " b" and ""; trimming and dropping the blank pieces
    // leaves a and b.
    type('STYLE TAGS(逗號分隔)', ' a , , b,');
    tick(/^Commercial Rights/);
    choose('LICENSE', 'CC BY');
    declare();
    press('RELEASE 發行');
    await waitFor(() => expect(handlers.onPublish).toHaveBeenCalledTimes(1));
    expect(sent(handlers)).toEqual({
      rtype: 'single', kind: 'audio', title: 'Rain City', creatorName: 'Nova Beat', cap: 'first single', model: 'Udio v5.5',
      workflow: ['AI 歌詞', 'AI 混音'], artist: null, universe: null, voice: 'Male Baritone', language: 'English', genre: null,
      tags: ['a', 'b'], cover: coverGradients[0], coverFile: null, file: null, dur: 0, rights: 'Commercial Rights', license: 'CC BY',
      lyrics: null,
    });
  });

  // Without a typed creator the account's creatorName is sent, as the test above shows; here the
  // trimmed text replaces it. The fields left alone show their defaults: non-commercial rights and
  // AI 作曲 as the one workflow step.
  test('a filled creator field publishes under that name; an empty version sends the model alone', async () => {
    const handlers = formFor();
    type('作品標題 TITLE', 'Side Project');
    type('CREATOR', ' Nova Beat Trio ');
    choose('AI MODEL', 'Udio');
    declare();
    press('RELEASE 發行');
    await waitFor(() => expect(handlers.onPublish).toHaveBeenCalled());
    expect(sent(handlers)).toMatchObject({ creatorName: 'Nova Beat Trio', model: 'Udio', rights: 'Non-commercial', workflow: ['AI 作曲'] });
  });

  test('a text kind hides voice, language and media and sends them as none', async () => {
    const handlers = formFor();
    chooseFile('audio/*', new File(['x'], 'song.wav'));
    // The length is read asynchronously, so the file counts as chosen only once its name shows.
    // Waiting here makes sure there is a chosen file for the type switch to drop.
    await screen.findByRole('button', { name: '✓ song.wav' });
    press('Universe Update');
    expect(screen.queryByLabelText('VOICE DNA')).toBeNull();
    expect(screen.queryByLabelText('LANGUAGE')).toBeNull();
    expect(screen.queryByText('音檔 AUDIO')).toBeNull();
    type('作品標題 TITLE', 'Chapter One');
    declare();
    press('RELEASE 發行');
    await waitFor(() => expect(handlers.onPublish).toHaveBeenCalled());
    expect(sent(handlers)).toMatchObject({ rtype: 'universe_update', kind: 'text', voice: null, language: null, file: null, dur: 0 });
  });

  // Picture and gradient are separate fields. A picture does not clear the gradient, so the first
  // submission carries both the file and coverGradients[0]; choosing a gradient does clear the
  // picture, so the second carries no file.
  test('a picture is sent as the cover file; a gradient chosen after it wins and the picture is not sent', async () => {
    const handlers = formFor();
    type('作品標題 TITLE', 'Covers');
    declare();
    const picture = new File(['png'], 'cover.png', { type: 'image/png' });
    chooseFile('image/*', picture);
    const pictureSwatch = screen.getByRole('button', { name: '上傳封面圖' });
    expect(pictureSwatch.getAttribute('aria-pressed')).toBe('true');
    // While a picture is chosen no gradient may look chosen, although one is still kept in the
    // fields and sent.
    expect(screen.getAllByRole('button', { name: /^色票/ }).every((swatch) => swatch.getAttribute('aria-pressed') === 'false')).toBe(true);
    press('RELEASE 發行');
    await waitFor(() => expect(handlers.onPublish).toHaveBeenCalledTimes(1));
    expect(sent(handlers)).toMatchObject({ coverFile: picture, cover: coverGradients[0] });

    // Swatch names count from 1 and the gradients from 0, so "色票 3" is coverGradients[2]. The form
    // keeps its fields after a publish, which is what lets this test change one thing and publish
    // again.
    press('色票 3');
    expect(pictureSwatch.getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByRole('button', { name: '色票 3' }).getAttribute('aria-pressed')).toBe('true');
    press('RELEASE 發行');
    await waitFor(() => expect(handlers.onPublish).toHaveBeenCalledTimes(2));
    expect(handlers.onPublish.mock.calls[1][0]).toMatchObject({ coverFile: null, cover: coverGradients[2] });
  });

  test('a media file is taken with the length read from it', async () => {
    const handlers = formFor();
    const song = new File(['wav'], 'rain.wav', { type: 'audio/wav' });
    chooseFile('audio/*', song);
    await screen.findByRole('button', { name: '✓ rain.wav' });
    type('作品標題 TITLE', 'Rain');
    declare();
    press('RELEASE 發行');
    await waitFor(() => expect(handlers.onPublish).toHaveBeenCalled());
    expect(sent(handlers)).toMatchObject({ file: song, dur: 42.5 });
  });
});

// The switch replaces the type and the media alone, so the cover picture chosen earlier must
// survive it. The media button falls back to its prompt, now worded for a video.
test('switching the type drops the chosen media file, and the chooser now takes videos; the cover stays', async () => {
  formFor();
  chooseFile('image/*', new File(['png'], 'cover.png'));
  chooseFile('audio/*', new File(['wav'], 'song.wav'));
  await screen.findByRole('button', { name: '✓ song.wav' });
  press('MV');
  expect(screen.getByText('影片檔 VIDEO')).toBeTruthy();
  expect(screen.getByRole('button', { name: '＋ 選擇影片檔（mp4）' })).toBeTruthy();
  expect(document.querySelector('input[type=file][accept="video/*"]')).toBeTruthy();
  expect(screen.getByRole('button', { name: '上傳封面圖' }).getAttribute('aria-pressed')).toBe('true');
});

describe('lyrics', () => {
  const lyricsLabel = '歌詞 LYRICS(LRC 時間軸，選填)';
  // Finds the note through aria-describedby, the link a screen reader follows, so a broken link
  // between the field and its note fails these tests too.
  const note = () => screen.getByLabelText(lyricsLabel).getAttribute('aria-describedby')!;
  const noteText = () => document.getElementById(note())!.textContent;
  const ready = () => {
    type('作品標題 TITLE', 'Rain City');
    declare();
  };

  test('a song takes time-synced lyrics, checked as they are typed, and publishes them trimmed', async () => {
    const handlers = formFor();
    ready();
    // The times are out of order and one line has two. Counted per time and sorted, they are 1, 5
    // and 62 seconds: three lines from 0:01 to 1:02. What is published keeps the typed order and
    // loses only the blank lines at both ends.
    type(lyricsLabel, '\n[ti:Rain City]\n[00:05.00]城市\n[00:01.00][01:02.00]雨\n');
    expect(noteText()).toBe('✓ 3 句歌詞，從 0:01 唱到 1:02。');
    press('RELEASE 發行');
    await waitFor(() => expect(handlers.onPublish).toHaveBeenCalled());
    expect(sent(handlers).lyrics).toBe('[ti:Rain City]\n[00:05.00]城市\n[00:01.00][01:02.00]雨');
  });

  // The first case checks that the message names the line at fault. In the second the tag has 10
  // characters and the text 19,991, so the total of 20,001 is one over the limit.
  test.each([
    ['a line without a time tag', '[00:01.00]雨\n城市', '歌詞第 2 行不是 LRC 格式：每行要以 [分:秒] 時間標記開頭，例如 [01:23.45]。'],
    ['20 001 characters', `[00:01.00]${'啦'.repeat(19_991)}`, '歌詞最多 20000 個字元（現在 20001 個）。'],
  ])('lyrics with %s show why under the field, dim the button and send nothing', (_case, lyrics, problem) => {
    const handlers = formFor();
    ready();
    type(lyricsLabel, lyrics);
    expect(noteText()).toBe(problem);
    expect(publishButton().classList.contains('is-inert')).toBe(true);
    // The button is only dimmed, not disabled, so the press does reach the form, which must refuse
    // it. The refusal happens within the click, so nothing needs to be awaited before checking the
    // handler.
    press('RELEASE 發行');
    expect(handlers.onPublish).not.toHaveBeenCalled();
  });

  // Reading the file is asynchronous, hence the wait. Each CR LF becomes one LF, and the last line
  // end stays in the field, since trimming is left to the submission.
  test('an .lrc file fills the field, its line ends made plain', async () => {
    formFor();
    chooseFile('.lrc,.txt,text/plain', new File(['[00:02.00]from a file\r\n[00:04.00]second\r\n'], 'rain.lrc'));
    await waitFor(() => expect((screen.getByLabelText(lyricsLabel) as HTMLTextAreaElement).value).toBe('[00:02.00]from a file\n[00:04.00]second\n'));
    expect(noteText()).toBe('✓ 2 句歌詞，從 0:02 唱到 0:04。');
  });

  // The text typed here would block a song. It must neither block nor reach the submission once
  // the type is a video, as the field that could correct it is gone.
  test('only songs take lyrics: a video hides the field and sends none, whatever was typed before', async () => {
    const handlers = formFor();
    ready();
    type(lyricsLabel, 'not lyrics at all');
    press('MV');
    expect(screen.queryByLabelText(lyricsLabel)).toBeNull();
    press('RELEASE 發行');
    await waitFor(() => expect(handlers.onPublish).toHaveBeenCalled());
    expect(sent(handlers)).toMatchObject({ kind: 'video', lyrics: null });
  });
});

describe('validation', () => {
  // The blanks count as no title. Both declarations are ticked, so the title alone holds the
  // release back and the form can point to it by moving the focus there.
  test('an empty title with both declarations focuses the title and sends nothing', () => {
    const handlers = formFor();
    type('作品標題 TITLE', '   ');
    declare();
    expect(publishButton().classList.contains('is-inert')).toBe(true);
    press('RELEASE 發行');
    expect(document.activeElement).toBe(screen.getByLabelText('作品標題 TITLE'));
    expect(handlers.onPublish).not.toHaveBeenCalled();
  });

  // Each row ticks one declaration and is named after the other one. The title is filled, so the
  // focus must not jump to it.
  test.each([
    ['the AI declaration', /^Creator Declaration/],
    ['the creator declaration', /^AI Declaration/],
  ])('a title without %s does nothing', (_missing, ticked) => {
    const handlers = formFor();
    type('作品標題 TITLE', 'Rain City');
    tick(ticked);
    expect(publishButton().classList.contains('is-inert')).toBe(true);
    press('RELEASE 發行');
    expect(handlers.onPublish).not.toHaveBeenCalled();
    expect(document.activeElement).not.toBe(screen.getByLabelText('作品標題 TITLE'));
  });
});

describe('publishing', () => {
  const ready = () => {
    type('作品標題 TITLE', 'Rain City');
    declare();
  };

  test('while files go up the button reads "上傳發行中…" and fills; a second press does nothing', async () => {
    // The promise stays open until the test resolves it, which holds the form in its busy state
    // while the bar and the second press are checked.
    const publishing = deferred<void>();
    let report: ((share: number) => void) | undefined;
    const onPublish = vi.fn((_submission: ReleaseSubmission, onProgress?: (share: number) => void) => {
      // Keeps the form's progress callback so the test can report a share by hand.
      report = onProgress;
      return publishing.promise;
    });
    formFor({ onPublish });
    ready();
    // A file is needed for the bar: a release without one starts with no progress to show.
    chooseFile('image/*', new File(['png'], 'cover.png'));
    press('RELEASE 發行');
    const busy = screen.getByRole('button', { name: '上傳發行中…' });
    expect(busy.classList.contains('is-busy')).toBe(true);
    // A share of 0.25 leaves 75% of the bar cut off from the right, and the text for screen
    // readers says 25%. The report comes from outside an event, so act makes the form render
    // before the checks.
    act(() => report!(0.25));
    const bar = busy.querySelector<HTMLElement>('.release-form__progress')!;
    expect(bar.style.clipPath).toBe('inset(0 75% 0 0)');
    expect(screen.getByText('已上傳 25%')).toBeTruthy();
    press('上傳發行中…');
    expect(onPublish).toHaveBeenCalledTimes(1);
    publishing.resolve();
    // The resting text returns once publishing has settled, and the bar must be gone with it, or
    // the next try would start with a filled button.
    const again = await screen.findByRole('button', { name: 'RELEASE 發行' });
    expect(again.querySelector('.release-form__progress')).toBeNull();
  });

  // The message of the thrown error is shown as it is. The button must be neither busy nor dimmed
  // afterwards, so the same fields can be sent again without retyping.
  test('a failed upload or publish says why and keeps everything typed for another try', async () => {
    const onPublish = vi.fn(async () => {
      throw new Error('圖片太大，上限 5 MB。');
    });
    formFor({ onPublish });
    ready();
    type('GENRE', 'Night R&B');
    press('RELEASE 發行');
    expect((await screen.findByRole('alert')).textContent).toBe('圖片太大，上限 5 MB。');
    expect((screen.getByLabelText('作品標題 TITLE') as HTMLInputElement).value).toBe('Rain City');
    expect((screen.getByLabelText('GENRE') as HTMLInputElement).value).toBe('Night R&B');
    expect(publishButton().textContent).toBe('RELEASE 發行');
    expect(publishButton().classList.contains('is-inert')).toBe(false);
  });
});

describe('the artist and universe choices', () => {
  // Reads the texts in list order, so a comparison checks the order as well as the contents.
  const options = (label: string) => [...(screen.getByLabelText(label) as HTMLSelectElement).options].map((option) => option.text);

  // REN is both made here and returned by the service, and must be listed once, among those made
  // here. KESH is in the local map too but has another owner, so it takes its place in the
  // service's order.
  test('those made here come first, then the service\'s in map order with their genre', async () => {
    serveNames(['KESH', 'ECHO', 'REN'], ['Neon Meridian']);
    formFor();
    await waitFor(() => expect(options('VIRTUAL ARTIST')).toEqual(['不指定', 'REN — Night R&B', 'KESH — Dark Hip-Hop', 'ECHO — —', '＋ Create New Artist']));
    expect(options('UNIVERSE')).toEqual(['不指定', 'CITY OF MIDNIGHT', 'Neon Meridian', '＋ Create New Universe']);
    expect(api.callsTo('GET /artists')[0].query).toEqual({ order: 'map', limit: '100' });
  });

  test('choosing an artist copies its voice, genre and universe; one whose voice and genre are unknown leaves them', async () => {
    serveNames(['KESH', 'ECHO'], ['Neon Meridian']);
    formFor();
    // Waits for the served names, since an option that is not there yet cannot be chosen.
    await waitFor(() => expect(options('VIRTUAL ARTIST')).toContain('ECHO — —'));
    type('GENRE', 'Synthwave');
    // ECHO goes first, while the voice still has its starting value and the genre is the typed
    // one; both must stay. KESH then replaces them and brings its universe.
    choose('VIRTUAL ARTIST', 'ECHO');
    expect((screen.getByLabelText('VOICE DNA') as HTMLSelectElement).value).toBe('Male Baritone');
    expect((screen.getByLabelText('GENRE') as HTMLInputElement).value).toBe('Synthwave');
    choose('VIRTUAL ARTIST', 'KESH');
    expect((screen.getByLabelText('VOICE DNA') as HTMLSelectElement).value).toBe('Male Rap · Half-spoken');
    expect((screen.getByLabelText('GENRE') as HTMLInputElement).value).toBe('Dark Hip-Hop');
    expect((screen.getByLabelText('UNIVERSE') as HTMLSelectElement).value).toBe('Neon Meridian');
  });

  // Ten pages of 100 reach N1000, so N1001 to N1050 are not offered. The expected length is the
  // unspecified entry, REN made here, the thousand served names and the create entry: 1,003.
  test('the service\'s names are read page after page up to ten pages: a longer catalogue offers its first thousand', async () => {
    serveNames(Array.from({ length: 1_050 }, (_, i) => `N${i + 1}`));
    formFor();
    await waitFor(() => expect(options('VIRTUAL ARTIST')).toHaveLength(1 + 1 + 1_000 + 1));
    expect(options('VIRTUAL ARTIST').slice(-2)).toEqual(['N1000 — —', '＋ Create New Artist']);
    expect(api.callsTo('GET /artists').map((call) => call.query.after ?? null)).toEqual([null, '100', '200', '300', '400', '500', '600', '700', '800', '900']);
  });

  test.each([
    ['VIRTUAL ARTIST', 'artist'],
    ['UNIVERSE', 'universe'],
  ])('the last %s entry opens the hub\'s %s tab', (label, tab) => {
    const { onGoCreate } = formFor();
    // The value of the create entry is the bare sign, not the text shown, and the entry is there
    // even when no names were served.
    choose(label, '＋');
    expect(onGoCreate).toHaveBeenCalledWith(tab);
  });
});
