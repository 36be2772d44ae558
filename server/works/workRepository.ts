import type { Insertable, Kysely, Updateable } from 'kysely';
import { derivedColumns, keysPerMillisecond, listKeyBase, type DerivedColumns } from '../catalogue/derivedColumns.js';
import type { WorkSearchIndex } from '../catalogue/workSearch.js';
import { setCountedLike } from '../db/countedLike.js';
import { inOneTransaction } from '../db/inOneTransaction.js';
import type { Database, WorkTable } from '../db/schema.js';
import type { WorkRow } from '../wire/records.js';

type DerivedColumn = keyof DerivedColumns | 'listKey';

/** A new work: its own fields; the repository derives the rest. */
export type NewWorkRow = Omit<Insertable<WorkTable>, DerivedColumn>;

export type WorkChanges = Omit<Updateable<WorkTable>, 'id' | 'ownerId' | 'kind' | 'rtype' | 'plays' | 'likes' | 'createdAt' | DerivedColumn>;

const searchTextsOf = (derived: DerivedColumns) => ({ core: derived.searchCore!, tags: derived.searchTags!, extra: derived.searchExtra! });

/** The list key of a new work written at `createdAt`: after every work written in that millisecond before it. */
async function nextListKey(db: Kysely<Database>, createdAt: number): Promise<number> {
  const base = listKeyBase(createdAt);
  const row = await db.selectFrom('works').select((eb) => eb.fn.max('listKey').as('last'))
    .where('listKey', '>=', base).where('listKey', '<', base + keysPerMillisecond).executeTakeFirst();
  const last = row?.last === null || row?.last === undefined ? null : Number(row.last);
  if (last !== null && last + 1 >= base + keysPerMillisecond) throw new Error(`more than ${keysPerMillisecond} works written at ${createdAt}`);
  return last === null ? base : last + 1;
}

/** New lyrics for a work at a time, or null to take them away. */
export interface LyricsChange {
  lrc: string | null;
  at: number;
}

async function writeLyrics(db: Kysely<Database>, workId: string, { lrc, at }: LyricsChange): Promise<void> {
  if (lrc === null) {
    await db.deleteFrom('workLyrics').where('workId', '=', workId).execute();
    return;
  }
  await db.insertInto('workLyrics').values({ workId, lrc, updatedAt: at })
    .onConflict((conflict) => conflict.column('workId').doUpdateSet({ lrc, updatedAt: at }))
    .execute();
}

