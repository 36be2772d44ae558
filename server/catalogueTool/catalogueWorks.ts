import type { Insertable } from 'kysely';
import { coverGradient } from '../../common/coverGradient.js';
import { licenseOptions, rightsOptions, workflowSteps } from '../../common/formOptions.js';
import type { ReleaseType } from '../../common/releaseTypes.js';
import { releaseTypeKinds } from '../../common/releaseTypes.js';
import type { CommentTable, PlayEventTable, WorkLikeTable } from '../db/schema.js';
import type { NewWorkRow } from '../works/workRepository.js';
import { type Artist, type Cast, type Creator, chooseCreator } from './catalogueCast.js';
import { albumName, caption, chineseTitle, commentText, coverColours, distinct, englishTitle, replyText, workTitle } from './generatedTexts.js';
import type { RandomSource } from './randomSource.js';
import * as words from './vocabulary.js';

// The works of a generated catalogue, oldest first, a batch at a time with what listeners did with
// them: releases of singles, albums (one artist's songs, captioned 《name》 n/m), the videos of
// songs (which pair with them by title), videos of their own and texts. Play counts follow a long
// tail over a shuffled order, likes follow plays, and a work's comments, like rows and play events
// come with it.

export interface WorkBatch {
  works: (NewWorkRow & { id: string })[];
  comments: Insertable<CommentTable>[];
  likes: Insertable<WorkLikeTable>[];
  plays: Insertable<PlayEventTable>[];
}

export interface WorksPlan {
  count: number;
  /** The newest work is a little before this time, the oldest `spanMs` before it. */
  now: number;
  spanMs: number;
}

const minute = 60_000;
const day = 86_400_000;
/** Play events reach back this far, as a service that has run for a while holds them. */
const playWindow = 60 * day;
/** About one like row per three works and one play event per five, spread by plays. */
const likeRowsPerWork = 0.35;
const playEventsPerWork = 0.2;
const playsSkew = 0.95;

/** Plays of the work of this rank before noise: the top one is played most, with a long tail. */
const playsAtRank = (top: number, rank: number) => top / Math.pow(rank + 1, playsSkew);

/** A shuffled order of ranks: which work is the how-manieth most played. */
function shuffledRanks(r: RandomSource, count: number): Int32Array {
  const ranks = new Int32Array(count);
  for (let i = 0; i < count; i++) ranks[i] = i;
  for (let i = count - 1; i > 0; i--) {
    const j = r.below(i + 1);
    const swap = ranks[i];
    ranks[i] = ranks[j];
    ranks[j] = swap;
  }
  return ranks;
}

type Release = 'single' | 'album' | 'mv' | 'lyric' | 'bts' | 'live' | 'premiere' | 'video' | 'journal' | 'universe_update';

const releases: readonly [Release, number][] = [
  ['single', 0.45], ['album', 0.06], ['mv', 0.15], ['lyric', 0.06], ['bts', 0.04], ['live', 0.04], ['premiere', 0.02], ['video', 0.06],
  ['journal', 0.06], ['universe_update', 0.03],
];

function chooseRelease(r: RandomSource): Release {
  let roll = r.next();
  for (const [release, weight] of releases) {
    if (roll < weight) return release;
    roll -= weight;
  }
  return 'single';
}

/** How a video made of a song is titled: each pairs with the song (its title begins with the song's). */
const videoTitles: Record<'mv' | 'lyric' | 'bts' | 'live' | 'premiere', (title: string) => string> = {
  mv: (title) => `${title} MV`,
  lyric: (title) => `${title} (歌詞影片)`,
  bts: (title) => `${title} 幕後花絮`,
  live: (title) => `${title} (Live)`,
  premiere: (title) => `${title} 首播`,
};

const isChinese = (text: string) => /[\u4e00-\u9fff]/.test(text);

