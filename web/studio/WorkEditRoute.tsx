import { useStableCallback } from '../lib/useStableCallback';
import { useWork } from '../model/catalogue/useWorks';
import type { ArtistMap, UniverseMap, WorkEdit } from '../model/records';
import { WorkEditor } from './lazyScreens';

export interface WorkEditRouteProps {
  postId: string;
  artists: ArtistMap;
  universes: UniverseMap;
  /** Sends the edit and takes the server's work into the store; fails with the server's error. */
  saveWorkEdit: (workId: string, edit: WorkEdit) => Promise<void>;
  /** Leaves the editor: after a save, and on cancel. */
  onDone: () => void;
}

/** The `editWork` view: the editor for the entry's work, or nothing while it comes or when there is no such work. */
export function WorkEditRoute({ postId, artists, universes, saveWorkEdit, onDone }: WorkEditRouteProps) {
  const post = useWork(postId);
  const onSave = useStableCallback(async (edit: WorkEdit) => {
    await saveWorkEdit(postId, edit);
    onDone();
  });
  if (!post) return null;
  return <WorkEditor post={post} artists={artists} universes={universes} onSave={onSave} onCancel={onDone} />;
}
