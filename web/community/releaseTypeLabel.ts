import { isReleaseType } from '../../common/releaseTypes';
import { releaseTypeLabels } from '../model/releaseTypes';

/** The upper-case label of a release-type key, or null for a key the app does not know. */
export function knownReleaseTypeLabel(rtype: string): string | null {
  return isReleaseType(rtype) ? releaseTypeLabels[rtype] : null;
}
