import { aiTools, languageOptions, licenseOptions, rightsFor, voiceOptions, workflowSteps, type Rights } from '../../common/formOptions';
import { lyricsProblem } from '../../common/lrc';
import { releaseTypeKinds, type ReleaseType } from '../../common/releaseTypes';
import type { WorkKind } from '../../common/workRecords';
import { coverGradients } from '../model/formOptions';
import { splitList } from './splitList';

/** A file chosen in the form, with the local address its preview is drawn from. */
export interface ChosenFile {
  file: File;
  preview: string;
  name: string;
}

export interface ChosenMedia {
  file: File;
  name: string;
  /** Seconds, 0 when the file's length could not be read. */
  dur: number;
}

/** What the release form holds while it is being filled in. */
export interface ReleaseFields {
  rtype: ReleaseType;
  title: string;
  /** Publishes under this name instead of the account's own when filled. */
  creator: string;
  /** Empty for none. */
  artist: string;
  universe: string;
  caption: string;
  model: string;
  modelVersion: string;
  /** In the order the steps were switched on. */
  workflow: readonly string[];
  voice: string;
  language: string;
  genre: string;
  /** Comma-separated. */
  tags: string;
  gradient: string;
  picture: ChosenFile | null;
  media: ChosenMedia | null;
  creatorDeclared: boolean;
  aiDeclared: boolean;
  commercial: boolean;
  license: string;
  /** LRC text, taken for songs only. */
  lyrics: string;
}

export const initialReleaseFields: ReleaseFields = {
  rtype: 'single',
  title: '',
  creator: '',
  artist: '',
  universe: '',
  caption: '',
  model: aiTools[0],
  modelVersion: '',
  workflow: [workflowSteps[0]],
  voice: voiceOptions[0],
  language: languageOptions[0],
  genre: '',
  tags: '',
  gradient: coverGradients[0],
  picture: null,
  media: null,
  creatorDeclared: false,
  aiDeclared: false,
  commercial: false,
  license: licenseOptions[0],
  lyrics: '',
};

/** What the form hands to publishing. */
export interface ReleaseSubmission {
  rtype: ReleaseType;
  kind: WorkKind;
  title: string;
  creatorName: string;
  cap: string;
  model: string;
  workflow: string[];
  artist: string | null;
  universe: string | null;
  voice: string | null;
  language: string | null;
  genre: string | null;
  tags: string[];
  /** The chosen gradient; a picture, when there is one, replaces it once uploaded. */
  cover: string;
  coverFile: File | null;
  file: File | null;
  dur: number;
  rights: Rights;
  license: string;
  /** A song's LRC text, or null. */
  lyrics: string | null;
}

/** The lyrics a song would be published with: none for other kinds, whatever was typed before the type changed. */
const songLyrics = (fields: ReleaseFields): string | null =>
  releaseTypeKinds[fields.rtype] === 'audio' ? fields.lyrics.trim() || null : null;

/** A title to publish, both declarations ticked, and lyrics the service will take, when there are any. */
export const isReleaseReady = (fields: ReleaseFields): boolean =>
  fields.title.trim() !== '' && fields.creatorDeclared && fields.aiDeclared && lyricsProblem(songLyrics(fields) ?? '') === null;

export function buildReleaseSubmission(fields: ReleaseFields, accountName: string): ReleaseSubmission {
  const kind = releaseTypeKinds[fields.rtype];
  const hasVoice = kind !== 'text';
  const version = fields.modelVersion.trim();
  // A text work never carries media, whatever was chosen before its type.
  const media = hasVoice ? fields.media : null;
  return {
    rtype: fields.rtype,
    kind,
    title: fields.title.trim(),
    creatorName: fields.creator.trim() || accountName,
    cap: fields.caption.trim(),
    model: version ? `${fields.model} ${version}` : fields.model,
    workflow: [...fields.workflow],
    artist: fields.artist || null,
    universe: fields.universe || null,
    voice: hasVoice ? fields.voice : null,
    language: hasVoice ? fields.language : null,
    genre: fields.genre.trim() || null,
    tags: splitList(fields.tags, ','),
    cover: fields.gradient,
    coverFile: fields.picture?.file ?? null,
    file: media?.file ?? null,
    dur: media?.dur ?? 0,
    rights: rightsFor(fields.commercial),
    license: fields.license,
    lyrics: songLyrics(fields),
  };
}
