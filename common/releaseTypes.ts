import type { WorkKind } from './workRecords.js';

/** Every release type, in the order of the release form's type buttons, with the media kind it publishes. */
export const releaseTypeTable = [
  { key: 'single', label: 'Single', kind: 'audio' },
  { key: 'album', label: 'Album', kind: 'audio' },
  { key: 'ep', label: 'EP', kind: 'audio' },
  { key: 'mv', label: 'MV', kind: 'video' },
  { key: 'lyric', label: 'Lyrics Video', kind: 'video' },
  { key: 'bts', label: 'Behind The Scene', kind: 'video' },
  { key: 'universe_update', label: 'Universe Update', kind: 'text' },
  { key: 'journal', label: 'Creator Journal', kind: 'text' },
  { key: 'live', label: 'Live', kind: 'video' },
  { key: 'premiere', label: 'Premiere', kind: 'video' },
] as const satisfies readonly { key: string; label: string; kind: WorkKind }[];

export type ReleaseType = (typeof releaseTypeTable)[number]['key'];

export const releaseTypes: readonly ReleaseType[] = releaseTypeTable.map((row) => row.key);

export const releaseTypeKinds: Readonly<Record<ReleaseType, WorkKind>> = Object.fromEntries(
  releaseTypeTable.map((row) => [row.key, row.kind]),
) as Record<ReleaseType, WorkKind>;

export const isReleaseType = (key: string): key is ReleaseType => Object.hasOwn(releaseTypeKinds, key);

/** The media kind a release type publishes; none for a key outside the table. */
export const releaseTypeKind = (key: string): WorkKind | undefined => (isReleaseType(key) ? releaseTypeKinds[key] : undefined);
