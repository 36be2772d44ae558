/*
 * Maps selected database rows to the records sent to clients, picking fields one by one so that a
 * new column is not sent until it is added here. Comments, likes by the viewer and track ids are
 * not looked up here: callers gather them and pass them in. JSON columns are parsed on the way,
 * and optional fields are left out when their column is null.
 */
import type { Selectable } from 'kysely';
import type { User } from '../../common/accountRecords.js';
import type { Playlist } from '../../common/libraryRecords.js';
import type { Notification } from '../../common/notificationRecords.js';
import type { PostMedia, SocialPost } from '../../common/postRecords.js';
import type { Story } from '../../common/storyRecords.js';
import type { Comment, Work } from '../../common/workRecords.js';
import type { AccountTable, CommentTable, NotificationTable, PostTable, StoryTable, WorkTable } from '../db/schema.js';
import { ago } from './ago.js';

// Rows become the records of the answers here and nowhere else.

export type AccountRow = Selectable<AccountTable>;
export type CommentRow = Selectable<CommentTable>;
/**
 * The query must supply the owner's name and `lyricsAt` besides the work's own columns; null in
 * either leaves that field out.
 */
export type WorkRow = Selectable<WorkTable> & { ownerUsername: string | null; lyricsAt: number | null };
export type PostRow = Selectable<PostTable> & { ownerUsername: string };
export type StoryRow = Selectable<StoryTable> & { creatorName: string };
export type NotificationRow = Selectable<NotificationTable>;

/**
 * Malformed JSON, or JSON that is no array such as `{"a":1}`, gives an empty list, so one bad
 * column does not fail the whole answer. The elements themselves are not checked against T.
 */
function parseList<T>(json: string): T[] {
  try {
    const value: unknown = JSON.parse(json);
    return Array.isArray(value) ? (value as T[]) : [];
  } catch {
    return [];
  }
}

/**
 * The request flag is stored as a number and only 1 counts as true; a missing gender goes out as
 * 'secret'.
 */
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

/**
 * A like counter below zero is sent as 0, as it is for works and posts.
 */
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

/**
 * `now` is in milliseconds and fixes the `ago` text, so a stored record goes stale at the time
 * `agoChangesAt` gives.
 */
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
  // The work schema types `owner`, `albumCover` and `srcLow` as plain strings and does not require
  // them, so null is left out; `artist` or `src` may go out as null.
  if (row.ownerUsername !== null) work.owner = row.ownerUsername;
  if (row.albumCover !== null) work.albumCover = row.albumCover;
  if (row.srcLow !== null) work.srcLow = row.srcLow;
  if (row.lyricsAt !== null) work.lyricsAt = row.lyricsAt;
  return work;
}

export function toSocialPost(row: PostRow, cmts: Comment[], likedByMe: boolean): SocialPost {
  const post: SocialPost = {
    id: row.id,
    creator: row.creatorName,
    owner: row.ownerUsername,
    media: parseList<PostMedia>(row.media),
    createdAt: row.createdAt,
    likes: Math.max(0, row.likes),
    likedByMe,
    cmts,
  };
  // A post without text or image lacks the member altogether, as the post schema allows no null
  // there.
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
  // The column `postId` travels as `nimbraId`; the notification schema uses that name too.
  if (row.postId !== null) notification.nimbraId = row.postId;
  if (row.username !== null) notification.username = row.username;
  return notification;
}
