/*
 * Carries out what accounts do with works: publish, edit, remove, like and comment. Publishing and
 * editing check all their input before the first write, so a refused request changes nothing, and
 * then read the work back to answer it as that account sees it. Work rows, lyrics and work likes
 * go through the repository, comments and their likes through the comment service.
 */
import type { CreatorNames } from '../accounts/creatorNames.js';
import { creatorNameColumns } from '../accounts/names.js';
import type { Clock } from '../clock.js';
import type { CommentSubject } from '../comments/commentRepository.js';
import type { CommentService } from '../comments/commentService.js';
import { newId } from '../db/ids.js';
import { badRequest, forbidden, notFound } from '../errors.js';
import { mediaUrl, type MediaRefs } from '../uploads/mediaRefs.js';
import { releaseTypeKind } from '../../common/releaseTypes.js';
import type { NewWork, WorkFields } from '../../common/workBodies.js';
import type { Comment, Work } from '../../common/workRecords.js';
import { toWork, type AccountRow, type WorkRow } from '../wire/records.js';
import { checkLyrics, checkWorkFields, creatorNameRule, requiredText } from './workInput.js';
import type { LyricsChange, WorkRepository } from './workRepository.js';

/**
 * A function, so each failure throws an error of its own with the same message.
 */
export const missingWork = () => notFound('找不到這個作品。');
const isAdmin = (account: AccountRow) => account.role === 'admin';

/** Publishing, editing and the social side of works: likes and comments. */
export class WorkService {
  constructor(
    private readonly works: WorkRepository,
    private readonly comments: CommentService,
    private readonly names: CreatorNames,
    private readonly refs: MediaRefs,
    private readonly now: Clock,
  ) {}

  async create(account: AccountRow, input: NewWork): Promise<Work> {
    const kind = releaseTypeKind(input.rtype);
    if (!kind) throw badRequest('不支援這個發行類型。');
    // The release type decides the kind, and the kind sent must agree: a single is audio, so one
    // sent as video is refused.
    if (kind !== input.kind) throw badRequest('作品種類與發行類型不符。');
    const creatorName = requiredText(input.a, creatorNameRule);
    const refusal = await this.names.refusal(creatorName, account);
    // Publishing under someone else's name is a right the account lacks; a malformed name is bad input.
    if (refusal) throw refusal.status === 400 ? badRequest(refusal.message) : forbidden(refusal.message);
    // A new work has no cover yet, hence null; an edit passes the stored one.
    const fields = await checkWorkFields(input, { kind, account, currentCover: null }, this.refs);
    const media = await this.checkSrc(input.src ?? null, kind, account);
    const lyrics = this.lyricsChange(input.lyrics, kind);
    const id = newId();
    // Title and cover have no fallback here, so checkWorkFields must have supplied them. List
    // fields are stored as JSON text, '[]' when not given. A text work gets duration 0 whatever
    // was sent. The lyrics go in the same transaction as the work.
    await this.works.insert({
      id,
      kind,
      rtype: input.rtype,
      title: fields.title!,
      ...creatorNameColumns(creatorName),
      ownerId: account.id,
      artist: fields.artist ?? null,
      universe: fields.universe ?? null,
      genre: fields.genre ?? null,
      voice: fields.voice ?? null,
      language: fields.language ?? null,
      model: fields.model ?? '未標示',
      workflow: fields.workflow ?? '[]',
      rights: fields.rights ?? 'Non-commercial',
      license: fields.license ?? 'All Rights Reserved',
      tags: fields.tags ?? '[]',
      cover: fields.cover!,
      albumCover: null,
      caption: fields.caption ?? '',
      src: media.src,
      srcLow: media.srcLow,
      dur: kind === 'text' ? 0 : (input.dur ?? 0),
      plays: 0,
      likes: 0,
      createdAt: this.now(),
    }, lyrics);
    // Read back rather than built from the input, because the owner's username and the lyrics'
    // save time come from joined tables.
    return this.answer(id, account);
  }

