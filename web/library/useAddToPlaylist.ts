import { useRef, useState } from 'preact/hooks';
import { useStableCallback } from '../lib/useStableCallback';
import { workIdList } from './libraryChanges';

/** What the add-to-playlist sheet is open for; each opening is counted, so the sheet starts afresh. */
export type AddToPlaylistTarget = { kind: 'create'; opening: number } | { kind: 'works'; ids: readonly string[]; opening: number };

export interface AddToPlaylist {
  target: AddToPlaylistTarget | null;
  /** One work, or a whole album's. */
  openFor: (works: string | readonly string[]) => void;
  openToCreate: () => void;
  close: () => void;
}

/** Whether, and for what, the add-to-playlist sheet is open. */
export function useAddToPlaylist(): AddToPlaylist {
  const [target, setTarget] = useState<AddToPlaylistTarget | null>(null);
  const openings = useRef(0);
  return {
    target,
    openFor: useStableCallback((works: string | readonly string[]) => {
      openings.current += 1;
      setTarget({ kind: 'works', ids: workIdList(works), opening: openings.current });
    }),
    openToCreate: useStableCallback(() => {
      openings.current += 1;
      setTarget({ kind: 'create', opening: openings.current });
    }),
    close: useStableCallback(() => setTarget(null)),
  };
}
