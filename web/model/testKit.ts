import { aWork as aWorkRecord } from '../../common/testing/aWork';
import type { Creator, SocialPost, Story, User, Work } from './records';

/**
 * Test helpers: record builders and a fake server behind `fetch` and XMLHttpRequest. Only tests
 * import this file.
 */

let nextId = 1;

/** A work as the page holds it: the service's record with the listener's flags. */
export function aWork(fields: Partial<Work> = {}): Work {
  return { ...aWorkRecord(), liked: false, saved: false, ...fields } as Work;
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

/** A page of a works list as the service answers it; its creators' records from `creators` (none by default). */
export function aWorksPage(works: readonly Work[], page: { next?: string | null; prev?: string | null; total?: number; creators?: Record<string, Creator> } = {}) {
  const records = Object.fromEntries(Object.entries(page.creators ?? {}).map(([name, { subbed: _subbed, ...record }]) => [name, record]));
  return {
    works,
    next: page.next ?? null,
    prev: page.prev ?? null,
    creators: records,
    ...(page.total === undefined ? {} : { total: page.total }),
  };
}

/**
 * Answers the works list as the service pages it, over `works` in their given order: `kind` filters,
 * `limit`, `after`, `before` (`end` for the last page) and `from` page it. Its cursors are positions.
 */
export function pagedWorks(works: readonly Work[]): Responder {
  return (call) => {
    const list = works.filter((work) => !call.query.kind || work.kind === call.query.kind);
    const limit = Number(call.query.limit ?? 30);
    let start = 0;
    if (call.query.after !== undefined) start = Number(call.query.after);
    if (call.query.from !== undefined) start = Math.max(0, list.findIndex((work) => work.id === call.query.from));
    if (call.query.before !== undefined) start = Math.max(0, (call.query.before === 'end' ? list.length : Number(call.query.before)) - limit);
    const end = call.query.before !== undefined && call.query.before !== 'end' ? Number(call.query.before) : start + limit;
    const page = list.slice(start, end);
    return { body: aWorksPage(page, { next: end < list.length ? String(end) : null, prev: start > 0 ? String(start) : null, total: list.length }) };
  };
}

export interface FakeReply {
  status?: number;
  body?: unknown;
}

export interface FakeCall {
  method: string;
  /** The path after "/api", without its query. */
  path: string;
  /** The query's parameters. */
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string>;
}

type Responder = (call: FakeCall) => FakeReply | Promise<FakeReply>;

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * The Promise constructor runs its callback at once, so `resolve` is assigned before it is
 * returned; the `!` tells the compiler so.
 */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

export interface FakeApi {
  /** Answer "METHOD /path" (path after /api, no query; a `:name` segment matches any) with a reply, or a function of the call. */
  on(route: string, reply: FakeReply | Responder): void;
  /** Hold the answer of a route until the returned release is called. */
  hold(route: string, reply?: FakeReply): () => void;
  calls: FakeCall[];
  callsTo(route: string): FakeCall[];
}

interface FakeServer extends FakeApi {
  /** Puts the fake behind `fetch` and XMLHttpRequest, with no routes and no calls. */
  install(): void;
  /** Gives them back and forgets the routes and calls. */
  uninstall(): void;
}

interface FakeAnswer {
  status: number;
  text: string;
}

/** A fake server for `fetch` and XMLHttpRequest; unknown routes answer 404. */
function fakeServer(): FakeServer {
  const routes = new Map<string, Responder>();
  const calls: FakeCall[] = [];
  let originals: { fetch: typeof fetch; xhr: typeof XMLHttpRequest } | null = null;

  /** A route registered with `:name` segments, for a path no route names exactly. */
  function patternFor(route: string): Responder | undefined {
    const parts = route.split('/');
    for (const [pattern, responder] of routes) {
      const expected = pattern.split('/');
      if (expected.length === parts.length && expected.every((part, i) => part.startsWith(':') || part === parts[i])) return responder;
    }
    return undefined;
  }

  async function answer(address: string, method: string, headers: Record<string, string>, sent: unknown): Promise<FakeAnswer> {
    const url = new URL(address, 'http://kav.test');
    const path = url.pathname.replace(/^\/api/, '');
    const body = typeof sent === 'string' ? JSON.parse(sent) : (sent ?? undefined);
    const call: FakeCall = { method: method.toUpperCase(), path, query: Object.fromEntries(url.searchParams), body, headers };
    calls.push(call);
    const responder = routes.get(`${call.method} ${path}`) ?? patternFor(`${call.method} ${path}`);
    const reply = responder ? await responder(call) : { status: 404, body: { error: 'not here' } };
    return { status: reply.status ?? 200, text: reply.body === undefined ? '' : JSON.stringify(reply.body) };
  }

  const fakeFetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const headers = Object.fromEntries([...new Headers(init.headers).entries()].map(([name, value]) => [name.toLowerCase(), value]));
    const { status, text } = await answer(String(input), init.method ?? 'GET', headers, init.body);
    return new Response(text, { status, headers: { 'Content-Type': 'application/json' } });
  }) as typeof fetch;

  /** Only what uploads use: the body goes out in one progress step, then the answer loads. */
  class FakeXhr {
    status = 0;
    responseText = '';
    upload: { onprogress: ((event: ProgressEvent) => void) | null } = { onprogress: null };
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    private method = 'GET';
    private address = '';
    private readonly headers: Record<string, string> = {};

    open(method: string, address: string) {
      this.method = method;
      this.address = address;
    }

    setRequestHeader(name: string, value: string) {
      this.headers[name.toLowerCase()] = value;
    }

    send(body?: unknown) {
      const size = body instanceof FormData ? [...body.values()].reduce((sum, value) => sum + (value instanceof Blob ? value.size : 0), 0) : 0;
      void answer(this.address, this.method, this.headers, body).then(({ status, text }) => {
        this.upload.onprogress?.({ lengthComputable: true, loaded: size, total: size } as ProgressEvent);
        this.status = status;
        this.responseText = text;
        this.onload?.();
      });
    }
  }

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
      originals = { fetch: globalThis.fetch, xhr: globalThis.XMLHttpRequest };
      globalThis.fetch = fakeFetch;
      globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
    },
    uninstall() {
      if (originals) {
        globalThis.fetch = originals.fetch;
        globalThis.XMLHttpRequest = originals.xhr;
      }
      originals = null;
      routes.clear();
      calls.length = 0;
    },
  };
}

/** The server every web test talks to: web/testSetup.ts installs it afresh for each test. */
export const api: FakeServer = fakeServer();

type IntersectionReport = (entries: { isIntersecting: boolean }[]) => void;

export interface FakeIntersections {
  /** Tells the observers of `element` that it came into view. */
  show(element: Element): void;
  /** Puts back the IntersectionObserver it stood in for. */
  restore(): void;
}

/** An IntersectionObserver that reports when a test says so (happy-dom's never reports). */
export function fakeIntersections(): FakeIntersections {
  const watched = new Map<Element, IntersectionReport>();
  const original = globalThis.IntersectionObserver;
  globalThis.IntersectionObserver = class {
    constructor(private readonly report: IntersectionReport) {}
    observe(element: Element) {
      watched.set(element, this.report);
    }
    unobserve(element: Element) {
      watched.delete(element);
    }
    disconnect() {
      for (const [element, report] of watched) if (report === this.report) watched.delete(element);
    }
    takeRecords() {
      return [];
    }
  } as unknown as typeof IntersectionObserver;
  return {
    show: (element) => watched.get(element)?.([{ isIntersecting: true }]),
    restore: () => {
      globalThis.IntersectionObserver = original;
    },
  };
}
