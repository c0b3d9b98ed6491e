import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { verifyBearer } from '../signIn/authCheck';
import { addDoc, readCollection, readDoc, replaceDoc } from './cloudDocStore';
import { readDocPath, splitCloudPath } from './cloudPath';
import { mayAccessDocs, type Access } from './cloudRules';
import { decimalAmount } from '../core/appRules';
import { HttpError } from '../core/httpError';
import { readJsonObject, readOptionalText, readRequiredText } from '../core/requestInput';
import { addToTotalsOnce, COUNTED_INVOICES } from './countedInvoices';
import { addsOneVerification } from './totalsRule';
import { addVerificationToTotals, writeTotals } from './totalsWrites';
import '../core/serverContext';

const PREFIX = '/local/cloud/docs/';

interface Target {
  path: string[];
  isCollection: boolean;
}

/** Checks the token, then the path, then the rules: 401, 400, 403. */
async function authorise(request: FastifyRequest, access: Access): Promise<Target> {
  const token = await verifyBearer(request);
  const path = readDocPath(request.url, PREFIX);
  if (!mayAccessDocs(token, path, access)) {
    throw new HttpError(403, 'The rules do not allow this account to do that here');
  }
  return { path, isCollection: path.length % 2 === 1 };
}

function split(path: readonly string[]): { collection: string; id: string } {
  return { collection: path.slice(0, -1).join('/'), id: path[path.length - 1] ?? '' };
}

/** A number as the app sends it: a JSON number, or a text holding a decimal number. */
function readAmount(value: unknown): number {
  const amount = decimalAmount(value);
  if (!Number.isFinite(amount)) throw new HttpError(400, '"amount" must be a number');
  if (amount < 0) throw new HttpError(400, '"amount" may not be negative');
  return amount;
}

// The day's totals, Registrations/<date text>/docs/<name>, change only by one verification.
const isTotals = (path: readonly string[]) => path[0] === 'Registrations';

/**
 * The local document store standing in for Cloud Firestore. Paths alternate collection and
 * document names, each percent-encoded; the token's user is the caller.
 */
export const cloudDocs: FastifyPluginAsync = async (app) => {
  const { db } = app.orva;

  app.get(`${PREFIX}*`, async (request) => {
    const { path, isCollection } = await authorise(request, 'read');
    if (isCollection) return { docs: readCollection(db, path.join('/')) };
    const { collection, id } = split(path);
    const doc = readDoc(db, collection, id);
    if (doc === undefined) throw new HttpError(404, 'No such document');
    return doc;
  });

  app.post(`${PREFIX}*`, async (request, reply) => {
    const { path, isCollection } = await authorise(request, 'write');
    if (!isCollection) throw new HttpError(400, 'Add to a collection; replace a document with PUT');
    const data = readJsonObject(request.body);
    if (isTotals(path) && !addsOneVerification(undefined, data)) {
      throw new HttpError(403, 'The rules let new totals hold only one verification');
    }
    const id = addDoc(db, path.join('/'), data);
    return reply.code(201).send({ id, path: [...path, id].join('/') });
  });

  app.put(`${PREFIX}*`, async (request) => {
    const { path, isCollection } = await authorise(request, 'write');
    if (isCollection) throw new HttpError(400, 'Replace a document; add to a collection with POST');
    const { collection, id } = split(path);
    const data = readJsonObject(request.body);
    if (isTotals(path)) writeTotals(db, collection, id, data);
    else replaceDoc(db, collection, id, data);
    return { id, path: path.join('/') };
  });

  // The day's totals of one volunteer: Registrations/<date text>/docs/<display name>.
  app.post('/local/cloud/totals', async (request) => {
    const token = await verifyBearer(request);
    const body = readJsonObject(request.body);
    const path = splitCloudPath(
      [
        'Registrations',
        readRequiredText(body, 'date'),
        'docs',
        readRequiredText(body, 'name'),
      ].join('/'),
    );
    if (path.length !== 4) throw new HttpError(400, 'A name may not hold "/"');
    if (!mayAccessDocs(token, path, 'write')) {
      throw new HttpError(403, 'The rules do not allow this account to do that here');
    }
    const amount = readAmount(body.amount);
    const invoiceNo = readOptionalText(body, 'invoiceNo');
    const { collection, id } = split(path);
    const add = () => addVerificationToTotals(db, collection, id, amount);
    if (invoiceNo === undefined) return { path: path.join('/'), data: add() };
    // The invoice names a document of the totals' own collection: one name, as Firestore's.
    if (splitCloudPath([...path, COUNTED_INVOICES, invoiceNo].join('/')).length !== 6) {
      throw new HttpError(400, '"invoiceNo" may not hold "/"');
    }
    return {
      path: path.join('/'),
      data: addToTotalsOnce(db, collection, id, invoiceNo, amount, add),
    };
  });
};
