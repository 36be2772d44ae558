import type { Album, Work } from '../model/records';

export interface ArtistMatch {
  name: string;
  /** The cover of the artist's first song. */
  cover: string;
  songCount: number;
}

export interface MusicMatches {
  artists: ArtistMatch[];
  albums: Album[];
  songs: Work[];
}

/** The trimmed, lower-cased search, or null when it is no search at all. */
export function searchNeedle(query: string): string | null {
  const needle = query.trim().toLowerCase();
  return needle === '' ? null : needle;
}

const matches = (text: string | null | undefined, needle: string) => !!text && text.toLowerCase().includes(needle);

/** Artists, albums and songs whose names (and, for songs, creators and tags) hold the needle, in list order. */
export function searchMusic(songs: readonly Work[], albums: readonly Album[], needle: string): MusicMatches {
  const artists = new Map<string, ArtistMatch>();
  for (const song of songs) {
    if (!song.artist) continue;
    const known = artists.get(song.artist);
    if (known) known.songCount += 1;
    else artists.set(song.artist, { name: song.artist, cover: song.cover, songCount: 1 });
  }
  return {
    artists: [...artists.values()].filter((artist) => matches(artist.name, needle)),
    albums: albums.filter((album) => matches(album.name, needle) || matches(album.artist, needle)),
    songs: songs.filter(
      (song) => matches(song.t, needle) || matches(song.artist, needle) || matches(song.a, needle) || song.tags.some((tag) => matches(tag, needle)),
    ),
  };
}
