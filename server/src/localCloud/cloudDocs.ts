import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { decimalAmount } from '@orva/rules';
import { verifyBearer } from '../signIn/authCheck';
import type { IdTokenPayload } from '../signIn/tokens';
import { newDocId, readCollection } from './cloudDocStore';
import { readDocPath, splitCloudPath } from './cloudPath';
import { HttpError } from '../core/httpError';
import { readJsonObject } from '../core/requestInput';
import { bodyOf, QUERY_TEXT, queryOf, REQUIRED_TEXT } from '../core/routeSchemas';
import {
  commitDocWrites,
  mayListDocs,
  mayReadDoc,
  readDocAt,
  readDocData,
  refusedByRules,
} from './docWrites';
import { COUNTED_INVOICES } from './ruleTable';
import { addToTotals } from './totalsWrites';
import type { StoreOptions } from '../core/store';
import '../core/serverContext';

const PREFIX = '/local/cloud/docs/';

interface Target {
  token: IdTokenPayload;
  path: string[];
  isCollection: boolean;
}

/** Checks the token, then the path: 401, 400. The rules are asked with the data. */
async function target(request: FastifyRequest): Promise<Target> {
  const token = await verifyBearer(request);
  const path = readDocPath(request.url, PREFIX);
  return { token, path, isCollection: path.length % 2 === 1 };
}

interface TotalsRequest {
  date: string;
  name: string;
  amount: unknown;
  invoiceNo?: string;
}

const TOTALS_REQUEST = bodyOf(
  { date: REQUIRED_TEXT, name: REQUIRED_TEXT, amount: {}, invoiceNo: QUERY_TEXT },
  ['date', 'name', 'amount'],
);

/** A number as the app sends it: a JSON number, or a text holding a decimal number. */
function readAmount(value: unknown): number {
  const amount = decimalAmount(value);
  if (!Number.isFinite(amount)) throw new HttpError(400, '"amount" must be a number');
  if (amount < 0) throw new HttpError(400, '"amount" may not be negative');
  return amount;
}

/**
 * The local document store standing in for Cloud Firestore. Paths alternate collection and
 * document names, each percent-encoded; the token's user is the caller, and the rules of
 * `FIRESTORE_RULES` judge every read and write.
 */
export const cloudDocs: FastifyPluginAsync<StoreOptions> = async (app, { db }) => {
  const noQuery = { schema: { querystring: queryOf({}) } };

  app.get(`${PREFIX}*`, noQuery, async (request) => {
    const { token, path, isCollection } = await target(request);
    if (isCollection) {
      if (!mayListDocs(db, token, path)) throw refusedByRules();
      return { docs: readCollection(db, path.join('/')) };
    }
    const doc = readDocAt(db, path);
    if (!mayReadDoc(db, token, path, doc?.data)) throw refusedByRules();
    if (doc === undefined) throw new HttpError(404, 'No such document');
    return doc;
  });

  app.post(`${PREFIX}*`, noQuery, async (request, reply) => {
    const { token, path, isCollection } = await target(request);
    if (!isCollection) throw new HttpError(400, 'Add to a collection; replace a document with PUT');
    const data = readJsonObject(request.body);
    const id = newDocId();
    commitDocWrites(db, token, [{ path: [...path, id], data }]);
    return reply.code(201).send({ id, path: [...path, id].join('/') });
  });

  app.put(`${PREFIX}*`, noQuery, async (request) => {
    const { token, path, isCollection } = await target(request);
    if (isCollection) throw new HttpError(400, 'Replace a document; add to a collection with POST');
    const data = readJsonObject(request.body);
    commitDocWrites(db, token, [{ path, data }]);
    return { id: path[path.length - 1], path: path.join('/') };
  });

  app.delete(`${PREFIX}*`, noQuery, async (request, reply) => {
    const { token, path, isCollection } = await target(request);
    if (isCollection) throw new HttpError(400, 'Delete a document, not a collection');
    commitDocWrites(db, token, [{ path, data: undefined }]);
    return reply.code(204).send();
  });

  // The day's totals of one volunteer: Registrations/<date text>/docs/<display name>.
  app.post<{ Body: TotalsRequest }>(
    '/local/cloud/totals',
    { schema: { querystring: queryOf({}), body: TOTALS_REQUEST } },
    async (request) => {
      const token = await verifyBearer(request);
      const { date, name, invoiceNo } = request.body;
      const path = splitCloudPath(['Registrations', date, 'docs', name].join('/'));
      if (path.length !== 4) throw new HttpError(400, 'A name may not hold "/"');
      // The answer is the totals, so only one who may read them may ask.
      if (!mayReadDoc(db, token, path, readDocData(db, path))) throw refusedByRules();
      const amount = readAmount(request.body.amount);
      // The invoice names a document of the totals' own collection: one name, as Firestore's.
      if (
        invoiceNo !== undefined &&
        splitCloudPath([...path, COUNTED_INVOICES, invoiceNo].join('/')).length !== 6
      ) {
        throw new HttpError(400, '"invoiceNo" may not hold "/"');
      }
      return { path: path.join('/'), data: addToTotals(db, token, path, amount, invoiceNo) };
    },
  );
};
