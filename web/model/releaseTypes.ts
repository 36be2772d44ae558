import type { Work, WorkKind } from './records';

/** In the order of the release form's type buttons. */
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

export const releaseTypeLabels: Readonly<Record<ReleaseType, string>> = Object.fromEntries(
  releaseTypeTable.map((row) => [row.key, row.label.toUpperCase()]),
) as Record<ReleaseType, string>;

export const releaseTypeKinds: Readonly<Record<ReleaseType, WorkKind>> = Object.fromEntries(
  releaseTypeTable.map((row) => [row.key, row.kind]),
) as Record<ReleaseType, WorkKind>;

const isReleaseType = (key: string): key is ReleaseType => Object.hasOwn(releaseTypeLabels, key);

/** The kind pill of cards and lists; an unknown key is shown as it stands. */
export function releaseTypeTag(work: Pick<Work, 'kind' | 'rtype'>): string {
  const label = isReleaseType(work.rtype) ? releaseTypeLabels[work.rtype] : work.rtype;
  return work.kind === 'audio' ? `♪ ${label}` : label;
}