export function* drawWorks(r: RandomSource, cast: Cast, plan: WorksPlan, batchSize: number): Generator<WorkBatch> {
  const { count, now, spanMs } = plan;
  const ranks = shuffledRanks(r, count);
  const top = Math.max(5000, 30 * Math.pow(count, 0.85));
  let totalPlays = 0;
  for (let rank = 0; rank < count; rank++) totalPlays += Math.floor(playsAtRank(top, rank));
  const likeShare = (likeRowsPerWork * count) / Math.max(1, totalPlays);
  const eventShare = (playEventsPerWork * count) / Math.max(1, totalPlays);
  const step = spanMs / count;
  const newest = now - 10 * minute;
  const titles = new Set<string>();
  const albums = new Set<string>();
  const { creators, artists, universes, listeners } = cast;

  let batch: WorkBatch = { works: [], comments: [], likes: [], plays: [] };
  let made = 0;

  /** A count drawn so that its mean is `mean`: the whole part, and one more by the fraction. */
  const around = (mean: number) => Math.floor(mean) + (r.next() < mean - Math.floor(mean) ? 1 : 0);
  const laterThan = (from: number) => Math.min(now - 1000, from + r.below(Math.max(1, now - from)));
  const listener = () => r.pick(listeners);

  const addComments = (workId: string, title: string, at: number, rank: number, creator: Creator) => {
    const popular = rank < count * 0.05;
    const n = popular ? r.between(2, 5) : r.chance(0.45) ? 0 : r.between(1, 4);
    const texts = new Set<string>();
    const threads: string[] = [];
    let time = at;
    for (let k = 0; k < n; k++) {
      time = Math.min(now - 1000, time + r.between(1, 3 * 24 * 60) * minute);
      const reply = threads.length > 0 && r.chance(0.3);
      const byCreator = reply && r.chance(0.4);
      const author = byCreator ? { accountId: creator.accountId, name: creator.name } : (({ accountId, name }) => ({ accountId, name }))(listener());
      const id = r.id();
      batch.comments.push({
        id, workId, postId: null, accountId: author.accountId, authorName: author.name,
        text: distinct(() => (reply && r.chance(0.6) ? replyText(r) : commentText(r, title)), texts),
        replyTo: reply ? r.pick(threads) : null, likes: r.zipf(80, 1.1), createdAt: time,
      });
      if (!reply) threads.push(id);
    }
  };

  const addWork = (fields: Omit<NewWorkRow, 'id' | 'createdAt' | 'plays' | 'likes' | 'ownerId' | 'creatorName' | 'creatorNameKey' | 'creatorNameSkeleton'>, creator: Creator) => {
    const index = made++;
    const id = r.id();
    const createdAt = Math.floor(newest - spanMs + index * step + r.next() * step * 0.6);
    const rank = ranks[index];
    const plays = Math.floor(playsAtRank(top, rank) * (0.85 + r.next() * 0.3));
    const likers = new Set<number>();
    const likeRows = Math.min(listeners.length, 300, around(plays * likeShare));
    while (likers.size < likeRows) likers.add(r.below(listeners.length));
    for (const who of likers) batch.likes.push({ workId: id, accountId: listeners[who].accountId, createdAt: laterThan(createdAt) });
    const events = around(plays * eventShare);
    for (let k = 0; k < events; k++) {
      batch.plays.push({
        id: r.id(), workId: id, accountId: r.chance(0.7) ? listener().accountId : null, createdAt: laterThan(Math.max(createdAt, now - playWindow)),
      });
    }
    batch.works.push({
      ...fields, id, ...creator.columns, ownerId: creator.accountId, createdAt,
      plays, likes: Math.floor(plays * (0.02 + r.next() * 0.1)) + likers.size,
    });
    addComments(id, fields.title, createdAt, rank, creator);
  };

  const common = (rtype: ReleaseType, title: string) => ({
    kind: releaseTypeKinds[rtype], rtype, title,
    workflow: JSON.stringify(workflowSteps.filter(() => r.chance(0.35))),
    rights: r.pick(rightsOptions), license: r.pick(licenseOptions),
    tags: JSON.stringify([...new Set(Array.from({ length: r.between(1, 4) }, () => r.pick(words.tags)))]),
    albumCover: null, src: null, srcLow: null, language: isChinese(title) ? (r.chance(0.85) ? '中文' : r.pick(words.languages)) : (r.chance(0.8) ? 'English' : r.pick(words.languages)),
  });

  /** Who sings a song of this creator: one of its artists mostly (by index), or the creator itself. */
  const singerOf = (creator: Creator) => (creator.artists.length > 0 && r.chance(0.8) ? r.pick(creator.artists) : null);
  const universeOf = (creator: Creator, artist: Artist | null) =>
    artist && artist.universe !== null ? universes[artist.universe].name
      : creator.universes.length > 0 && r.chance(0.2) ? universes[r.pick(creator.universes)].name : null;

  const genreOf = (creator: Creator, singer: Artist | null) =>
    singer ? (r.chance(0.8) ? singer.genre : r.pick(words.genres)) : (r.chance(0.6) ? creator.genre : r.pick(words.genres));

  /** A song; an album's tracks share its cover, genre and caption marker. */
  const song = (creator: Creator, rtype: ReleaseType, singerIndex: number | null, title: string, album?: { cover: string; genre: string; marker: string }) => {
    const singer = singerIndex === null ? null : artists[singerIndex];
    const genre = album?.genre ?? genreOf(creator, singer);
    const cover = album?.cover ?? coverGradient(...coverColours(r));
    const fields = common(rtype, title);
    const text = caption(r, { title, artist: singer?.name ?? creator.name, genre }, creator.chinese);
    addWork({
      ...fields, artist: singer?.name ?? null, universe: universeOf(creator, singer), genre, voice: singer?.voice ?? r.pick(words.voices),
      model: r.pick(words.audioModels), cover, caption: album ? `${text} ${album.marker}` : text, dur: r.between(95, 330),
    }, creator);
    creator.recentSongs.push({ title, artist: singerIndex, cover, genre });
    if (creator.recentSongs.length > 8) creator.recentSongs.shift();
  };

  const video = (creator: Creator, rtype: ReleaseType, title: string, of: Creator['recentSongs'][number] | null) => {
    const singerIndex = of ? of.artist : singerOf(creator);
    const singer = singerIndex === null ? null : artists[singerIndex];
    const genre = of?.genre ?? singer?.genre ?? creator.genre;
    const fields = common(rtype, title);
    addWork({
      ...fields, artist: singer?.name ?? null, universe: universeOf(creator, singer), genre, voice: singer?.voice ?? null,
      model: r.pick(words.videoModels), cover: of?.cover ?? coverGradient(...coverColours(r)),
      caption: caption(r, { title, artist: singer?.name ?? creator.name, genre }, creator.chinese), dur: r.between(60, 480),
    }, creator);
  };

  const text = (creator: Creator, rtype: 'journal' | 'universe_update') => {
    const universe = rtype === 'universe_update' && creator.universes.length > 0 ? universes[r.pick(creator.universes)].name : null;
    const title = distinct(() => (universe
      ? (r.chance(0.6) ? `${universe} 宇宙更新:〈${chineseTitle(r)}〉` : `${universe} Update: ${englishTitle(r)}`)
      : (r.chance(0.6) ? `創作日誌:${chineseTitle(r)}` : `Studio Journal: ${englishTitle(r)}`)), titles);
    const fields = common(universe ? 'universe_update' : 'journal', title);
    addWork({
      ...fields, artist: null, universe, genre: null, voice: null, language: null, model: r.pick(words.textModels),
      cover: coverGradient(...coverColours(r)), caption: caption(r, { title, artist: creator.name, genre: creator.genre }, creator.chinese), dur: 0,
    }, creator);
  };

  while (made < count) {
    const creator = creators[chooseCreator(r, creators.length)];
    const release = chooseRelease(r);
    if (release === 'single') {
      song(creator, 'single', singerOf(creator), distinct(() => workTitle(r), titles));
    } else if (release === 'album') {
      const singer = singerOf(creator);
      const ep = r.chance(0.3);
      const tracks = Math.min(count - made, ep ? r.between(3, 5) : r.between(4, 12));
      // Now and then an album still being released: it announces more tracks than it has.
      const total = tracks + (r.chance(0.1) ? r.between(1, 3) : 0);
      const owner = singer === null ? creator.name : artists[singer].name;
      const name = distinct(() => albumName(r), albums, (candidate) => `${owner}::${candidate}`);
      const cover = coverGradient(...coverColours(r));
      const genre = genreOf(creator, singer === null ? null : artists[singer]);
      for (let n = 1; n <= tracks; n++) {
        song(creator, ep ? 'ep' : 'album', singer, distinct(() => workTitle(r), titles), { cover, genre, marker: `《${name}》 ${n}/${total}` });
      }
    } else if (release === 'video') {
      video(creator, r.pick(['mv', 'live', 'bts'] as const), distinct(() => workTitle(r), titles), null);
    } else if (release === 'journal' || release === 'universe_update') {
      text(creator, release);
    } else {
      const of = creator.recentSongs.length > 0 ? r.pick(creator.recentSongs) : null;
      const title = distinct(() => (of ? videoTitles[release](of.title) : workTitle(r)), titles);
      video(creator, release, title, of);
    }
    if (batch.works.length >= batchSize || made >= count) {
      yield batch;
      batch = { works: [], comments: [], likes: [], plays: [] };
    }
  }
}
