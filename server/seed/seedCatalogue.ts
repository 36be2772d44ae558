/*
 * Fills an empty database with the demonstration catalogue and does nothing when accounts or works
 * show that it is already in use. Media files are written first, outside the transaction; all rows
 * then go in through one transaction, so a failure leaves no partial catalogue. Rows are tied
 * together by ids made during the run, which is why accounts precede posts and follows, and each
 * work or post precedes its comments. All stored times are counted back from a single moment.
 */
import fs from 'node:fs';
import type { Kysely } from 'kysely';
import { creatorNameColumns } from '../accounts/names.js';
import type { Clock } from '../clock.js';
import { newId } from '../db/ids.js';
import type { Database } from '../db/schema.js';
import { buildRepositories, type Repositories } from '../repositories.js';
import { releaseTypeKinds } from '../../common/releaseTypes.js';
import type { MediaFolders } from '../uploads/uploadService.js';
import { mediaUrl, pictureOf } from '../uploads/mediaRefs.js';
import { seedAccounts, seedFollows, seedPosts, seedWorks, type SeedComment } from './catalogue.js';
import { lyricSheets } from './lyricSheets.js';
import { seedLyrics } from './seedLyrics.js';
import { writeSeedMedia, type SeedMedia, type SeedMediaOptions } from './seedMedia.js';

const hour = 3_600_000;
const minute = 60_000;

/** Whether this database has never held the catalogue (its label account is made with it). */
async function isEmpty(repos: Repositories): Promise<boolean> {
  // Both conditions must hold. A database without the label account but with any work counts as
  // used, so the catalogue is never mixed into existing works.
  return (await repos.accounts.findByUsernameKey(seedAccounts[0].username)) === undefined && (await repos.works.count()) === 0;
}

/**
 * Writes the seeded catalogue into an empty database: creators, works with playable media,
 * community posts and comments. Gives the time it took in milliseconds, or null when the
 * database already held it.
 */
export async function seedCatalogueIfEmpty(
  db: Kysely<Database>, folders: MediaFolders, now: Clock, options: SeedMediaOptions,
): Promise<number | null> {
  if (!(await isEmpty(buildRepositories(db)))) return null;
  const started = performance.now();
  fs.mkdirSync(folders.media, { recursive: true });
  fs.mkdirSync(folders.uploading, { recursive: true });
  // Rendering can take long, so it happens before the transaction opens and holds no database
  // lock. Files are not rolled back if the insert fails.
  const media = await writeSeedMedia(folders, options);
  // Read once, after rendering, so the ages of works, posts and comments agree with each other
  // however long the files took.
  const seededAt = now();

  try {
    // The repositories are built anew on `trx`; using ones built on `db` would write outside the
    // transaction and survive a rollback.
    await db.transaction().execute((trx) => writeCatalogue(buildRepositories(trx), media, seededAt));
  } catch (error) {
    // Another process of the service, started at the same time on the same new database, seeded it first.
    if (!(await isEmpty(buildRepositories(db)))) return null;
    // The database is still empty, so no other process explains the failure and the caller must
    // see it.
    throw error;
  }
  return Math.round(performance.now() - started);
}

