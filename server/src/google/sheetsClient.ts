import type { AccessTokens } from './accessTokens';
import { columnLetters } from './columnLetters';
import { callGoogle } from './googleApi';

export const SHEETS_SCOPE = 'https://www.googleapis.com/auth/spreadsheets';

/** What a cell is sent as: RAW keeps a text a text, even one a spreadsheet would read as a formula. */
export type SheetCell = string | number | boolean;

/** A1 notation on a worksheet; without a name, on the spreadsheet's first. */
function onTab(tab: string | undefined, cells: string): string {
  return tab === undefined ? cells : `'${tab.replaceAll("'", "''")}'!${cells}`;
}

/** The Sheets API v4's values of one worksheet in the spreadsheets the service account may edit. */
export class SheetsClient {
  constructor(
    private readonly apiUrl: string,
    private readonly tab: string | undefined,
    private readonly tokens: AccessTokens,
  ) {}

  /** The texts of the first row, without the empty cells Google leaves off its end. */
  async readHeader(spreadsheetId: string): Promise<string[]> {
    const range = onTab(this.tab, '1:1');
    const answer = await this.tokens.withToken((accessToken) =>
      callGoogle(`${this.valuesUrl(spreadsheetId, range)}?majorDimension=ROWS`, {
        method: 'GET',
        accessToken,
      }),
    );
    const { values } = answer as { values?: unknown };
    const first = Array.isArray(values) && Array.isArray(values[0]) ? (values[0] as unknown[]) : [];
    return first.map((cell) => (cell == null ? '' : String(cell)));
  }

  /** The cells of one column, from its first row on, as texts; `column` counts from 0. */
  async readColumn(spreadsheetId: string, column: number): Promise<string[]> {
    const letters = columnLetters(column);
    const range = onTab(this.tab, `${letters}:${letters}`);
    const answer = await this.tokens.withToken((accessToken) =>
      callGoogle(`${this.valuesUrl(spreadsheetId, range)}?majorDimension=COLUMNS`, {
        method: 'GET',
        accessToken,
      }),
    );
    const { values } = answer as { values?: unknown };
    const cells = Array.isArray(values) && Array.isArray(values[0]) ? (values[0] as unknown[]) : [];
    return cells.map((cell) => (cell == null ? '' : String(cell)));
  }

  /** Writes the first row from A1 on. */
  async writeHeader(spreadsheetId: string, header: readonly string[]): Promise<void> {
    const range = onTab(this.tab, 'A1');
    await this.tokens.withToken((accessToken) =>
      callGoogle(`${this.valuesUrl(spreadsheetId, range)}?valueInputOption=RAW`, {
        method: 'PUT',
        accessToken,
        body: { json: { range, majorDimension: 'ROWS', values: [header] } },
      }),
    );
  }

  /** Adds one row under the worksheet's table, as a row of its own. */
  async appendRow(spreadsheetId: string, cells: readonly SheetCell[]): Promise<void> {
    const range = onTab(this.tab, 'A1');
    const query = 'valueInputOption=RAW&insertDataOption=INSERT_ROWS';
    await this.tokens.withToken((accessToken) =>
      callGoogle(`${this.valuesUrl(spreadsheetId, range)}:append?${query}`, {
        method: 'POST',
        accessToken,
        body: { json: { range, majorDimension: 'ROWS', values: [cells] } },
      }),
    );
  }

  private valuesUrl(spreadsheetId: string, range: string): string {
    return `${this.apiUrl}/v4/spreadsheets/${encodeURIComponent(spreadsheetId)}/values/${encodeURIComponent(range)}`;
  }
}
