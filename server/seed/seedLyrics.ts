import { sampleRate } from './audio/instruments.js';
import { songLayout, type SongRecipe } from './audio/renderSong.js';
import type { LyricSheet } from './lyricSheets.js';

export interface LyricsSong {
  t: string;
  a: string;
  artist: string | null;
  cap: string;
  song: SongRecipe;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** mm:ss.xx, to the hundredth. */
function lrcTime(seconds: number): string {
  const hundredths = Math.round(seconds * 100);
  const minutes = Math.floor(hundredths / 6000);
  const rest = hundredths - minutes * 6000;
  return `${twoDigits(minutes)}:${twoDigits(Math.floor(rest / 100))}.${twoDigits(rest % 100)}`;
}

/**
 * The LRC text of a seeded song: its words on the bars of its own sections, so they follow the
 * synthesized audio. A line sung more than once (a chorus) is written once with all its times.
 */
export function seedLyrics(work: LyricsSong, sheet: LyricSheet): string {
  const { sections, sectionLength, length } = songLayout(work.song);
  const sung: { time: number; text: string }[] = [];
  let verses = 0;
  sections.forEach((section, index) => {
    const words =
      section === 'verse' ? sheet.verses[verses++ % sheet.verses.length]
      : section === 'chorus' ? sheet.chorus
      : section === 'break' ? (sheet.break ?? [''])
      : section === 'outro' ? sheet.outro
      : [''];
    const start = (index * sectionLength) / sampleRate;
    const step = sectionLength / sampleRate / words.length;
    words.forEach((text, line) => {
      // The music going on alone is marked once, however long it goes on.
      if (text === '' && sung.at(-1)?.text === '') return;
      sung.push({ time: start + line * step, text });
    });
  });

  const timesByText = new Map<string, number[]>();
  for (const { time, text } of sung) timesByText.set(text, [...(timesByText.get(text) ?? []), time]);
  const album = /《(.+?)》/.exec(work.cap)?.[1];
  const seconds = Math.round(length / sampleRate);
  return [
    `[ti:${work.t}]`,
    `[ar:${work.artist ?? work.a}]`,
    ...(album ? [`[al:${album}]`] : []),
    `[by:${work.a}]`,
    `[length:${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}]`,
    ...[...timesByText].map(([text, times]) => `${times.map((time) => `[${lrcTime(time)}]`).join('')}${text}`),
  ].join('\n');
}
