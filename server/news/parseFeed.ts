import { Parser } from 'htmlparser2';
import { addressForLog, httpAddress } from '../upstream/httpAddress.js';
import { UpstreamError } from '../upstream/fetchUpstream.js';
import { elementText, type ElementContent } from './elementText.js';
import { feedTime } from './feedTime.js';
import { decodeEntities } from './plainText.js';

export interface FeedEntry {
  t: string;
  link: string;
  ts?: number;
  /** Source named by the entry itself (aggregators name the original paper). */
  src?: string;
}

export interface ParsedFeed {
  /** Title of the feed, plain text; may be empty. */
  title: string;
  entries: FeedEntry[];
}

/** Takes a feed's text piece by piece, so a large feed never holds the event loop for long. */
export interface FeedParser {
  write(text: string): void;
  /** True once the document has shown it is no feed we read, so the caller can stop reading. */
  readonly refused: boolean;
  /** The feed's title; throws when the document is no feed we read. An item the end cuts short is not handed on. */
  end(): string;
}

type FeedKind = 'rss' | 'atom';

/** Where the items and the feed's title stand below the root, per root element. */
const layouts: Record<string, { kind: FeedKind; item: string; title: string }> = {
  rss: { kind: 'rss', item: 'channel/item', title: 'channel/title' },
  'rdf:RDF': { kind: 'rss', item: 'item', title: 'channel/title' },
  feed: { kind: 'atom', item: 'entry', title: 'title' },
};
// Deeper elements are never items or titles; not building their paths keeps deep nesting cheap.
const layoutDepth = 2;

/** The elements of an item that are read, by path below the item. */
const itemFields = new Set(['title', 'link', 'guid', 'pubDate', 'dc:date', 'source', 'published', 'updated', 'source/title']);
const itemFieldDepth = 2;
// Feeds nest a dozen elements deep. Far deeper nesting is broken or hostile, and would cost the parser time that
// grows with the square of the depth.
const maxDepth = 256;
// A headline, date or address is far shorter; keeping no more bounds the work of turning markup into text.
const maxKeptChars = 4096;
// Of each field of an item, only the first few are read (items carry one or two links and guids).
const maxKeptPerField = 8;

type Fields = Map<string, ElementContent[]>;

function timeOf(timeZone: string, ...values: Array<ElementContent | undefined>): number | undefined {
  for (const value of values) {
    const ts = value && feedTime(elementText(value, 'text'), timeZone);
    if (ts !== undefined) return ts;
  }
  return undefined;
}

function entry(t: string, link: string | undefined, ts: number | undefined, src: string): FeedEntry | undefined {
  if (!t || !link) return undefined;
  return { t, link, ...(ts === undefined ? {} : { ts }), ...(src ? { src } : {}) };
}

/**
 * RSS titles commonly carry escaped HTML, so they are read as HTML. An Atom title says what it holds, plain text
 * unless it says otherwise ("text/html" and "application/xhtml+xml" are the older names).
 */
function titleText(title: ElementContent | undefined, kind: FeedKind): string {
  if (!title) return '';
  if (kind === 'rss') return elementText(title, 'html');
  const type = (title.attrs.type ?? 'text').toLowerCase();
  return elementText(title, type.includes('xhtml') ? 'xhtml' : type.includes('html') ? 'html' : 'text');
}

export interface FeedParserOptions {
  /** Address the feed came from; relative links resolve against it. */
  url: string;
  /** Zone of the dates that name none. */
  timeZone: string;
  onEntry: (entry: FeedEntry) => void;
}

type EntryReader = (fields: Fields, options: FeedParserOptions) => FeedEntry | undefined;

const rssEntry: EntryReader = (fields, { url, timeZone }) => {
  const first = (name: string) => fields.get(name)?.[0];
  const linkText = fields.get('link')?.map((link) => elementText(link, 'text')).find(Boolean);
  // A guid is the article's address unless it says otherwise; it is never resolved against the feed. Some items
  // carry two (an id and an address), so the first that is an address counts.
  const guidLink = () =>
    (fields.get('guid') ?? [])
      .filter((guid) => guid.attrs.isPermaLink !== 'false')
      .map((guid) => httpAddress(elementText(guid, 'text')))
      .find((address) => address !== undefined);
  const link = linkText !== undefined ? httpAddress(linkText, url) : guidLink();
  return entry(titleText(first('title'), 'rss'), link, timeOf(timeZone, first('pubDate'), first('dc:date')), titleText(first('source'), 'rss'));
};

