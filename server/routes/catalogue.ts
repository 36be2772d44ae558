/*
 * Registers the public routes that read works, albums, virtual artists, universes, creators and
 * the feed, and one POST that recommends songs. The schemas at the top check the requests, and
 * several also give the handlers their types. A GET handler turns its query into arguments and
 * hands `sendRead` a function that makes the answer. `sendRead` runs it at once for a signed-in
 * caller, or goes through the answers shared among guests, then sends the body or a 304. The
 * recommendations skip that path and return their result directly.
 */
import type { FastifyInstance } from 'fastify';
import type { FromSchema } from 'json-schema-to-ts';
import {
  albumAnswer, albumsPageAnswer, artistAnswer, artistsPageAnswer, creatorAnswer, creatorsPageAnswer, feedPageAnswer, genreFamilyCountsAnswer,
  oneWorkAnswer, pickedWorksAnswer, universeAnswer, universesPageAnswer, worksPageAnswer,
} from '../../common/catalogueRecords.js';
import { limitParam, pageLimits, readLimit, readWorkListParams, workListQuerySchema, type WorkListParams } from '../../common/workQuery.js';
import { objectOf } from '../../common/schemaParts.js';
import { id, idParams, refusals, type IdParams } from './schemaParts.js';
import { sendRead } from './taggedAnswer.js';

const tags = ['Catalogue'];
/**
 * Spread into the responses of the routes that answer through `sendRead`, which may reply 304. The
 * type is `null` because such a reply has no body.
 */
const unchanged = { 304: { description: 'Not modified: the `ETag` the caller sent in `If-None-Match` is still the answer', type: 'null' } } as const;
const limit = limitParam;
/**
 * The minimum of 1 refuses an empty value such as `after=`, so a handler sees either no cursor or
 * one with text. `as const` keeps the literal types that `FromSchema` reads.
 */
const bounded = (maxLength: number) => ({ type: 'string', minLength: 1, maxLength }) as const;
/**
 * A switch in the query is on as `1` and off when left out; `0` or `true` is refused. Handlers
 * therefore compare with the string '1', not with a boolean.
 */
const flag = { type: 'string', enum: ['1'] } as const;

/**
 * Makes the query schema shared by the lists of artists, universes and creators. The `const` type
 * parameters keep the orders as literals. `extra` is spread last, so a key in it with the name of
 * a common one would replace that one.
 */
const namesQuery = <const O extends readonly string[], const E extends Record<string, object>>(orders: O, extra: E) =>
  ({
    type: 'object',
    properties: { order: { type: 'string', enum: orders }, q: { type: 'string', maxLength: 200 }, after: bounded(200), limit, count: flag, ...extra },
    additionalProperties: false,
  }) as const;

const artistsQuery = namesQuery(['map', 'plays', 'songs'], { owner: bounded(200), universe: bounded(200) });
const universesQuery = namesQuery(['map', 'plays'], { owner: bounded(200) });
const creatorsQuery = namesQuery(['map', 'followers'], {});
/**
 * Written by hand as the union of what the three schemas above allow, so it must be kept in step
 * with them. It is wider than any one route: `order=followers` fits this type, yet `artistsQuery`
 * refuses it on `/artists`.
 */
type NamesParams = { order?: 'map' | 'plays' | 'songs' | 'followers'; q?: string; after?: string; limit?: string; count?: '1' };

const albumsQuery = { type: 'object', properties: { q: { type: 'string', maxLength: 200 }, after: bounded(500), limit }, additionalProperties: false } as const;
/**
 * An id has at most 64 characters, and 65 with its comma, so 6500 characters have room for 100
 * ids. The pattern refuses empty items: `a,,b` and `a,` fail, so splitting at the commas yields no
 * empty id.
 */
const pickedQuery = objectOf({ ids: { type: 'string', minLength: 1, maxLength: 100 * 65, pattern: '^[^,]+(,[^,]+)*$' } });
const nameParams = objectOf({ name: bounded(500) });
type NameParams = FromSchema<typeof nameParams>;
/**
 * `follows` has no pattern, unlike `ids` above, so empty items such as in `a,,b` get through here
 * and the handler drops them.
 */
