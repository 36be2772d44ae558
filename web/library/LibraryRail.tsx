/*
 * Lays out the listener's collections as one row of tiles built from a shared `Tile`. Two tiles
 * with set ids come first, then one for each playlist in library order, then the tile that creates
 * one. Counts are taken straight from list lengths, so an id whose work is no longer listed still
 * counts.
 */
import { memo } from '../lib/memo';
import type { Library, Work } from '../model/records';
import './LibraryRail.css';

export interface LibraryRailProps {
  library: Library;
  /**
   * The first of these also lends its cover to the saved tile.
   */
  savedSongs: readonly Work[];
  /**
   * Gets 'liked' or 'saved' from the first two tiles and a playlist's own id from the others, so
   * the receiver has to tell these apart.
   */
  onOpenPlaylist: (playlistId: string) => void;
  onCreatePlaylist: () => void;
}

/**
 * `kind` only ends up in the class name. `picture` is an icon drawn as an image, `background` a
 * CSS background for the art.
 */
interface TileProps {
  kind: string;
  picture?: string;
  background?: string;
  name: string;
  note: string;
  onClick: () => void;
}

/**
 * Without a background no inline style is set, which leaves the art to the stylesheet.
 */
function Tile({ kind, picture, background, name, note, onClick }: TileProps) {
  return (
    <button type="button" class={`library-tile library-tile--${kind}`} onClick={onClick}>
      <span class="library-tile__art" style={background ? { background } : undefined}>
        {picture && <img src={picture} alt="" draggable={false} />}
      </span>
      <span class="library-tile__name">{name}</span>
      <span class="library-tile__note">{note}</span>
    </button>
  );
}

/** Liked songs, saved songs, the listener's playlists and a tile to make one, on one rail. */
function LibraryRailView({ library, savedSongs, onOpenPlaylist, onCreatePlaylist }: LibraryRailProps) {
  // Undefined when nothing is saved; the tile then shows its icon in place of a cover.
  const firstSaved = savedSongs[0];
  return (
    <div class="plrail library-rail">
      <Tile kind="liked" picture="/icons/player/like.png?v=3" name="按讚歌曲" note={`${library.liked.length} 首`} onClick={() => onOpenPlaylist('liked')} />
      <Tile
        kind="saved"
        picture={firstSaved ? undefined : '/icons/player/plays.png?v=3'}
        background={firstSaved?.cover}
        name="收藏"
        note={`${savedSongs.length} 首`}
        onClick={() => onOpenPlaylist('saved')}
      />
      {library.playlists.map((playlist) => (
        <Tile
          key={playlist.id}
          kind="playlist"
          picture="/icons/player/plfleet-bold.png?v=2"
          name={playlist.name}
          note={`${playlist.trackIds.length} 首`}
          onClick={() => onOpenPlaylist(playlist.id)}
        />
      ))}
      <Tile kind="new" picture="/icons/player/add.png?v=4" name="建立清單" note="NEW" onClick={onCreatePlaylist} />
    </div>
  );
}

export const LibraryRail = memo(LibraryRailView);
