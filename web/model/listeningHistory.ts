import { readStored, storedKeys, updateStored } from './storedKeys';

/** Puts the id in front of the history (no duplicates, at most 60); an unreadable history is left alone. */
export function recordListen(workId: string): void {
  updateStored(storedKeys.history, (ids) => [workId, ...ids.filter((id) => id !== workId)]);
}

/** Work ids, most recent first. */
export function listeningHistory(): string[] {
  return readStored(storedKeys.history);
}
