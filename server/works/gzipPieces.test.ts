/*
 * Checks that separately compressed pieces join into one valid gzip file, that long input
 * compresses well, and that two CRCs combine into that of the joined bytes.
 */
import { crc32, gunzipSync } from 'node:zlib';
import fc from 'fast-check';
import { expect, test } from 'vitest';
import { crc32Combine, gzipOf, gzipPiece } from './gzipPieces.js';

test('pieces compressed one by one make one gzip file of their bytes in order', async () => {
  // The generated lists include the empty list and empty parts, so both must still give a readable
  // file.
  await fc.assert(fc.asyncProperty(fc.array(fc.uint8Array({ maxLength: 3000 }), { maxLength: 8 }), async (parts) => {
    const buffers = parts.map((part) => Buffer.from(part));
    const whole = Buffer.concat(await gzipOf(buffers.map(gzipPiece)));
    expect(gunzipSync(whole).equals(Buffer.concat(buffers))).toBe(true);
  }), { numRuns: 50 });
});

test('a long run of repeats compresses across the whole piece', async () => {
  const json = Buffer.from(JSON.stringify(Array.from({ length: 2000 }, (_, i) => ({ id: `w${i}`, kind: 'audio', plays: i }))));
  const whole = Buffer.concat(await gzipOf([gzipPiece(json)]));
  expect(whole.length).toBeLessThan(json.length / 8);
});

// Zero length must leave the first CRC unchanged; 70,000 needs more than 16 bits.
test.each([[0], [1], [4096], [70_000]])('the CRC of two parts is combined from theirs (second part of %i bytes)', (length) => {
  const a = Buffer.from('the first part');
  const b = Buffer.alloc(length, 7);
  expect(crc32Combine(crc32(a), crc32(b), b.length)).toBe(crc32(Buffer.concat([a, b])));
});
