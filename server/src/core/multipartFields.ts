import type { FastifyRequest } from 'fastify';
import { HttpError } from './httpError';

/**
 * The text fields of a multipart body, by name, in the order sent. A file part or a field sent
 * twice is refused, so a request never means two things.
 */
export async function readMultipartFields(request: FastifyRequest): Promise<Map<string, unknown>> {
  if (!request.isMultipart()) throw new HttpError(415, 'The body must be multipart/form-data');
  const fields = new Map<string, unknown>();
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      await part.toBuffer();
      throw new HttpError(400, `"${part.fieldname}" must be a text field, not a file`);
    }
    if (fields.has(part.fieldname)) throw new HttpError(400, `"${part.fieldname}" is sent twice`);
    fields.set(part.fieldname, part.value);
  }
  return fields;
}
