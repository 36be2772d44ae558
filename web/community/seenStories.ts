import { readStored, storedKeys, writeStored } from '../model/storedKeys';

/** The ids of the stories shown in the viewer; empty when nothing readable is stored. */
export function seenStories(): Set<string> {
  return new Set(readStored(storedKeys.seenStories));
}

/** Adds ids to the seen set; an id already in it keeps its place, and the newest 500 are kept. */
export function markStoriesSeen(ids: readonly string[]): void {
  const seen = seenStories();
  for (const id of ids) seen.add(id);
  writeStored(storedKeys.seenStories, [...seen]);
}
