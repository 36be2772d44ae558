import type { Selectable } from 'kysely';
import type { AccountTable, CommentTable, NotificationTable, PostTable, StoryTable, WorkKind, WorkTable } from '../db/schema.js';
import { ago } from './ago.js';

// The records as callers read them; field names are the wire names, one-letter ones included.

export interface User {
  username: string;
  creatorName: string;
  role: string;
  status: string;
  upgradeRequested: boolean;
  avatar: string;
  bio: string;
  gender: string;
}

export interface Comment {
  id: string;
  u: string;
  x: string;
  ts: number;
  replyTo: string | null;
  likes: number;
  likedByMe: boolean;
}

export interface Work {
  id: string;
  kind: WorkKind;
  rtype: string;
  t: string;
  a: string;
  owner?: string;
  artist: string | null;
  universe: string | null;
  genre: string | null;
  voice: string | null;
  language: string | null;
  model: string;
  workflow: string[];
  rights: string;
  license: string;
  tags: string[];
  cover: string;
  albumCover?: string;
  cap: string;
  src: string | null;
  srcLow?: string;
  dur: number;
  plays: number;
  likes: number;
  cmts: Comment[];
  ago: string;
  createdAt: number;
}

export interface MediaItem {
  u: string;
  t: 'image' | 'video';
}

export interface SocialPost {
  id: string;
  creator: string;
  owner: string;
  text?: string;
  media: MediaItem[];
  image?: string;
  createdAt: number;
  likes: number;
  likedByMe: boolean;
  cmts: Comment[];
}

export interface Playlist {
  id: string;
  name: string;
  trackIds: string[];
  createdAt: number;
}

export interface Story {
  id: string;
  creator: string;
  text: string;
  bg: string;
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

export type AccountRow = Selectable<AccountTable>;
export type CommentRow = Selectable<CommentTable>;
export type WorkRow = Selectable<WorkTable> & { ownerUsername: string | null };
export type PostRow = Selectable<PostTable> & { ownerUsername: string };
export type StoryRow = Selectable<StoryTable> & { creatorName: string };
export type NotificationRow = Selectable<NotificationTable>;

function parseList<T>(json: string): T[] {
  try {
    const value: unknown = JSON.parse(json);
    return Array.isArray(value) ? (value as T[]) : [];
  } catch {
    return [];
  }
}

export function toUser(row: AccountRow): User {
  return {
    username: row.username,
    creatorName: row.creatorName,
    role: row.role,
    status: row.status,
    upgradeRequested: row.upgradeRequested === 1,
    avatar: row.avatar,
    bio: row.bio,
    gender: row.gender ?? 'secret',
  };
}

export function toComment(row: CommentRow, likedByMe: boolean): Comment {
  return {
    id: row.id,
    u: row.authorName,
    x: row.text,
    ts: row.createdAt,
    replyTo: row.replyTo,
    likes: Math.max(0, row.likes),
    likedByMe,
  };
}

export function toWork(row: WorkRow, cmts: Comment[], now: number): Work {
  const work: Work = {
    id: row.id,
    kind: row.kind,
    rtype: row.rtype,
    t: row.title,
    a: row.creatorName,
    artist: row.artist,
    universe: row.universe,
    genre: row.genre,
    voice: row.voice,
    language: row.language,
    model: row.model,
    workflow: parseList<string>(row.workflow),
    rights: row.rights,
    license: row.license,
    tags: parseList<string>(row.tags),
    cover: row.cover,
    cap: row.caption,
    src: row.src,
    dur: row.dur,
    plays: row.plays,
    likes: Math.max(0, row.likes),
    cmts,
    ago: ago(row.createdAt, now),
    createdAt: row.createdAt,
  };
  if (row.ownerUsername !== null) work.owner = row.ownerUsername;
  if (row.albumCover !== null) work.albumCover = row.albumCover;
  if (row.srcLow !== null) work.srcLow = row.srcLow;
  return work;
}

export function toSocialPost(row: PostRow, cmts: Comment[], likedByMe: boolean): SocialPost {
  const post: SocialPost = {
    id: row.id,
    creator: row.creatorName,
    owner: row.ownerUsername,
    media: parseList<MediaItem>(row.media),
    createdAt: row.createdAt,
    likes: Math.max(0, row.likes),
    likedByMe,
    cmts,
  };
  if (row.text !== null) post.text = row.text;
  if (row.image !== null) post.image = row.image;
  return post;
}

export function toPlaylist(row: { id: string; name: string; createdAt: number }, trackIds: string[]): Playlist {
  return { id: row.id, name: row.name, trackIds, createdAt: row.createdAt };
}

export function toStory(row: StoryRow): Story {
  return { id: row.id, creator: row.creatorName, text: row.text, bg: row.bg, refWorkId: row.refWorkId };
}

export function toNotification(row: NotificationRow): Notification {
  const notification: Notification = { type: row.type, from: row.fromName, workTitle: row.workTitle, text: row.text, ts: row.createdAt };
  if (row.workId !== null) notification.workId = row.workId;
  if (row.postId !== null) notification.nimbraId = row.postId;
  if (row.username !== null) notification.username = row.username;
  return notification;
}
