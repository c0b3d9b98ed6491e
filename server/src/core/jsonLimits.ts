import type { FastifyInstance } from 'fastify';
import { HttpError } from './httpError';

/** The largest JSON body a route takes; the app's own bodies are a few kilobytes. */
export const JSON_BODY_LIMIT_BYTES = 1024 * 1024;

/** The deepest nesting of lists and objects a JSON text may have; the app's records have two. */
export const JSON_DEPTH_LIMIT = 32;

/**
 * Whether the JSON text nests lists and objects deeper than `limit`. Counted on the text, before
 * parsing: a value nested thousands deep parses, but then overflows the stack of whatever walks it.
 */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (inString) {
      if (code === 0x5c)
        index += 1; // backslash: the next character is escaped
      else if (code === 0x22) inString = false;
    } else if (code === 0x22) {
      inString = true;
    } else if (code === 0x7b || code === 0x5b) {
      depth += 1;
      if (depth > limit) return true;
    } else if (code === 0x7d || code === 0x5d) {
      depth -= 1;
    }
  }
  return false;
}

/** The refusal of JSON text nested too deep, or undefined when its nesting is within the limit. */
export function jsonNestingError(text: string): HttpError | undefined {
  if (!nestsDeeperThan(text, JSON_DEPTH_LIMIT)) return undefined;
  return new HttpError(400, `JSON may nest lists and objects at most ${JSON_DEPTH_LIMIT} deep`);
}

/**
 * Replaces the JSON body parser with one that refuses bodies over the size limit (413) and
 * bodies nested too deep (400) before parsing them as before.
 */
export function limitJsonBodies(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: JSON_BODY_LIMIT_BYTES },
    (request, body, done) => {
      const text = body.toString();
      const tooDeep = jsonNestingError(text);
      if (tooDeep !== undefined) done(tooDeep, undefined);
      else parse(request, text, done);
    },
  );
}
