import { useEffect, useState } from 'preact/hooks';
import { readStored, storedKeys, writeStored } from '../model/storedKeys';

const changes = new Set<() => void>();

/** The ids of the stories shown in the viewer; empty when nothing readable is stored. */
export function seenStories(): Set<string> {
  return new Set(readStored(storedKeys.seenStories));
}

/** Adds ids to the seen set; an id already in it keeps its place, and the newest 500 are kept. */
export function markStoriesSeen(ids: readonly string[]): void {
  const seen = seenStories();
  for (const id of ids) seen.add(id);
  writeStored(storedKeys.seenStories, [...seen]);
  for (const change of changes) change();
}

/** Renders the caller again whenever a story is marked seen, so a ring under the viewer turns plain at once. */
export function useSeenStoriesChanges(): void {
  const [, setVersion] = useState(0);
  useEffect(() => {
    const change = () => setVersion((version) => version + 1);
    changes.add(change);
    return () => {
      changes.delete(change);
    };
  }, []);
}
