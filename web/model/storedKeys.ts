import type { Alarm, EqSettings, Playlist } from './records';

/**
 * The one table of what the app keeps in the browser's storage, and the only code that touches it.
 * Reading never fails (missing, unreadable or unavailable storage gives the default); writing is
 * best effort, so the value in memory stays in force when storage is full or refused.
 */

type StorageArea = 'local' | 'session';

export interface StoredKey<T> {
  readonly name: string;
  readonly area: StorageArea;
  readonly fallback: () => T;
  /** The value of a stored text, or undefined when it cannot be read. */
  readonly decode: (text: string) => T | undefined;
  /** The text to store, or null to remove the key. */
  readonly encode: (value: T) => string | null;
}

export type RepeatMode = 'off' | 'all' | 'one';
export type StreamQuality = 'high' | 'standard';
export type KnobStyle = 'planet' | 'ship';

export const historyLimit = 60;
export const seenStoriesLimit = 500;
export const guestLikedLimit = 500;

const flag = (name: string, area: StorageArea = 'local'): StoredKey<boolean> => ({
  name,
  area,
  fallback: () => false,
  decode: (text) => text === '1',
  encode: (on) => (on ? '1' : '0'),
});

const choice = <T extends string>(name: string, values: readonly T[], fallback: T): StoredKey<T> => ({
  name,
  area: 'local',
  fallback: () => fallback,
  decode: (text) => (values as readonly string[]).includes(text) ? (text as T) : undefined,
  encode: (value) => value,
});

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isStringList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

const isInteger = (value: unknown, min: number, max: number): value is number =>
  Number.isInteger(value) && (value as number) >= min && (value as number) <= max;

/** A JSON list whose unusable entries are dropped, cut to `keep` when given. */
const jsonList = <T>(
  name: string,
  readItem: (item: unknown) => T | undefined,
  keep?: (list: T[]) => T[],
): StoredKey<T[]> => {
  const limit = keep ?? ((list: T[]) => list);
  return {
    name,
    area: 'local',
    fallback: () => [],
    decode: (text) => {
      const value = parseJson(text);
      if (!Array.isArray(value)) return undefined;
      return limit(value.map(readItem).filter((item): item is T => item !== undefined));
    },
    encode: (list) => JSON.stringify(limit(list)),
  };
};

/** Reads the entries that pass `isItem` as they stand. */
const asStored =
  <T>(isItem: (item: unknown) => item is T) =>
  (item: unknown): T | undefined =>
    isItem(item) ? item : undefined;

const isId = (item: unknown): item is string => typeof item === 'string';

const isPlaylist = (item: unknown): item is Playlist =>
  isRecord(item) &&
  typeof item.id === 'string' &&
  typeof item.name === 'string' &&
  isStringList(item.trackIds) &&
  typeof item.createdAt === 'number';

export const alarmLabelLimit = 30;

/**
 * One stored alarm, or undefined when it cannot ring as it stands (no id, time or switch, or days
 * that are not weekdays). Missing days, label, song and last ring read as none, so an alarm kept by
 * an older version still rings; a song that has left the catalogue is the ringing side's concern.
 */
function readAlarm(item: unknown): Alarm | undefined {
  if (!isRecord(item)) return undefined;
  const { id, hh, mm, days = [], workId = '', label = '', on, lastFired = null } = item;
  if (typeof id !== 'string' || id === '' || !isInteger(hh, 0, 23) || !isInteger(mm, 0, 59) || typeof on !== 'boolean') return undefined;
  if (!Array.isArray(days) || !days.every((day) => isInteger(day, 0, 6))) return undefined;
  if (typeof workId !== 'string' || typeof label !== 'string') return undefined;
  return {
    id,
    hh,
    mm,
    days: [...new Set(days)],
    workId,
    label: label.slice(0, alarmLabelLimit),
    on,
    lastFired: typeof lastFired === 'string' ? lastFired : null,
  };
}

export const defaultEqSettings = (): EqSettings => ({ enabled: false, gains: [0, 0, 0, 0, 0], preset: 'Flat' });

