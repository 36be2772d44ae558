/*
 * Follows a release from the form's submission to the requests it causes. The fake `api` records
 * each call in order, so the tests can check the sequence of uploads and creation, the body sent
 * to `/works`, and that a failed step ends the run. Each test registers the answers it needs
 * before it publishes.
 */
import { expect, test } from 'vitest';
import { coverGradients } from '../model/formOptions';
import { api, aWork } from '../model/testKit';
import { publishRelease } from './publishRelease';
import type { ReleaseSubmission } from './releaseSubmission';

/**
 * A complete release without files or lyrics; each test overrides only the fields it is about.
 */
const submission = (change: Partial<ReleaseSubmission> = {}): ReleaseSubmission => ({
  rtype: 'single', kind: 'audio', title: 'Rain City', creatorName: 'Nova Beat', cap: '', model: 'Suno v5', workflow: ['AI 作曲'],
  artist: 'REN', universe: null, voice: 'Female Alto', language: '中文', genre: 'Night R&B', tags: ['rain'],
  cover: coverGradients[1], coverFile: null, file: null, dur: 0, rights: 'Non-commercial', license: 'All Rights Reserved', lyrics: null,
  ...change,
});

test('the cover goes up first, then the media, then the work is created with both addresses', async () => {
  // The sizes are chosen for the progress check: with 400 bytes in total, a finished cover gives
  // (0 + 100) / 400 = 0.25 and a finished song (100 + 300) / 400 = 1.
  const cover = new File(['p'.repeat(100)], 'cover.png');
  const song = new File(['s'.repeat(300)], 'song.wav');
  let uploads = 0;
  // The answer depends on the order of the uploads, so sending the song first would swap the two
  // addresses and fail the body check below.
  api.on('POST /upload', () => ({ body: { url: ++uploads === 1 ? '/media/cover1.png' : '/media/song1.wav' } }));
  api.on('POST /works', (call) => ({ body: { work: aWork({ id: 'new', t: (call.body as { t: string }).t }) } }));
  const shares: number[] = [];

  const work = await publishRelease(submission({ coverFile: cover, file: song, dur: 31.5 }), (share) => shares.push(share));

  expect(work).toMatchObject({ id: 'new', t: 'Rain City' });
  expect(api.calls.map((call) => `${call.method} ${call.path}`)).toEqual(['POST /upload', 'POST /upload', 'POST /works']);
  expect((api.calls[0].body as FormData).get('file')).toBe(cover);
  expect((api.calls[1].body as FormData).get('file')).toBe(song);
  // Counted together by size: the cover is a quarter of the bytes.
  expect(shares).toEqual([0.25, 1]);
  const body = api.calls[2].body as Record<string, unknown>;
  // Compares the keys as an ordered list, so moving a field in the request body fails here even
  // when its value is right.
  expect(Object.keys(body)).toEqual([
    'kind', 'rtype', 't', 'a', 'artist', 'universe', 'genre', 'voice', 'language', 'model', 'workflow', 'rights', 'license', 'tags', 'cover', 'cap', 'src', 'dur',
  ]);
  expect(body).toMatchObject({ a: 'Nova Beat', cover: 'url(/media/cover1.png) center/cover no-repeat', src: '/media/song1.wav', dur: 31.5, artist: 'REN' });
});

test('without files the gradient is the cover and there is no media', async () => {
  api.on('POST /works', { body: { work: aWork() } });
  await publishRelease(submission());
  // With no file to send, the upload route is never called and needs no answer here.
  expect(api.callsTo('POST /upload')).toEqual([]);
  expect(api.callsTo('POST /works')[0].body).toMatchObject({ cover: coverGradients[1], src: null, dur: 0 });
});

test('a song\'s lyrics come last in the body; without them the body names none', async () => {
  api.on('POST /works', { body: { work: aWork() } });
  await publishRelease(submission({ lyrics: '[00:01.00]雨下在城市' }));
  await publishRelease(submission());
  // Calls come back in the order they were made, so the first body is the one with lyrics.
  const [withLyrics, without] = api.callsTo('POST /works').map((call) => call.body as Record<string, unknown>);
  expect(Object.keys(withLyrics).at(-1)).toBe('lyrics');
  expect(withLyrics.lyrics).toBe('[00:01.00]雨下在城市');
  expect(without).not.toHaveProperty('lyrics');
});

test('a refused upload stops there: nothing is created', async () => {
  api.on('POST /upload', { status: 413, body: { error: '圖片太大，上限 5 MB。' } });
  await expect(publishRelease(submission({ coverFile: new File(['p'], 'c.png'), file: new File(['s'], 's.wav') }))).rejects.toMatchObject({
    message: '圖片太大，上限 5 MB。',
    status: 413,
  });
  // The cover's upload is the only request: its rejection leaves `publishRelease` before the song
  // or the work is sent.
  expect(api.calls.map((call) => call.path)).toEqual(['/upload']);
});
