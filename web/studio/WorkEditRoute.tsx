import { useStableCallback } from '../lib/useStableCallback';
import type { ArtistMap, UniverseMap, Work, WorkEdit } from '../model/records';
import { WorkEditor } from './lazyScreens';

export interface WorkEditRouteProps {
  postId: string;
  works: readonly Work[];
  artists: ArtistMap;
  universes: UniverseMap;
  /** Sends the edit and takes the server's work into the list; fails with the server's error. */
  saveWorkEdit: (workId: string, edit: WorkEdit) => Promise<void>;
  /** Leaves the editor: after a save, and on cancel. */
  onDone: () => void;
}

/** The `editWork` view: the editor for the entry's work, or nothing when the work is not in the list. */
export function WorkEditRoute({ postId, works, artists, universes, saveWorkEdit, onDone }: WorkEditRouteProps) {
  const onSave = useStableCallback(async (edit: WorkEdit) => {
    await saveWorkEdit(postId, edit);
    onDone();
  });
  const post = works.find((work) => work.id === postId);
  if (!post) return null;
  return <WorkEditor post={post} artists={artists} universes={universes} onSave={onSave} onCancel={onDone} />;
}
