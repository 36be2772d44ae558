/*
 * Pins down how LRC text becomes timed lines, which texts are refused for storing, and which line
 * is current at a given second. The parser skips bad lines and reports their numbers, while
 * `lyricsProblem` turns the first such number into a message for the writer. The lookup at the end
 * relies on the time order that parsing guarantees.
 */
import { describe, expect, test } from 'vitest';
import { currentLineIndex, lyricsMaxLength, lyricsProblem, parseLrc } from './lrc.js';

describe('parseLrc', () => {
  test('a line with several time tags is sung at each of them, and every line comes in time order', () => {
    const { lines } = parseLrc(['[00:30.00]Second verse', '[00:10.00][00:40.50]Chorus', '[00:20.25]First verse'].join('\n'));
    expect(lines).toEqual([
      { time: 10, text: 'Chorus' },
      { time: 20.25, text: 'First verse' },
      { time: 30, text: 'Second verse' },
      { time: 40.5, text: 'Chorus' },
    ]);
  });

  // The fraction is divided by ten to the power of its digit count, so "5" and "50" both give 0.5
  // and "505" gives 0.505. A colon may also lead the fraction: "1:02:50" is 62.5 s, not an hour
  // and more.
  test.each([
    ['[01:02]', 62],
    ['[01:02.5]', 62.5],
    ['[01:02.50]', 62.5],
    ['[01:02.505]', 62.505],
    ['[1:02:50]', 62.5],
    ['[120:00.00]', 7200],
    ['[ 00:03.00 ]', 3],
  ])('the time tag %s is %s s', (tag, seconds) => {
    expect(parseLrc(`${tag}line`).lines).toEqual([{ time: seconds, text: 'line' }]);
  });

  test('lines of the same time keep the file order; CRLF, a BOM, word stamps and blank lines are read through', () => {
    // The BOM must go before the first tag is matched, since a tag counts only at the very start
    // of a line. The final tag has no words and still yields a line, with empty text.
    const { lines, skipped } = parseLrc('\uFEFF[00:05.00]first\r\n\r\n[00:05.00]<00:05.00>sec<00:05.40>ond \r\n   \n[00:06.00]');
    expect(lines).toEqual([
      { time: 5, text: 'first' },
      { time: 5, text: 'second' },
      { time: 6, text: '' },
    ]);
    expect(skipped).toEqual([]);
  });

  test('metadata tags are read by their lower-cased key and sing nothing', () => {
    const parsed = parseLrc('[ti:Neon Meridian]\n[AR:VOLTA-9]\n[al:]\n[by:Nova Tide]\n[00:01.00]go');
    expect(parsed.tags).toEqual({ ti: 'Neon Meridian', ar: 'VOLTA-9', al: '', by: 'Nova Tide' });
    expect(parsed.lines).toEqual([{ time: 1, text: 'go' }]);
  });

  // The offset is subtracted in seconds: +500 turns 10 into 9.5, and -250 turns it into 10.25. The
  // tag stands last in the source, yet moves the lines above it, because the shift is applied
  // after the whole text is read.
  test.each([
    ['+500', 500, [9.5, 0]],
    ['-250', -250, [10.25, 0.75]],
    ['0', 0, [10, 0.5]],
  ])('[offset:%s] moves every line by %s ms, never before 0:00', (value, offsetMs, times) => {
    const parsed = parseLrc(`[00:10.00]late\n[00:00.50]early\n[offset:${value}]`);
    expect(parsed.offsetMs).toBe(offsetMs);
    expect(parsed.lines.map((line) => line.time).sort((a, b) => b - a)).toEqual(times);
  });

  test('bad lines are skipped and numbered; the good ones around them stay', () => {
    const source = [
      '[00:01.00]one', // 1
      'no time tag at all', // 2
      '[00:61.00]sixty-one seconds', // 3
      '[aa:bb]letters', // 4
      '[offset:soon]', // 5
      '[00:02.00]two', // 6
      '[00:03.00', // 7
      '[00:04.00][Chorus] bracketed words stay text', // 8
    ].join('\n');
    const parsed = parseLrc(source);
    expect(parsed.skipped).toEqual([2, 3, 4, 5, 7]);
    expect(parsed.offsetMs).toBe(0);
    expect(parsed.lines.map((line) => line.text)).toEqual(['one', 'two', '[Chorus] bracketed words stay text']);
  });
});

describe('lyricsProblem', () => {
  // 16 characters, so the limit holds a whole number of lines.
  const line = '[00:01.00]la la\n';
  // The limit case is 1250 lines of 16 characters. The extra "x" would also be a bad line, but
  // length is checked first, so the length message wins.
  test.each([
    ['empty text, which is no lyrics', '', null],
    ['well-formed lyrics', '[ti:Song]\n[00:01.00]la', null],
    ['lyrics of exactly the limit', line.repeat(lyricsMaxLength / line.length), null],
    ['one character over the limit', `${line.repeat(lyricsMaxLength / line.length)}x`, `歌詞最多 20000 個字元（現在 ${lyricsMaxLength + 1} 個）。`],
    ['a line without a time tag', '[00:01.00]la\nla la', '歌詞第 2 行不是 LRC 格式：每行要以 [分:秒] 時間標記開頭，例如 [01:23.45]。'],
    ['tags without a sung line', '[ti:Song]\n[00:05.00]', '歌詞至少要有一行帶時間標記的歌詞，例如 [00:12.00]第一句。'],
  ])('%s', (_case, text, problem) => {
    expect(lyricsProblem(text)).toBe(problem);
  });
});

test.each([
  [-1, -1],
  [4.99, -1],
  [5, 0],
  [9.99, 0],
  [10, 2],
  [15, 2],
  [99, 3],
])('at %s s the current line is number %s', (seconds, expected) => {
  // Two lines share 10 s, and the later one wins: from 10 up to 20 the answer is 2, and index 1 is
  // never current.
  const lines = [{ time: 5, text: 'a' }, { time: 10, text: 'b' }, { time: 10, text: 'c' }, { time: 20, text: 'd' }];
  expect(currentLineIndex(lines, seconds)).toBe(expected);
});
