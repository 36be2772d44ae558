/*
 * Feeds small documents to the streaming parser and compares the feed title and entries that come
 * out. Most tests go through one helper that writes the whole document in a single piece, collects
 * the entries as their items end, and then asks for the title, which is also where a refused
 * document throws. The cases cover RSS 2.0, RSS 1.0 and Atom: how titles become plain text, which
 * address and time an entry gets, and which items are dropped. The last two check the limits on
 * nesting depth and on the text kept.
 */
import { describe, expect, test } from 'vitest';
import { createFeedParser, type FeedEntry, type ParsedFeed } from './parseFeed.js';

const feedUrl = 'https://news.test/rss/latest.xml';

/** A whole document at once, every entry in document order. */
function parseFeed(xml: string, url: string): ParsedFeed {
  // Filled by the callback while write runs, so the list holds the entries in the order their
  // items close, not sorted by time.
  const entries: FeedEntry[] = [];
  const parser = createFeedParser({ url, timeZone: 'Asia/Taipei', onEntry: (entry) => entries.push(entry) });
  parser.write(xml);
  // The title is known only after end, which also throws the refusal; write itself returns quietly
  // for a document that is no feed.
  return { title: parser.end(), entries };
}

/**
 * The title goes in unescaped, so callers write it as it would stand in the XML. The link is
 * needed because an item without an address yields no entry.
 */
const rssTitled = (title: string) =>
  `<rss version="2.0"><channel><title>t</title><item><title>${title}</title><link>https://news.test/1</link></item></channel></rss>`;

// Titles pass two levels of escaping, first the XML's and then the HTML's: "AT&amp;amp;T" is
// "AT&amp;T" once the XML is read and "AT&T" as HTML. Inside CDATA the XML level does not apply,
// so "AT&amp;T" there already gives "AT&T".
test.each([
  ['plain words', '颱風假 明天停班停課', '颱風假 明天停班停課'],
  ['escaped markup', '&lt;b&gt;速報&lt;/b&gt; 地震', '速報 地震'],
  ['markup in CDATA', '<![CDATA[<a href="x">北捷</a> <em>延長</em>營運]]>', '北捷 延長營運'],
  ['CDATA entities are HTML', '<![CDATA[AT&amp;T &hellip;]]>', 'AT&T …'],
  ['doubly escaped ampersand', 'AT&amp;amp;T', 'AT&T'],
  ['numeric entities', '&#8220;Go&#x201D; &#0; &#xD800;', '“Go”'],
  ['unknown entities stay as written', '&bogus; &amp', '&bogus; &amp'],
  ['script and style contents vanish', '&lt;script&gt;alert(1)&lt;/script&gt;新聞<style>p{}</style>', '新聞'],
  ['block tags part words, inline tags do not', 'Tai<b>wan</b><br/>Today', 'Taiwan Today'],
  ['comments vanish', 'a<!-- hidden -->b', 'ab'],
  ['a lone less-than sign is text', '5 &lt; 6 &gt; 4', '5 < 6 > 4'],
  ['spaces, new lines and control characters collapse', '  one\n\t two\u0007three  ', 'one two three'],
])('RSS titles as plain text: %s', (_name, raw, text) => {
  expect(parseFeed(rssTitled(raw), feedUrl).entries[0].t).toBe(text);
});

