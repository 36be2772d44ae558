import type { FromSchema } from 'json-schema-to-ts';
import { socialPostSchema } from './postRecords.js';
import { count, described, flag, listOf, objectOf, text, textOrNull, texts } from './schemaParts.js';
import { workSchema } from './workRecords.js';

// The records of the names that works carry (creators, virtual artists, universes, albums) and the
// pages the catalogue is answered in. The service derives a name's record from the newest work that
// carries it, as the page once did from its whole list; the label's own names keep their seeded records.

/** A human creator, by display name. Whether the listener follows it is the page's to know. */
export const creatorSchema = {
  title: 'Creator',
  type: 'object',
  required: ['tag', 'bio', 'av', 'subs', 'verified', 'level', 'supporters', 'monthlyPlays'],
  properties: {
    tag: text,
    bio: text,
    av: described(text, 'The avatar: a CSS background.'),
    subs: described(count, 'Followers.'),
    verified: flag,
    level: text,
    supporters: count,
    monthlyPlays: count,
  },
  additionalProperties: false,
} as const;
export type CreatorRecord = FromSchema<typeof creatorSchema>;

export const artistSchema = {
  title: 'VirtualArtist',
  type: 'object',
  required: ['owner', 'voice', 'genre', 'universe', 'av', 'visual', 'story'],
  properties: {
    owner: described(text, 'The display name of the creator who owns the artist.'),
    voice: text,
    genre: text,
    universe: textOrNull,
    av: text,
    visual: text,
    story: text,
  },
  additionalProperties: false,
} as const;
export type ArtistRecord = FromSchema<typeof artistSchema>;

export const universeSchema = {
  title: 'Universe',
  type: 'object',
  required: ['owner', 'color', 'accent', 'story', 'characters', 'timeline', 'notes'],
  properties: {
    owner: text,
    color: text,
    accent: text,
    story: text,
    characters: texts,
    timeline: texts,
    notes: text,
  },
  additionalProperties: false,
} as const;
export type UniverseRecord = FromSchema<typeof universeSchema>;

const creatorsByName = described(
  { type: 'object', additionalProperties: creatorSchema } as const,
  'The creators of the works in this answer, by display name (a name with no works of its own is missing).',
);

const cursor = described(textOrNull, 'Pass as `after` for the works that follow; null at the end.');
const backCursor = described(textOrNull, 'Pass as `before` for the works that come before; null at the start.');

/** One page of a list of works, with the records its cards draw. */
export const worksPageAnswer = objectOf(
  {
    works: listOf(workSchema),
    next: cursor,
    prev: backCursor,
    total: described(count, 'How many works the whole list holds (only when asked for with `count`).'),
    totalPlays: described(count, 'The plays of all of them (with `count` and `sums`).'),
    totalLikes: described(count, 'The likes of all of them (with `count` and `sums`).'),
    creators: creatorsByName,
    pairs: described(
      { type: 'object', additionalProperties: workSchema } as const,
      'For each work of the page with a paired version (the video of a song, the song of a video), that work (only with `pairs`).',
    ),
  },
  ['works', 'next', 'prev', 'creators'],
);
export type WorksPage = FromSchema<typeof worksPageAnswer>;

/** Works picked by id, in the order asked for; ids of no work are left out. */
export const pickedWorksAnswer = objectOf({ works: listOf(workSchema), creators: creatorsByName });
export type PickedWorks = FromSchema<typeof pickedWorksAnswer>;

/** One work with its creator and its paired version. */
export const oneWorkAnswer = objectOf({ work: workSchema, creators: creatorsByName, pair: { anyOf: [workSchema, { type: 'null' }] } });
export type OneWork = FromSchema<typeof oneWorkAnswer>;

/** What the works carrying a name add up to. */
const figures = {
  works: count,
  songs: count,
  videos: count,
  plays: count,
  likes: count,
} as const;

