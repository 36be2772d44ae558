import type { CreatorMap } from '../model/records';

/** A creator's avatar background in the ring and the viewer; a surface colour for an unknown creator. */
export const storyAvatar = (creators: CreatorMap, creator: string): string => creators[creator]?.av || 'var(--ink3)';
