import type { Playlist } from '../model/records';

/** The liked list with the id in front (on) or taken out (off). */
export function withLiked(liked: readonly string[], workId: string, on: boolean): string[] {
  const rest = liked.filter((id) => id !== workId);
  return on ? [workId, ...rest] : rest;
}

export interface TracksToggle {
  playlist: Playlist;
  /** True when the works were added, false when they were taken out. */
  on: boolean;
  /** The works whose membership changed, in the given order: the ones to tell the server about. */
  changed: string[];
}

/**
 * One direction for all given works: add when at least one is missing (the missing ones are
 * appended in the given order), remove all when every one is already in.
 */
export function toggleTracks(playlist: Playlist, workIds: readonly string[]): TracksToggle {
  const given = [...new Set(workIds)];
  const missing = given.filter((id) => !playlist.trackIds.includes(id));
  if (missing.length > 0) return { playlist: { ...playlist, trackIds: [...playlist.trackIds, ...missing] }, on: true, changed: missing };
  return { playlist: { ...playlist, trackIds: playlist.trackIds.filter((id) => !given.includes(id)) }, on: false, changed: given };
}

/** A single id, a list or nothing, as a list. */
export const workIdList = (works: string | readonly string[] | undefined): string[] =>
  works === undefined ? [] : typeof works === 'string' ? [works] : [...works];
