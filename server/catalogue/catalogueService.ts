import { groupAlbums } from '../../common/albums.js';
import type {
  AlbumAnswer, AlbumSummary, ArtistEntry, CreatorEntry, CreatorRecord, OneWork, PickedWorks, UniverseEntry, WorksPage,
} from '../../common/catalogueRecords.js';
import { familiesOfCounts } from '../../common/genreFamilies.js';
import { homeDigest } from '../../common/homeDigest.js';
import { holds, searchNeedle } from '../../common/search.js';
import { seedArtists } from '../../common/seedRecords.js';
import { pageLimits, type PageRequest, type WorkListQuery } from '../../common/workQuery.js';
import type { Work } from '../../common/workRecords.js';
import type { Clock } from '../clock.js';
import type { CommentService } from '../comments/commentService.js';
import type { NameKind } from '../db/schema.js';
import { notFound } from '../errors.js';
import {
  toAlbumSummary, toArtistEntry, toArtistRecord, toCreatorEntry, toCreatorRecord, toUniverseEntry, toUniverseRecord,
} from '../wire/nameRecords.js';
import { toWork, type AccountRow, type WorkRow } from '../wire/records.js';
import { readCursor, writeCursor } from './cursors.js';
import { compareNames, nameOrderArity, nameSortValues, type NameOrder, type NameRepository, type NameRow } from './nameRepository.js';
import { placeOf, type WorkListRepository } from './workListRepository.js';

const limitOf = (limit: number | undefined) => Math.min(limit ?? pageLimits.default, pageLimits.max);

/** How many of each list Home's first screen draws, and how many candidates of each it reads. */
const digestReads = { songs: 3, videos: 6, all: 1 };

export interface NamesRequest {
  order: NameOrder;
  q?: string;
  after?: string;
  limit?: number;
  count?: boolean;
}

/** The searchable texts of a name's record, by kind. */
const nameTexts: Record<'artist' | 'universe' | 'creator', (row: NameRow) => (string | null)[]> = {
  artist: (row) => {
    const artist = toArtistRecord(row);
    return [row.name, artist.genre, artist.voice];
  },
  universe: (row) => [row.name, toUniverseRecord(row).story],
  creator: (row) => [row.name, toCreatorRecord(row).tag],
};

/**
 * The catalogue as the screens ask for it: pages of works with the records their cards draw, and
 * the names the works carry with what their works add up to, each list by the rule of its screen.
 */
export class CatalogueService {
  constructor(
    private readonly lists: WorkListRepository,
    private readonly names: NameRepository,
    private readonly comments: CommentService,
    private readonly wallClock: Clock,
  ) {}

  /** The works of these rows as answers carry them, with their comments as the viewer sees them. */
  async works(rows: readonly WorkRow[], viewer: AccountRow | null): Promise<Work[]> {
    const threads = await this.comments.threadsOf('work', rows.map((row) => row.id), viewer);
    const now = this.wallClock();
    return rows.map((row) => toWork(row, threads.get(row.id) ?? [], now));
  }

  /** The records of the creators with these display names (those the creators map holds). */
  async creatorsOf(names: Iterable<string>): Promise<Record<string, CreatorRecord>> {
    const rows = await this.names.rows('creator', [...new Set(names)]);
    return Object.fromEntries(rows.map((row) => [row.name, toCreatorRecord(row)]));
  }

  async worksPage(viewer: AccountRow | null, query: WorkListQuery, page: PageRequest): Promise<WorksPage> {
    const found = await this.lists.page(query, placeOf(page), limitOf(page.limit));
    const pairRows = page.pairs ? await this.pairRows(found.rows) : new Map<string, WorkRow>();
    const [works, pairWorks, creators, total] = await Promise.all([
      this.works(found.rows, viewer),
      this.works([...pairRows.values()], viewer),
      this.creatorsOf([...found.rows, ...pairRows.values()].map((row) => row.creatorName)),
      page.count ? this.lists.totals(query, page.sums === true) : Promise.resolve(undefined),
    ]);
    const answer: WorksPage = { works, next: found.next, prev: found.prev, creators };
    if (total) Object.assign(answer, { total: total.works, ...(total.sums ? { totalPlays: total.sums.plays, totalLikes: total.sums.likes } : {}) });
    if (page.pairs) answer.pairs = this.pairsOf(found.rows, pairRows, pairWorks);
    return answer;
  }

  /** Each row's paired work, by the row's id. */
  pairRows(rows: readonly WorkRow[]): Promise<Map<string, WorkRow>> {
    return this.lists.pairsOf(rows);
  }

  pairsOf(rows: readonly WorkRow[], pairRows: ReadonlyMap<string, WorkRow>, pairWorks: readonly Work[]): Record<string, Work> {
    const byId = new Map(pairWorks.map((work) => [work.id, work]));
    const pairs: Record<string, Work> = {};
    for (const row of rows) {
      const pair = pairRows.get(row.id);
      if (pair) pairs[row.id] = byId.get(pair.id)!;
    }
    return pairs;
  }

