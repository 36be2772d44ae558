import type { User as UserRecord } from '../../common/accountRecords';
import type { AlbumOf, AlbumTrack as AlbumTrackOf } from '../../common/albums';
import type { LibraryAnswer } from '../../common/libraryRecords';
import type { WorkFields } from '../../common/workBodies';
import type { Comment as CommentRecord, Work as WorkRecord } from '../../common/workRecords';
import type { SocialPost as SocialPostRecord } from '../../common/postRecords';
import type { Story as StoryRecord } from '../../common/storyRecords';

/**
 * The records the app shares between screens: the server's records (common/) as the page holds them,
 * and the page's own. The page reads the fields marked optional here with defaults, so a record that
 * lacks them (a local copy, an older answer) still shows.
 */

export type { AccountStatus, Role as UserRole } from '../../common/accountRecords';
export type { Playlist } from '../../common/libraryRecords';
export type { Notification } from '../../common/notificationRecords';

type WithOptional<T, K extends keyof T> = Omit<T, K> & Partial<Pick<T, K>>;

/** A comment added locally after a failed send has no id, so it cannot be liked, and no like count. */
export type Comment = WithOptional<CommentRecord, 'id' | 'likes' | 'likedByMe'>;

export interface Work extends WithOptional<Omit<WorkRecord, 'cmts'>, 'workflow' | 'createdAt'> {
  /** May be replaced in memory by the object URL of a file loaded on the work screen. */
  src: string | null;
  cmts: Comment[];
  /** From the listener's liked list. */
  liked: boolean;
  /** Client-only; no endpoint stores it. */
  saved: boolean;
}

/** A work as the server sends it, before the page sets its own flags. */
export type ReceivedWork = WithOptional<Work, 'liked' | 'saved'>;

export interface SocialPost extends WithOptional<Omit<SocialPostRecord, 'cmts'>, 'media' | 'likes' | 'likedByMe'> {
  cmts: Comment[];
}

export type User = WithOptional<UserRecord, 'gender'>;

export type Story = WithOptional<StoryRecord, 'bg'>;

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

/** A song with its number in its album. */
export type AlbumTrack = AlbumTrackOf<Work>;

/** Grouped from captions (common/albums.ts), never stored. */
export type Album = AlbumOf<Work>;

/** The listener's liked work ids, most recently liked first, and playlists: the server's for a signed-in listener, the device's for a guest. */
export type Library = LibraryAnswer;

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

/** The fields the work editor saves: all of them, the lyrics only when they were changed. */
export type WorkEdit = Required<Omit<WorkFields, 'lyrics'>> & Pick<WorkFields, 'lyrics'>;
