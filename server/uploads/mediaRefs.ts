import type { UploadKind } from '../db/schema.js';
import type { UploadRepository } from './uploadRepository.js';

// Names the server gives stored files: random letters, a dot and the sniffed type's extension.
const fileName = '[A-Za-z0-9_-]{6,64}\\.[a-z0-9]{2,5}';
const mediaPath = new RegExp(`^/media/(${fileName})$`);
const pictureBackground = new RegExp(`^url\\(/media/(${fileName})\\) center/cover no-repeat$`);
const hexColour = '#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})';
const gradient = new RegExp(`^linear-gradient\\(135deg,\\s*${hexColour}\\s*,\\s*${hexColour}\\s*\\)$`);

export const mediaUrl = (name: string) => `/media/${name}`;
export const pictureOf = (name: string) => `url(${mediaUrl(name)}) center/cover no-repeat`;

/** Checks that covers and media addresses point only at files this server stored. */
export class MediaRefs {
  constructor(private readonly uploads: UploadRepository) {}

  /** A two-colour 135° gradient, or one of our stored pictures. */
  async isCover(cover: string): Promise<boolean> {
    if (gradient.test(cover)) return true;
    const name = pictureBackground.exec(cover)?.[1];
    return name !== undefined && (await this.uploads.find(name))?.kind === 'image';
  }

  /** The stored file behind a `/media/…` address, when it is of the given kind. */
  async media(src: string, kind: UploadKind): Promise<{ lowName: string | null } | null> {
    const name = mediaPath.exec(src)?.[1];
    const upload = name === undefined ? undefined : await this.uploads.find(name);
    return upload && upload.kind === kind ? { lowName: upload.lowName } : null;
  }
}
