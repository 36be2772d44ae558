/*
 * Serves fixed headlines as RSS from a loopback HTTP server, one feed per category. A request's
 * path picks the category, whose titles are rendered into XML afresh each time. The returned
 * settings carry the feed addresses, and the caller closes the server when done.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** The headlines each category's feed carries, newest first. */
export const feedHeadlines: Record<'taiwan' | 'world' | 'sports', string[]> = {
  taiwan: ['北部晴朗 午後山區留意雷雨', '捷運新線試營運首日'],
  world: ['國際太空站完成補給任務'],
  sports: ['中職開幕戰門票完售'],
};

function rss(category: string, titles: string[]): string {
  const items = titles
    .map((title, i) => {
      // Each title is dated an hour before the previous one, so array order is newest first: index
      // 0 is one hour old, index 1 two.
      const published = new Date(Date.now() - (i + 1) * 3_600_000).toUTCString();
      return `<item><title>${title}</title><link>https://news.example.test/${category}/${i}</link><pubDate>${published}</pubDate></item>`;
    })
    .join('');
  return `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0"><channel><title>KAV 測試新聞</title>${items}</channel></rss>`;
}

export interface NewsFeeds {
  /** The server settings that point each category at its feed. */
  env: Record<string, string>;
  close(): Promise<void>;
}

/** A local RSS feed per news category, so journeys see headlines without reaching the internet. */
export async function startNewsFeeds(): Promise<NewsFeeds> {
  const server = http.createServer((request, response) => {
    // The cast holds because the pattern admits exactly the keys of feedHeadlines; a new category
    // must be added to both.
    const category = /^\/(taiwan|world|sports)\.xml$/.exec(request.url ?? '')?.[1] as keyof typeof feedHeadlines | undefined;
    if (!category) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': 'application/rss+xml; charset=utf-8' }).end(rss(category, feedHeadlines[category]));
  });
  // Port 0 takes any free port, which address() can report only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    env: {
      NEWS_FEEDS_TAIWAN: `${base}/taiwan.xml`,
      NEWS_FEEDS_WORLD: `${base}/world.xml`,
      NEWS_FEEDS_SPORTS: `${base}/sports.xml`,
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