describe('RSS', () => {
  // Eight items, of which four survive. The script and data links are no http(s) addresses, one
  // guid denies being a permalink, and one title is blank. The survivors cover an absolute link, a
  // link relative to the feed, a guid standing in for a missing link, and a named source with an
  // unreadable date.
  const rss = `<?xml version="1.0" encoding="UTF-8"?>
    <rss version="2.0" xmlns:dc="http://purl.org/dc/elements/1.1/"><channel>
      <title>即時 &amp; 焦點</title><link>https://news.test/</link>
      <item><title>&lt;b&gt;颱風&lt;/b&gt; 明日&amp;nbsp;停班</title><link>https://news.test/a?x=1&amp;y=2</link>
        <pubDate>Sat, 03 May 2025 10:00:00 +0800</pubDate></item>
      <item><title><![CDATA[<a href="https://evil.test">點我</a>]]></title><link>javascript:alert(document.cookie)</link></item>
      <item><title>資料連結</title><link> data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;</link></item>
      <item><title>站內連結</title><link>/story/7</link><dc:date>2025-05-03T09:00:00Z</dc:date></item>
      <item><title>只有 guid</title><guid>https://news.test/g/1</guid></item>
      <item><title>guid 不是網址</title><guid isPermaLink="false">https://news.test/g/2</guid></item>
      <item><title>   </title><link>https://news.test/empty</link></item>
      <item><title>轉載</title><link>https://news.test/b</link><source url="https://paper.test/rss">聯合&amp;報</source>
        <pubDate>not a date</pubDate></item>
    </channel></rss>`;

  // 10:00 at +0800 is 02:00 UTC. The item without a pubDate takes its time from dc:date, and an
  // unreadable date leaves ts out without costing the entry.
  test('reads headlines as plain text with http(s) links and times', () => {
    expect(parseFeed(rss, feedUrl)).toEqual({
      title: '即時 & 焦點',
      entries: [
        { t: '颱風 明日 停班', link: 'https://news.test/a?x=1&y=2', ts: Date.parse('2025-05-03T02:00:00Z') },
        { t: '站內連結', link: 'https://news.test/story/7', ts: Date.parse('2025-05-03T09:00:00Z') },
        { t: '只有 guid', link: 'https://news.test/g/1' },
        { t: '轉載', link: 'https://news.test/b', src: '聯合&報' },
      ],
    });
  });

  // Under this root the item path is "item" while the title stays at "channel/title", so a parser
  // looking for items inside the channel would find none here.
  test('RSS 1.0 (RDF) items stand beside the channel', () => {
    const rdf = `<rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#" xmlns="http://purl.org/rss/1.0/">
      <channel><title>RDF 新聞</title></channel>
      <item><title>一則</title><link>http://rdf.test/1</link></item></rdf:RDF>`;
    expect(parseFeed(rdf, feedUrl)).toEqual({ title: 'RDF 新聞', entries: [{ t: '一則', link: 'http://rdf.test/1' }] });
  });
});

// The first entry lists its self link before the alternate one, so taking the first link would
// give the wrong address; it also has both dates, and published wins over updated. The second has
// a link without rel, which counts as alternate, and "/2" resolves against the feed's host. The
// last two lack a usable address and are dropped.
test('Atom: the alternate link, titles of every type, the original source', () => {
  const atom = `<?xml version="1.0" encoding="utf-8"?>
    <feed xmlns="http://www.w3.org/2005/Atom"><title type="text">World Wire</title>
      <entry><title type="html">&lt;em&gt;Markets&lt;/em&gt; &amp;amp; rates</title>
        <link rel="self" href="https://wire.test/self/1"/><link rel="alternate" type="text/html" href="https://wire.test/1"/>
        <updated>2025-05-03T08:00:00Z</updated><published>2025-05-03T07:00:00Z</published></entry>
      <entry><title type="xhtml"><div xmlns="http://www.w3.org/1999/xhtml">Peace <b>talks</b> resume</div></title>
        <link href="/2"/><updated>2025-05-03T06:00:00Z</updated>
        <source><title>Daily &amp; Post</title></source></entry>
      <entry><title>Script link</title><link href="javascript:alert(1)"/></entry>
      <entry><title>No link</title></entry>
    </feed>`;
  expect(parseFeed(atom, 'https://wire.test/feeds/world.atom')).toEqual({
    title: 'World Wire',
    entries: [
      { t: 'Markets & rates', link: 'https://wire.test/1', ts: Date.parse('2025-05-03T07:00:00Z') },
      { t: 'Peace talks resume', link: 'https://wire.test/2', ts: Date.parse('2025-05-03T06:00:00Z'), src: 'Daily & Post' },
    ],
  });
});

// The HTML page is refused at its root element. The other two bodies open no element at all, so
// nothing is refused while writing and it is end that throws for want of a known root.
test.each([
  ['an HTML page', '<!doctype html><html><body><p>Not here</p></body></html>'],
  ['plain text', 'Service Unavailable'],
  ['JSON', '{"items":[]}'],
])('%s is not a feed', (_name, body) => {
  expect(() => parseFeed(body, feedUrl)).toThrow(/not an RSS or Atom feed/);
});


