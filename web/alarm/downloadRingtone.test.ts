/*
 * Checks how a ringtone file is named and how its bytes are fetched, encoded and stored. Both
 * `fetch` and the file plugin are mocked, so neither a network nor a phone is needed.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { downloadRingtone, ringtonePath } from './downloadRingtone';

/**
 * `vi.mock` is moved above the imports, so the function its factory uses must be created in
 * `vi.hoisted` to exist by then.
 */
const writeFile = vi.hoisted(() => vi.fn(async (options: { path: string }) => ({ uri: `file:///data/${options.path}` })));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { writeFile }, Directory: { Data: 'DATA' } }));

describe('the ringtone file is named after the alarm and the address’s extension', () => {
  // An extension counts only before "?" or the end: ".low" is passed over for ".ogg", and
  // ".wav#t=3" falls back to mp3. Upper case is kept.
  test.each([
    ['/media/seed.wav?v=2', 'alarms/al1.wav'],
    ['/media/seed.mp3', 'alarms/al1.mp3'],
    ['https://cdn.kav.test/media/Song.M4A', 'alarms/al1.M4A'],
    ['/media/seed.low.ogg?quality=standard', 'alarms/al1.ogg'],
    ['/media/seed', 'alarms/al1.mp3'],
    ['https://cdn.kav.test/stream?id=7', 'alarms/al1.mp3'],
    ['/media/seed.wav#t=3', 'alarms/al1.mp3'],
  ])('%s is stored as %s', (address, path) => {
    expect(ringtonePath(address, 'al1')).toBe(path);
  });
});

describe('downloading', () => {
  // The ringtone's bytes come from the media host, not the API.
  const fetched: string[] = [];
  beforeEach(() => {
    fetched.length = 0;
    // Drops the recorded calls but keeps the mock's result; the tests below rely on the first call
    // being their own.
    writeFile.mockClear();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  const serve = (status: number, bytes: Uint8Array = new Uint8Array()) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input: RequestInfo | URL) => {
      fetched.push(String(input));
      return new Response(status === 200 ? new Blob([bytes.slice()]) : null, { status });
    });
  };

  test('the bytes are written as base64 into the private data folder, folders created, and the URI comes back', async () => {
    // Larger than one slice of the encoder, with every byte value.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => i % 256);
    // The encoder works in slices of 32,768 bytes, so 70,000 bytes make two full slices and a rest
    // of 4,464.
    serve(200, bytes);
    const uri = await downloadRingtone('/media/seed.wav?v=2', 'al9');
    // A path without a host gets the page's origin in front. The query is kept for the request but
    // left out of the file name.
    expect(fetched).toEqual([`${window.location.origin}/media/seed.wav?v=2`]);
    expect(uri).toBe('file:///data/alarms/al9.wav');
    const [options] = writeFile.mock.calls[0] as unknown as [{ path: string; data: string; directory: string; recursive: boolean }];
    expect(options).toMatchObject({ path: 'alarms/al9.wav', directory: 'DATA', recursive: true });
    // Decoding the whole text again would reveal a byte lost or changed where two slices meet.
    expect(Uint8Array.from(atob(options.data), (char) => char.charCodeAt(0))).toEqual(bytes);
  });

  test('an address of its own host is fetched as it stands', async () => {
    serve(200, new Uint8Array([1, 2, 3]));
    await downloadRingtone('https://cdn.kav.test/a.mp3', 'al1');
    expect(fetched).toEqual(['https://cdn.kav.test/a.mp3']);
  });

  test('a refused download fails with its status and writes nothing', async () => {
    serve(404);
    await expect(downloadRingtone('/media/gone.mp3', 'al1')).rejects.toThrow('下載鈴聲失敗(404)');
    // The status is checked before the body is read, so an error page never replaces a stored
    // ringtone.
    expect(writeFile).not.toHaveBeenCalled();
  });
});