export const artistEntrySchema = objectOf({
  name: text,
  artist: artistSchema,
  ...figures,
  songCover: described(textOrNull, 'The cover of the newest song of the artist; null when it has none.'),
});
export type ArtistEntry = FromSchema<typeof artistEntrySchema>;

export const universeEntrySchema = objectOf({ name: text, universe: universeSchema, ...figures });
export type UniverseEntry = FromSchema<typeof universeEntrySchema>;

export const creatorEntrySchema = objectOf({ name: text, creator: creatorSchema, ...figures });
export type CreatorEntry = FromSchema<typeof creatorEntrySchema>;

const namesNext = described(textOrNull, 'Pass as `after` for the entries that follow; null at the end.');
const namesTotal = described(count, 'How many entries the whole list holds (with `count`, and for every search).');

export const artistsPageAnswer = objectOf({ artists: listOf(artistEntrySchema), next: namesNext, total: namesTotal }, ['artists', 'next']);
export type ArtistsPage = FromSchema<typeof artistsPageAnswer>;
export const universesPageAnswer = objectOf({ universes: listOf(universeEntrySchema), next: namesNext, total: namesTotal }, ['universes', 'next']);
export type UniversesPage = FromSchema<typeof universesPageAnswer>;
export const creatorsPageAnswer = objectOf({ creators: listOf(creatorEntrySchema), next: namesNext, total: namesTotal }, ['creators', 'next']);
export type CreatorsPage = FromSchema<typeof creatorsPageAnswer>;

export const artistAnswer = objectOf({ entry: artistEntrySchema });
export const universeAnswer = objectOf({ entry: universeEntrySchema });
export const creatorAnswer = objectOf({ entry: creatorEntrySchema });

/** An album as a rail or a search shows it: its tracks counted, not listed. */
export const albumSummarySchema = objectOf(
  {
    key: described(text, '"{artist}::{name}".'),
    name: text,
    artist: described(text, 'The tracks\' virtual artist, or their creator when they have none.'),
    cover: described(text, 'The cover of the first track in list order.'),
    albumCover: text,
    total: described(count, 'The track total the first track announces.'),
    count: described(count, 'The tracks found.'),
  },
  ['key', 'name', 'artist', 'cover', 'total', 'count'],
);
export type AlbumSummary = FromSchema<typeof albumSummarySchema>;

export const albumsPageAnswer = objectOf({ albums: listOf(albumSummarySchema), next: namesNext, total: namesTotal }, ['albums', 'next']);
export type AlbumsPage = FromSchema<typeof albumsPageAnswer>;

export const albumTrackSchema = { ...workSchema, required: [...workSchema.required, 'trackNo'], properties: { ...workSchema.properties, trackNo: count } } as const;
export const albumAnswer = objectOf({ album: objectOf({ ...albumSummarySchema.properties, tracks: listOf(albumTrackSchema) }, [...albumSummarySchema.required, 'tracks']), creators: creatorsByName });
export type AlbumAnswer = FromSchema<typeof albumAnswer>;

/** The songs of each style family present, in the families' table order. */
export const genreFamilyCountsAnswer = objectOf({ families: listOf(objectOf({ key: text, name: text, en: text, count })) });
export type GenreFamilyCounts = FromSchema<typeof genreFamilyCountsAnswer>;

/** One item of the community feed: a community post or a work. */
export const feedItemSchema = {
  title: 'FeedItem',
  oneOf: [
    objectOf({ kind: { type: 'string', const: 'social' }, post: socialPostSchema }),
    objectOf({ kind: { type: 'string', const: 'work' }, work: workSchema }),
  ],
} as const;

export const feedPageAnswer = objectOf(
  {
    items: listOf(feedItemSchema),
    next: described(textOrNull, 'Pass as `after` for the items that follow; null at the end.'),
    creators: creatorsByName,
    pairs: worksPageAnswer.properties.pairs,
  },
  ['items', 'next', 'creators', 'pairs'],
);
export type FeedPage = FromSchema<typeof feedPageAnswer>;
