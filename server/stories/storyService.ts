/*
 * Creates stories and lists the current ones, with time read from the clock passed in. Stories
 * leave the list by age alone: a listing asks for rows newer than now minus the lifetime, and
 * nothing is deleted here. Creation stops at the first failed check, so a row is inserted only
 * when text, background and work all pass.
 */
import type { Clock } from '../clock.js';
import { newId } from '../db/ids.js';
import { badRequest } from '../errors.js';
import type { MediaRefs } from '../uploads/mediaRefs.js';
import type { Story } from '../../common/storyRecords.js';
import { fitsTextLimit } from '../../common/visibleText.js';
import { toStory, type AccountRow } from '../wire/records.js';
import type { WorkRepository } from '../works/workRepository.js';
import type { StoryRepository } from './storyRepository.js';

export const storyLifetimeMs = 24 * 60 * 60 * 1000;
export const storyLength = { max: 120 };

export interface NewStory {
  text: string;
  bg: string;
  refWorkId: string | null;
}

/** Short-lived text cards of creators: each is listed for 24 hours after it was written. */
export class StoryService {
  constructor(
    private readonly stories: StoryRepository,
    private readonly works: WorkRepository,
    private readonly refs: MediaRefs,
    private readonly now: Clock,
  ) {}

  async listCurrent(): Promise<Story[]> {
    // The repository's bound is strict, so a story exactly 24 hours old is no longer listed.
    return (await this.stories.listSince(this.now() - storyLifetimeMs)).map(toStory);
  }

  async create(author: AccountRow, input: NewStory): Promise<Story> {
    const text = input.text.trim();
    // Checks the trimmed text, which is also what gets stored.
    if (!fitsTextLimit(text, storyLength.max)) throw badRequest(`動態內容需為 1–${storyLength.max} 個字元。`);
    if (await this.refs.coverRefusal(input.bg, author)) throw badRequest('背景需為漸層色或你上傳的圖片。');
    if (input.refWorkId !== null && !(await this.works.exists(input.refWorkId))) throw badRequest('要掛上的作品不存在。');
    const story = { id: newId(), accountId: author.id, text, bg: input.bg, refWorkId: input.refWorkId, createdAt: this.now() };
    await this.stories.insert(story);
    // Answers from the values just written, adding the display name that listings get from the
    // join.
    return toStory({ ...story, creatorName: author.creatorName });
  }
}
