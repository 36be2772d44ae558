/*
 * Turns a cast and a random source into rows for posts, comments and follows, and writes nothing
 * to the database itself. Posts take their songs from each creator's `recentSongs`, which
 * `drawWorks` fills, so the works have to be drawn to the end first; otherwise titles are made up.
 * Each draw moves the random source on, so adding or reordering one changes the rows after it.
 */
import type { Insertable } from 'kysely';
import type { CommentTable, FollowTable, PostTable } from '../db/schema.js';
import { type Cast, chooseCreator } from './catalogueCast.js';
import { commentText, distinct, postText, replyText, workTitle } from './generatedTexts.js';
import type { RandomSource } from './randomSource.js';

// The community around a generated catalogue: creators' posts with listeners' comments, oldest
// first a batch at a time, and the creators each listener follows (popular ones by many).

export interface PostBatch {
  /**
   * `BulkWriter.writePosts` works out `searchText` as it inserts.
   */
  posts: Omit<Insertable<PostTable>, 'searchText'>[];
  comments: Insertable<CommentTable>[];
}

const minute = 60_000;

export function* drawPosts(r: RandomSource, cast: Cast, count: number, now: number, spanMs: number, batchSize: number): Generator<PostBatch> {
  const { creators, artists, listeners } = cast;
  let batch: PostBatch = { posts: [], comments: [] };
  const step = spanMs / Math.max(1, count);
  for (let i = 0; i < count; i++) {
    const creator = creators[chooseCreator(r, creators.length)];
    const song = creator.recentSongs.length > 0 ? r.pick(creator.recentSongs) : null;
    const artist = creator.artists.length > 0 ? artists[r.pick(creator.artists)].name : creator.name;
    const id = r.id();
    // The jitter stays under 0.6 of a step, so posts keep their order: with a step of 10,000 ms,
    // post 3 falls 30,000 to 36,000 ms into the span and post 4 no earlier than 40,000.
    const createdAt = Math.floor(now - spanMs + i * step + r.next() * step * 0.6);
    batch.posts.push({
      id, ownerId: creator.accountId, creatorName: creator.name, image: null, media: '[]', likes: r.zipf(400, 1.05), createdAt,
      text: postText(r, { title: song?.title ?? workTitle(r), artist, genre: song?.genre ?? creator.genre }),
    });
    const texts = new Set<string>();
    let time = createdAt;
    let first: string | null = null;
    for (let k = r.chance(0.4) ? 0 : r.between(1, 3); k > 0; k--) {
      time = Math.min(now - 1000, time + r.between(1, 24 * 60) * minute);
      const who = r.pick(listeners);
      // The first comment is never a reply, and later replies all point to it, so threads stay one
      // level deep.
      const reply = first !== null && r.chance(0.3);
      const commentId = r.id();
      batch.comments.push({
        id: commentId, workId: null, postId: id, accountId: who.accountId, authorName: who.name,
        text: distinct(() => (reply ? replyText(r) : commentText(r, song?.title ?? creator.name)), texts),
        replyTo: reply ? first : null, likes: r.zipf(30, 1.2), createdAt: time,
      });
      first ??= commentId;
    }
    if (batch.posts.length >= batchSize) {
      yield batch;
      // A new object, since the consumer may still hold the yielded one.
      batch = { posts: [], comments: [] };
    }
  }
  if (batch.posts.length > 0) yield batch;
}

/** Each listener follows up to a dozen creators, the popular ones more often. */
export function drawFollows(r: RandomSource, cast: Cast, now: number): Insertable<FollowTable>[] {
  const follows: Insertable<FollowTable>[] = [];
  for (const listener of cast.listeners) {
    const followed = new Set<number>();
    const wanted = Math.min(cast.creators.length, r.chance(0.25) ? 0 : r.between(1, 12));
    // Repeated draws don't grow the set; the loop can end because `wanted` is capped at the number
    // of creators and `chooseCreator` can reach each one.
    while (followed.size < wanted) followed.add(chooseCreator(r, cast.creators.length));
    for (const creator of followed) {
      follows.push({ accountId: listener.accountId, creatorName: cast.creators[creator].name, createdAt: now - r.below(365) * 86_400_000 - r.below(86_400_000) });
    }
  }
  return follows;
}
