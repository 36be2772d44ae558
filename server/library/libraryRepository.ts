/*
 * Reads and writes playlists and their tracks through Kysely. Listing takes two queries, one for
 * the playlists and one for the tracks of them all, joined in memory. `setTrack` and `delete`
 * filter by playlist id alone, so a caller must first establish ownership with `findOwned`.
 */
import type { Insertable, Kysely, Selectable } from 'kysely';
import type { Database, PlaylistTable } from '../db/schema.js';

export type PlaylistRow = Selectable<PlaylistTable>;

/** The playlists of each listener's library; its liked works are the works' own likes. */
export class LibraryRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /** The account's playlists, newest first, each with its members in the order added. */
  async listForAccount(accountId: string): Promise<{ playlist: PlaylistRow; trackIds: string[] }[]> {
    // The id settles ties between equal creation times, so the order is the same at each read.
    const playlists = await this.db.selectFrom('playlists').selectAll().where('accountId', '=', accountId)
      .orderBy('createdAt', 'desc').orderBy('id', 'desc').execute();
    // Spares the second query, which would have an empty id list.
    if (playlists.length === 0) return [];
    // Positions count per playlist, so rows of different playlists may come mixed; the order
    // within each one still holds after grouping.
    const tracks = await this.db.selectFrom('playlistTracks').select(['playlistId', 'workId'])
      .where('playlistId', 'in', playlists.map((p) => p.id)).orderBy('position').execute();
    // Starting each playlist with an empty list gives those without tracks `[]` and makes the
    // lookups below certain to find an entry.
    const byPlaylist = new Map<string, string[]>(playlists.map((p) => [p.id, []]));
    for (const track of tracks) byPlaylist.get(track.playlistId)!.push(track.workId);
    return playlists.map((playlist) => ({ playlist, trackIds: byPlaylist.get(playlist.id)! }));
  }

  async insert(playlist: Insertable<PlaylistTable>): Promise<void> {
    await this.db.insertInto('playlists').values(playlist).execute();
  }

  /** The playlist when this account owns it. */
  findOwned(id: string, accountId: string): Promise<PlaylistRow | undefined> {
    return this.db.selectFrom('playlists').selectAll().where('id', '=', id).where('accountId', '=', accountId).executeTakeFirst();
  }

  /** Adds a work at the end (once) or takes it out. */
  async setTrack(playlistId: string, workId: string, on: boolean, now: number): Promise<void> {
    if (!on) {
      await this.db.deleteFrom('playlistTracks').where('playlistId', '=', playlistId).where('workId', '=', workId).execute();
      return;
    }
    await this.db.transaction().execute(async (trx) => {
      // An empty playlist has a null maximum, so its first track gets position 1. Gaps are
      // harmless: after 1, 2, 3, removing 2 and adding it again gives 4.
      const last = await trx.selectFrom('playlistTracks').select((eb) => eb.fn.max('position').as('position'))
        .where('playlistId', '=', playlistId).executeTakeFirst();
      // A work already in the playlist keeps its old position and `addedAt`, because the
      // conflicting insert does nothing.
      await trx.insertInto('playlistTracks')
        .values({ playlistId, workId, position: Number(last?.position ?? 0) + 1, addedAt: now })
        .onConflict((oc) => oc.columns(['playlistId', 'workId']).doNothing())
        .execute();
    });
  }

  async delete(id: string): Promise<void> {
    await this.db.deleteFrom('playlists').where('id', '=', id).execute();
  }
}
