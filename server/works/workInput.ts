import { lyricsProblem } from '../../common/lrc.js';
import type { WorkFields } from '../../common/workBodies.js';
import type { WorkKind } from '../../common/workRecords.js';
import { badRequest } from '../errors.js';
import type { MediaRefs } from '../uploads/mediaRefs.js';
import type { AccountRow } from '../wire/records.js';
import type { WorkChanges } from './workRepository.js';

interface TextRule {
  label: string;
  max: number;
}

const rules = {
  t: { label: '標題', max: 100 },
  a: { label: '創作者名稱', max: 40 },
  cap: { label: '貼文內容', max: 1000 },
  model: { label: 'AI 模型', max: 100 },
  artist: { label: '虛擬藝人', max: 60 },
  universe: { label: '宇宙', max: 60 },
  voice: { label: 'Voice DNA', max: 60 },
  language: { label: '語言', max: 30 },
  genre: { label: '曲風', max: 60 },
  license: { label: '授權', max: 40 },
  workflowStep: { label: 'AI 工作流', max: 30 },
  tag: { label: '風格標籤', max: 40 },
} satisfies Record<string, TextRule>;

export function requiredText(value: string, rule: TextRule): string {
  const text = value.trim();
  if (text.length < 1) throw badRequest(`${rule.label}不能空白。`);
  if (text.length > rule.max) throw badRequest(`${rule.label}最多 ${rule.max} 個字元。`);
  return text;
}

/** Empty text is none. */
function optionalText(value: string | null, rule: TextRule): string | null {
  const text = value?.trim() ?? '';
  if (text.length > rule.max) throw badRequest(`${rule.label}最多 ${rule.max} 個字元。`);
  return text === '' ? null : text;
}

function textList(values: string[], rule: TextRule, most: number): string {
  const items = values.map((value) => value.trim()).filter((value) => value !== '');
  if (items.length > most) throw badRequest(`${rule.label}最多 ${most} 項。`);
  for (const item of items) if (item.length > rule.max) throw badRequest(`${rule.label}每項最多 ${rule.max} 個字元。`);
  return JSON.stringify([...new Set(items)]);
}

/** What the fields belong to: the work's kind, who sends them, and the cover the work has now (none when new). */
export interface FieldsContext {
  kind: WorkKind;
  account: AccountRow;
  currentCover: string | null;
}

/**
 * Checks the editable fields and gives the columns to store. Texts are trimmed; a text work
 * carries neither a voice nor a language. A cover picture must be the sender's own upload or the
 * catalogue's, except the work's present cover, which an admin's edit keeps as it is.
 */
export async function checkWorkFields(fields: WorkFields, { kind, account, currentCover }: FieldsContext, refs: MediaRefs): Promise<WorkChanges> {
  const changes: WorkChanges = {};
  if (fields.t !== undefined) changes.title = requiredText(fields.t, rules.t);
  if (fields.cap !== undefined) changes.caption = optionalText(fields.cap, rules.cap) ?? '';
  if (fields.model !== undefined) changes.model = optionalText(fields.model, rules.model) ?? '未標示';
  if (fields.workflow !== undefined) changes.workflow = textList(fields.workflow, rules.workflowStep, 12);
  if (fields.tags !== undefined) changes.tags = textList(fields.tags, rules.tag, 20);
  if (fields.artist !== undefined) changes.artist = optionalText(fields.artist, rules.artist);
  if (fields.universe !== undefined) changes.universe = optionalText(fields.universe, rules.universe);
  if (fields.genre !== undefined) changes.genre = optionalText(fields.genre, rules.genre);
  if (fields.voice !== undefined) changes.voice = kind === 'text' ? null : optionalText(fields.voice, rules.voice);
  if (fields.language !== undefined) changes.language = kind === 'text' ? null : optionalText(fields.language, rules.language);
  if (fields.license !== undefined) changes.license = requiredText(fields.license, rules.license);
  if (fields.rights !== undefined) changes.rights = fields.rights;
  if (fields.cover !== undefined && fields.cover !== currentCover) {
    const refusal = await refs.coverRefusal(fields.cover, account);
    if (refusal === 'notYours') throw badRequest('封面只能用你自己上傳的圖片。');
    if (refusal) throw badRequest('封面需為雙色漸層，或本站上傳的圖片。');
    changes.cover = fields.cover;
  }
  return changes;
}

/**
 * The LRC text to store, line ends made plain, or null for none (empty text takes lyrics away).
 * Only songs carry lyrics: the players follow them along the audio.
 */
export function checkLyrics(value: string | null, kind: WorkKind): string | null {
  const lrc = (value ?? '').replace(/\r\n?/g, '\n').trim();
  if (lrc === '') return null;
  if (kind !== 'audio') throw badRequest('只有歌曲可以附歌詞。');
  const problem = lyricsProblem(lrc);
  if (problem) throw badRequest(problem);
  return lrc;
}

export const creatorNameRule = rules.a;
