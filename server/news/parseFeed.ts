import { XMLParser } from 'fast-xml-parser';
import { addressForLog, httpAddress } from '../upstream/httpAddress.js';
import { UpstreamError } from '../upstream/fetchUpstream.js';
import { feedElementText, htmlToText } from './plainText.js';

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

// Titles are kept raw so markup inside them (escaped, in CDATA or as child elements) is turned into text in one place.
const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '@_',
  parseTagValue: false,
  parseAttributeValue: false,
  stopNodes: ['..title'],
  isArray: (name) => name === 'item' || name === 'entry' || name === 'link',
});

type XmlNode = Record<string, unknown>;

const isNode = (value: unknown): value is XmlNode => typeof value === 'object' && value !== null && !Array.isArray(value);
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : value === undefined ? [] : [value]);

/** Text of an element, whether or not it carries attributes. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (isNode(value) && typeof value['#text'] === 'string') return value['#text'];
  return undefined;
}

function timeOf(...values: unknown[]): number | undefined {
  for (const value of values) {
    const text = textOf(value);
    if (!text) continue;
    const ts = Date.parse(text.trim());
    if (Number.isFinite(ts)) return ts;
  }
  return undefined;
}

const titleOf = (value: unknown): string => feedElementText(textOf(value) ?? '');

function entry(t: string, link: string | undefined, ts: number | undefined, src: string): FeedEntry | undefined {
  if (!t || !link) return undefined;
  return { t, link, ...(ts === undefined ? {} : { ts }), ...(src ? { src } : {}) };
}

function rssEntry(item: XmlNode, feedUrl: string): FeedEntry | undefined {
  const linkText = listOf(item.link).map(textOf).find((text) => text?.trim());
  // A guid is the article's address unless it says otherwise; it is never resolved against the feed.
  const guid = item.guid;
  const guidText = isNode(guid) && guid['@_isPermaLink'] === 'false' ? undefined : textOf(guid);
  const link = linkText !== undefined ? httpAddress(linkText, feedUrl) : guidText !== undefined ? httpAddress(guidText) : undefined;
  return entry(titleOf(item.title), link, timeOf(item.pubDate, item['dc:date']), htmlToText(textOf(item.source) ?? ''));
}

function atomEntry(item: XmlNode, feedUrl: string): FeedEntry | undefined {
  const links = listOf(item.link).filter(isNode);
  const chosen = links.find((link) => link['@_rel'] === undefined || link['@_rel'] === 'alternate') ?? links[0];
  const href = chosen && typeof chosen['@_href'] === 'string' ? chosen['@_href'] : undefined;
  return entry(
    titleOf(item.title),
    href === undefined ? undefined : httpAddress(href, feedUrl),
    timeOf(item.published, item.updated),
    isNode(item.source) ? titleOf(item.source.title) : '',
  );
}

function collect(items: unknown, read: (item: XmlNode) => FeedEntry | undefined): FeedEntry[] {
  return listOf(items)
    .filter(isNode)
    .map(read)
    .filter((item): item is FeedEntry => item !== undefined);
}

/** Reads an RSS 2.0, RSS 1.0 (RDF) or Atom document. Entries without a headline or an http(s) link are left out. */
export function parseFeed(xml: string, feedUrl: string): ParsedFeed {
  const doc: unknown = parser.parse(xml);
  if (isNode(doc)) {
    const { rss, feed } = doc;
    const rdf = doc['rdf:RDF'];
    if (isNode(rss) && isNode(rss.channel)) {
      return { title: titleOf(rss.channel.title), entries: collect(rss.channel.item, (item) => rssEntry(item, feedUrl)) };
    }
    if (isNode(rdf)) {
      const title = isNode(rdf.channel) ? titleOf(rdf.channel.title) : '';
      return { title, entries: collect(rdf.item, (item) => rssEntry(item, feedUrl)) };
    }
    if (isNode(feed)) {
      return { title: titleOf(feed.title), entries: collect(feed.entry, (item) => atomEntry(item, feedUrl)) };
    }
  }
  throw new UpstreamError(`${addressForLog(feedUrl)}: not an RSS or Atom feed`);
}