  async picked(viewer: AccountRow | null, ids: readonly string[]): Promise<PickedWorks> {
    const rows = await this.lists.picked(ids);
    const [works, creators] = await Promise.all([this.works(rows, viewer), this.creatorsOf(rows.map((row) => row.creatorName))]);
    return { works, creators };
  }

  async one(viewer: AccountRow | null, id: string): Promise<OneWork> {
    const row = await this.lists.one(id);
    if (!row) throw notFound('找不到這個作品。');
    const pair = (await this.lists.pairsOf([row])).get(row.id);
    const [[work, pairWork], creators] = await Promise.all([
      this.works(pair ? [row, pair] : [row], viewer),
      this.creatorsOf(pair ? [row.creatorName, pair.creatorName] : [row.creatorName]),
    ]);
    return { work, creators, pair: pairWork ?? null };
  }

  /**
   * Home's first screen: the newest work, the most played works, songs and videos, the newest video
   * and the first album's tracks, each read by its index; Home's rule then picks from these exactly
   * what it would pick from the whole list.
   */
  async digest(viewer: AccountRow | null): Promise<PickedWorks> {
    const first = (query: WorkListQuery, limit: number) => this.lists.page(query, { at: 'start' }, limit).then((page) => page.rows);
    const [newest, mostPlayed, songs, videos, newestVideo, newestAlbum] = await Promise.all([
      first({}, digestReads.all),
      first({ order: 'plays' }, digestReads.all),
      first({ kind: 'audio', order: 'plays' }, digestReads.songs),
      first({ kind: 'video', order: 'plays' }, digestReads.videos),
      first({ kind: 'video' }, 1),
      this.names.page('album', 'map', null, 1),
    ]);
    const tracks = await this.lists.albumTracks(newestAlbum.rows.map((row) => row.name));
    const byId = new Map([...newest, ...mostPlayed, ...songs, ...videos, ...newestVideo, ...tracks].map((row) => [row.id, row]));
    const candidates = [...byId.values()].sort((x, y) => y.listKey! - x.listKey!);
    const chosen = homeDigest(candidates, (row) => row.albumKey);
    const [works, creators] = await Promise.all([this.works(chosen, viewer), this.creatorsOf(chosen.map((row) => row.creatorName))]);
    return { works, creators };
  }

  async familyCounts() {
    return { families: familiesOfCounts(await this.names.familySongs()) };
  }

  /** A page of names of a kind in an order; a search reads them all and keeps those whose record matches. */
  private async namesPage(kind: 'artist' | 'universe' | 'creator', request: NamesRequest): Promise<{ rows: NameRow[]; next: string | null; total?: number }> {
    const limit = limitOf(request.limit);
    const needle = searchNeedle(request.q);
    if (needle === null) {
      const [page, total] = await Promise.all([
        this.names.page(kind, request.order, request.after ?? null, limit),
        request.count ? this.names.count(kind) : Promise.resolve(undefined),
      ]);
      return total === undefined ? page : { ...page, total };
    }
    const matching = (await this.names.searchable(kind))
      // The music screen finds artists of songs by name; Discover by their records' texts too.
      .filter((row) => (request.order === 'songs' ? row.songs > 0 && holds(row.name, needle) : nameTexts[kind](row).some((text) => holds(text, needle))))
      .sort((x, y) => compareNames(request.order, x, y));
    const page = this.slice(matching, request, limit);
    // The page's names are read whole, with the newest work their records are made from.
    const whole = new Map((await this.names.rows(kind, page.rows.map((row) => row.name))).map((row) => [row.name, row]));
    return { rows: page.rows.map((row) => whole.get(row.name) ?? row), next: page.next, total: matching.length };
  }

  /** The page of a list held whole, after a cursor of the order. */
  private slice(rows: readonly NameRow[], request: NamesRequest, limit: number) {
    let start = 0;
    if (request.after !== undefined) {
      const cursor = readCursor(request.after, nameOrderArity(request.order));
      const after = (row: NameRow) => {
        const values = nameSortValues(request.order, row);
        for (let i = 0; i < values.length; i++) if (values[i] !== cursor[i]) return values[i] < cursor[i];
        return false;
      };
      start = rows.findIndex(after);
      if (start < 0) start = rows.length;
    }
    const kept = rows.slice(start, start + limit);
    const next = start + limit < rows.length ? writeCursor(nameSortValues(request.order, kept[kept.length - 1])) : null;
    return { rows: kept, next };
  }

  async artists(request: NamesRequest & { owner?: string; universe?: string }) {
    if (request.owner !== undefined || request.universe !== undefined) {
      const rows = await this.ownedArtists(request);
      return { artists: rows.map(toArtistEntry), next: null, total: rows.length };
    }
    const page = await this.namesPage('artist', request);
    return { artists: page.rows.map(toArtistEntry), next: page.next, ...(page.total === undefined ? {} : { total: page.total }) };
  }

