/*
 * Decides from a sniffed extension whether an upload is taken, and under which kind, stored
 * extension and MIME type.
 */
import type { UploadKind } from '../db/schema.js';

export interface AcceptedType {
  kind: UploadKind;
  /** Extension of the stored file; the media host derives the served type from it. */
  ext: string;
  mime: string;
}

// Keyed by the extension the byte sniffer reports.
const accepted: Record<string, AcceptedType> = {
  png: { kind: 'image', ext: 'png', mime: 'image/png' },
  jpg: { kind: 'image', ext: 'jpg', mime: 'image/jpeg' },
  webp: { kind: 'image', ext: 'webp', mime: 'image/webp' },
  gif: { kind: 'image', ext: 'gif', mime: 'image/gif' },
  mp3: { kind: 'audio', ext: 'mp3', mime: 'audio/mpeg' },
  wav: { kind: 'audio', ext: 'wav', mime: 'audio/wav' },
  ogg: { kind: 'audio', ext: 'ogg', mime: 'audio/ogg' },
  oga: { kind: 'audio', ext: 'ogg', mime: 'audio/ogg' },
  opus: { kind: 'audio', ext: 'ogg', mime: 'audio/ogg' },
  flac: { kind: 'audio', ext: 'flac', mime: 'audio/flac' },
  m4a: { kind: 'audio', ext: 'm4a', mime: 'audio/mp4' },
  mp4: { kind: 'video', ext: 'mp4', mime: 'video/mp4' },
  m4v: { kind: 'video', ext: 'mp4', mime: 'video/mp4' },
  webm: { kind: 'video', ext: 'webm', mime: 'video/webm' },
};

/**
 * Several sniffed types share one stored form: 'opus' and 'oga' both give ext 'ogg', so a caller
 * names the file by the result's ext, not by the one it passed in. An undetected type and an
 * unlisted one both give null.
 */
export function acceptedType(sniffedExt: string | undefined): AcceptedType | null {
  return (sniffedExt !== undefined && accepted[sniffedExt]) || null;
}

/**
 * Shown to users when a file is refused. Written by hand, so a format added above must be added
 * here too.
 */
export const acceptedList = 'PNG、JPEG、WebP、GIF 圖片，MP3、WAV、OGG、FLAC、M4A 音檔，或 MP4、WebM 影片';
