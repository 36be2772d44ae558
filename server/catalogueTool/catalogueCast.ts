import type { Insertable } from 'kysely';
import { coverGradient } from '../../common/coverGradient.js';
import { creatorNameColumns, nameSkeleton } from '../accounts/names.js';
import type { AccountTable } from '../db/schema.js';
import { artistName, bio, coverColours, creatorName, distinct, listenerName, universeName, usernameFor } from './generatedTexts.js';
import type { RandomSource } from './randomSource.js';
import * as words from './vocabulary.js';

// Who a generated catalogue is by and for: creators (with accounts, which publish the works and the
// community posts), the virtual artists and universes they own, and listeners, who comment, like,
// play and follow. A few creators make most of the works, as on any platform.

/** Names the database holds already, which a generated name must not take (or look like). */
export interface TakenNames {
  /** Confusable skeletons of the display names of accounts and works. */
  skeletons: Set<string>;
  /** Lower-cased usernames. */
  usernames: Set<string>;
  artists: Set<string>;
  universes: Set<string>;
}

export interface Creator {
  accountId: string;
  username: string;
  name: string;
  /** The name as works keep it (as written, its key, its skeleton). */
  columns: ReturnType<typeof creatorNameColumns>;
  genre: string;
  /** Leans to Chinese titles and captions. */
  chinese: boolean;
  artists: number[];
  universes: number[];
  /** The creator's last songs, for the videos made of them. */
  recentSongs: { title: string; artist: number | null; cover: string; genre: string }[];
}

export interface Artist {
  name: string;
  owner: number;
  genre: string;
  voice: string;
  universe: number | null;
}

export interface Universe {
  name: string;
  owner: number;
}

export interface Listener {
  accountId: string;
  name: string;
}

export interface Cast {
  creators: Creator[];
  artists: Artist[];
  universes: Universe[];
  listeners: Listener[];
  accounts: Insertable<AccountTable>[];
}

const day = 86_400_000;

/** How many of each a catalogue of `works` works has. */
export function castSize(works: number) {
  return {
    creators: Math.max(1, Math.round(works / 50)),
    artists: Math.max(1, Math.round(works / 200)),
    universes: Math.max(1, Math.round(works / 500)),
    listeners: Math.max(5, Math.round(works / 100)),
  };
}

/** How strongly activity leans to the first creators. */
export const creatorSkew = 0.7;

/** A creator as releases and follows choose them: half by popularity, half evenly, so each one gets some. */
export const chooseCreator = (r: RandomSource, count: number): number => (r.chance(0.5) ? r.zipf(count, creatorSkew) : r.below(count));

/**
 * Draws the cast; account ids come from `ids`, a stream of their own, so that the first one is the
 * same for one seed whatever names the database held already.
 */
export function drawCast(r: RandomSource, ids: RandomSource, works: number, taken: TakenNames, since: number): Cast {
  const size = castSize(works);
  const accounts: Insertable<AccountTable>[] = [];
  const displayName = (make: () => string) => distinct(make, taken.skeletons, nameSkeleton);
  const username = (name: string) => distinct(() => usernameFor(name, r), taken.usernames, (text) => text.toLowerCase());
  const account = (name: string, role: 'creator' | 'user', about: string) => {
    const id = ids.id();
    const handle = username(name);
    accounts.push({
      id, username: handle, usernameKey: handle.toLowerCase(), passwordHash: null, ...creatorNameColumns(name), role, status: 'approved',
      upgradeRequested: 0, avatar: coverGradient(...coverColours(r)), bio: about, gender: null, createdAt: since - r.below(200) * day,
    });
    return { id, handle };
  };

  const creators: Creator[] = [];
  for (let i = 0; i < size.creators; i++) {
    const name = displayName(() => creatorName(r));
    const genre = r.pick(words.genres);
    const { id, handle } = account(name, 'creator', bio(r, genre));
    creators.push({ accountId: id, username: handle, name, columns: creatorNameColumns(name), genre, chinese: /[\u4e00-\u9fff]/.test(name) || r.chance(0.3), artists: [], universes: [], recentSongs: [] });
  }
  const universes: Universe[] = [];
  for (let i = 0; i < size.universes; i++) {
    const owner = chooseCreator(r, creators.length);
    universes.push({ name: distinct(() => universeName(r), taken.universes), owner });
    creators[owner].universes.push(i);
  }
  const artists: Artist[] = [];
  for (let i = 0; i < size.artists; i++) {
    const owner = chooseCreator(r, creators.length);
    const own = creators[owner];
    const universe = own.universes.length > 0 && r.chance(0.6) ? r.pick(own.universes) : null;
    artists.push({ name: distinct(() => artistName(r), taken.artists), owner, genre: r.chance(0.6) ? own.genre : r.pick(words.genres), voice: r.pick(words.voices), universe });
    own.artists.push(i);
  }
  const listeners: Listener[] = [];
  for (let i = 0; i < size.listeners; i++) {
    const name = displayName(() => listenerName(r));
    listeners.push({ accountId: account(name, 'user', '').id, name });
  }
  return { creators, artists, universes, listeners, accounts };
}
