/**
 * The records the app shares between screens. Field names are the server's wire names, one-letter
 * names included (`t` title, `a` creator name, `u`/`x` comment author and text).
 * Times are epoch milliseconds, durations seconds, pictures CSS background texts.
 */

export type WorkKind = 'audio' | 'video' | 'text';

export interface Comment {
  /** Absent on a comment added locally after a failed send; such a comment cannot be liked. */
  id?: string;
  u: string;
  x: string;
  ts: number;
  replyTo: string | null;
  likes?: number;
  likedByMe?: boolean;
}

export interface Work {
  id: string;
  kind: WorkKind;
  rtype: string;
  t: string;
  a: string;
  /** Username of the publisher; absent on the seeded catalogue. */
  owner?: string;
  artist: string | null;
  universe: string | null;
  genre: string | null;
  voice: string | null;
  language: string | null;
  model: string;
  workflow?: string[];
  rights: string;
  license: string;
  tags: string[];
  cover: string;
  albumCover?: string;
  cap: string;
  /** Null for a demo work: players simulate its progress up to `dur`. */
  src: string | null;
  srcLow?: string;
  dur: number;
  plays: number;
  likes: number;
  liked: boolean;
  /** Client-only; no endpoint stores it. */
  saved: boolean;
  cmts: Comment[];
  ago: string;
  createdAt?: number;
}

export interface PostMedia {
  u: string;
  t: 'image' | 'video';
}

export interface SocialPost {
  id: string;
  creator: string;
  owner: string;
  text?: string;
  media?: PostMedia[];
  /** Older single-picture form, used when `media` is missing or empty. */
  image?: string;
  createdAt: number;
  likes?: number;
  likedByMe?: boolean;
  cmts: Comment[];
}

export interface Creator {
  tag: string;
  bio: string;
  av: string;
  subs: number;
  subbed: boolean;
  verified: boolean;
  level: string;
  supporters: number;
  monthlyPlays: number;
}

export interface VirtualArtist {
  /** Creator display name, or "你" for an artist made on this device this visit. */
  owner: string;
  voice: string;
  genre: string;
  universe: string | null;
  av: string;
  visual: string;
  story: string;
}

export interface Universe {
  owner: string;
  color: string;
  accent: string;
  story: string;
  characters: string[];
  timeline: string[];
  notes: string;
}

/** Maps keyed by display name; replaced as a whole on every change. */
export type CreatorMap = Readonly<Record<string, Creator>>;
export type ArtistMap = Readonly<Record<string, VirtualArtist>>;
export type UniverseMap = Readonly<Record<string, Universe>>;

export type UserRole = 'user' | 'creator' | 'admin';
export type AccountStatus = 'pending' | 'approved' | 'rejected';
export type Gender = 'female' | 'male' | 'secret';

export interface User {
  username: string;
  creatorName: string;
  role: UserRole;
  status: AccountStatus;
  upgradeRequested: boolean;
  /** A background; drawn as a picture when it holds "url(", else under the name's first letter. */
  avatar: string;
  bio: string;
  gender?: Gender;
}

export interface AlbumTrack extends Work {
  trackNo: number;
}

/** Derived from captions, never stored. */
export interface Album {
  /** "{artist}::{name}", also the album view's parameter. */
  key: string;
  name: string;
  artist: string;
  cover: string;
  albumCover?: string;
  total: number;
  tracks: AlbumTrack[];
}

export interface Story {
  id: string;
  creator: string;
  text: string;
  bg?: string;
  refWorkId: string | null;
}

export interface Notification {
  type: string;
  from: string;
  workTitle: string;
  text: string;
  ts: number;
  workId?: string;
  nimbraId?: string;
  username?: string;
}

export interface Playlist {
  id: string;
  name: string;
  trackIds: string[];
  createdAt: number;
}

export interface Library {
  /** Liked work ids, most recently liked first. */
  liked: string[];
  playlists: Playlist[];
}

export interface EqSettings {
  enabled: boolean;
  /** Exactly five band gains in decibels. */
  gains: number[];
  preset: string;
}

export interface Alarm {
  id: string;
  hh: number;
  mm: number;
  /** Weekdays 0 (Sunday) to 6; empty for a one-off alarm. */
  days: number[];
  workId: string;
  label: string;
  on: boolean;
  lastFired: string | null;
}

/** The fields the work editor saves. */
export interface WorkEdit {
  t: string;
  cap: string;
  model: string;
  workflow: string[];
  artist: string | null;
  universe: string | null;
  voice: string | null;
  language: string | null;
  genre: string | null;
  tags: string[];
  cover: string;
  rights: string;
  license: string;
}
