import { formatCount } from '../model/formatters';
import type { Creator, Work } from '../model/records';

// The one-line captions that several lists of Discover share.

export const followersLine = (creator: Pick<Creator, 'subs'>): string => `${formatCount(creator.subs)} 粉絲`;

/** The creator's name, then the virtual artist's when there is one. */
export const makerLine = (work: Work): string => (work.artist ? `${work.a} ◈ ${work.artist}` : work.a);
