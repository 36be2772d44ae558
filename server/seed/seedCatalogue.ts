import fs from 'node:fs';
import path from 'node:path';
import type { Kysely } from 'kysely';
import { nameKey } from '../accounts/names.js';
import type { Clock } from '../clock.js';
import { newId } from '../db/ids.js';
import type { Database, UploadKind } from '../db/schema.js';
import { buildRepositories, type Repositories } from '../repositories.js';
import { releaseTypeKinds } from '../../common/releaseTypes.js';
import { hasFfmpeg, makeLowCopy, runFfmpeg } from '../uploads/ffmpeg.js';
import type { MediaFolders } from '../uploads/uploadService.js';
import { mediaUrl, pictureOf } from '../uploads/mediaRefs.js';
import { sampleRate } from './audio/instruments.js';
import { renderSong } from './audio/renderSong.js';
import { encodeWav } from './audio/wav.js';
import { seedAccounts, seedFollows, seedPictures, seedPosts, seedWorks, type SeedComment, type SeedWork } from './catalogue.js';
import { drawPicture } from './pictures.js';

const hour = 3_600_000;
const minute = 60_000;
const videoSeconds = 20;

interface StoredFile {
  name: string;
  kind: UploadKind;
  mime: string;
  bytes: number;
  lowName: string | null;
}

/** Whether this database has never held the catalogue (its label account is made with it). */
async function isEmpty(repos: Repositories): Promise<boolean> {
  return (await repos.accounts.findByUsernameKey(seedAccounts[0].username)) === undefined && (await repos.works.count()) === 0;
}

function writeFile(folders: MediaFolders, name: string, content: Buffer | string): number {
  // Written aside and renamed, like uploads: a file at its final name is always whole.
  const partial = path.join(folders.uploading, `${name}.part`);
  fs.writeFileSync(partial, content);
  fs.renameSync(partial, path.join(folders.media, name));
  return Buffer.byteLength(content);
}

/** A short video of a song over its cover colour, where ffmpeg is present; null when it cannot be made. */
async function renderVideo(folders: MediaFolders, slug: string, songName: string, colour: string): Promise<StoredFile | null> {
  const name = `seed-${slug}.mp4`;
  const partial = path.join(folders.uploading, `${name}.part`);
  try {
    await runFfmpeg([
      '-f', 'lavfi', '-i', `color=c=0x${colour.replace('#', '')}:s=640x360:r=24:d=${videoSeconds}`,
      '-i', path.join(folders.media, songName),
      '-t', String(videoSeconds), '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-b:a', '128k', '-shortest',
      '-movflags', '+faststart', '-f', 'mp4', partial,
    ]);
    fs.renameSync(partial, path.join(folders.media, name));
    return { name, kind: 'video', mime: 'video/mp4', bytes: fs.statSync(path.join(folders.media, name)).size, lowName: null };
  } catch {
    fs.rmSync(partial, { force: true });
    return null;
  }
}

async function lowCopyOf(folders: MediaFolders, name: string): Promise<string | null> {
  const lowName = name.replace(/\.wav$/, '-128k.m4a');
  const partial = path.join(folders.uploading, `${lowName}.part`);
  try {
    await makeLowCopy(path.join(folders.media, name), partial);
    fs.renameSync(partial, path.join(folders.media, lowName));
    return lowName;
  } catch {
    fs.rmSync(partial, { force: true });
    return null;
  }
}

/** The first colour of a cover, as the ground of a rendered video. */
function groundColour(cover: SeedWork['cover']): string {
  if (typeof cover !== 'string') return seedPictures[cover.picture].from;
  return /#[0-9a-f]{6}/i.exec(cover)?.[0] ?? '#202020';
}

/** Writes the catalogue's files: synthesized songs, drawn pictures and, with ffmpeg, short videos. */
async function writeMedia(folders: MediaFolders) {
  const files: StoredFile[] = [];
  const pictures = new Map<string, string>();
  for (const [slug, spec] of Object.entries(seedPictures)) {
    const name = `seed-${slug}.svg`;
    files.push({ name, kind: 'image', mime: 'image/svg+xml', bytes: writeFile(folders, name, drawPicture(spec)), lowName: null });
    pictures.set(slug, name);
  }
  const songs = new Map<string, { name: string; dur: number; lowName: string | null }>();
  const ffmpeg = hasFfmpeg();
  for (const work of seedWorks) {
    if (!work.song) continue;
    const { samples, gain } = renderSong(work.song);
    const name = `seed-${work.slug}.wav`;
    const bytes = writeFile(folders, name, encodeWav(samples, sampleRate, gain));
    const lowName = ffmpeg ? await lowCopyOf(folders, name) : null;
    files.push({ name, kind: 'audio', mime: 'audio/wav', bytes, lowName });
    songs.set(work.slug, { name, dur: Math.round((samples.length / sampleRate) * 100) / 100, lowName });
  }
  const videos = new Map<string, string>();
  if (ffmpeg) {
    const wanted = [
      ...seedWorks.filter((work) => work.video).map((work) => ({ slug: work.slug, song: work.video!, colour: groundColour(work.cover) })),
      ...seedPosts.flatMap((post, index) => (post.video ? [{ slug: `post-${index}`, song: post.video, colour: '#1e3f38' }] : [])),
    ];
    for (const { slug, song, colour } of wanted) {
      const audio = songs.get(song);
      const video = audio && (await renderVideo(folders, slug, audio.name, colour));
      if (video) {
        files.push(video);
        videos.set(slug, video.name);
      }
    }
  }
  return { files, pictures, songs, videos };
}