async function writeCatalogue(repos: Repositories, media: SeedMedia, seededAt: number): Promise<void> {
  const picture = (ref: { picture: string }) => pictureOf(media.pictures.get(ref.picture)!);
  const accountIds = new Map<string, string>();
  for (const account of seedAccounts) {
    const id = newId();
    accountIds.set(account.username, id);
    await repos.accounts.insert({
      id, username: account.username, usernameKey: account.username.toLowerCase(), passwordHash: null,
      ...creatorNameColumns(account.creatorName), role: 'creator', status: 'approved',
      upgradeRequested: 0, avatar: account.avatar, bio: account.bio, gender: null, createdAt: seededAt - 400 * hour,
    });
  }
  for (const file of media.files) {
    // Registered without an owning account, since the seeding and no user put these files there.
    await repos.uploads.insert({ ...file, accountId: null, createdAt: seededAt - 400 * hour });
  }

  // Inserts comments in list order. Only those with a `key` are remembered, so a reply must come
  // after the comment it answers. Keys are local to one work or post.
  const addComments = async (comments: SeedComment[] | undefined, subject: { workId: string } | { postId: string }, at: number) => {
    const ids = new Map<string, string>();
    for (const comment of comments ?? []) {
      const id = newId();
      if (comment.key) ids.set(comment.key, id);
      // The time is capped at the seeding moment. A comment set 90 minutes after a work that is
      // one hour old would lie 30 minutes ahead, so it gets `seededAt` instead.
      await repos.comments.insert({
        id, workId: 'workId' in subject ? subject.workId : null, postId: 'postId' in subject ? subject.postId : null,
        accountId: null, authorName: comment.u, text: comment.x, replyTo: comment.replyTo ? ids.get(comment.replyTo)! : null,
        likes: comment.likes ?? 0, createdAt: Math.min(seededAt, at + comment.after * minute),
      });
    }
  };

  for (const work of seedWorks) {
    const id = newId();
    const createdAt = seededAt - work.hoursAgo * hour;
    const song = media.songs.get(work.slug);
    const video = media.videos.get(work.slug);
    const kind = releaseTypeKinds[work.rtype];
    const sheet = lyricSheets[work.slug];
    // Lyrics need a finished song, its recipe and a sheet; without any one of them the work is
    // stored with none.
    const lyrics = song && work.song && sheet ? { lrc: seedLyrics({ ...work, song: work.song }, sheet), at: createdAt } : undefined;
    // A song's file and length win over a video's. With neither, `src` is null and the length
    // falls back to the one in the catalogue, then to 0.
    await repos.works.insert({
      id, kind, rtype: work.rtype, title: work.t, ...creatorNameColumns(work.a), ownerId: null,
      artist: work.artist, universe: work.universe, genre: work.genre, voice: work.voice, language: work.language,
      model: work.model, workflow: JSON.stringify(work.workflow), rights: work.rights, license: work.license,
      tags: JSON.stringify(work.tags), cover: typeof work.cover === 'string' ? work.cover : picture(work.cover),
      albumCover: work.albumCover ? picture(work.albumCover) : null, caption: work.cap,
      src: song ? mediaUrl(song.name) : video ? mediaUrl(video.name) : null,
      srcLow: song?.lowName ? mediaUrl(song.lowName) : null,
      dur: song?.dur ?? video?.dur ?? work.dur ?? 0,
      plays: work.plays, likes: work.likes, createdAt,
    }, lyrics);
    await addComments(work.comments, { workId: id }, createdAt);
  }

  for (const [index, post] of seedPosts.entries()) {
    const id = newId();
    const createdAt = seededAt - post.hoursAgo * hour;
    const owner = seedAccounts.find((account) => account.username === post.owner)!;
    // The key must match the one `writeSeedMedia` builds from the same post index. Without a
    // rendered video the lookup gives undefined and the post keeps only its pictures.
    const video = media.videos.get(`post-${index}`);
    const items = [
      ...(post.media ?? []).map((ref) => ({ u: mediaUrl(media.pictures.get(ref.picture)!), t: 'image' as const })),
      ...(video ? [{ u: mediaUrl(video.name), t: 'video' as const }] : []),
    ];
    await repos.posts.insert({
      id, ownerId: accountIds.get(post.owner)!, creatorName: owner.creatorName, text: post.text ?? null,
      image: post.image ? mediaUrl(media.pictures.get(post.image.picture)!) : null, media: JSON.stringify(items),
      likes: post.likes, createdAt,
    });
    await addComments(post.comments, { postId: id }, createdAt);
  }

  for (const follow of seedFollows) {
    await repos.follows.set(accountIds.get(follow.username)!, follow.creator, true, seededAt - 300 * hour);
  }
}
