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
  };
}

/**
 * The edit to save. The rights are always one of their two texts, a text work never carries a
 * voice or a language, an empty model is saved as "未標示", and none becomes null.
 */
export function buildWorkEdit(fields: EditorFields, isTextWork: boolean): WorkEdit {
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
  };
}
