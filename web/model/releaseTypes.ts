import { isReleaseType, releaseTypeTable, type ReleaseType } from '../../common/releaseTypes';
import type { Work } from './records';

/** Each release type's label in upper case, as cards and lists show it. */
export const releaseTypeLabels: Readonly<Record<ReleaseType, string>> = Object.fromEntries(
  releaseTypeTable.map((row) => [row.key, row.label.toUpperCase()]),
) as Record<ReleaseType, string>;

/** The kind pill of cards and lists; an unknown key is shown as it stands. */
export function releaseTypeTag(work: Pick<Work, 'kind' | 'rtype'>): string {
  const label = isReleaseType(work.rtype) ? releaseTypeLabels[work.rtype] : work.rtype;
  return work.kind === 'audio' ? `♪ ${label}` : label;
}
