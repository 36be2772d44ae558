import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SwitchableProxy {
  url: string;
  /** What the services answered through it, by path, in order. */
  answers: { path: string; status: number }[];
  /** Sends what comes next to another service; null drops every connection, as without a network. */
  switchTo(target: string | null): void;
  close(): Promise<void>;
}

/**
 * One address in front of a service that can be swapped for another: to a browser, the site it knows
 * got a new build, or went away.
 */
export async function startSwitchableProxy(target: string): Promise<SwitchableProxy> {
  let current: URL | null = new URL(target);
  const answers: SwitchableProxy['answers'] = [];
  const server = http.createServer((request, reply) => {
    if (!current) {
      request.socket.destroy();
      return;
    }
    const upstream = http.request(
      { hostname: current.hostname, port: current.port, path: request.url, method: request.method, headers: request.headers },
      (answer) => {
        answers.push({ path: new URL(request.url ?? '/', 'http://proxy').pathname, status: answer.statusCode ?? 0 });
        reply.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(reply);
      },
    );
    upstream.on('error', () => reply.destroy());
    request.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    answers,
    switchTo(next) {
      current = next ? new URL(next) : null;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
