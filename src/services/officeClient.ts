import { config } from '../core/config';
import { http, isSuccess, ServerRefusal } from '../platform/http';
import { saveDownload } from '../platform/saveDownload';
import { pathSafeName } from '@orva/rules';
import { query } from './query';
import type { EventSummary, SheetFormat, SheetRows, Takings } from './officeRecords';

async function readOffice<T>(path: string): Promise<T> {
  const reply = await http.send('GET', `${config.backOfficeUrl}${path}`);
  if (!isSuccess(reply.status)) {
    throw new ServerRefusal(`The back office answered ${reply.status}`, reply);
  }
  return JSON.parse(reply.body) as T;
}

/** The takings of the days `from` to `to` ("2027-01-02"), each day held against the sheets. */
export function readTakings(from: string, to: string): Promise<Takings> {
  return readOffice(`/office/takings?from=${query(from)}&to=${query(to)}`);
}

/** Every event's sheet summed up, the one verified last first. */
export async function readEventSummaries(): Promise<EventSummary[]> {
  return (await readOffice<{ events: EventSummary[] }>('/office/events')).events;
}

/** The rows of a sheet whose name, e-mail address or invoice number holds `search`. */
export function readSheetRows(sheetid: string, search: string): Promise<SheetRows> {
  return readOffice(`/office/events/${query(sheetid)}/rows?q=${query(search)}`);
}

/** The address of a sheet's download as a spreadsheet program opens it. */
export function sheetDownloadUrl(sheetid: string, format: SheetFormat): string {
  return `${config.relayServerUrl}/sheets/${query(sheetid)}.${format}`;
}

/** Saves the sheet as a file named after it; completes with where it went. */
export function downloadSheet(sheetid: string, format: SheetFormat): Promise<string> {
  return saveDownload(sheetDownloadUrl(sheetid, format), `${pathSafeName(sheetid)}.${format}`);
}
