import type { FastifyRequest } from 'fastify';
import { HttpError } from './httpError';

/**
 * The text fields of a multipart body, by name, in the order sent: only those `names` list. A
 * part of another name, a file part, a field sent twice or one longer than the route's limit is
 * refused at once, so a request never means two things and nothing unasked-for is read to the
 * end. A body announced as longer than `maxBytes` is refused before any of it is read.
 */
export async function readMultipartFields(
  request: FastifyRequest,
  names: readonly string[],
  maxBytes: number,
): Promise<Map<string, string>> {
  if (!request.isMultipart()) throw new HttpError(415, 'The body must be multipart/form-data');
  const announced = Number(request.headers['content-length']);
  if (Number.isFinite(announced) && announced > maxBytes) {
    throw new HttpError(413, `The body may be at most ${maxBytes} bytes`);
  }
  const fields = new Map<string, string>();
  for await (const part of request.parts()) {
    if (!names.includes(part.fieldname)) {
      throw new HttpError(400, `"${part.fieldname}" is not a field this route takes`);
    }
    if (part.type === 'file') {
      throw new HttpError(400, `"${part.fieldname}" must be a text field, not a file`);
    }
    if (fields.has(part.fieldname)) throw new HttpError(400, `"${part.fieldname}" is sent twice`);
    if (part.valueTruncated) throw new HttpError(400, `"${part.fieldname}" is too long`);
    fields.set(part.fieldname, String(part.value));
  }
  return fields;
}
