import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { toPlain } from '@orva/rules';
import { HttpError } from '../core/httpError';
import { GoogleApiError } from '../google/googleApi';
import { requireAnyClaim, verifyBearer } from '../signIn/authCheck';
import { readSheetId } from '../relay/sheetRows';
import { readEventTitles } from './eventTitles';
import { type OfficeRecords, receiptKey } from './officeRecords';
import { officeRecordsFor } from './officeRecordsFor';
import { readAllRowFacts, readSheetRowsWithTimes, readTakingRowsBetween } from './officeSheets';
import { reconcileTakings } from './reconcileTakings';
import { rowMatches } from './sheetRowSearch';
import { summariseSheets } from './sheetSummaries';
import { dayReader, takingDays } from './takingDays';
import '../core/serverContext';
import type { Settings } from '../core/settings';
import type { Store } from '../core/store';

// A zone's day starts at most 14 hours from UTC's: rows this far either side may belong to it.
const ZONE_REACH_MS = 14 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The most rows one search answers; `matched` tells how many there were. */
export const MAX_LISTED_ROWS = 500;

/** A query parameter given at most once: its text, or undefined when absent or empty. */
function readOnceText(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Record<string, unknown> | undefined)?.[name];
  if (value === undefined || value === '') return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `"${name}" may be given once`);
  return value;
}

const asText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The treasurer's view: the takings of a range of days held against the sheets, the events'
 * sheets summed up, and the rows of one sheet. For holders of the "treasurer" right; every route
 * only reads, so a difference found is shown and never repaired.
 */
export interface OfficeOptions {
  db: Store;
  settings: Settings;
}

export const office: FastifyPluginAsync<OfficeOptions> = async (app, { db, settings }) => {
  const records = await officeRecordsFor(settings, db);

  // Hooks of this plugin guard its own routes only.
  app.addHook('onRequest', async (request, reply) => {
    requireAnyClaim(await verifyBearer(request), ['treasurer']);
    reply.header('cache-control', 'no-store');
  });

  const readRecords = async <T>(read: (from: OfficeRecords) => Promise<T>): Promise<T> => {
    if (records === undefined) {
      throw new HttpError(503, 'The back office has no service account to read Firestore with');
    }
    try {
      return await read(records);
    } catch (error) {
      if (error instanceof GoogleApiError) {
        throw new HttpError(502, `Firestore could not be read: ${error.message}`);
      }
      throw error;
    }
  };

  app.get('/office/takings', async (request) => {
    const dayOf = dayReader(settings.timeZone);
    const days = takingDays(
      readOnceText(request, 'from'),
      readOnceText(request, 'to'),
      dayOf(Date.now()),
    );
    const first = Date.parse(`${days[0]?.date}T00:00:00Z`);
    const last = Date.parse(`${days.at(-1)?.date}T00:00:00Z`);
    const rows = readTakingRowsBetween(
      db,
      first - ZONE_REACH_MS,
      last + DAY_MS + ZONE_REACH_MS,
      dayOf,
    );
    const { totals, counted } = await readRecords((from) => from.readTakings(days));
    return reconcileTakings(days, totals, counted, rows);
  });

  app.get('/office/events', async () => ({
    events: summariseSheets(readAllRowFacts(db), await readEventTitles(settings.dataDir)),
  }));

  app.get('/office/events/:sheetid/rows', async (request) => {
    const sheetId = readSheetId((request.params as { sheetid: string }).sheetid);
    const search = readOnceText(request, 'q') ?? '';
    const stored = readSheetRowsWithTimes(db, sheetId);
    if (stored.length === 0) throw new HttpError(404, 'This sheet has no rows');
    const matching = stored.filter(({ row }) => rowMatches(row, search));
    const listed = matching.slice(0, MAX_LISTED_ROWS).map(({ position, time, row }) => ({
      position,
      time,
      invoiceNo: asText(row.get('invoiceid')),
      useruid: asText(row.get('useruid')),
      verifier: asText(row.get('verifier')),
      amount: row.get('amount') ?? null,
      membership: asText(row.get('membership')),
      fields: toPlain(row),
    }));
    const receipts = listed
      .filter(({ useruid, invoiceNo }) => useruid !== '' && invoiceNo !== '')
      .map(({ useruid, invoiceNo }) => ({ useruid, invoiceNo }));
    const urls = await readRecords((from) => from.readReceiptUrls(receipts));
    const titles = await readEventTitles(settings.dataDir);
    return {
      sheetid: sheetId,
      title: titles.get(sheetId) ?? null,
      total: stored.length,
      matched: matching.length,
      rows: listed.map((row) => ({ ...row, receiptUrl: urls.get(receiptKey(row)) ?? null })),
    };
  });
};
