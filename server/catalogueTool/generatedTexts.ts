import type { RandomSource } from './randomSource.js';
import * as words from './vocabulary.js';

// Titles, names and the texts of comments and posts, put together from the vocabulary. Every title
// and name is drawn until it is one not taken yet, so a generated catalogue holds no copies.

const fill = (template: string, values: Record<string, string>) => template.replace(/\{(\w+)\}/g, (_, key: string) => values[key] ?? '');

/** Draws from `make` until the text (by `key`) is not taken, marks it taken and gives it. */
export function distinct(make: () => string, taken: Set<string>, key: (text: string) => string = (text) => text): string {
  for (let attempt = 0; attempt < 40; attempt++) {
    const text = make();
    if (!taken.has(key(text))) {
      taken.add(key(text));
      return text;
    }
  }
  // The vocabulary is nearly used up for this kind of text: a numbered sequel is still a new one.
  const base = make();
  for (let n = 2; ; n++) {
    const text = `${base} ${n}`;
    if (!taken.has(key(text))) {
      taken.add(key(text));
      return text;
    }
  }
}

const zh = (r: RandomSource) => r.pick(words.zhWords)[0];

export function englishTitle(r: RandomSource): string {
  const adjective = r.pick(words.enAdjectives);
  const noun = r.pick(words.enNouns);
  switch (r.below(9)) {
    case 0: return `${adjective} ${noun}`;
    case 1: return `The ${adjective} ${noun}`;
    case 2: return `${noun} of ${r.pick(words.enNouns)}`;
    case 3: return `${r.pick(words.enGerunds)} ${noun}`;
    case 4: return `${noun} in ${r.pick(words.enPlaces)}`;
    case 5: return `${adjective} ${noun} ${r.pick(words.enNouns)}`;
    case 6: return `${r.pick(words.enGerunds)} the ${adjective} ${noun}`;
    case 7: return `${adjective} ${noun} over ${r.pick(words.enPlaces)}`;
    default: return `${noun} and ${r.pick(words.enNouns)}`;
  }
}

export function chineseTitle(r: RandomSource): string {
  switch (r.below(6)) {
    case 0: return `${zh(r)}${zh(r)}`;
    case 1: return `${zh(r)}${r.pick(words.zhJoins)}${zh(r)}`;
    case 2: return `${zh(r)}${r.pick(words.zhTitleEndings)}`;
    case 3: return `${zh(r)}${zh(r)}${r.pick(words.zhTitleEndings)}`;
    case 4: return `在${zh(r)}${r.pick(['等你', '醒來', '相遇', '告別', '起飛', '迷路'])}`;
    default: return `${zh(r)}、${zh(r)}與${zh(r)}`;
  }
}

/** A song's or a video's own title: English, Chinese, or both. */
export function workTitle(r: RandomSource): string {
  const roll = r.next();
  if (roll < 0.52) return englishTitle(r);
  if (roll < 0.94) return chineseTitle(r);
  return `${chineseTitle(r)} ${englishTitle(r)}`;
}

/** A creator's display name: a studio, a band or a person, English or Chinese; some share a word. */
export function creatorName(r: RandomSource): string {
  const roll = r.next();
  if (roll < 0.4) return `${r.pick(words.enAdjectives)} ${r.pick(words.enNouns)} ${r.pick(words.creatorSuffixesEn)}`;
  if (roll < 0.6) return `${r.pick(words.enNouns)} ${r.pick(words.creatorSuffixesEn)}`;
  if (roll < 0.85) return `${zh(r)}${r.pick(words.creatorSuffixesZh)}`;
  if (roll < 0.93) return `${zh(r)}${zh(r)}${r.pick(words.creatorSuffixesZh)}`;
  return `${r.pick(words.artistFirstNames)} ${r.pick(words.artistLastNames)}`;
}

export function artistName(r: RandomSource): string {
  const roll = r.next();
  if (roll < 0.6) return `${r.pick(words.artistFirstNames)} ${r.pick(words.artistLastNames)}`;
  if (roll < 0.85) return `${r.pick(words.zhNameCharacters)}${r.pick(words.zhNameCharacters)}`;
  if (roll < 0.95) return `${r.pick(words.stylizedArtistWords)}-${r.between(1, 99)}`;
  return r.pick(words.artistFirstNames).toUpperCase();
}

