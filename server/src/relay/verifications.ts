import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { requireUser } from '../signIn/authCheck';
import { HttpError } from '../core/httpError';
import { readQueryText } from '../core/requestInput';
import { QUERY_TEXT, queryOf } from '../core/routeSchemas';
import { readSheetId } from './sheetRows';
import { readVerificationsOf } from './sheetInvoices';
import type { StoreOptions } from '../core/store';
import '../core/serverContext';

const uidFromQuery = (request: FastifyRequest) => readQueryText(request, 'uid');

/**
 * GET /verifications?uid=&sheetid=&useruid=: a registrant's earlier verifications for an event,
 * from its sheet, so that the desk can tell a pass verified already. For a validator, or the
 * treasurer, acting for the query's "uid".
 */
export const verifications: FastifyPluginAsync<StoreOptions> = async (app, { db }) => {
  app.get(
    '/verifications',
    {
      schema: {
        querystring: queryOf({ uid: QUERY_TEXT, sheetid: QUERY_TEXT, useruid: QUERY_TEXT }),
      },
      preHandler: requireUser({ uidFrom: uidFromQuery, claim: ['validate', 'treasurer'] }),
    },
    async (request, reply) => {
      const sheetId = readSheetId(readQueryText(request, 'sheetid'));
      const useruid = readQueryText(request, 'useruid');
      if (useruid === undefined) throw new HttpError(400, '"useruid" is required');
      reply.header('cache-control', 'no-store');
      return { verifications: readVerificationsOf(db, sheetId, useruid) };
    },
  );
};
