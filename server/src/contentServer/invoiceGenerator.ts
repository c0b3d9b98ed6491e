import multipart from '@fastify/multipart';
import type { FastifyPluginAsync } from 'fastify';
import { type OrderedRecord, parseJson } from '@orva/rules';
import { requireUser } from '../signIn/authCheck';
import { HttpError } from '../core/httpError';
import { renderInvoicePage, type FormAnswer, type InvoiceData } from './invoicePage';
import { readMultipartFields } from '../core/multipartFields';
import { jsonNestingError } from '../core/jsonLimits';
import { readQueryText } from '../core/requestInput';
import { UID_QUERY } from '../core/routeSchemas';
import { refuseControlCharacters } from '../core/shownText';
import '../core/serverContext';

const FIELD_LIMIT_BYTES = 64 * 1024;
const FIELDS = ['invoiceData', 'formData'];
// The two fields and the multipart framing around them.
const BODY_LIMIT_BYTES = FIELDS.length * FIELD_LIMIT_BYTES + 8192;

/** A field holding the JSON text of an object, read with its members in the order sent. */
function readJsonField(fields: Map<string, string>, name: string): OrderedRecord {
  const text = fields.get(name);
  if (text === undefined) throw new HttpError(400, `"${name}" is required`);
  const tooDeep = jsonNestingError(text);
  if (tooDeep !== undefined) throw tooDeep;
  let value: unknown;
  try {
    value = parseJson(text);
  } catch {
    throw new HttpError(400, `"${name}" must be JSON text`);
  }
  if (!(value instanceof Map)) {
    throw new HttpError(400, `"${name}" must be the JSON text of an object`);
  }
  return value as OrderedRecord;
}

function readInvoiceData(fields: OrderedRecord): InvoiceData {
  const text = (name: keyof InvoiceData): string => {
    const value = fields.get(name);
    if (typeof value !== 'string') throw new HttpError(400, `"invoiceData.${name}" must be a text`);
    return refuseControlCharacters(value, `invoiceData.${name}`);
  };
  const amount = fields.get('amount');
  if (!(typeof amount === 'string' || (typeof amount === 'number' && Number.isFinite(amount)))) {
    throw new HttpError(400, '"invoiceData.amount" must be a number or a text');
  }
  return { title: text('title'), invoiceNo: text('invoiceNo'), date: text('date'), amount };
}

/**
 * The content server's invoice generator: POST /generateInvoice.php?uid=<volunteer> with the
 * multipart text fields "invoiceData" and "formData"; answers `{ html }`.
 */
export const invoiceGenerator: FastifyPluginAsync = async (app) => {
  await app.register(multipart, {
    // One part more than the route takes, so that an extra part is refused by its name.
    limits: { fields: 3, files: 0, parts: 3, fieldSize: FIELD_LIMIT_BYTES },
  });

  app.post(
    '/generateInvoice.php',
    {
      schema: { querystring: UID_QUERY },
      preHandler: requireUser({
        uidFrom: (request) => readQueryText(request, 'uid'),
        claim: 'validate',
      }),
    },
    async (request) => {
      const fields = await readMultipartFields(request, FIELDS, BODY_LIMIT_BYTES);
      const invoice = readInvoiceData(readJsonField(fields, 'invoiceData'));
      const answers: FormAnswer[] = [...readJsonField(fields, 'formData')];
      return { html: renderInvoicePage(invoice, answers) };
    },
  );
};
