import type { CreatorMap, Work } from '../model/records';

/** What every work card and the work screen receive from the root, together. */
export interface CardActions {
  creators: CreatorMap;
  /** The work whose inline video holds playback, or null. */
  videoFocus: string | null;
  onOpenCreator: (name: string) => void;
  onOpenPost: (work: Work) => void;
  onOpenArtist: (name: string) => void;
  onOpenUniverse: (name: string) => void;
  onToggleLike: (workId: string) => void;
  onToggleSave: (workId: string) => void;
  /** Opens the add-to-playlist sheet for one work; the card hides its button without it. */
  onAddToPlaylist?: (workId: string) => void;
  onPlayAudio: (work: Work) => void;
  onClaimVideo: (workId: string, countPlay: boolean) => void;
  onReleaseVideo: () => void;
}
