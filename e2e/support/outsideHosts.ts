import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Socket } from 'node:net';
import { chordWav } from './media';

/** The paths of the stations that answer; the rock stream never answers, the world stream is gone. */
export const liveStreams = ['/mp3-192', '/mellow-192'];
export const silentStream = '/rock-192';

export interface OutsideHosts {
  /** The build settings that point the radio and the maps service here. */
  buildEnv: Record<string, string>;
  close(): Promise<void>;
}

/**
 * Stands in for the outside services the page reaches by address: the radio's live streams and
 * the maps service's directions page, so journeys never leave this machine.
 */
export async function startOutsideHosts(): Promise<OutsideHosts> {
  // A minute of a soft chord: enough for a journey to hear a station.
  const hum = chordWav(60);
  const sockets = new Set<Socket>();
  const server = http.createServer((request, response) => {
    const path = (request.url ?? '').split('?')[0];
    if (liveStreams.includes(path)) {
      response.writeHead(200, { 'Content-Type': 'audio/wav', 'Content-Length': hum.length, 'Cache-Control': 'no-store' }).end(hum);
    } else if (path === silentStream) {
      // An unreachable station: the request is taken and never answered.
    } else if (path.startsWith('/maps/dir/')) {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end('<title>directions</title>');
    } else {
      response.writeHead(404).end();
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    buildEnv: { VITE_RADIO_STREAM_HOST: origin, VITE_MAPS_HOST: origin },
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
