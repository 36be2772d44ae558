import { commercialRights, licenseOptions, rightsFor } from '../../common/formOptions';
import type { Work, WorkEdit } from '../model/records';
import { splitList } from './splitList';

/** What the work editor holds; "" stands for none in every choice. */
export interface EditorFields {
  title: string;
  caption: string;
  model: string;
  workflow: readonly string[];
  artist: string;
  universe: string;
  voice: string;
  language: string;
  genre: string;
  tags: string;
  cover: string;
  commercial: boolean;
  license: string;
  /** A song's LRC text as typed; null until then, while the saved lyrics stand. */
  lyrics: string | null;
}

export function editorFieldsOf(work: Work): EditorFields {
  return {
    title: work.t,
    caption: work.cap,
    model: work.model || '',
    workflow: work.workflow ?? [],
    artist: work.artist ?? '',
    universe: work.universe ?? '',
    voice: work.voice ?? '',
    language: work.language ?? '',
    genre: work.genre ?? '',
    tags: work.tags.join(', '),
    cover: work.cover,
    commercial: work.rights === commercialRights,
    license: work.license || licenseOptions[0],
    lyrics: null,
  };
}

/**
 * The edit to save. The rights are always one of their two texts, a text work never carries a
 * voice or a language, an empty model is saved as "未標示", and none becomes null. The lyrics go
 * only when typed and different from the saved ones (`savedLyrics`, "" for none), and never while
 * those are unknown: lyrics that failed to load are not overwritten.
 */
export function buildWorkEdit(fields: EditorFields, isTextWork: boolean, savedLyrics?: string): WorkEdit {
  const lyrics = fields.lyrics?.trim();
  return {
    t: fields.title.trim(),
    cap: fields.caption.trim(),
    model: fields.model.trim() || '未標示',
    workflow: [...fields.workflow],
    artist: fields.artist || null,
    universe: fields.universe || null,
    voice: isTextWork ? null : fields.voice || null,
    language: isTextWork ? null : fields.language || null,
    genre: fields.genre.trim() || null,
    tags: splitList(fields.tags, ','),
    cover: fields.cover,
    rights: rightsFor(fields.commercial),
    license: fields.license,
    ...(lyrics !== undefined && savedLyrics !== undefined && lyrics !== savedLyrics ? { lyrics } : {}),
  };
}
