import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface TestUpstream {
  /** Base address, without a trailing slash. */
  url: string;
  /** Paths requested so far, query included. */
  requests: string[];
  close(): Promise<void>;
}

/** A real HTTP service on a free local port, for tests of the outside-service clients. */
export async function startTestUpstream(handler: http.RequestListener): Promise<TestUpstream> {
  const requests: string[] = [];
  const server = http.createServer((req, res) => {
    requests.push(req.url ?? '');
    handler(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // Hanging test answers keep their sockets open; end them so close() returns.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Answers nothing, ever: the request stays open until the client gives up. */
export const neverAnswer: http.RequestListener = () => undefined;

export const answerStatus =
  (status: number, body = ''): http.RequestListener =>
  (_req, res) => {
    res.writeHead(status, { 'content-type': 'text/plain' }).end(body);
  };
