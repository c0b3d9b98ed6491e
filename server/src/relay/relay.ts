import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { toPlain } from '@orva/rules';
import { requireUser } from '../signIn/authCheck';
import { HttpError } from '../core/httpError';
import {
  readJsonObject,
  readQueryText,
  readRequiredText,
  type JsonObject,
} from '../core/requestInput';
import { readJsonBodiesInOrder, readOrderedObject } from './orderedJsonBody';
import { checkSheetColumns, checkSheetRow } from './sheetLimits';
import { appendSheetRowOnce } from './sheetInvoices';
import { readSheetId, readSheetRows } from './sheetRows';
import '../core/serverContext';

const uidFromQuery = (request: FastifyRequest) => readQueryText(request, 'uid');

// Title and message are shown as they are, so an empty text is allowed.
function readShownText(fields: JsonObject, name: string): string {
  const value = fields[name];
  if (typeof value !== 'string') throw new HttpError(400, `"${name}" must be a text`);
  return value;
}

/**
 * The relay server: spreadsheet rows from the desk, and push notifications to one device or to a
 * topic's subscribers. Every route acts for the query's "uid", whose token must hold the right.
 */
export const relay: FastifyPluginAsync = async (app) => {
  const { db, pushSender } = app.orva;
  readJsonBodiesInOrder(app);

  app.post(
    '/insert',
    { preHandler: requireUser({ uidFrom: uidFromQuery, claim: 'validate' }) },
    async (request, reply) => {
      const sheetId = readSheetId(readQueryText(request, 'sheetid'));
      const row = readOrderedObject(request.body);
      checkSheetRow(row);
      checkSheetColumns(readSheetRows(db, sheetId), row);
      const uid = request.idToken?.sub ?? '';
      const inserted = appendSheetRowOnce(db, sheetId, uid, row);
      if (inserted === 'taken') {
        throw new HttpError(409, 'This invoice number is another registrant’s in this sheet');
      }
      return reply.code(201).send({ sheetid: sheetId, row: inserted.row });
    },
  );

  app.post(
    '/notifyDevice',
    { preHandler: requireUser({ uidFrom: uidFromQuery, claim: 'validate' }) },
    async (request) => {
      const body = readJsonObject(toPlain(request.body));
      const token = readRequiredText(body, 'token');
      const message = {
        title: readShownText(body, 'title'),
        message: readShownText(body, 'message'),
      };
      return pushSender.toDevice(token, message);
    },
  );

  app.post(
    '/notifyTopic',
    { preHandler: requireUser({ uidFrom: uidFromQuery, claim: 'allowUploads' }) },
    async (request) => {
      const body = readJsonObject(toPlain(request.body));
      const topic = readRequiredText(body, 'topic');
      const message = {
        title: readShownText(body, 'title'),
        message: readShownText(body, 'message'),
      };
      return pushSender.toTopic(topic, message);
    },
  );
};
