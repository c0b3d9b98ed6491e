import type { FastifyInstance } from 'fastify';
import { type OrderedRecord, parseJson } from '@orva/rules';
import { HttpError } from '../core/httpError';
import { JSON_BODY_LIMIT_BYTES, jsonNestingError } from '../core/jsonLimits';

/**
 * Reads the JSON bodies of `app`'s routes with every object as a Map in the order sent, so that a
 * spreadsheet row keeps the columns as the desk sent them, names like "2025" included (a plain
 * object would put those first).
 */
export function readJsonBodiesInOrder(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: JSON_BODY_LIMIT_BYTES },
    (_request, body, done) => {
      const text = String(body);
      const tooDeep = jsonNestingError(text);
      if (tooDeep !== undefined) {
        done(tooDeep, undefined);
        return;
      }
      try {
        done(null, parseJson(text));
      } catch (error) {
        done(new HttpError(400, `The body is not JSON: ${(error as Error).message}`), undefined);
      }
    },
  );
}

/** The body as a JSON object, its members in the order sent. */
export function readOrderedObject(body: unknown): OrderedRecord {
  if (!(body instanceof Map)) throw new HttpError(400, 'The body must be a JSON object');
  return body as OrderedRecord;
}
