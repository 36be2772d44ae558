/*
 * Checks that the decoder finds the encoding and keeps characters whole, however the bytes are cut
 * up.
 */
import { expect, test } from 'vitest';
import { createFeedDecoder } from './feedDecoder.js';

test('a Big5 feed handed over a byte at a time decodes as in one piece, long past the head', () => {
  // 颱風假 in Big5, each character split across two hand-overs
  const headline = Buffer.from('bbe4adb7b0b2', 'hex');
  // Each title takes 21 bytes, so 400 of them run far past the 1024 bytes the decoder holds back
  // before choosing.
  const feed = Buffer.concat([
    Buffer.from('<?xml version="1.0" encoding="big5"?><rss><channel>'),
    ...Array.from({ length: 400 }, () => Buffer.concat([Buffer.from('<title>'), headline, Buffer.from('</title>')])),
  ]);
  const decoder = createFeedDecoder(null);
  let text = '';
  for (const byte of feed) text += decoder.decode(Uint8Array.of(byte));
  text += decoder.end();
  expect(text.match(/颱風假/g)).toHaveLength(400);
  expect(text).not.toContain('\uFFFD');
});

test('a feed shorter than the head is decoded at its end', () => {
  const decoder = createFeedDecoder('text/xml; charset=windows-1251');
  // Three bytes are too few to choose a decoder, so nothing comes out until `end`.
  expect(decoder.decode(Buffer.from('<t>', 'latin1'))).toBe('');
  expect(decoder.decode(Buffer.from('cdeee2eef1f2e8', 'hex')) + decoder.end()).toBe('<t>Новости');
});
