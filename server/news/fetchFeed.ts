import { setImmediate as nextTurn } from 'node:timers/promises';
import { fetchUpstream, readUpstreamBody, type FetchLike } from '../upstream/fetchUpstream.js';
import { createFeedDecoder } from './feedDecoder.js';
import { newestEntries } from './newestEntries.js';
import { createFeedParser, type ParsedFeed } from './parseFeed.js';

const feedTypes = 'application/rss+xml, application/atom+xml, application/rdf+xml, application/xml;q=0.9, text/xml;q=0.9, */*;q=0.5';
// A few milliseconds of parsing at most; other requests get their turn between slices.
const sliceChars = 16 * 1024;

export interface FeedRequest {
  fetch: FetchLike;
  timeoutMs: number;
  /** Bytes read at most; a longer feed gives the items that came before the cut. */
  maxBytes: number;
  /** How many of the newest entries are kept. */
  keep: number;
  /** Zone of the dates that name none. */
  timeZone: string;
}

export interface FetchedFeed extends ParsedFeed {
  /** The feed was longer than the byte limit. */
  cut: boolean;
}

/** Fetches and parses a feed as it arrives, never reading past the byte limit. */
export async function fetchFeed(url: string, { fetch, timeoutMs, maxBytes, keep, timeZone }: FeedRequest): Promise<FetchedFeed> {
  const response = await fetchUpstream(url, { fetch, timeoutMs, accept: feedTypes });
  const newest = newestEntries(keep);
  // Relative links are relative to the address that answered, which a redirect makes another than the one asked.
  const parser = createFeedParser({ url: response.url || url, timeZone, onEntry: newest.add });
  const decoder = createFeedDecoder(response.headers.get('content-type'));
  const cut = await readUpstreamBody(url, response, maxBytes, async (chunk) => {
    const text = decoder.decode(chunk);
    for (let at = 0; at < text.length && !parser.refused; at += sliceChars) {
      parser.write(text.slice(at, at + sliceChars));
      await nextTurn();
    }
    return !parser.refused;
  });
  if (!cut) parser.write(decoder.end());
  return { title: parser.end(), entries: newest.list(), cut };
}
