import { sql, type Kysely } from 'kysely';
import { seedArtists } from '../../common/seedRecords.js';
import { deriveCatalogue } from '../catalogue/deriveCatalogue.js';
import { NameRepository } from '../catalogue/nameRepository.js';
import { onPostgres } from '../db/connection.js';
import type { Database } from '../db/schema.js';
import { BulkWriter } from './bulkWriter.js';
import { drawCast, type TakenNames } from './catalogueCast.js';
import { drawFollows, drawPosts } from './catalogueCommunity.js';
import { drawWorks } from './catalogueWorks.js';
import { randomSource } from './randomSource.js';

// Fills a database with a generated catalogue of any size, in minutes even at a million works, and
// leaves it as the service would have it had every work been published through it.

export interface FillOptions {
  works: number;
  /** One seed on one database always gives one catalogue. */
  seed: string;
  /** The newest generated work is a few minutes before this time. */
  now?: number;
  /** Progress lines. */
  log?: (line: string) => void;
}

export interface FillSummary {
  works: number;
  songs: number;
  videos: number;
  texts: number;
  creators: number;
  artists: number;
  universes: number;
  listeners: number;
  comments: number;
  likes: number;
  playEvents: number;
  posts: number;
  postComments: number;
  follows: number;
  ms: number;
}

/** Works are spread over the last three years. */
const spanMs = 3 * 365 * 86_400_000;

async function takenNames(db: Kysely<Database>): Promise<TakenNames> {
  const [accounts, workNames, names] = await Promise.all([
    db.selectFrom('accounts').select(['usernameKey', 'creatorNameSkeleton']).execute(),
    db.selectFrom('works').select('creatorNameSkeleton').distinct().execute(),
    db.selectFrom('nameStats').select(['kind', 'name']).where('kind', 'in', ['artist', 'universe']).execute(),
  ]);
  return {
    skeletons: new Set([...accounts.map((row) => row.creatorNameSkeleton), ...workNames.map((row) => row.creatorNameSkeleton)]),
    usernames: new Set(accounts.map((row) => row.usernameKey)),
    artists: new Set([...Object.keys(seedArtists), ...names.filter((row) => row.kind === 'artist').map((row) => row.name)]),
    universes: new Set(names.filter((row) => row.kind === 'universe').map((row) => row.name)),
  };
}

const rounded = (n: number) => n.toLocaleString('en');

export async function fillCatalogue(db: Kysely<Database>, options: FillOptions): Promise<FillSummary> {
  const started = performance.now();
  const now = options.now ?? Date.now();
  const log = options.log ?? (() => {});
  const postgres = onPostgres(db);
  const seconds = () => `${((performance.now() - started) / 1000).toFixed(1)} s`;

  // The works already there are brought to the current rules first, as a start of the service would.
  await deriveCatalogue(db);
  const cast = drawCast(randomSource(`${options.seed}:cast`), randomSource(`${options.seed}:accounts`), options.works, await takenNames(db), now - spanMs);
  if (await db.selectFrom('accounts').select('id').where('id', '=', cast.accounts[0].id).executeTakeFirst()) {
    throw new Error(`This database already holds the catalogue of seed "${options.seed}": give another --seed.`);
  }
  if (!postgres) {
    // Index pages of a large catalogue stay in memory while it is written; the service's own connection is not touched.
    await sql`pragma cache_size = -262144`.execute(db);
  }

  const writer = new BulkWriter(db);
  await db.transaction().execute((trx) => writer.insert(trx, 'accounts', cast.accounts));
  const summary: FillSummary = {
    works: 0, songs: 0, videos: 0, texts: 0, creators: cast.creators.length, artists: cast.artists.length, universes: cast.universes.length,
    listeners: cast.listeners.length, comments: 0, likes: 0, playEvents: 0, posts: 0, postComments: 0, follows: 0, ms: 0,
  };

  // A batch is one transaction: a service running on the database meanwhile waits for none longer than
  // that. PostgreSQL writes a few at once on connections of their own (their times never overlap),
  // while the next one is drawn.
  const batchSize = postgres ? 10_000 : 5_000;
  const inFlight: Promise<void>[] = [];
  let reported = 0;
  for (const batch of drawWorks(randomSource(`${options.seed}:works`), cast, { count: options.works, now, spanMs }, batchSize)) {
    const written = db.transaction().execute((trx) => writer.writeWorks(trx, batch)).then(() => {
      summary.works += batch.works.length;
      for (const work of batch.works) summary[work.kind === 'audio' ? 'songs' : work.kind === 'video' ? 'videos' : 'texts'] += 1;
      summary.comments += batch.comments.length;
      summary.likes += batch.likes.length;
      summary.playEvents += batch.plays.length;
      if (summary.works - reported >= options.works / 10 || summary.works === options.works) {
        reported = summary.works;
        log(`  works ${rounded(summary.works)} of ${rounded(options.works)} (${seconds()})`);
      }
    });
    // Awaited below, in order; until then a failure must not count as unhandled.
    written.catch(() => {});
    inFlight.push(written);
    if (inFlight.length >= (postgres ? 3 : 1)) await inFlight.shift();
  }
  for (const written of inFlight) await written;

  const posts = Math.max(1, Math.round(options.works / 25));
  for (const batch of drawPosts(randomSource(`${options.seed}:posts`), cast, posts, now, spanMs, batchSize)) {
    await db.transaction().execute((trx) => writer.writePosts(trx, batch));
    summary.posts += batch.posts.length;
    summary.postComments += batch.comments.length;
  }
  const follows = drawFollows(randomSource(`${options.seed}:follows`), cast, now);
  await db.transaction().execute((trx) => writer.insert(trx, 'follows', follows));
  summary.follows = follows.length;
  log(`  posts and follows (${seconds()})`);

  await db.transaction().execute((trx) => new NameRepository(trx).rebuild(trx));
  log(`  names' figures (${seconds()})`);
  await writer.settle(db);
  summary.ms = Math.round(performance.now() - started);
  return summary;
}
