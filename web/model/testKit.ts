import type { Creator, SocialPost, Story, User, Work } from './records';

/**
 * Test helpers: record builders and a fake server behind `fetch`. Only tests import this file.
 */

let nextId = 1;

export function aWork(fields: Partial<Work> = {}): Work {
  const id = fields.id ?? `w${nextId++}`;
  return {
    id,
    kind: 'audio',
    rtype: 'single',
    t: `Song ${id}`,
    a: 'Creator A',
    artist: null,
    universe: null,
    genre: null,
    voice: null,
    language: null,
    model: 'Suno',
    rights: 'Non-commercial',
    license: 'All Rights Reserved',
    tags: [],
    cover: 'linear-gradient(135deg, #000, #fff)',
    cap: '',
    src: null,
    dur: 180,
    plays: 0,
    likes: 0,
    liked: false,
    saved: false,
    cmts: [],
    ago: '1 天前',
    ...fields,
  };
}

export function aUser(fields: Partial<User> = {}): User {
  return {
    username: 'listener',
    creatorName: 'Listener',
    role: 'user',
    status: 'approved',
    upgradeRequested: false,
    avatar: '',
    bio: '',
    ...fields,
  };
}

export function aCreator(fields: Partial<Creator> = {}): Creator {
  return {
    tag: 'CREATOR',
    bio: '',
    av: '',
    subs: 0,
    subbed: false,
    verified: false,
    level: 'NEW CREATOR',
    supporters: 0,
    monthlyPlays: 0,
    ...fields,
  };
}

export function aPost(fields: Partial<SocialPost> = {}): SocialPost {
  const id = fields.id ?? `p${nextId++}`;
  return {
    id,
    creator: 'Creator A',
    owner: 'creator_a',
    text: `Post ${id}`,
    media: [],
    createdAt: 1,
    likes: 0,
    likedByMe: false,
    cmts: [],
    ...fields,
  };
}

export function aStory(fields: Partial<Story> = {}): Story {
  const id = fields.id ?? `s${nextId++}`;
  return { id, creator: 'Creator A', text: `Story ${id}`, bg: 'linear-gradient(135deg, #000, #fff)', refWorkId: null, ...fields };
}

export interface FakeReply {
  status?: number;
  body?: unknown;
}

export interface FakeCall {
  method: string;
  /** The path after "/api". */
  path: string;
  body: unknown;
  headers: Record<string, string>;
}

type Responder = (call: FakeCall) => FakeReply | Promise<FakeReply>;

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

export interface FakeApi {
  /** Answer "METHOD /path" (path after /api, no query) with a reply, or a function of the call. */
  on(route: string, reply: FakeReply | Responder): void;
  /** Hold the answer of a route until the returned release is called. */
  hold(route: string, reply?: FakeReply): () => void;
  calls: FakeCall[];
  callsTo(route: string): FakeCall[];
}

interface FakeServer extends FakeApi {
  /** Puts the fake behind `fetch`, with no routes and no calls. */
  install(): void;
  /** Gives `fetch` back and forgets the routes and calls. */
  uninstall(): void;
}

/** A fake server for `fetch`; unknown routes answer 404. */
function fakeServer(): FakeServer {
  const routes = new Map<string, Responder>();
  const calls: FakeCall[] = [];
  let original: typeof fetch | null = null;

  const fakeFetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = new URL(String(input), 'http://kav.test');
    const method = (init.method ?? 'GET').toUpperCase();
    const path = url.pathname.replace(/^\/api/, '');
    const headers = Object.fromEntries([...new Headers(init.headers).entries()].map(([name, value]) => [name.toLowerCase(), value]));
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : (init.body ?? undefined);
    const call: FakeCall = { method, path, body, headers };
    calls.push(call);
    const responder = routes.get(`${method} ${path}`);
    const reply = responder ? await responder(call) : { status: 404, body: { error: 'not here' } };
    const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
    return new Response(text, { status: reply.status ?? 200, headers: { 'Content-Type': 'application/json' } });
  }) as typeof fetch;

  return {
    on(route, reply) {
      routes.set(route, typeof reply === 'function' ? reply : () => reply);
    },
    hold(route, reply = { body: {} }) {
      const gate = deferred<void>();
      routes.set(route, async () => {
        await gate.promise;
        return reply;
      });
      return () => gate.resolve();
    },
    calls,
    callsTo(route) {
      return calls.filter((call) => `${call.method} ${call.path}` === route);
    },
    install() {
      original = globalThis.fetch;
      globalThis.fetch = fakeFetch;
    },
    uninstall() {
      if (original) globalThis.fetch = original;
      original = null;
      routes.clear();
      calls.length = 0;
    },
  };
}

/** The server every web test talks to: web/testSetup.ts installs it afresh for each test. */
export const api: FakeServer = fakeServer();
