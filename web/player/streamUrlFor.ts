import type { Work } from '../model/records';
import type { StreamQuality } from '../model/storedKeys';

/**
 * The address a work streams from, or null for a demo work (simulated). "standard" takes the
 * smaller 128 kbit/s file where the server has made one.
 */
export function streamUrlFor(work: Pick<Work, 'src' | 'srcLow'>, quality: StreamQuality): string | null {
  if (!work.src) return null;
  if (quality === 'standard' && work.srcLow) return work.srcLow;
  return work.src;
}