/**
 * Writes the seeded catalogue into an empty database: creators, works with playable media,
 * community posts and comments. Gives the time it took in milliseconds, or null when the
 * database already held it.
 */
export async function seedCatalogueIfEmpty(db: Kysely<Database>, folders: MediaFolders, now: Clock): Promise<number | null> {
  if (!(await isEmpty(buildRepositories(db)))) return null;
  const started = performance.now();
  fs.mkdirSync(folders.media, { recursive: true });
  fs.mkdirSync(folders.uploading, { recursive: true });
  const media = await writeMedia(folders);
  const picture = (ref: { picture: string }) => pictureOf(media.pictures.get(ref.picture)!);
  const seededAt = now();

  await db.transaction().execute(async (trx) => {
    const repos = buildRepositories(trx);
    const accountIds = new Map<string, string>();
    for (const account of seedAccounts) {
      const id = newId();
      accountIds.set(account.username, id);
      await repos.accounts.insert({
        id, username: account.username, usernameKey: account.username.toLowerCase(), passwordHash: null,
        creatorName: account.creatorName, creatorNameKey: nameKey(account.creatorName), role: 'creator', status: 'approved',
        upgradeRequested: 0, avatar: account.avatar, bio: account.bio, gender: null, createdAt: seededAt - 400 * hour,
      });
    }
    for (const file of media.files) {
      await repos.uploads.insert({ ...file, accountId: null, createdAt: seededAt - 400 * hour });
    }

    const addComments = async (comments: SeedComment[] | undefined, subject: { workId: string } | { postId: string }, at: number) => {
      const ids = new Map<string, string>();
      for (const comment of comments ?? []) {
        const id = newId();
        if (comment.key) ids.set(comment.key, id);
        await repos.comments.insert({
          id, workId: 'workId' in subject ? subject.workId : null, postId: 'postId' in subject ? subject.postId : null,
          accountId: null, authorName: comment.u, text: comment.x, replyTo: comment.replyTo ? ids.get(comment.replyTo)! : null,
          likes: comment.likes ?? 0, createdAt: Math.min(seededAt, at + comment.after * minute),
        });
      }
    };

    for (const work of seedWorks) {
      const id = newId();
      const createdAt = seededAt - work.hoursAgo * hour;
      const song = media.songs.get(work.slug);
      const video = media.videos.get(work.slug);
      const kind = releaseTypeKinds[work.rtype];
      await repos.works.insert({
        id, kind, rtype: work.rtype, title: work.t, creatorName: work.a, creatorNameKey: nameKey(work.a), ownerId: null,
        artist: work.artist, universe: work.universe, genre: work.genre, voice: work.voice, language: work.language,
        model: work.model, workflow: JSON.stringify(work.workflow), rights: work.rights, license: work.license,
        tags: JSON.stringify(work.tags), cover: typeof work.cover === 'string' ? work.cover : picture(work.cover),
        albumCover: work.albumCover ? picture(work.albumCover) : null, caption: work.cap,
        src: song ? mediaUrl(song.name) : video ? mediaUrl(video) : null,
        srcLow: song?.lowName ? mediaUrl(song.lowName) : null,
        dur: song?.dur ?? (video ? videoSeconds : work.dur ?? 0),
        plays: work.plays, likes: work.likes, createdAt,
      });
      await addComments(work.comments, { workId: id }, createdAt);
    }

    for (const [index, post] of seedPosts.entries()) {
      const id = newId();
      const createdAt = seededAt - post.hoursAgo * hour;
      const owner = seedAccounts.find((account) => account.username === post.owner)!;
      const video = media.videos.get(`post-${index}`);
      const items = [
        ...(post.media ?? []).map((ref) => ({ u: mediaUrl(media.pictures.get(ref.picture)!), t: 'image' as const })),
        ...(video ? [{ u: mediaUrl(video), t: 'video' as const }] : []),
      ];
      await repos.posts.insert({
        id, ownerId: accountIds.get(post.owner)!, creatorName: owner.creatorName, text: post.text ?? null,
        image: post.image ? mediaUrl(media.pictures.get(post.image.picture)!) : null, media: JSON.stringify(items),
        likes: post.likes, createdAt,
      });
      await addComments(post.comments, { postId: id }, createdAt);
    }

    for (const follow of seedFollows) {
      await repos.follows.set(accountIds.get(follow.username)!, follow.creator, true, seededAt - 300 * hour);
    }
  });
  return Math.round(performance.now() - started);
}