  /** Only the owner or an admin edits; kind, release type, creator name and media stay as published. */
  async update(account: AccountRow, id: string, input: WorkFields): Promise<Work> {
    const work = await this.works.findById(id);
    if (!work) throw missingWork();
    // A work without an owner matches no account, so only an admin can edit it.
    if (work.ownerId !== account.id && !isAdmin(account)) throw forbidden('只有作品的發行者或管理員可以編輯。');
    const changes = await checkWorkFields(input, { kind: work.kind, account, currentCover: work.cover }, this.refs);
    // The lyrics are checked while the arguments are evaluated, before the update starts, so bad
    // lyrics keep the other changes from being saved as well.
    await this.works.update(id, changes, this.lyricsChange(input.lyrics, work.kind));
    return this.answer(id, account);
  }

  /** The work's LRC text, or null when it has none. */
  async lyrics(id: string): Promise<string | null> {
    const lrc = await this.works.lyricsOf(id);
    // Undefined means no such work; null is a work without lyrics and is a normal answer.
    if (lrc === undefined) throw missingWork();
    return lrc;
  }

  async remove(id: string): Promise<void> {
    // The delete reports whether a row went, so no lookup is needed first.
    if (!(await this.works.delete(id))) throw missingWork();
  }

  async like(id: string, account: AccountRow, on: boolean): Promise<{ likes: number; liked: boolean }> {
    // Turns an unknown id into a not-found error before the like is written.
    await this.existing(id);
    return { likes: await this.works.setLike(id, account.id, on, this.now()), liked: on };
  }

  async addComment(id: string, account: AccountRow, text: string, replyTo: string | null): Promise<Comment[]> {
    // Loads the row instead of calling `existing`, since the comment service is also given the
    // owner and title.
    const work = await this.works.findById(id);
    if (!work) throw missingWork();
    return this.comments.add({ kind: 'work', id }, { ownerId: work.ownerId, title: work.title }, account, text, replyTo);
  }

  async likeComment(id: string, commentId: string, account: AccountRow, on: boolean) {
    return this.comments.like(await this.existing(id), commentId, account, on);
  }

  private async existing(id: string): Promise<CommentSubject> {
    if (!(await this.works.exists(id))) throw missingWork();
    return { kind: 'work', id };
  }

  /** Lyrics sent (empty or null takes them away), or nothing to change when none were sent. */
  private lyricsChange(lyrics: string | null | undefined, kind: WorkRow['kind']): LyricsChange | undefined {
    // Undefined and null differ: without the field the stored lyrics stay, while null or blank
    // text becomes an `lrc` of null, which deletes the row. Lyrics that fail the check throw here.
    return lyrics === undefined ? undefined : { lrc: checkLyrics(lyrics, kind), at: this.now() };
  }

  /** A work's media must be a file we stored, of the work's own kind, sent by this account or seeded; a text work has none. */
  private async checkSrc(src: string | null, kind: WorkRow['kind'], account: AccountRow): Promise<{ src: string | null; srcLow: string | null }> {
    // Media is optional for every kind, so this comes before the text check: a text work passes
    // only without a source.
    if (src === null) return { src: null, srcLow: null };
    if (kind === 'text') throw badRequest('文字作品不附媒體檔。');
    // Gives the upload or one of two refusal words; both must be ruled out before `lowName` can be
    // read.
    const upload = await this.refs.media(src, kind, account);
    if (upload === 'notYours') throw badRequest('媒體檔只能用你自己上傳的檔案。');
    if (upload === 'unknown') throw badRequest('媒體檔需為本站上傳、且與作品種類相符的檔案。');
    return { src, srcLow: upload.lowName ? mediaUrl(upload.lowName) : null };
  }

  private async answer(id: string, viewer: AccountRow): Promise<Work> {
    // Called just after this id was written, so the row is taken to exist.
    const row = (await this.works.findById(id))!;
    return toWork(row, await this.comments.threadOf({ kind: 'work', id }, viewer), this.now());
  }
}
