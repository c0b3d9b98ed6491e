import type { FastifySchemaValidationError } from 'fastify/types/schema';
import { HttpError } from './httpError';

/** A JSON schema of the small kind the routes state. */
export type Schema = Readonly<Record<string, unknown>>;

/** A text of one query parameter (a parameter sent twice is a list, and refused). */
export const QUERY_TEXT: Schema = { type: 'string' };

/** A record's id or a page: a whole number from 1, in digits, always a safe integer. */
export const WHOLE_NUMBER_TEXT: Schema = { type: 'string', pattern: '^[1-9][0-9]{0,14}$' };

/** A query of exactly these parameters, those in `required` present; no others. */
export function queryOf(properties: Record<string, Schema>, required: readonly string[] = []) {
  return { type: 'object', properties, required, additionalProperties: false } as const;
}

/** A text holding more than blanks. */
export const REQUIRED_TEXT: Schema = { type: 'string', pattern: '\\S' };

/** A JSON body: an object of exactly these members, those in `required` present. */
export function bodyOf(properties: Record<string, Schema>, required: readonly string[] = []) {
  return { type: 'object', properties, required, additionalProperties: false } as const;
}

/** The query every route that acts for a user takes: its "uid". */
export const UID_QUERY = queryOf({ uid: QUERY_TEXT });

const PLACES: Record<string, string> = {
  body: 'The body',
  querystring: 'The query',
  params: 'The path',
  headers: 'The headers',
};

/** A refusal of a request that a route's schema does not allow, saying what is wrong. */
export function schemaRefusal(errors: FastifySchemaValidationError[], where: string): HttpError {
  const place = PLACES[where] ?? where;
  const [first] = errors;
  if (first === undefined) return new HttpError(400, `${place} is not what this route takes`);
  const member = first.instancePath.replace(/^\//, '').replace(/\//g, '.');
  const extra = first.params.additionalProperty;
  if (first.keyword === 'additionalProperties' && typeof extra === 'string') {
    return new HttpError(400, `${place} holds "${extra}", which this route does not take`);
  }
  if (first.keyword === 'required' && typeof first.params.missingProperty === 'string') {
    return new HttpError(400, `"${first.params.missingProperty}" is required`);
  }
  if (first.keyword === 'pattern') {
    const meaning =
      first.params.pattern === REQUIRED_TEXT.pattern ? 'a non-empty text' : 'a whole number from 1';
    return new HttpError(400, `"${member}" must be ${meaning}`);
  }
  if (first.keyword === 'type' && member !== '') {
    const type =
      first.params.type === 'string' ? 'a text' : `of the type ${String(first.params.type)}`;
    return new HttpError(400, `"${member}" must be ${type}`);
  }
  if (first.keyword === 'type') return new HttpError(400, `${place} must be a JSON object`);
  return new HttpError(400, `"${member || where}" ${first.message ?? 'is not allowed'}`);
}
