import type { AccountStatus, Gender, Role } from '../../common/accountRecords.js';
import type { WorkKind } from '../../common/workRecords.js';

/**
 * Every table of the service. Columns are camelCase here and snake_case in the database
 * (Kysely's CamelCasePlugin). Times are epoch milliseconds; flags are 0 or 1; lists are JSON text.
 */
export interface Database {
  accounts: AccountTable;
  sessions: SessionTable;
  works: WorkTable;
  workLikes: WorkLikeTable;
  workLyrics: WorkLyricsTable;
  posts: PostTable;
  postLikes: PostLikeTable;
  comments: CommentTable;
  commentLikes: CommentLikeTable;
  follows: FollowTable;
  playlists: PlaylistTable;
  playlistTracks: PlaylistTrackTable;
  playEvents: PlayEventTable;
  uploads: UploadTable;
  stories: StoryTable;
  notifications: NotificationTable;
  pageViews: PageViewTable;
  rateCounts: RateCountTable;
  nameStats: NameStatsTable;
  catalogueMeta: CatalogueMetaTable;
}

export interface AccountTable {
  id: string;
  username: string;
  /** Lower-cased username: usernames are unique whatever their case. */
  usernameKey: string;
  /** Null for the catalogue's own accounts, which can never sign in. */
  passwordHash: string | null;
  creatorName: string;
  /** Folded display name: no two accounts share one, so nobody can pose as another creator. */
  creatorNameKey: string;
  /** The display name's confusable skeleton (names.ts): a new name may not look like a taken one. */
  creatorNameSkeleton: string;
  role: Role;
  status: AccountStatus;
  upgradeRequested: number;
  avatar: string;
  bio: string;
  gender: Gender | null;
  createdAt: number;
}

export interface SessionTable {
  id: string;
  accountId: string;
  /** SHA-256 of the token, hex; the token itself is never stored. */
  tokenHash: string;
  createdAt: number;
  lastSeenAt: number;
  expiresAt: number;
}

export interface WorkTable {
  id: string;
  kind: WorkKind;
  rtype: string;
  title: string;
  creatorName: string;
  creatorNameKey: string;
  creatorNameSkeleton: string;
  /** Null for the seeded catalogue. */
  ownerId: string | null;
  artist: string | null;
  universe: string | null;
  genre: string | null;
  voice: string | null;
  language: string | null;
  model: string;
  workflow: string;
  rights: string;
  license: string;
  tags: string;
  cover: string;
  albumCover: string | null;
  caption: string;
  src: string | null;
  srcLow: string | null;
  dur: number;
  plays: number;
  likes: number;
  createdAt: number;
  /**
   * The columns below are derived from the ones above by the catalogue's rules (catalogue/derivedColumns.ts)
   * when a work is written; null only until a start after an upgrade has derived them.
   */
  /** Orders the list, newest first: `createdAt` × 1024 plus the order of works written in one millisecond. */
  listKey: number | null;
  /** The style family of `genre`. */
  family: string | null;
  /** A song's album ("{artist}::{name}"), its name, and the track's number and the total it announces. */
  albumKey: string | null;
  albumName: string | null;
  trackNo: number | null;
  trackTotal: number | null;
  /** What the work's paired version is found by: its artist ('' for none) and normalised title. */
  pairArtist: string | null;
  pairTitle: string | null;
  /** The lower-cased texts searches look in (common/search.ts). */
  searchCore: string | null;
  searchTags: string | null;
  searchExtra: string | null;
}

/** A work's time-synced lyrics; a work without them has no row. */
export interface WorkLyricsTable {
  workId: string;
  /** LRC text as its creator wrote it, line ends made plain. */
  lrc: string;
  updatedAt: number;
}

export interface WorkLikeTable {
  workId: string;
  accountId: string;
  createdAt: number;
}

export interface PostTable {
  id: string;
  ownerId: string;
  creatorName: string;
  text: string | null;
  image: string | null;
  /** JSON list of { u, t } media items. */
  media: string;
  likes: number;
  createdAt: number;
  /** Author and text, lower-cased, as the feed's search reads them; null only until a start after an upgrade. */
  searchText: string | null;
}

export interface PostLikeTable {
  postId: string;
  accountId: string;
  createdAt: number;
}

/** A comment belongs to exactly one work or one community post. */
export interface CommentTable {
  id: string;
  workId: string | null;
  postId: string | null;
  /** Null for the seeded catalogue's comments. */
  accountId: string | null;
  authorName: string;
  text: string;
  replyTo: string | null;
  likes: number;
  createdAt: number;
}

export interface CommentLikeTable {
  commentId: string;
  accountId: string;
  createdAt: number;
}

export interface FollowTable {
  accountId: string;
  creatorName: string;
  createdAt: number;
}

export interface PlaylistTable {
  id: string;
  accountId: string;
  name: string;
  createdAt: number;
}

export interface PlaylistTrackTable {
  playlistId: string;
  workId: string;
  /** Rising with each addition, so members keep the order they were added in. */
  position: number;
  addedAt: number;
}

export interface PlayEventTable {
  id: string;
  workId: string;
  /** Null for a guest's play. */
  accountId: string | null;
  createdAt: number;
}

export type UploadKind = 'image' | 'audio' | 'video';

export interface UploadTable {
  /** File name under the media folder, made by the server. */
  name: string;
  kind: UploadKind;
  mime: string;
  bytes: number;
  /** Null for the seeded catalogue's files. */
  accountId: string | null;
  /** Name of the 128 kbit/s copy of an audio file, when one was made. */
  lowName: string | null;
  createdAt: number;
}

export interface StoryTable {
  id: string;
  /** The author; the story shows the author's current display name. */
  accountId: string;
  text: string;
  bg: string;
  refWorkId: string | null;
  createdAt: number;
}

export type NotificationType = 'comment' | 'nimbraComment' | 'reply' | 'creator_apply' | 'upgrade_apply';

export interface NotificationTable {
  id: string;
  recipientId: string;
  type: NotificationType;
  /** Display name of whoever acted, as it was then. */
  fromName: string;
  /** Title of the work, or the words that name the community post; empty for applications. */
  workTitle: string;
  /** The comment's text; empty for applications. */
  text: string;
  workId: string | null;
  postId: string | null;
  /** The applicant's username (applications). */
  username: string | null;
  createdAt: number;
}

export interface PageViewTable {
  id: string;
  view: string;
  /** Null for a guest. */
  accountId: string | null;
  createdAt: number;
}

export type NameKind = 'creator' | 'artist' | 'universe' | 'album' | 'family';

/**
 * What the works carrying one name add up to, and the list key of the newest of them (which decides
 * the name's record and its place among names); triggers keep it as works and follows are written.
 */
export interface NameStatsTable {
  kind: NameKind;
  name: string;
  works: number;
  songs: number;
  videos: number;
  plays: number;
  likes: number;
  followers: number;
  firstKey: number | null;
  /** Artists: the newest song's list key. */
  firstSongKey: number | null;
}

/** Facts about the catalogue's derived columns: `derivation`, the version of the rules they were made by. */
export interface CatalogueMetaTable {
  name: string;
  value: string;
}

/** One rate-limit count: events of a key since `startedAt`, the last at `lastAt`; void once `expiresAt` passed. */
export interface RateCountTable {
  key: string;
  count: number;
  startedAt: number;
  lastAt: number;
  expiresAt: number;
}
