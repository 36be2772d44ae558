import type { AlbumSummary, ArtistEntry, ArtistRecord, CreatorEntry, CreatorRecord, UniverseEntry, UniverseRecord } from '../../common/catalogueRecords.js';
import { seedArtists, seedCreators } from '../../common/seedRecords.js';
import type { NameRow } from '../catalogue/nameRepository.js';

// A name's record is made from the newest work that carries it, the way the page once made it from
// its whole list: the work's creator owns the artist or universe, its cover is the avatar or colour.
// The label's own names keep their seeded records.

const unknown = '—';
const noCover = 'linear-gradient(135deg,#222,#555)';

export function toCreatorRecord(row: NameRow): CreatorRecord {
  const seeded = seedCreators[row.name];
  if (seeded) return { ...seeded, subs: row.followers };
  return {
    tag: 'CREATOR', bio: '', av: row.cover ?? noCover, subs: row.followers, verified: false, level: 'NEW CREATOR', supporters: 0, monthlyPlays: 0,
  };
}

export function toArtistRecord(row: NameRow): ArtistRecord {
  return seedArtists[row.name] ?? {
    owner: row.creatorName ?? '',
    voice: row.voice || unknown,
    genre: row.genre || unknown,
    universe: row.universe || null,
    av: row.cover ?? noCover,
    visual: '',
    story: '',
  };
}

export function toUniverseRecord(row: NameRow): UniverseRecord {
  return { owner: row.creatorName ?? '', color: row.cover ?? noCover, accent: '#ff5c8a', story: '', characters: [], timeline: [], notes: '' };
}

const figures = (row: NameRow) => ({ works: row.works, songs: row.songs, videos: row.videos, plays: row.plays, likes: row.likes });

export const toArtistEntry = (row: NameRow): ArtistEntry => ({ name: row.name, artist: toArtistRecord(row), ...figures(row), songCover: row.songCover });
export const toUniverseEntry = (row: NameRow): UniverseEntry => ({ name: row.name, universe: toUniverseRecord(row), ...figures(row) });
export const toCreatorEntry = (row: NameRow): CreatorEntry => ({ name: row.name, creator: toCreatorRecord(row), ...figures(row) });

/** An album's summary from its tracks in list order (the first one's cover and total). */
export function toAlbumSummary(key: string, tracks: readonly { cover: string; albumCover: string | null; albumName: string | null; trackTotal: number | null; artist: string | null; creatorName: string }[]): AlbumSummary {
  const first = tracks[0];
  const summary: AlbumSummary = {
    key,
    name: first.albumName ?? '',
    artist: first.artist || first.creatorName,
    cover: first.cover,
    total: first.trackTotal ?? 0,
    count: tracks.length,
  };
  const albumCover = tracks.find((track) => track.albumCover)?.albumCover;
  if (albumCover) summary.albumCover = albumCover;
  return summary;
}
