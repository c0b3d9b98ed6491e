import type { FastifyRequest } from 'fastify';
import './serverContext';

const PLAIN_HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The address the client reached this server at; an odd Host header falls back to the setting. */
export function requestOrigin(request: FastifyRequest): string {
  const { host, port } = request.server.orva.settings;
  const asked = request.headers.host;
  const shown = asked !== undefined && PLAIN_HOST.test(asked) ? asked : `${host}:${port}`;
  return `${request.protocol}://${shown}`;
}
