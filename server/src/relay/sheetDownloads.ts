/*
 * Answers a sheet's stored rows as one CSV or XLSX file. A request passes the claim check first,
 * then its file name is split into sheet id and format, and a single table read from the store
 * feeds whichever writer the format picks.
 */
import type { FastifyPluginAsync } from 'fastify';
import { requireAnyClaim, verifyBearer } from '../signIn/authCheck';
import { HttpError } from '../core/httpError';
import { queryOf } from '../core/routeSchemas';
import { sheetToCsv } from './sheetCsv';
import { readSheetId, readSheetTable } from './sheetRows';
import { sheetToXlsx } from './sheetXlsx';
import type { StoreOptions } from '../core/store';
import '../core/serverContext';

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * The spreadsheets the relay fills, for the chapter's validators to open in a spreadsheet
 * program: GET /sheets/<sheetid>.csv and /sheets/<sheetid>.xlsx. The token's user is the caller.
 */
export const sheetDownloads: FastifyPluginAsync<StoreOptions> = async (app, { db }) => {
  app.get('/sheets/:file', { schema: { querystring: queryOf({}) } }, async (request, reply) => {
    // The treasurer reads them too, and never writes.
    requireAnyClaim(await verifyBearer(request), ['validate', 'treasurer']);
    const { file } = request.params as { file: string };
    // The greedy first group leaves only the last ending to the format, so an id may itself hold
    // dots: "a.csv.xlsx" is sheet "a.csv" as xlsx.
    const match = /^(.*)\.(csv|xlsx)$/.exec(file);
    if (match === null) throw new HttpError(404, 'Not found');
    const [, id, format] = match;
    const sheetId = readSheetId(id);
    const table = readSheetTable(db, sheetId);
    // An unknown sheet id and a sheet without rows look alike here, since both read as no cells.
    if (table.cells.length === 0) throw new HttpError(404, 'This sheet has no rows');

    reply
      .header('cache-control', 'no-store')
      .header('x-content-type-options', 'nosniff')
      .header('content-disposition', `attachment; filename="${sheetId}.${format}"`);
    if (format === 'csv') {
      return reply.header('content-type', 'text/csv; charset=utf-8').send(sheetToCsv(table));
    }
    return reply.header('content-type', XLSX_TYPE).send(await sheetToXlsx(table, sheetId));
  });
};
