import type { FastifyRequest } from 'fastify';
import { HttpError } from './httpError';

export type JsonObject = Record<string, unknown>;

/** The body as a JSON object; a missing body counts as `{}` only when `allowEmpty` is set. */
export function readJsonObject(body: unknown, allowEmpty = false): JsonObject {
  if ((body === undefined || body === null) && allowEmpty) return {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'The body must be a JSON object');
  }
  return body as JsonObject;
}

/**
 * The fields when they hold no member but `names`. For bodies read in the order sent, which a
 * route's JSON schema cannot see into.
 */
export function onlyMembers(fields: JsonObject, names: readonly string[]): JsonObject {
  const extra = Object.keys(fields).find((name) => !names.includes(name));
  if (extra !== undefined) {
    throw new HttpError(400, `The body holds "${extra}", which this route does not take`);
  }
  return fields;
}

export function readRequiredText(fields: JsonObject, name: string): string {
  const value = fields[name];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new HttpError(400, `"${name}" must be a non-empty text`);
  }
  return value;
}

export function readOptionalText(fields: JsonObject, name: string): string | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `"${name}" must be a text`);
  return value;
}

/** A query parameter given once as a non-empty text; anything else is undefined. */
export function readQueryText(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}
