import { albumKey, parseAlbumCaption } from './albumMarker.js';

// Albums are grouped from the songs' caption markers: the songs of one artist (or creator) that
// name one album make it.

export interface AlbumWork {
  id: string;
  kind: string;
  a: string;
  artist: string | null;
  cap: string;
  cover: string;
  albumCover?: string;
}

export type AlbumTrack<W> = W & { trackNo: number };

export interface AlbumOf<W> {
  /** "{artist}::{name}", also the album view's parameter. */
  key: string;
  name: string;
  artist: string;
  cover: string;
  albumCover?: string;
  total: number;
  tracks: AlbumTrack<W>[];
}

/** Albums in the order their first track is met; tracks by number, list order among equals. */
export function groupAlbums<W extends AlbumWork>(works: readonly W[]): AlbumOf<W>[] {
  const albums = new Map<string, AlbumOf<W>>();
  for (const work of works) {
    if (work.kind !== 'audio') continue;
    const marker = parseAlbumCaption(work.cap);
    if (!marker) continue;
    const artist = work.artist || work.a;
    const key = albumKey(artist, marker.name);
    let album = albums.get(key);
    if (!album) {
      album = { key, name: marker.name, artist, cover: work.cover, total: marker.total, tracks: [] };
      albums.set(key, album);
    }
    if (!album.albumCover && work.albumCover) album.albumCover = work.albumCover;
    album.tracks.push({ ...work, trackNo: marker.trackNo });
  }
  const result = [...albums.values()];
  for (const album of result) album.tracks.sort((x, y) => x.trackNo - y.trackNo);
  return result;
}
