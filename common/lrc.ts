// Time-synced lyrics in the LRC format: lines led by one or more [mm:ss.xx] time tags, and tag lines
// such as [ti:Title], [ar:Artist] or [offset:+250]. The service checks them with `lyricsProblem`
// before storing; the page parses them with `parseLrc` to follow the position.

export const lyricsMaxLength = 20_000;

/** One sung line at its time; a line whose text is empty marks an instrumental stretch. */
export interface LyricLine {
  /** Seconds into the song, the file's offset applied. */
  time: number;
  text: string;
}

export interface ParsedLyrics {
  /** By time; lines of the same time keep the file's order. */
  lines: LyricLine[];
  /** The tag lines by their lower-cased key: ti, ar, al, by, length, offset, … */
  tags: Record<string, string>;
  /** Milliseconds; positive shows every line that much sooner. */
  offsetMs: number;
  /** Numbers (from 1) of the lines that are neither timed lines nor tag lines. */
  skipped: number[];
}

const leadingTag = /^\[([^\]]*)\]/;
const timeTag = /^(\d{1,3}):([0-5]?\d)(?:[.:](\d{1,3}))?$/;
const tagLine = /^\[([A-Za-z]+):([^\]]*)\]\s*$/;
const offsetValue = /^\s*([+-]?\d{1,7})\s*$/;
// Word-by-word stamps of the extended format; the page follows whole lines.
const wordStamp = /<\d{1,3}:[0-5]?\d(?:[.:]\d{1,3})?>/g;

function secondsOf(tag: string): number | null {
  const match = timeTag.exec(tag);
  if (!match) return null;
  const [, minutes, seconds, fraction = ''] = match;
  return Number(minutes) * 60 + Number(seconds) + (fraction === '' ? 0 : Number(fraction) / 10 ** fraction.length);
}

/** The time tags at the start of a line and the text after them; null when the line does not start with one. */
function timedLine(line: string): { times: number[]; text: string } | null {
  const times: number[] = [];
  let rest = line;
  for (let tag = leadingTag.exec(rest); tag; tag = leadingTag.exec(rest)) {
    const seconds = secondsOf(tag[1].trim());
    if (seconds === null) break;
    times.push(seconds);
    rest = rest.slice(tag[0].length);
  }
  return times.length > 0 ? { times, text: rest.replace(wordStamp, '').trim() } : null;
}

export function parseLrc(source: string): ParsedLyrics {
  const timed: { time: number; text: string; order: number }[] = [];
  const tags: Record<string, string> = {};
  const skipped: number[] = [];
  let offsetMs = 0;

  source.replace(/^\uFEFF/, '').split(/\r\n|\r|\n/).forEach((raw, index) => {
    const line = raw.trim();
    if (line === '') return;
    const sung = timedLine(line);
    if (sung) {
      for (const time of sung.times) timed.push({ time, text: sung.text, order: timed.length });
      return;
    }
    const tag = tagLine.exec(line);
    if (!tag) {
      skipped.push(index + 1);
      return;
    }
    const key = tag[1].toLowerCase();
    const value = tag[2].trim();
    if (key === 'offset') {
      const offset = offsetValue.exec(value);
      if (!offset) {
        skipped.push(index + 1);
        return;
      }
      offsetMs = Number(offset[1]);
    }
    tags[key] = value;
  });

  const shift = offsetMs / 1000;
  const lines = timed
    .sort((a, b) => a.time - b.time || a.order - b.order)
    .map(({ time, text }) => ({ time: Math.max(0, Math.round((time - shift) * 1000) / 1000), text }));
  return { lines, tags, offsetMs, skipped };
}

/**
 * Why these lyrics cannot be stored, for the person who wrote them; null when they can. Empty text
 * is no lyrics and fine. Every line must be a timed line or a tag line, so a typo in a time tag is
 * caught where it was made instead of the line vanishing.
 */
export function lyricsProblem(text: string): string | null {
  if (text.length > lyricsMaxLength) return `歌詞最多 ${lyricsMaxLength} 個字元（現在 ${text.length} 個）。`;
  if (text.trim() === '') return null;
  const { lines, skipped } = parseLrc(text);
  if (skipped.length > 0) return `歌詞第 ${skipped[0]} 行不是 LRC 格式：每行要以 [分:秒] 時間標記開頭，例如 [01:23.45]。`;
  if (!lines.some((line) => line.text !== '')) return '歌詞至少要有一行帶時間標記的歌詞，例如 [00:12.00]第一句。';
  return null;
}

/** The line sung at `seconds`: the index of the last line that has begun, or -1 before the first. */
export function currentLineIndex(lines: readonly LyricLine[], seconds: number): number {
  let low = 0;
  let high = lines.length - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (lines[middle].time <= seconds) {
      found = middle;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return found;
}
