/*
 * Takes one file from a multipart form and hands its stream to the uploads service, whose result
 * is the answer. `multipartLimits` sets the parser's bounds for the request; the handler turns
 * parser errors, a missing file and a wrong field name into messages of its own.
 */
import type { FastifyInstance } from 'fastify';
import type { MultipartFile } from '@fastify/multipart';
import { accountOf } from '../access.js';
import type { UploadLimits } from '../config.js';
import { badRequest, HttpError } from '../errors.js';
import { uploadAnswer } from '../../common/uploadRecords.js';
import { refusals } from './schemaParts.js';

/** Limits of the multipart parser itself: one file part named `file`, hardly anything else. */
export function multipartLimits(limits: UploadLimits) {
  // The five parts are the one file plus the four fields. With limits of 5, 20 and 100 bytes,
  // `fileSize` is 101.
  return {
    // One byte more than the largest kind allows, so the upload service sees "too large" itself.
    fileSize: Math.max(limits.image, limits.audio, limits.video) + 1,
    files: 1,
    fields: 4,
    parts: 5,
    fieldSize: 1024,
    fieldNameSize: 100,
    headerPairs: 100,
  };
}

// Documented only: the multipart parser reads the form, not the body validator.
const uploadForm = {
  type: 'object',
  required: ['file'],
  properties: { file: { type: 'string', format: 'binary', description: 'PNG, JPEG, WebP or GIF; MP3, WAV, OGG, FLAC or M4A; MP4 or WebM' } },
} as const;

export async function uploadRoutes(app: FastifyInstance, options: { limits: UploadLimits }): Promise<void> {
  const { uploads } = app.services;

  app.post('/upload', {
    config: { access: 'creator', writeLimit: 'upload', swaggerTransform: ({ schema, url }) => ({ schema: { ...schema, consumes: ['multipart/form-data'], body: uploadForm }, url }) },
    schema: {
      summary: 'Upload a file',
      description: 'A picture, a song or a video, told by its bytes, for a work, its cover or a story; it belongs to the account that sends it. Answers the file\'s ' +
        'same-origin path under `/media/`; songs also get a smaller copy when the service has ffmpeg.',
      tags: ['Uploads'],
      response: {
        200: uploadAnswer,
        ...refusals({
          400: 'No file, the file is not in the part `file`, the file is empty, or the upload broke off',
          413: 'The file is over its kind\'s size limit or what is left of the account\'s upload quota, the picture over its pixel limit, or the form has too many parts',
          415: 'The file is of a type the service does not take',
        }),
      },
    },
  }, async (request) => {
    const account = accountOf(request);
    let part: MultipartFile | undefined;
    try {
      // With `throwFileSizeLimit: false` the parser cuts an overlong file at the limit and raises
      // no error of its own.
      part = await request.file({ limits: multipartLimits(options.limits), throwFileSizeLimit: false });
    } catch (error) {
      // An `HttpError` already has its status and message, so it passes unchanged. Of the rest,
      // 413 keeps its status and anything else, such as a body that is not multipart, becomes a
      // 400.
      if (error instanceof HttpError) throw error;
      const status = (error as { statusCode?: number }).statusCode;
      if (status === 413) throw new HttpError(413, '上傳內容太大或欄位太多。');
      throw badRequest('請以 multipart 表單上傳一個檔案（欄位 file）。');
    }
    if (!part) throw badRequest('請選擇要上傳的檔案。');
    if (part.fieldname !== 'file') {
      // Drains the unwanted file; the parser waits for a part's stream to be consumed.
      part.file.resume();
      throw badRequest('請把檔案放在欄位 file。');
    }
    // Outside the `try`, so the service's own refusals are not rewritten as form errors.
    return uploads.store(part.file, account);
  });
}
