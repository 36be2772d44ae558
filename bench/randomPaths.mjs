// Loads a service with requests to paths drawn at random from a list (a JSON file of paths), for as
// many seconds and connections as asked, from its own process. Prints autocannon's figures as JSON.
import fs from 'node:fs';
import autocannon from 'autocannon';

const [origin, method, connections, seconds, pathsFile] = process.argv.slice(2);
const paths = JSON.parse(fs.readFileSync(pathsFile, 'utf8'));
const result = await autocannon({
  url: origin,
  connections: Number(connections),
  duration: Number(seconds),
  timeout: 30,
  requests: [{ method, headers: { 'content-type': 'application/json' }, setupRequest: (request) => ({ ...request, path: paths[Math.floor(Math.random() * paths.length)] }) }],
});
console.log(JSON.stringify({ requestsPerSecond: result.requests.average, total: result.requests.total, errors: result.errors + result.non2xx, p99: result.latency.p99 }));