  /**
   * The artists of a creator or of a universe, in map order: an artist's owner and universe are those
   * of its newest work, but the label's artists keep their seeded records.
   */
  private async ownedArtists({ owner, universe }: { owner?: string; universe?: string }): Promise<NameRow[]> {
    const field = owner !== undefined ? 'creatorName' : 'universe';
    const value = (owner ?? universe)!;
    const seededOf = (name: string) => {
      const seeded = seedArtists[name];
      return seeded && (field === 'creatorName' ? seeded.owner : seeded.universe) === value;
    };
    const [derived, seeded] = await Promise.all([
      this.names.whoseNewest('artist', field, value),
      this.names.rows('artist', Object.keys(seedArtists).filter(seededOf)),
    ]);
    return [...seeded, ...derived.filter((row) => !Object.hasOwn(seedArtists, row.name))].sort((x, y) => compareNames('map', x, y));
  }

  async universes(request: NamesRequest & { owner?: string }) {
    if (request.owner !== undefined) {
      const rows = await this.names.whoseNewest('universe', 'creatorName', request.owner);
      return { universes: rows.map(toUniverseEntry), next: null, total: rows.length };
    }
    const page = await this.namesPage('universe', request);
    return { universes: page.rows.map(toUniverseEntry), next: page.next, ...(page.total === undefined ? {} : { total: page.total }) };
  }

  async creators(request: NamesRequest) {
    const page = await this.namesPage('creator', request);
    return { creators: page.rows.map(toCreatorEntry), next: page.next, ...(page.total === undefined ? {} : { total: page.total }) };
  }

  async artist(name: string): Promise<ArtistEntry> {
    return toArtistEntry(await this.named('artist', name));
  }

  async universe(name: string): Promise<UniverseEntry> {
    return toUniverseEntry(await this.named('universe', name));
  }

  async creator(name: string): Promise<CreatorEntry> {
    return toCreatorEntry(await this.named('creator', name));
  }

  private async named(kind: NameKind, name: string): Promise<NameRow> {
    const row = await this.names.one(kind, name);
    if (!row) throw notFound('找不到這個名字。');
    return row;
  }

  /** Albums in the order their first track is met; a search keeps those whose name or artist matches. */
  async albums(request: { q?: string; after?: string; limit?: number }): Promise<{ albums: AlbumSummary[]; next: string | null; total?: number }> {
    const limit = limitOf(request.limit);
    const needle = searchNeedle(request.q);
    if (needle === null) {
      const page = await this.names.page('album', 'map', request.after ?? null, limit);
      return { albums: await this.albumSummaries(page.rows.map((row) => row.name)), next: page.next };
    }
    const matching = await this.albumKeysMatching(needle);
    const start = request.after === undefined ? 0 : Math.max(0, matching.indexOf(request.after) + 1);
    const kept = matching.slice(start, start + limit);
    return { albums: await this.albumSummaries(kept), next: start + limit < matching.length ? kept[kept.length - 1] : null, total: matching.length };
  }

  /**
   * The albums, in map order, whose name or artist holds the needle. A key is its artist and name
   * joined by "::", so it tells both, unless either holds "::" itself: those are asked of their tracks.
   */
  private async albumKeysMatching(needle: string): Promise<string[]> {
    const keys = (await this.names.listedNames('album')).filter((key) => holds(key, needle));
    const plain = (key: string) => key.split('::').length === 2;
    const unclear = await this.albumSummaries(keys.filter((key) => !plain(key)));
    const unclearMatches = new Set(unclear.filter((album) => holds(album.name, needle) || holds(album.artist, needle)).map((album) => album.key));
    return keys.filter((key) => {
      if (!plain(key)) return unclearMatches.has(key);
      const [artist, name] = key.split('::');
      return holds(artist, needle) || holds(name, needle);
    });
  }

  private async albumSummaries(keys: readonly string[]): Promise<AlbumSummary[]> {
    const tracks = await this.lists.albumTracks(keys);
    const byAlbum = new Map<string, WorkRow[]>(keys.map((key) => [key, []]));
    for (const track of tracks) byAlbum.get(track.albumKey!)?.push(track);
    return keys.filter((key) => byAlbum.get(key)!.length > 0).map((key) => toAlbumSummary(key, byAlbum.get(key)!));
  }

  /** One album with its tracks by number, as the album rule groups them. */
  async album(viewer: AccountRow | null, key: string): Promise<AlbumAnswer> {
    const rows = await this.lists.albumTracks([key]);
    if (rows.length === 0) throw notFound('找不到這張專輯。');
    const works = await this.works(rows, viewer);
    const [album] = groupAlbums(works);
    const summary = toAlbumSummary(key, rows);
    return { album: { ...summary, tracks: album.tracks }, creators: await this.creatorsOf(rows.map((row) => row.creatorName)) };
  }
}
