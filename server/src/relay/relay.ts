import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { toPlain } from '@orva/rules';
import { requireUser } from '../signIn/authCheck';
import { HttpError } from '../core/httpError';
import {
  onlyMembers,
  readJsonObject,
  readOptionalText,
  readQueryText,
  readRequiredText,
  type JsonObject,
} from '../core/requestInput';
import { QUERY_TEXT, queryOf, UID_QUERY } from '../core/routeSchemas';
import { refuseControlCharacters } from '../core/shownText';
import { readJsonBodiesInOrder, readOrderedObject } from './orderedJsonBody';
import { checkSheetColumns, checkSheetRow } from './sheetLimits';
import { type DevicePush, InvoicePushes } from './invoicePushes';
import { appendSheetRowOnce } from './sheetInvoices';
import { GoogleSheetInserts } from './googleSheetInserts';
import type { SheetsClient } from '../google/sheetsClient';
import { readSheetId } from './sheetRows';
import type { PushingOptions } from './pushSender';
import '../core/serverContext';

const uidFromQuery = (request: FastifyRequest) => readQueryText(request, 'uid');

// Title and message are shown as they are, so an empty text is allowed.
function readShownText(fields: JsonObject, name: string): string {
  const value = fields[name];
  // A missing field is refused here too, since its value is undefined.
  if (typeof value !== 'string') throw new HttpError(400, `"${name}" must be a text`);
  return value;
}

export interface RelayOptions extends PushingOptions {
  /** The Sheets API the rows also go to; without it, they stay in the store. */
  sheets?: SheetsClient;
}

/**
 * The relay server: spreadsheet rows from the desk, and push notifications to one device or to a
 * topic's subscribers. Every route acts for the query's "uid", whose token must hold the right.
 */
export const relay: FastifyPluginAsync<RelayOptions> = async (app, { db, pushSender, sheets }) => {
  const google = sheets === undefined ? undefined : new GoogleSheetInserts(db, sheets);
  const invoicePushes = new InvoicePushes(db);
  readJsonBodiesInOrder(app);

  app.post(
    '/insert',
    {
      // The row's columns are the desk's to name, in the order sent: only the query is fixed.
      schema: { querystring: queryOf({ uid: QUERY_TEXT, sheetid: QUERY_TEXT }) },
      preHandler: requireUser({ uidFrom: uidFromQuery, claim: 'validate' }),
    },
    async (request, reply) => {
      const sheetId = readSheetId(readQueryText(request, 'sheetid'));
      const row = readOrderedObject(request.body);
      checkSheetRow(row);
      checkSheetColumns(db, sheetId, row);
      const uid = request.idToken?.sub ?? '';
      const inserted =
        google === undefined
          ? appendSheetRowOnce(db, sheetId, uid, row)
          : await google.insertOnce(sheetId, uid, row);
      if (inserted === 'taken') {
        throw new HttpError(409, 'This invoice number is another registrant’s in this sheet');
      }
      return reply.code(201).send({ sheetid: sheetId, row: inserted.row });
    },
  );

  app.post(
    '/notifyDevice',
    {
      schema: { querystring: UID_QUERY },
      preHandler: requireUser({ uidFrom: uidFromQuery, claim: 'validate' }),
    },
    async (request) => {
      const body = onlyMembers(readJsonObject(toPlain(request.body)), [
        'token',
        'title',
        'message',
        'invoiceNo',
      ]);
      const push = {
        token: readRequiredText(body, 'token'),
        message: {
          title: refuseControlCharacters(readShownText(body, 'title'), 'title'),
          message: readShownText(body, 'message'),
        },
      };
      // The invoice a push tells of, when the sender names it: that push is sent once.
      const invoiceNo = readOptionalText(body, 'invoiceNo');
      if (invoiceNo === '') throw new HttpError(400, '"invoiceNo" may not be empty');
      const send = ({ token, message }: DevicePush) => pushSender.toDevice(token, message);
      return invoiceNo === undefined ? send(push) : invoicePushes.sendOnce(invoiceNo, push, send);
    },
  );

  app.post(
    '/notifyTopic',
    {
      schema: { querystring: UID_QUERY },
      preHandler: requireUser({ uidFrom: uidFromQuery, claim: 'allowUploads' }),
    },
    async (request) => {
      const body = onlyMembers(readJsonObject(toPlain(request.body)), [
        'topic',
        'title',
        'message',
      ]);
      const topic = readRequiredText(body, 'topic');
      const message = {
        title: refuseControlCharacters(readShownText(body, 'title'), 'title'),
        message: readShownText(body, 'message'),
      };
      return pushSender.toTopic(topic, message);
    },
  );
};
