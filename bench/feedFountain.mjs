// A local feed of the given size, served from its own process so its work does not weigh on the measured one.
// Prints its address, then, once the reader hangs up or the feed ends, the bytes it sent.
import http from 'node:http';

const total = Number(process.argv[2]);
const item = (i) =>
  `<item><title>Headline ${i} &amp; more</title><link>https://big.test/${i}</link><pubDate>Sat, 03 May 2025 10:00:00 +0800</pubDate></item>`;

const server = http.createServer((req, res) => {
  if (req.url !== '/huge.xml') return void res.writeHead(204).end();
  res.writeHead(200, { 'content-type': 'application/rss+xml; charset=utf-8' });
  let sent = 0;
  let i = 0;
  let closed = false;
  res.on('close', () => {
    closed = true;
    console.log(JSON.stringify({ sent }));
  });
  const pour = () => {
    while (sent < total && !closed) {
      let chunk = i === 0 ? '<rss><channel><title>Big</title>' : '';
      while (chunk.length < 64 * 1024) chunk += item(i++);
      sent += chunk.length;
      if (!res.write(chunk)) return void res.once('drain', pour);
    }
    res.end('</channel></rss>');
  };
  pour();
});
server.listen(0, '127.0.0.1', () => console.log(JSON.stringify({ url: `http://127.0.0.1:${server.address().port}` })));