const atomEntry: EntryReader = (fields, { url, timeZone }) => {
  const links = fields.get('link') ?? [];
  const chosen = links.find((link) => link.attrs.rel === undefined || link.attrs.rel === 'alternate') ?? links[0];
  const href = chosen?.attrs.href;
  const first = (name: string) => fields.get(name)?.[0];
  return entry(
    titleText(first('title'), 'atom'),
    href === undefined ? undefined : httpAddress(href, url),
    timeOf(timeZone, first('published'), first('updated')),
    titleText(first('source/title'), 'atom'),
  );
};

/**
 * Reads RSS 2.0, RSS 1.0 (RDF) and Atom as it arrives, handing on each entry as its item ends. Entries without a
 * headline or an http(s) link are left out.
 */
export function createFeedParser(options: FeedParserOptions): FeedParser {
  /** Names of the open elements, the root first. */
  const path: string[] = [];
  let layout: (typeof layouts)[string] | undefined;
  let refusal: string | undefined;
  let feedTitle: ElementContent | undefined;
  let item: { depth: number; fields: Fields } | undefined;
  /** Elements whose content is being kept, with the depth each stands at and the room left in it. */
  const kept: Array<{ content: ElementContent; depth: number; room: number }> = [];
  let inCdata = false;
  let ending = false;

  const keep = (attrs: Record<string, string>): ElementContent => {
    const decoded = Object.fromEntries(Object.entries(attrs).map(([name, value]) => [name, decodeEntities(value)]));
    const content: ElementContent = { attrs: decoded, parts: [] };
    kept.push({ content, depth: path.length, room: maxKeptChars });
    return content;
  };
  const addToKept = (kind: ElementContent['parts'][number]['kind'], value: string) => {
    const isText = kind === 'text' || kind === 'cdata';
    for (const place of kept) {
      // Text is cut at the room left, a tag is kept whole or not at all.
      const taken = isText ? value.slice(0, place.room) : value.length <= place.room ? value : '';
      if (!taken) continue;
      place.room -= taken.length;
      const last = place.content.parts.at(-1);
      if (isText && last?.kind === kind) last.value += taken;
      else place.content.parts.push({ kind, value: taken });
    }
  };

  const refuse = (reason: string) => {
    refusal = reason;
    // Stops the parser at once, also inside the text it is given now.
    parser.pause();
  };

  const parser: Parser = new Parser(
    {
      onopentag(name, attrs) {
        if (path.length === 0) {
          layout = layouts[name];
          if (!layout) refuse('not an RSS or Atom feed');
        } else if (path.length >= maxDepth) {
          refuse(`nested deeper than ${maxDepth} elements`);
        } else if (layout) {
          addToKept('open', name);
          if (item) {
            if (path.length - item.depth <= itemFieldDepth) {
              const field = [...path.slice(item.depth + 1), name].join('/');
              const list = itemFields.has(field) ? (item.fields.get(field) ?? []) : undefined;
              if (list && list.length < maxKeptPerField) {
                list.push(keep(attrs));
                item.fields.set(field, list);
              }
            }
          } else if (path.length <= layoutDepth) {
            const where = [...path.slice(1), name].join('/');
            if (where === layout.item) item = { depth: path.length, fields: new Map() };
            else if (where === layout.title) feedTitle = keep(attrs);
          }
        }
        path.push(name);
      },
      onclosetag(name) {
        path.pop();
        const depth = path.length;
        while (kept.length > 0 && kept[kept.length - 1].depth >= depth) kept.pop();
        addToKept('close', name);
        if (item && item.depth === depth) {
          // An item the end of the text closes was cut short; its fields may be too.
          const read = ending ? undefined : (layout?.kind === 'atom' ? atomEntry : rssEntry)(item.fields, options);
          if (read) options.onEntry(read);
          item = undefined;
        }
      },
      ontext(text) {
        addToKept(inCdata ? 'cdata' : 'text', text);
      },
      oncdatastart() {
        inCdata = true;
      },
      oncdataend() {
        inCdata = false;
      },
    },
    // Entities are decoded by us: feeds use HTML's names, which XML does not know.
    { xmlMode: true, decodeEntities: false },
  );

  return {
    write(text) {
      if (refusal === undefined) parser.write(text);
    },
    get refused() {
      return refusal !== undefined;
    },
    end() {
      ending = true;
      if (refusal === undefined) parser.end();
      if (refusal === undefined && layout) return titleText(feedTitle, layout.kind);
      throw new UpstreamError(`${addressForLog(options.url)}: ${refusal ?? 'not an RSS or Atom feed'}`);
    },
  };
}
