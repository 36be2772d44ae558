/*
 * Turns a target into the props of the lazily loaded sheet: ids become works, while create mode
 * passes null. `opening` is the sheet's key, so a new number mounts a fresh sheet with no leftover
 * name or outcome.
 */
import { lazyScreen } from '../lib/lazyScreen';
import { usePickedWorks } from '../model/catalogue/useWorks';
import type { Library } from '../model/records';
import type { AddToPlaylistTarget } from './useAddToPlaylist';

const AddToPlaylistSheet = lazyScreen(() => import('./AddToPlaylistSheet').then((module) => module.AddToPlaylistSheet));

export interface AddToPlaylistOverlayProps {
  target: AddToPlaylistTarget;
  library: Library;
  onToggle: (playlistId: string, workIds: readonly string[]) => void;
  onCreate: (name: string, workIds?: readonly string[]) => Promise<unknown>;
  onClose: () => void;
}

/**
 * Shared so that create mode hands the hook the same array on each render.
 */
const noIds: readonly string[] = [];

/** The sheet for its target: the target's works, in the given order, those that are gone left out. */
export function AddToPlaylistOverlay({ target, library, onToggle, onCreate, onClose }: AddToPlaylistOverlayProps) {
  // Hooks must run in the same order on every render, so create mode calls this too, with no ids.
  const works = usePickedWorks(target.kind === 'create' ? noIds : target.ids);
  return (
    <AddToPlaylistSheet
      key={target.opening}
      posts={target.kind === 'create' ? null : works}
      library={library}
      onToggle={onToggle}
      onCreate={onCreate}
      onClose={onClose}
    />
  );
}
