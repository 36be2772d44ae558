/*
 * Resolves a target's ids to works and hands them to the add sheet, whose code is loaded by
 * dynamic import.
 */
import { lazyScreen } from '../lib/lazyScreen';
import type { Library, Work } from '../model/records';
import type { AddToPlaylistTarget } from './useAddToPlaylist';

const AddToPlaylistSheet = lazyScreen(() => import('./AddToPlaylistSheet').then((module) => module.AddToPlaylistSheet));

export interface AddToPlaylistOverlayProps {
  target: AddToPlaylistTarget;
  works: readonly Work[];
  library: Library;
  onToggle: (playlistId: string, workIds: readonly string[]) => void;
  onCreate: (name: string, workIds?: readonly string[]) => Promise<unknown>;
  onClose: () => void;
}

/** The sheet for its target: the target's works found in the works list, in the given order. */
export function AddToPlaylistOverlay({ target, works, library, onToggle, onCreate, onClose }: AddToPlaylistOverlayProps) {
  // null means create mode to the sheet, while an empty array means the works are gone. `?? []`
  // makes `flatMap` drop an unmatched id.
  const posts =
    target.kind === 'create' ? null : target.ids.flatMap((id) => works.find((work) => work.id === id) ?? []);
  // A new `opening` remounts the sheet, so name, outcome and failure start empty.
  return <AddToPlaylistSheet key={target.opening} posts={posts} library={library} onToggle={onToggle} onCreate={onCreate} onClose={onClose} />;
}