export class WorkRepository {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly search: WorkSearchIndex,
  ) {}

  private selectWorks() {
    return this.db
      .selectFrom('works')
      .leftJoin('accounts', 'accounts.id', 'works.ownerId')
      .leftJoin('workLyrics', 'workLyrics.workId', 'works.id')
      .selectAll('works')
      .select(['accounts.username as ownerUsername', 'workLyrics.updatedAt as lyricsAt']);
  }

  byIds(ids: readonly string[]): Promise<WorkRow[]> {
    return ids.length === 0 ? Promise.resolve([]) : this.selectWorks().where('works.id', 'in', ids).execute();
  }

  findById(id: string): Promise<WorkRow | undefined> {
    return this.selectWorks().where('works.id', '=', id).executeTakeFirst();
  }

  async exists(id: string): Promise<boolean> {
    return (await this.db.selectFrom('works').select('id').where('id', '=', id).executeTakeFirst()) !== undefined;
  }

  /** Adds a work with the columns derived from it, and indexes its texts. */
  async insert(work: NewWorkRow, lyrics?: LyricsChange): Promise<void> {
    await inOneTransaction(this.db, async (db) => {
      const derived = derivedColumns({ ...work, artist: work.artist ?? null, universe: work.universe ?? null, genre: work.genre ?? null });
      const listKey = await nextListKey(db, work.createdAt);
      await db.insertInto('works').values({ ...work, ...derived, listKey }).execute();
      await this.search.put(db, listKey, searchTextsOf(derived));
      if (lyrics) await writeLyrics(db, work.id, lyrics);
    });
  }

  /** Changes a work's fields and what is derived from them. */
  async update(id: string, changes: WorkChanges, lyrics?: LyricsChange): Promise<void> {
    await inOneTransaction(this.db, async (db) => {
      if (Object.keys(changes).length > 0) {
        await db.updateTable('works').set(changes).where('id', '=', id).execute();
        await this.rederive(db, id);
      }
      if (lyrics) await writeLyrics(db, id, lyrics);
    });
  }

  /** Derives a work's columns anew from its fields, in the caller's transaction. */
  async rederive(db: Kysely<Database>, id: string): Promise<void> {
    const row = await db.selectFrom('works')
      .select(['kind', 'title', 'creatorName', 'artist', 'universe', 'genre', 'tags', 'caption', 'listKey', 'createdAt'])
      .where('id', '=', id).executeTakeFirst();
    if (!row) return;
    const derived = derivedColumns(row);
    const listKey = row.listKey ?? (await nextListKey(db, row.createdAt));
    await db.updateTable('works').set({ ...derived, listKey }).where('id', '=', id).execute();
    await this.search.replace(db, listKey, searchTextsOf(derived));
  }

  /** The work's LRC text, null when it has none; undefined when there is no such work. */
  async lyricsOf(id: string): Promise<string | null | undefined> {
    const row = await this.db.selectFrom('works').leftJoin('workLyrics', 'workLyrics.workId', 'works.id')
      .select('workLyrics.lrc').where('works.id', '=', id).executeTakeFirst();
    return row && row.lrc;
  }

  /** Removes the work with its comments, likes and playlist places (the foreign keys cascade) and its texts in the index (a trigger). */
  async delete(id: string): Promise<boolean> {
    const result = await this.db.deleteFrom('works').where('id', '=', id).executeTakeFirst();
    return Number(result.numDeletedRows) > 0;
  }

  /** The id of the work of this creator with this title, when there is one. */
  async idOfTitle(creatorNameKey: string, title: string): Promise<string | undefined> {
    const row = await this.db.selectFrom('works').select('id').where('creatorNameKey', '=', creatorNameKey).where('title', '=', title)
      .limit(1).executeTakeFirst();
    return row?.id;
  }

  /** Whether works of someone other than this account (or of the catalogue) carry a creator name with this skeleton. */
  async nameUsedByOthers(creatorNameSkeleton: string, accountId: string | null): Promise<boolean> {
    let query = this.db.selectFrom('works').select('id').where('creatorNameSkeleton', '=', creatorNameSkeleton);
    if (accountId) query = query.where((eb) => eb.or([eb('ownerId', 'is', null), eb('ownerId', '<>', accountId)]));
    return (await query.limit(1).executeTakeFirst()) !== undefined;
  }

  /** The creator name as the works spell it. */
  async creatorNameByKey(creatorNameKey: string): Promise<string | undefined> {
    const row = await this.db.selectFrom('works').select('creatorName').where('creatorNameKey', '=', creatorNameKey).limit(1).executeTakeFirst();
    return row?.creatorName;
  }

  /** Sets or clears one like and keeps the count beside it; gives the new count. */
  setLike(workId: string, accountId: string, on: boolean, now: number): Promise<number> {
    return setCountedLike(this.db, 'works', workId, accountId, on, now);
  }

  /** The account's liked works, most recent like first. */
  async likedIds(accountId: string): Promise<string[]> {
    const rows = await this.db.selectFrom('workLikes').select('workId').where('accountId', '=', accountId)
      .orderBy('createdAt', 'desc').orderBy('workId', 'desc').execute();
    return rows.map((row) => row.workId);
  }

  async count(): Promise<number> {
    const row = await this.db.selectFrom('works').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
    return Number(row.n);
  }

  /** The number of works and the sums of their play and like counts. */
  async totals(): Promise<{ works: number; plays: number; likes: number }> {
    const row = await this.db.selectFrom('works')
      .select((eb) => [eb.fn.countAll<number>().as('works'), eb.fn.sum<number>('plays').as('plays'), eb.fn.sum<number>('likes').as('likes')])
      .executeTakeFirstOrThrow();
    return { works: Number(row.works), plays: Number(row.plays ?? 0), likes: Number(row.likes ?? 0) };
  }
}
