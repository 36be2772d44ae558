import { promisify } from 'node:util';
import zlib from 'node:zlib';

// A gzip answer put together from pieces compressed one by one, so that changing one piece of a large
// answer compresses that piece again and nothing else. Each piece is a raw deflate stream ended by a
// sync flush instead of a final block: it stands on a byte boundary and refers to nothing before it,
// so pieces follow one another as one deflate stream. The gzip trailer's CRC-32 of the whole is
// combined from the pieces' own, the way zlib's crc32_combine does.

const deflateRaw = promisify(zlib.deflateRaw);

/** One piece of an answer: its bytes, their CRC-32 and their compressed form (made in the background). */
export interface GzipPiece {
  raw: Buffer;
  crc: number;
  deflated: Promise<Buffer>;
}

const deflateOptions = { level: 6, finishFlush: zlib.constants.Z_SYNC_FLUSH };

export function gzipPiece(raw: Buffer): GzipPiece {
  const deflated = deflateRaw(raw, deflateOptions);
  // Nobody may be waiting yet; a failure reaches whoever reads it.
  deflated.catch(() => {});
  return { raw, crc: zlib.crc32(raw), deflated };
}

// CRC-32 arithmetic over GF(2): polynomials modulo the reflected CRC-32 polynomial.
const polynomial = 0xedb88320;

function multiplyModP(a: number, b: number): number {
  let m = 0x80000000;
  let product = 0;
  for (;;) {
    if (a & m) {
      product ^= b;
      if ((a & (m - 1)) === 0) break;
    }
    m >>>= 1;
    b = b & 1 ? (b >>> 1) ^ polynomial : b >>> 1;
  }
  return product >>> 0;
}

// x^(2^k) modulo P for k = 0 … 31.
const powersOfX = (() => {
  const table = new Array<number>(32);
  let p = 0x40000000; // x^1
  table[0] = p;
  for (let k = 1; k < 32; k++) table[k] = p = multiplyModP(p, p);
  return table;
})();

/** x^(8·bytes) modulo P: what appending that many bytes does to a CRC. */
function shiftOf(bytes: number): number {
  let p = 0x80000000; // x^0
  let n = bytes;
  let k = 3;
  while (n > 0) {
    if (n & 1) p = multiplyModP(powersOfX[k & 31], p);
    n = Math.floor(n / 2);
    k += 1;
  }
  return p;
}

const shifts = new Map<number, number>();

/** The CRC-32 of A followed by B, from A's CRC, B's CRC and B's length. */
export function crc32Combine(crcA: number, crcB: number, lengthB: number): number {
  let shift = shifts.get(lengthB);
  if (shift === undefined) {
    shift = shiftOf(lengthB);
    if (shifts.size < 10_000) shifts.set(lengthB, shift);
  }
  return (multiplyModP(shift, crcA) ^ crcB) >>> 0;
}

const header = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff]);
// A final fixed-Huffman block holding only its end: the deflate stream's last bits.
const lastBlock = Buffer.from([0x03, 0x00]);

/** The gzip file of the pieces, in order, as buffers to send one after another. */
export async function gzipOf(pieces: readonly GzipPiece[]): Promise<Buffer[]> {
  const deflated = await Promise.all(pieces.map((piece) => piece.deflated));
  let crc = 0;
  let length = 0;
  for (const piece of pieces) {
    crc = crc32Combine(crc, piece.crc, piece.raw.length);
    length += piece.raw.length;
  }
  const trailer = Buffer.alloc(8);
  trailer.writeUInt32LE(crc, 0);
  trailer.writeUInt32LE(length % 2 ** 32, 4);
  return [header, ...deflated, lastBlock, trailer];
}
