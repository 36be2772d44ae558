import type { Work } from '../model/records';

/** How the alarm screens write a time and a song. */

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** "07:05". */
export const clockText = (hh: number, mm: number): string => `${twoDigits(hh)}:${twoDigits(mm)}`;

/** The virtual artist, else the creator name. */
export const songArtist = (work: Pick<Work, 'artist' | 'a'>): string => work.artist || work.a;

/** "Title — Artist". */
export const songLine = (work: Pick<Work, 't' | 'artist' | 'a'>): string => `${work.t} — ${songArtist(work)}`;
