// A song names its album in its caption: 《name》 then optional white space and "n/m" with one or two
// digits each, anywhere in the text. Songs of one artist with one album name make one album.

export interface AlbumMarker {
  name: string;
  trackNo: number;
  total: number;
}

const albumMarker = /《(.+?)》\s*(\d{1,2})\/(\d{1,2})/;

export function parseAlbumCaption(caption: string | null | undefined): AlbumMarker | null {
  const match = albumMarker.exec(caption ?? '');
  if (!match) return null;
  return { name: match[1], trackNo: Number(match[2]), total: Number(match[3]) };
}

export const albumKey = (artist: string, name: string): string => `${artist}::${name}`;

/** What a work's album is known by: its artist (or creator) and album name; null for a work of no album. */
export interface AlbumSource {
  kind: string;
  cap: string | null | undefined;
  artist: string | null;
  a: string;
}

export function albumKeyOf(work: AlbumSource): string | null {
  if (work.kind !== 'audio') return null;
  const marker = parseAlbumCaption(work.cap);
  return marker ? albumKey(work.artist || work.a, marker.name) : null;
}