// XML itself defines just five entity names, so the parser library leaves references alone and
// they are decoded with HTML's table. A no-break space counts as white space and comes out as an
// ordinary space.
test.each([
  ['written as XML references', 'Not&iacute;cias de S&atilde;o Paulo &ndash; Gr&uuml;&szlig;e aus K&ouml;ln', 'Notícias de São Paulo – Grüße aus Köln'],
  ['escaped once more', 'Caf&amp;eacute; &amp;mdash; Bar &amp;Ouml;l', 'Café — Bar Öl'],
  ['punctuation and signs', 'Wait&hellip; &laquo;quoted&raquo;&nbsp;&rarr;&nbsp;&frac12; &euro;5 &check;', 'Wait… «quoted» → ½ €5 ✓'],
  ['Greek and maths', '&alpha;&beta; &le; &infin; &ne; &sum;', 'αβ ≤ ∞ ≠ ∑'],
])('named HTML entities %s are decoded', (_name, title, text) => {
  expect(parseFeed(rssTitled(title), feedUrl).entries[0].t).toBe(text);
});

// A text title is decoded once and keeps its angle brackets: "&amp;amp;" stays "&amp;" in the
// second entry, which has no type and so counts as text. The html title is decoded again and loses
// its tags. In the xhtml title the escaped "<em>" is text and stays, while the real em element
// goes.
test('Atom text titles keep what looks like markup; only html and xhtml titles are markup', () => {
  const atom = `<feed xmlns="http://www.w3.org/2005/Atom"><title type="text">Tags &amp; &lt;Tricks&gt;</title>
    <entry><title type="text">History of the &lt;blink&gt; tag</title><link href="https://b.test/1"/></entry>
    <entry><title>Is 5 &lt; 6 &amp;amp; &lt;b&gt; bold?</title><link href="https://b.test/2"/></entry>
    <entry><title type="html">&lt;b&gt;Bold&lt;/b&gt; move &amp;amp; more</title><link href="https://b.test/3"/></entry>
    <entry><title type="xhtml"><div xmlns="http://www.w3.org/1999/xhtml">Less &lt;em&gt; is <em>more</em></div></title><link href="https://b.test/4"/></entry>
  </feed>`;
  const feed = parseFeed(atom, feedUrl);
  expect(feed.title).toBe('Tags & <Tricks>');
  expect(feed.entries.map((entry) => entry.t)).toEqual([
    'History of the <blink> tag',
    'Is 5 < 6 &amp; <b> bold?',
    'Bold move & more',
    'Less <em> is more',
  ]);
});

// With no link element the guids are tried in document order. Those marked isPermaLink="false" are
// skipped, and the first remaining one that is an address is used, so the third item gets g/9 and
// not g/9b.
test('an item with two guids is read with either that is an address', () => {
  const rss = `<rss version="2.0"><channel><title>t</title>
    <item><title>先標籤</title><guid isPermaLink="false">tag:news.test,2025:7</guid><guid>https://news.test/g/7</guid></item>
    <item><title>先網址</title><guid>https://news.test/g/8</guid><guid isPermaLink="false">8</guid></item>
    <item><title>兩個網址</title><guid>https://news.test/g/9</guid><guid>https://news.test/g/9b</guid></item>
  </channel></rss>`;
  expect(parseFeed(rss, feedUrl).entries).toEqual([
    { t: '先標籤', link: 'https://news.test/g/7' },
    { t: '先網址', link: 'https://news.test/g/8' },
    { t: '兩個網址', link: 'https://news.test/g/9' },
  ]);
});

// rss, channel, item and title take four levels, so the 253rd "<i>" meets the limit of 256 and
// parsing stops there. The closing tags match no open element and would add work if they were
// still read.
test('a document nested far deeper than any feed is refused before it costs much', () => {
  const deep = `<rss><channel><item><title>${'<i>'.repeat(100_000)}${'</b>'.repeat(100_000)}</title></item></channel></rss>`;
  expect(() => parseFeed(deep, feedUrl)).toThrow(/nested deeper than 256 elements/);
});

// The limit of 4096 counts characters as written: "&lt;script" takes ten and reads as seven, so
// the finished headline can only be checked against an upper bound. The link after the huge title
// must still be read or there would be no entry, and of the 50,000 guids just the first eight are
// kept.
test('a headline of a megabyte of markup is kept to its first few thousand characters', () => {
  const huge = `<rss><channel><item><title>開頭${'&lt;script'.repeat(100_000)}</title><link>https://n.test/1</link>${'<guid>x</guid>'.repeat(50_000)}</item></channel></rss>`;
  const [entry] = parseFeed(huge, feedUrl).entries;
  expect(entry.t.startsWith('開頭<script')).toBe(true);
  expect(entry.t.length).toBeLessThanOrEqual(4096);
});
