import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { UploadKind } from '../db/schema.js';
import { lowCopyArgs, type Ffmpeg } from '../uploads/ffmpeg.js';
import type { MediaFolders } from '../uploads/uploadService.js';
import { atMostAtOnce } from './atMostAtOnce.js';
import { sampleRate } from './audio/instruments.js';
import { renderSong } from './audio/renderSong.js';
import { encodeWav } from './audio/wav.js';
import { seedPictures, seedPosts, seedWorks, type SeedWork } from './catalogue.js';
import { drawPicture } from './pictures.js';
import { hashFile, placeFile, type RenderCache } from './renderCache.js';
import { seedVideoArgs } from './seedVideo.js';

export interface StoredFile {
  name: string;
  kind: UploadKind;
  mime: string;
  bytes: number;
  lowName: string | null;
}

export interface SeedMediaOptions {
  /** Without ffmpeg the songs have no smaller copy and the videos stay demo works. */
  ffmpeg: Ffmpeg | null;
  cache: RenderCache;
  /** Told of a file that could not be rendered; the catalogue goes on without it. */
  warn: (message: string) => void;
}

export interface SeedMedia {
  files: StoredFile[];
  /** Picture slug → file name. */
  pictures: Map<string, string>;
  /** Work slug → its song, or its video (a work slug, or `post-N` for the Nth post). */
  songs: Map<string, PlayableFile>;
  videos: Map<string, PlayableFile>;
}

export interface PlayableFile {
  name: string;
  /** Seconds. */
  dur: number;
  lowName: string | null;
}

const renderTimeoutMs = 300_000;
const rendersAtOnce = Math.max(1, Math.min(4, os.availableParallelism() - 1));

function writeFile(folders: MediaFolders, name: string, content: Buffer | string): number {
  // Written aside and renamed, like uploads: a file at its final name is always whole.
  const partial = path.join(folders.uploading, `${name}.part`);
  fs.writeFileSync(partial, content);
  fs.renameSync(partial, path.join(folders.media, name));
  return Buffer.byteLength(content);
}

/**
 * Places the file ffmpeg makes from `inputs` at `name` in the media folder, rendered once per
 * machine (see RenderCache). Gives its size, or null when it could not be made.
 */
async function placeRendered(
  folders: MediaFolders, options: SeedMediaOptions & { ffmpeg: Ffmpeg }, name: string,
  inputs: string[], args: (inputs: string[], output: string) => string[],
): Promise<number | null> {
  const { ffmpeg } = options;
  const recipe = { ffmpeg: ffmpeg.version, args: args(inputs.map((_, index) => `<input ${index}>`), '<output>'), inputs: inputs.map(hashFile) };
  try {
    const file = await options.cache.file(recipe, path.extname(name), (output) => ffmpeg.run(args(inputs, output), renderTimeoutMs));
    const target = path.join(folders.media, name);
    placeFile(file, target, folders.uploading);
    return fs.statSync(target).size;
  } catch (error) {
    options.warn(`The seeded ${name} could not be made: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/** The two colours of a cover, as the ground of a rendered video. */
function coverColours(cover: SeedWork['cover']): [string, string] {
  if (typeof cover !== 'string') return [seedPictures[cover.picture].from, seedPictures[cover.picture].accent];
  const [from = '#202020', to = from] = cover.match(/#[0-9a-f]{6}/gi) ?? [];
  return [from, to];
}

/** Writes the catalogue's files: synthesized songs, drawn pictures and, with ffmpeg, smaller song copies and videos. */
export async function writeSeedMedia(folders: MediaFolders, options: SeedMediaOptions): Promise<SeedMedia> {
  const pictures = new Map<string, string>();
  const pictureFiles = Object.entries(seedPictures).map(([slug, recipe]): StoredFile => {
    const name = `seed-${slug}.svg`;
    pictures.set(slug, name);
    return { name, kind: 'image', mime: 'image/svg+xml', bytes: writeFile(folders, name, drawPicture(recipe)), lowName: null };
  });

  const songs = seedWorks.flatMap((work) => {
    if (!work.song) return [];
    const { samples, gain } = renderSong(work.song);
    const name = `seed-${work.slug}.wav`;
    const file: StoredFile = { name, kind: 'audio', mime: 'audio/wav', bytes: writeFile(folders, name, encodeWav(samples, sampleRate, gain)), lowName: null };
    return [{ slug: work.slug, file, dur: Math.round((samples.length / sampleRate) * 100) / 100 }];
  });
  let videos: typeof songs = [];

  const { ffmpeg } = options;
  if (ffmpeg) {
    const withFfmpeg = { ...options, ffmpeg };
    const songPath = (slug: string) => path.join(folders.media, `seed-${slug}.wav`);
    await atMostAtOnce(rendersAtOnce, songs, async (song) => {
      const lowName = song.file.name.replace(/\.wav$/, '-128k.m4a');
      const made = await placeRendered(folders, withFfmpeg, lowName, [songPath(song.slug)], ([input], output) => lowCopyArgs(input, output));
      if (made !== null) song.file.lowName = lowName;
    });

    const wanted = [
      ...seedWorks.flatMap((work) => (work.video ? [{ slug: work.slug, song: work.video, colours: coverColours(work.cover) }] : [])),
      ...seedPosts.flatMap((post, index) =>
        post.video ? [{ slug: `post-${index}`, song: post.video, colours: ['#1e3f38', '#d5f5e0'] as [string, string] }] : []),
    ];
    const made = await atMostAtOnce(rendersAtOnce, wanted, async ({ slug, song, colours }) => {
      const audio = songs.find((candidate) => candidate.slug === song);
      const name = `seed-${slug}.mp4`;
      const bytes = audio && (await placeRendered(folders, withFfmpeg, name, [songPath(song)], ([input], output) => seedVideoArgs(input, output, colours)));
      return audio && bytes ? [{ slug, file: { name, kind: 'video', mime: 'video/mp4', bytes, lowName: null } satisfies StoredFile, dur: audio.dur }] : [];
    });
    videos = made.flat();
  }

  const playable = (list: typeof songs) =>
    new Map(list.map(({ slug, file, dur }) => [slug, { name: file.name, dur, lowName: file.lowName }]));
  return {
    files: [...pictureFiles, ...songs.map((song) => song.file), ...videos.map((video) => video.file)],
    pictures,
    songs: playable(songs),
    videos: playable(videos),
  };
}
