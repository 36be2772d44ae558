import { coverPicture } from '../../common/coverGradient';
import type { WorkAnswer } from '../../common/workRecords';
import { apiRequest, uploadFile } from '../model/apiClient';
import type { ReceivedWork } from '../model/records';
import type { ReleaseSubmission } from './releaseSubmission';

/** The share of the files sent so far, from 0 to 1. */
export type PublishProgress = (sent: number) => void;

/**
 * Uploads the cover picture, then the media file, one after the other, then creates the work.
 * Gives the server's work; any failure stops at its step, so nothing is created after a failed
 * upload. Progress counts the two files together by their sizes.
 */
export async function publishRelease(submission: ReleaseSubmission, onProgress?: PublishProgress): Promise<ReceivedWork> {
  const files = [submission.coverFile, submission.file].filter((file): file is File => file !== null);
  const total = files.reduce((sum, file) => sum + file.size, 0);
  let done = 0;
  const send = async (file: File): Promise<string> => {
    const { url } = await uploadFile(file, { onProgress: (share) => onProgress?.(total > 0 ? (done + share * file.size) / total : 1) });
    done += file.size;
    return url;
  };

  const cover = submission.coverFile ? coverPicture(await send(submission.coverFile)) : submission.cover;
  const src = submission.file ? await send(submission.file) : null;
  const { work } = await apiRequest<WorkAnswer>('/works', {
    method: 'POST',
    body: {
      kind: submission.kind,
      rtype: submission.rtype,
      t: submission.title,
      a: submission.creatorName,
      artist: submission.artist,
      universe: submission.universe,
      genre: submission.genre,
      voice: submission.voice,
      language: submission.language,
      model: submission.model,
      workflow: submission.workflow,
      rights: submission.rights,
      license: submission.license,
      tags: submission.tags,
      cover,
      cap: submission.cap,
      src,
      dur: submission.dur,
      ...(submission.lyrics ? { lyrics: submission.lyrics } : {}),
    },
  });
  return work;
}
