import { coverPicture } from '../../common/coverGradient.js';
import type { UploadKind } from '../db/schema.js';
import type { AccountRow } from '../wire/records.js';
import type { UploadRepository, UploadRow } from './uploadRepository.js';

// Names the server gives stored files: random letters, a dot and the sniffed type's extension.
const fileName = '[A-Za-z0-9_-]{6,64}\\.[a-z0-9]{2,5}';
const mediaPath = new RegExp(`^/media/(${fileName})$`);
const pictureBackground = new RegExp(`^url\\(/media/(${fileName})\\) center/cover no-repeat$`);
const hexColour = '#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})';
const gradient = new RegExp(`^linear-gradient\\(135deg,\\s*${hexColour}\\s*,\\s*${hexColour}\\s*\\)$`);

export const mediaUrl = (name: string) => `/media/${name}`;
export const pictureOf = (name: string) => coverPicture(mediaUrl(name));

/** Why an address was refused: not one of our files of the right kind, or another account's file. */
export type RefRefusal = 'unknown' | 'notYours';

/** An upload belongs to the account that sent it; the seeded catalogue's files (no account) are everyone's. */
const usableBy = (upload: UploadRow, account: AccountRow) => upload.accountId === null || upload.accountId === account.id;

/**
 * Checks that covers and media addresses point only at files this server stored, and only at the
 * caller's own uploads or the catalogue's: files are served to anyone, but another account's
 * upload is not the caller's to publish.
 */
export class MediaRefs {
  constructor(private readonly uploads: UploadRepository) {}

  /** A two-colour 135° gradient, or a stored picture the account may use; null when it is fine. */
  async coverRefusal(cover: string, account: AccountRow): Promise<RefRefusal | null> {
    if (gradient.test(cover)) return null;
    return judge(await this.find(pictureBackground.exec(cover)?.[1]), 'image', account);
  }

  /** The stored file behind a `/media/…` address, of the given kind, that the account may use. */
  async media(src: string, kind: UploadKind, account: AccountRow): Promise<{ lowName: string | null } | RefRefusal> {
    const upload = await this.find(mediaPath.exec(src)?.[1]);
    return judge(upload, kind, account) ?? { lowName: upload!.lowName };
  }

  private async find(name: string | undefined): Promise<UploadRow | undefined> {
    return name === undefined ? undefined : this.uploads.find(name);
  }
}

function judge(upload: UploadRow | undefined, kind: UploadKind, account: AccountRow): RefRefusal | null {
  if (!upload || upload.kind !== kind) return 'unknown';
  return usableBy(upload, account) ? null : 'notYours';
}
