import type { FastifyRequest } from 'fastify';
import { isLoopbackHost, urlHost } from './hostNames';
import './serverContext';

const PLAIN_HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The address the back office is reached at by default: the setting, else where it listens. */
function publicOrigin(request: FastifyRequest): string {
  const { host, port, publicUrl } = request.server.reachedAt;
  const bound = request.server.server.address();
  const listening = typeof bound === 'object' && bound !== null ? bound.port : port;
  return publicUrl ?? `http://${urlHost(host)}:${listening}`;
}

/**
 * Whether the Host header names the address this connection came in at: the connection's own
 * address and port (or localhost, on a loopback address), which no client can forge.
 */
function namesThisConnection(request: FastifyRequest, asked: URL): boolean {
  // A request the back office makes of itself (inject) has no connection, and a Host it chose.
  if (request.socket.localPort === undefined) return true;
  const port = asked.port === '' ? 80 : Number(asked.port);
  if (port !== request.socket.localPort) return false;
  const local = (request.socket.localAddress ?? '').replace(/^::ffff:(?=\d+\.)/, '');
  const name = asked.hostname.replace(/^\[(.*)\]$/, '$1');
  return name === local || (name === 'localhost' && isLoopbackHost(local));
}

/**
 * The address to hand out in feeds and download addresses. The Host header counts only when it
 * names one of the back office's own addresses; anything else gets the public address, so a
 * forged Host cannot put another server into what is stored or shown.
 */
export function requestOrigin(request: FastifyRequest): string {
  const origin = publicOrigin(request);
  const header = request.headers.host;
  if (header === undefined || !PLAIN_HOST.test(header)) return origin;
  let asked: URL;
  try {
    asked = new URL(`http://${header}`);
  } catch {
    return origin;
  }
  if (asked.host === new URL(origin).host) return origin;
  return namesThisConnection(request, asked) ? `http://${asked.host}` : origin;
}