const feedQuery = {
  type: 'object',
  properties: { following: flag, follows: { type: 'string', maxLength: 20_000 }, q: { type: 'string', maxLength: 200 }, after: bounded(200), limit },
  additionalProperties: false,
} as const;
/**
 * The second argument names the required fields. `liked` is not among them, since a signed-in
 * listener's likes are already known to the service and only a guest has to send them.
 */
const tasteBody = objectOf(
  {
    saved: { type: 'array', maxItems: 5000, items: id },
    history: { type: 'array', maxItems: 200, items: id },
    liked: { type: 'array', maxItems: 5000, items: id },
  },
  ['saved', 'history'],
);
type TasteBodyType = FromSchema<typeof tasteBody>;

/**
 * Shared by the three routes that look up one artist, universe or creator by name.
 */
const noSuchName = refusals({ 404: 'No work carries this name' });

/**
 * The catalogue as the screens ask for it, one page at a time: lists of works by their filters and
 * orders, searches, the figures of creators, virtual artists, universes and albums, and the feed.
 * Every answer is tagged by its bytes and sent again only when it changed.
 */
export async function catalogueRoutes(app: FastifyInstance): Promise<void> {
  // Read once, while the routes are registered, and held by the handlers from then on.
  // `app.services` must therefore be set before this plugin runs.
  const { catalogue, feed, recommendations } = app.services;

  app.get<{ Querystring: WorkListParams }>('/works', {
    config: { access: 'public' },
    schema: {
      summary: 'A page of works',
      description: 'Newest first (`order=newest`, the list order) or most played first (`order=plays`, list order among equals), ' +
        `${pageLimits.default} at a time unless \`limit\` says otherwise (at most ${pageLimits.max}), filtered by kind, creator (display name), ` +
        'virtual artist, universe, publisher (`owner`, a username), style families, songs of no album (`singles`) and a search (`q`, in the ' +
        'fields of `scope`: `music` and `video` title, artist, creator and tags; `discover` those and universe and genre; `feed` title, artist ' +
        'and creator; `alarm` "title artist creator" as one line). A page gives the cursors of the pages on either side; `before=end` is the last ' +
        'page, `from` the page that begins with a work. `count` adds how many works the list holds, `pairs` each work\'s paired version.',
      tags,
      querystring: workListQuerySchema,
      response: { 200: worksPageAnswer, ...unchanged },
    },
  }, async (request, reply) => {
    // Parsed outside the function given to `sendRead`, so it runs on each request, even when a
    // guest gets a kept answer. An error thrown here ends the request before any kept answer is
    // looked up.
    const { query, page } = readWorkListParams(request.query);
    // A guest's answer is kept under `request.url` alone, so this function may depend on nothing
    // but the address and the account, which is null for a guest. If it read a header or a cookie,
    // one guest would be given an answer made for another. The same holds for the other reads
    // below.
    return sendRead(request, reply, () => catalogue.worksPage(request.account, query, page));
  });

  app.get<{ Querystring: FromSchema<typeof pickedQuery> }>('/works/by-id', {
    config: { access: 'public' },
    schema: {
      summary: 'Works by id',
      description: `Up to ${pageLimits.max} works named by \`ids\` (separated by commas), in that order; ids of no work are left out.`,
      tags,
      querystring: pickedQuery,
      response: { 200: pickedWorksAnswer, ...unchanged },
    },
  }, async (request, reply) => {
    // Repeats are removed before the cut, so they take up no places, and a `Set` keeps the order
    // of first mention: `b,a,b` becomes `b`, `a`. Ids past the maximum are dropped without an
    // error.
    const ids = [...new Set(request.query.ids.split(','))].slice(0, pageLimits.max);
    return sendRead(request, reply, () => catalogue.picked(request.account, ids));
  });

  app.get('/works/digest', {
    config: { access: 'public' },
    schema: {
      summary: "The works of Home's first screen",
      description: "Just the works Home shows (spotlight, newest, most played songs and videos, the first album's tracks), in list order.",
      tags,
      response: { 200: pickedWorksAnswer, ...unchanged },
    },
  }, async (request, reply) => sendRead(request, reply, () => catalogue.digest(request.account)));

  // The router prefers a fixed path to a parameter whatever the order of registration, so `by-id`
  // and `digest` never arrive here as an id. An error thrown by `catalogue.one` passes through
  // `sendRead`, and a guest's failed answer is not kept, so the next request tries again.
  app.get<{ Params: IdParams }>('/works/:id', {
    config: { access: 'public' },
    schema: {
      summary: 'One work',
      description: 'The work, its creator\'s record and its paired version (the video of a song, the song of a video), or null.',
      tags,
      params: idParams,
      response: { 200: oneWorkAnswer, ...refusals({ 404: 'No such work' }), ...unchanged },
    },
  }, async (request, reply) => sendRead(request, reply, () => catalogue.one(request.account, request.params.id)));

  // Kept apart from `sendRead` because the answer depends on the body, while guests' answers are
  // kept by address only: two guests with different tastes would get the same songs. There is no
  // tag and no 304 either, and Fastify serialises the returned promise's value.
  app.post<{ Body: TasteBodyType }>('/works/recommendations', {
    config: { access: 'public' },
    schema: {
      summary: 'Songs for the listener',
      description: 'Up to eight songs by the listener\'s taste: the families of the songs it liked (a signed-in listener\'s likes are the ' +
        'service\'s; a guest sends `liked`), saved and heard lately (`history`, most recent first). Without any, the most played song of each family.',
      tags,
      body: tasteBody,
      response: { 200: pickedWorksAnswer },
    },
  }, (request) => recommendations.recommend(request.account, request.body));

  // The counts take no account, so they do not vary with the caller. Still, only guests share a
  // kept answer; a signed-in caller's request counts anew.
  app.get('/genre-families', {
    config: { access: 'public' },
    schema: {
      summary: 'The style families of the songs',
      description: 'Each style family that songs belong to, in the families\' order, with how many songs it holds.',
      tags,
      response: { 200: genreFamilyCountsAnswer, ...unchanged },
    },
  }, async (request, reply) => sendRead(request, reply, () => catalogue.familyCounts()));

  // `limit` stands after the spread so that the value from `readLimit` replaces the raw query
  // text. Placed before it, the text would win.
  app.get<{ Querystring: FromSchema<typeof albumsQuery> }>('/albums', {
    config: { access: 'public' },
    schema: {
      summary: 'A page of albums',
      description: 'Albums in the order their first track stands in the list; `q` keeps those whose name or artist holds it.',
      tags,
      querystring: albumsQuery,
      response: { 200: albumsPageAnswer, ...unchanged },
    },
  }, async (request, reply) => sendRead(request, reply, () => catalogue.albums({ ...request.query, limit: readLimit(request.query.limit) })));

  // The router decodes the segment first, so the service gets the plain key. A slash inside an
  // artist or album name has to arrive encoded, or the path would no longer match this route.
  app.get<{ Params: { key: string } }>('/albums/:key', {
    config: { access: 'public' },
    schema: {
      summary: 'One album',
      description: 'The album of this key ("{artist}::{name}", percent-encoded as one path segment), with its tracks by number.',
      tags,
      params: objectOf({ key: bounded(1000) }),
      response: { 200: albumAnswer, ...refusals({ 404: 'No song names this album' }), ...unchanged },
    },
  }, async (request, reply) => sendRead(request, reply, () => catalogue.album(request.account, request.params.key)));

  // Fills in what the query left out: `?q=ab&count=1` becomes `q` 'ab', `order` 'map', `count`
  // true and the limit `readLimit` gives for none. `owner` and `universe` are not in
  // `NamesParams`, but the spread carries them along at run time, so listing the fields one by one
  // here would lose those filters.
  const namesRequest = (query: NamesParams, fallback: 'map') => ({ ...query, order: query.order ?? fallback, limit: readLimit(query.limit), count: query.count === '1' });

  app.get<{ Querystring: NamesParams & { owner?: string; universe?: string } }>('/artists', {
    config: { access: 'public' },
    schema: {
      summary: 'A page of virtual artists',
      description: 'In the order artists are first met in the list (`map`, the label\'s own first), by the plays of their works (`plays`), ' +
        'or by their newest song (`songs`, artists with songs only). `q` keeps those whose name, genre or voice holds it; `owner` or ' +
        '`universe` lists a creator\'s or a universe\'s artists whole.',
      tags,
      querystring: artistsQuery,
      response: { 200: artistsPageAnswer, ...unchanged },
    },
  }, async (request, reply) => sendRead(request, reply, () => catalogue.artists(namesRequest(request.query, 'map'))));

  // The record is awaited inside the function so that it can be wrapped as `entry`, and so that a
  // kept guest answer skips the lookup. Universes and creators below do the same.
  app.get<{ Params: NameParams }>('/artists/:name', {
    config: { access: 'public' },
    schema: { summary: 'One virtual artist', description: 'Its record and what its works add up to.', tags, params: nameParams, response: { 200: artistAnswer, ...noSuchName, ...unchanged } },
  }, async (request, reply) => sendRead(request, reply, async () => ({ entry: await catalogue.artist(request.params.name) })));

  app.get<{ Querystring: NamesParams & { owner?: string } }>('/universes', {
    config: { access: 'public' },
    schema: {
      summary: 'A page of universes',
      description: 'In the order universes are first met in the list (`map`) or by the plays of their works (`plays`); `q` keeps those whose ' +
        'name or story holds it; `owner` lists a creator\'s universes whole.',
      tags,
      querystring: universesQuery,
      response: { 200: universesPageAnswer, ...unchanged },
    },
  }, async (request, reply) => sendRead(request, reply, () => catalogue.universes(namesRequest(request.query, 'map'))));

  app.get<{ Params: NameParams }>('/universes/:name', {
    config: { access: 'public' },
    schema: { summary: 'One universe', description: 'Its record and what its works add up to.', tags, params: nameParams, response: { 200: universeAnswer, ...noSuchName, ...unchanged } },
  }, async (request, reply) => sendRead(request, reply, async () => ({ entry: await catalogue.universe(request.params.name) })));

  app.get<{ Querystring: NamesParams }>('/creators', {
    config: { access: 'public' },
    schema: {
      summary: 'A page of creators',
      description: 'In the order creators are first met in the list (`map`, the label first) or by followers (`followers`); `q` keeps those ' +
        'whose name or tag holds it.',
      tags,
      querystring: creatorsQuery,
      response: { 200: creatorsPageAnswer, ...unchanged },
    },
  }, async (request, reply) => sendRead(request, reply, () => catalogue.creators(namesRequest(request.query, 'map'))));

  app.get<{ Params: NameParams }>('/creators/:name', {
    config: { access: 'public' },
    schema: { summary: 'One creator', description: 'Its record and what its works add up to.', tags, params: nameParams, response: { 200: creatorAnswer, ...noSuchName, ...unchanged } },
  }, async (request, reply) => sendRead(request, reply, async () => ({ entry: await catalogue.creator(request.params.name) })));

  app.get<{ Querystring: FromSchema<typeof feedQuery> }>('/feed', {
    config: { access: 'public' },
    schema: {
      summary: 'A page of the community feed',
      description: 'Community posts and works in one list, newest first (posts first at one time). `following` keeps the creators the caller ' +
        'follows (a guest names them in `follows`, separated by commas); `q` keeps items whose author, post text, work title or artist holds it. ' +
        'Works come with their paired versions.',
      tags,
      querystring: feedQuery,
      response: { 200: feedPageAnswer, ...unchanged },
    },
  }, async (request, reply) => {
    // Renamed because `limit` is already the schema piece at the top of the module.
    const { following, follows, q, after, limit: pageLimit } = request.query;
    // `a,,b` gives `a` and `b`; a missing or empty `follows` gives an empty list.
    const guestFollows = follows ? follows.split(',').filter((name) => name !== '') : [];
    // Guests who follow different creators do not share an answer, because `follows` is part of
    // the address it is kept under. The feed gets both the viewer and the guest's list, whoever
    // asks.
    return sendRead(request, reply, () => feed.page({ viewer: request.account, following: following === '1', guestFollows, q, after, limit: readLimit(pageLimit) }));
  });
}
