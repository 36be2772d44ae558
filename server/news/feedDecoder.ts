import { TextDecoder } from 'node:util';

// Enough for any XML declaration, with room for spaces and a comment-free prolog before it.
const headBytes = 1024;

const byteOrderMarks: Array<[bytes: number[], encoding: string]> = [
  [[0xef, 0xbb, 0xbf], 'utf-8'],
  [[0xfe, 0xff], 'utf-16be'],
  [[0xff, 0xfe], 'utf-16le'],
];

/** A TextDecoder for the label, when the platform knows it (Node's full ICU table: Big5, GBK, windows-125x, ISO-8859-x, …). */
function decoderFor(label: string | undefined): TextDecoder | undefined {
  if (!label) return undefined;
  try {
    return new TextDecoder(label);
  } catch {
    return undefined;
  }
}

function byteOrderMark(head: Uint8Array): string | undefined {
  return byteOrderMarks.find(([bytes]) => bytes.every((byte, i) => head[i] === byte))?.[1];
}

function charsetOf(contentType: string | null): string | undefined {
  return contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)"?/i)?.[1];
}

function declaredEncoding(head: Uint8Array): string | undefined {
  const text = new TextDecoder('latin1').decode(head);
  const label = text.match(/^\s*<\?xml\s[^>]*?\bencoding\s*=\s*["']([A-Za-z][\w.:-]*)["']/)?.[1];
  // A declaration that could be read byte by byte is not in UTF-16, whatever it says.
  return label && !/^utf-?16/i.test(label) ? label : undefined;
}

/**
 * Decodes a feed's bytes as they arrive. The encoding comes from a byte-order mark (it is in the bytes themselves,
 * where a server's charset is often only its default), then the answer's charset, then the XML declaration, then UTF-8.
 */
export function createFeedDecoder(contentType: string | null) {
  let decoder: TextDecoder | undefined;
  const head: Uint8Array[] = [];
  let headLength = 0;

  /** Chooses the decoder by the head of the feed and decodes what waited for it. */
  const start = (): string => {
    const bytes = Buffer.concat(head);
    decoder =
      decoderFor(byteOrderMark(bytes)) ?? decoderFor(charsetOf(contentType)) ?? decoderFor(declaredEncoding(bytes)) ?? new TextDecoder();
    return decoder.decode(bytes, { stream: true });
  };

  return {
    decode(bytes: Uint8Array): string {
      if (decoder) return decoder.decode(bytes, { stream: true });
      head.push(bytes);
      headLength += bytes.byteLength;
      return headLength >= headBytes ? start() : '';
    },
    end(): string {
      const waiting = decoder ? '' : start();
      return waiting + (decoder?.decode() ?? '');
    },
  };
}
