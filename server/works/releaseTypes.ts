import type { WorkKind } from '../db/schema.js';

/** Each release type and the media kind it publishes. */
export const releaseKinds: Record<string, WorkKind> = {
  single: 'audio',
  album: 'audio',
  ep: 'audio',
  mv: 'video',
  lyric: 'video',
  bts: 'video',
  universe_update: 'text',
  journal: 'text',
  live: 'video',
  premiere: 'video',
};

export const rightsOptions = ['Commercial Rights', 'Non-commercial'];
