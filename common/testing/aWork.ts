import type { Work } from '../workRecords.js';

// A builder of works as the service answers them, for tests of the rules both sides run. Only tests import it.

let nextId = 1;

export function aWork(fields: Partial<Work> = {}): Work {
  const id = fields.id ?? `w${nextId++}`;
  return {
    id,
    kind: 'audio',
    rtype: 'single',
    t: `Song ${id}`,
    a: 'Creator A',
    artist: null,
    universe: null,
    genre: null,
    voice: null,
    language: null,
    model: 'Suno',
    workflow: [],
    rights: 'Non-commercial',
    license: 'All Rights Reserved',
    tags: [],
    cover: 'linear-gradient(135deg, #000, #fff)',
    cap: '',
    src: null,
    dur: 180,
    plays: 0,
    likes: 0,
    cmts: [],
    ago: '1 天前',
    createdAt: 0,
    ...fields,
  };
}
