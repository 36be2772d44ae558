/*
 * Reads an image's pixel size from its header bytes without decoding the picture. PNG, GIF and
 * WebP are answered from one read of the first 32 bytes, while a JPEG is walked segment by segment
 * with further small reads. All reads of one call share a single file handle, closed whatever the
 * outcome.
 */
import fs from 'node:fs/promises';

export interface Size {
  width: number;
  height: number;
}

/**
 * Gives fewer bytes than asked for at the end of the file, so callers check the length before
 * reading fields.
 */
async function readAt(file: fs.FileHandle, position: number, length: number): Promise<Buffer> {
  const buffer = Buffer.alloc(length);
  const { bytesRead } = await file.read(buffer, 0, length, position);
  return buffer.subarray(0, bytesRead);
}

function fromHead(ext: string, head: Buffer): Size | null {
  if (ext === 'png' && head.length >= 24) return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
  if (ext === 'gif' && head.length >= 10) return { width: head.readUInt16LE(6), height: head.readUInt16LE(8) };
  if (ext === 'webp' && head.length >= 30) {
    const chunk = head.toString('latin1', 12, 16);
    if (chunk === 'VP8 ') return { width: head.readUInt16LE(26) & 0x3fff, height: head.readUInt16LE(28) & 0x3fff };
    if (chunk === 'VP8L') {
      const bits = head.readUInt32LE(21);
      // Both sizes are packed as 14-bit values less one: (9 << 14) | 15 gives 16 × 10.
      return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
    }
    if (chunk === 'VP8X') return { width: head.readUIntLE(24, 3) + 1, height: head.readUIntLE(27, 3) + 1 };
  }
  return null;
}

/** Walks the JPEG segments to the frame header, which may stand after large metadata blocks. */
async function jpegSize(file: fs.FileHandle, fileSize: number): Promise<Size | null> {
  let position = 2;
  while (position + 4 <= fileSize) {
    const header = await readAt(file, position, 4);
    if (header.length < 4 || header[0] !== 0xff) return null;
    const marker = header[1];
    if (marker === 0xff) {
      position += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd9)) {
      position += 2;
      continue;
    }
    const length = header.readUInt16BE(2);
    // C4, C8 and CC lie within the frame range but start no frame header.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      const frame = await readAt(file, position + 5, 4);
      return frame.length === 4 ? { height: frame.readUInt16BE(0), width: frame.readUInt16BE(2) } : null;
    }
    if (length < 2) return null;
    // The length counts its own two bytes but not the marker's two: a segment at 2 with length 16
    // leads to 20.
    position += 2 + length;
  }
  return null;
}

/** The pixel size of a stored PNG, JPEG, WebP or GIF, or null when its header cannot be read. */
export async function imageSize(filePath: string, ext: string): Promise<Size | null> {
  const file = await fs.open(filePath, 'r');
  try {
    if (ext === 'jpg') return await jpegSize(file, (await file.stat()).size);
    return fromHead(ext, await readAt(file, 0, 32));
  } finally {
    await file.close();
  }
}
