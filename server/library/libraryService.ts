/*
 * Applies the rules of the library between the account making the request and the repositories.
 * Changes to an existing playlist first look it up by both id and account, since the repository's
 * own writes don't check the owner. Broken rules are thrown as errors before anything is written.
 */
import type { Clock } from '../clock.js';
import { newId } from '../db/ids.js';
import { badRequest, notFound } from '../errors.js';
import type { Playlist } from '../../common/libraryRecords.js';
import { toPlaylist, type AccountRow } from '../wire/records.js';
import type { WorkRepository } from '../works/workRepository.js';
import { missingWork } from '../works/workService.js';
import type { LibraryRepository } from './libraryRepository.js';

// Another account's playlist answers the same as a missing one: its existence is nobody else's business.
const missingPlaylist = () => notFound('找不到這個播放清單。');

/** The signed-in listener's library: liked works and own playlists. */
export class LibraryService {
  constructor(
    private readonly playlists: LibraryRepository,
    private readonly works: WorkRepository,
    private readonly now: Clock,
  ) {}

  async library(account: AccountRow): Promise<{ liked: string[]; playlists: Playlist[] }> {
    // Neither read depends on the other, so they run side by side; if either fails, the whole call
    // fails.
    const [liked, playlists] = await Promise.all([this.works.likedIds(account.id), this.playlists.listForAccount(account.id)]);
    return { liked, playlists: playlists.map(({ playlist, trackIds }) => toPlaylist(playlist, trackIds)) };
  }

  async createPlaylist(account: AccountRow, name: string): Promise<Playlist> {
    // The limit applies to the trimmed name, which is also what gets stored. `length` counts
    // UTF-16 units, so an emoji outside the basic plane takes two of the 40.
    const trimmed = name.trim();
    if (trimmed.length < 1 || trimmed.length > 40) throw badRequest('清單名稱需為 1–40 個字元。');
    const playlist = { id: newId(), accountId: account.id, name: trimmed, createdAt: this.now() };
    await this.playlists.insert(playlist);
    return toPlaylist(playlist, []);
  }

  async setTrack(account: AccountRow, playlistId: string, workId: string, on: boolean): Promise<void> {
    if (!(await this.playlists.findOwned(playlistId, account.id))) throw missingPlaylist();
    // Checked only when adding, so a track can be taken out even if its work no longer exists.
    if (on && !(await this.works.exists(workId))) throw missingWork();
    await this.playlists.setTrack(playlistId, workId, on, this.now());
  }

  async deletePlaylist(account: AccountRow, playlistId: string): Promise<void> {
    if (!(await this.playlists.findOwned(playlistId, account.id))) throw missingPlaylist();
    await this.playlists.delete(playlistId);
  }
}