const decimal = (text: string): number | undefined => {
  if (text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
};

export const storedKeys = {
  /** Removed rather than stored empty. */
  token: {
    name: 'kav_token',
    area: 'local',
    fallback: () => null,
    decode: (text) => text || undefined,
    encode: (token) => token || null,
  } as StoredKey<string | null>,

  /** Per browser tab: a new tab starts at the sign-in gate. */
  guest: flag('kav_guest', 'session'),

  desktop: flag('kav_desktop'),

  /** `milktea` is the older name of `earth`; any other unknown value is kept and draws as `dark`. */
  theme: {
    name: 'kav_theme',
    area: 'local',
    fallback: () => 'dark',
    decode: (text) => (text === 'milktea' ? 'earth' : text || undefined),
    encode: (theme) => theme,
  } as StoredKey<string>,

  knob: choice<KnobStyle>('kav_knob', ['planet', 'ship'], 'planet'),

  notifSeen: {
    name: 'kav_notif_seen',
    area: 'local',
    fallback: () => 0,
    decode: decimal,
    encode: (time) => String(time),
  } as StoredKey<number>,

  repeat: choice<RepeatMode>('kav_repeat', ['off', 'all', 'one'], 'off'),

  /** "1" while the queue plays shuffled; off unless exactly "1". */
  shuffle: flag('kav_shuffle'),

  volume: {
    name: 'kav_volume',
    area: 'local',
    fallback: () => 1,
    decode: (text) => {
      const value = decimal(text);
      return value === undefined ? undefined : Math.min(1, Math.max(0, value));
    },
    encode: (volume) => String(volume),
  } as StoredKey<number>,

  /** A record whose gains are not exactly five numbers is ignored. */
  eq: {
    name: 'kav_eq',
    area: 'local',
    fallback: defaultEqSettings,
    decode: (text) => {
      const value = parseJson(text);
      if (!isRecord(value)) return undefined;
      const { gains } = value;
      if (!Array.isArray(gains) || gains.length !== 5 || !gains.every((g) => typeof g === 'number' && Number.isFinite(g))) {
        return undefined;
      }
      return {
        enabled: value.enabled === true,
        gains: [...gains],
        preset: typeof value.preset === 'string' ? value.preset : 'Flat',
      };
    },
    encode: (settings) => JSON.stringify(settings),
  } as StoredKey<EqSettings>,

  quality: choice<StreamQuality>('kav_quality', ['high', 'standard'], 'high'),

  /** Work ids, most recent first. */
  history: jsonList('kav_history', asStored(isId), (list) => list.slice(0, historyLimit)),

  /** On unless the value is exactly "0". */
  beatLight: {
    name: 'kav_beatlight',
    area: 'local',
    fallback: () => true,
    decode: (text) => text !== '0',
    encode: (on) => (on ? '1' : '0'),
  } as StoredKey<boolean>,

  /** Off unless the value is exactly "1". */
  spectrum: flag('kav_spectrum'),

  /** Now playing shows a song's lyrics in place of its cover; off unless the value is exactly "1". */
  lyrics: flag('kav_lyrics'),

  /** In the order first seen; the most recently added ids are kept. */
  seenStories: jsonList('kav_seen_stories', asStored(isId), (list) => list.slice(-seenStoriesLimit)),

  /** A guest's liked work ids, newest first. */
  guestLiked: jsonList('kav_liked', asStored(isId), (list) => list.slice(0, guestLikedLimit)),

  guestPlaylists: jsonList('kav_playlists', asStored(isPlaylist)),

  /** In list order; new alarms are appended. */
  alarms: jsonList('kav_alarms', readAlarm),
} as const;

function storageFor(area: StorageArea): Storage {
  // Reading the property itself throws where storage is disabled.
  return area === 'local' ? window.localStorage : window.sessionStorage;
}

/** Where a key lives, whatever its value type. */
type KeyPlace = Pick<StoredKey<unknown>, 'name' | 'area'>;

function readText(key: KeyPlace): string | null {
  try {
    return storageFor(key.area).getItem(key.name);
  } catch {
    return null;
  }
}

export function readStored<T>(key: StoredKey<T>): T {
  const text = readText(key);
  if (text === null) return key.fallback();
  return key.decode(text) ?? key.fallback();
}

export function writeStored<T>(key: StoredKey<T>, value: T): void {
  try {
    const text = key.encode(value);
    if (text === null) storageFor(key.area).removeItem(key.name);
    else storageFor(key.area).setItem(key.name, text);
  } catch {
    // Best effort: the value in memory stays in force.
  }
}

export function removeStored(key: KeyPlace): void {
  try {
    storageFor(key.area).removeItem(key.name);
  } catch {
    // Nothing to do when storage is unavailable.
  }
}

/**
 * Read, change and write back one key. An unreadable stored value is left as it stands, so a
 * change never overwrites data it could not read.
 */
export function updateStored<T>(key: StoredKey<T>, change: (value: T) => T): void {
  const text = readText(key);
  const current = text === null ? key.fallback() : key.decode(text);
  if (current === undefined) return;
  writeStored(key, change(current));
}
