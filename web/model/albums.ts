/*
 * Collects a flat list of works into albums using the marker parsed from each audio work's
 * caption; works of another kind or without a marker are left out. A map from album key to album
 * gathers the tracks in one pass, and each album is then sorted.
 */
import { albumKey, parseAlbumCaption } from '../../common/albumMarker';
import type { Album, AlbumTrack, Work } from './records';


/** Albums in the order their first track is met; tracks by number, list order among equals. */
export function groupAlbums(works: readonly Work[]): Album[] {
  const albums = new Map<string, Album>();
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
    // The first non-empty `albumCover` met is kept, while `cover` stays the first met track's.
    if (!album.albumCover && work.albumCover) album.albumCover = work.albumCover;
    const track: AlbumTrack = { ...work, trackNo: marker.trackNo };
    album.tracks.push(track);
  }
  const result = [...albums.values()];
  for (const album of result) album.tracks.sort((x, y) => x.trackNo - y.trackNo);
  return result;
}