export function universeName(r: RandomSource): string {
  const roll = r.next();
  if (roll < 0.55) return `${r.pick(words.enAdjectives)} ${r.pick(words.enNouns)}`;
  if (roll < 0.9) return `${zh(r)}${r.pick(['之境', '紀元', '群島', '王國', '之城', '計畫', '宇宙'])}`;
  return `Project ${r.pick(words.enNouns)}`;
}

export function albumName(r: RandomSource): string {
  return r.chance(0.5) ? englishTitle(r) : chineseTitle(r);
}

/** A display name of a listener; the caller keeps them apart. */
export function listenerName(r: RandomSource): string {
  const roll = r.next();
  if (roll < 0.45) return `${r.pick(words.zhNicknames)}${r.chance(0.5) ? r.pick(words.zhNameCharacters) : ''}`;
  if (roll < 0.85) return `${r.pick(words.enHandles)}${r.between(1, 9999)}`;
  return `${r.pick(words.artistFirstNames)} ${r.pick(words.artistLastNames).charAt(0)}.`;
}

/** A username from a display name: its Latin letters (or a Chinese word's spelling) and a number. */
export function usernameFor(name: string, r: RandomSource): string {
  const latin = name.toLowerCase().replace(/[^a-z0-9]+/g, '').slice(0, 20);
  const base = latin.length >= 3 ? latin : `${r.pick(words.zhWords)[1]}${latin}`;
  return `${base}${r.between(10, 999)}`;
}

export interface TextContext {
  title: string;
  artist: string;
  genre: string;
}

const contextValues = (r: RandomSource, context: TextContext) => ({
  ...context,
  place: r.pick(words.enPlaces),
  word: zh(r),
  word2: zh(r),
  noun: r.pick(words.enNouns).toLowerCase(),
  noun2: r.pick(words.enNouns).toLowerCase(),
});

export function caption(r: RandomSource, context: TextContext, chinese: boolean): string {
  return fill(r.pick(chinese ? words.zhCaptions : words.enCaptions), contextValues(r, context));
}

export function postText(r: RandomSource, context: TextContext): string {
  return fill(r.pick(r.chance(0.6) ? words.zhPostTemplates : words.enPostTemplates), contextValues(r, context));
}

export function bio(r: RandomSource, genre: string): string {
  return fill(r.pick(r.chance(0.6) ? words.zhBios : words.enBios), contextValues(r, { title: '', artist: '', genre }));
}

/** A listener's comment on a work, now and then naming it. */
export function commentText(r: RandomSource, title: string): string {
  if (r.chance(0.62)) {
    const part = r.chance(0.15) ? `〈${title}〉的${r.pick(words.zhCommentParts)}` : r.pick(words.zhCommentParts);
    return `${r.pick(words.zhCommentOpeners)},${part}${r.pick(words.zhCommentFeelings)}${r.pick(words.zhCommentEndings)}`;
  }
  const part = r.chance(0.15) ? `${r.pick(words.enCommentParts)} of "${title}"` : r.pick(words.enCommentParts);
  return `${r.pick(words.enCommentOpeners)} ${part} ${r.pick(words.enCommentFeelings)}${r.pick(words.enCommentEndings)}`;
}

export const replyText = (r: RandomSource): string => r.pick(words.replyTexts);

/** A cover: two colours at 135 degrees, a deep one and a brighter one of a nearby hue. */
export function coverColours(r: RandomSource): [string, string] {
  const hue = r.below(360);
  const second = (hue + r.between(-50, 50) + 360) % 360;
  return [hslHex(hue, 35 + r.below(40), 8 + r.below(14)), hslHex(second, 45 + r.below(45), 40 + r.below(30))];
}

function hslHex(h: number, s: number, l: number): string {
  const sat = s / 100;
  const light = l / 100;
  const k = (n: number) => (n + h / 30) % 12;
  const a = sat * Math.min(light, 1 - light);
  const channel = (n: number) => Math.round(255 * (light - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))));
  return `#${[0, 8, 4].map((n) => channel(n).toString(16).padStart(2, '0')).join('')}`;
}
