/*
 * Playlists and likes of one listener; each type is derived from its schema, so changing a field
 * changes both.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { listOf, objectOf, text, texts, time } from './schemaParts.js';

/**
 * `objectOf` gets no `required` list here, so all four fields must be present, even when
 * `trackIds` is empty.
 */
export const playlistSchema = { title: 'Playlist', ...objectOf({ id: text, name: text, trackIds: texts, createdAt: time }) } as const;

export type Playlist = FromSchema<typeof playlistSchema>;

/** The signed-in listener's liked work ids, most recently liked first, and playlists. */
export const libraryAnswer = objectOf({ liked: texts, playlists: listOf(playlistSchema) });
export type LibraryAnswer = FromSchema<typeof libraryAnswer>;

export const playlistAnswer = objectOf({ playlist: playlistSchema });
export type PlaylistAnswer = FromSchema<typeof playlistAnswer>;
