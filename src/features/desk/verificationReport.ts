import { escapeHtml, parseFullDateText, writeJson } from '@orva/rules';
import type { VerificationLogEntry } from '../../services/AnalyticsStore';
import { scriptLanguage } from '../../core/scriptLanguage';

/**
 * One numbered line of the report as ordered name/value pairs, `sr` first. Pairs rather than an
 * object, since an object would move members named like whole numbers ahead of `sr`.
 */
export type ReportRow = readonly (readonly [string, unknown])[];

/** A copy of `date` with the local hour set and minutes, seconds and milliseconds kept. */
export function withHour(date: Date, hour: number): Date {
  const copy = new Date(date.getTime());
  copy.setHours(hour);
  return copy;
}

/** The entries logged from `start` to `end`, both included, numbered from 1 in log order. */
export function reportRows(
  entries: readonly VerificationLogEntry[],
  start: Date,
  end: Date,
): ReportRow[] {
  const from = start.getTime();
  const to = end.getTime();
  const rows: ReportRow[] = [];
  for (const entry of entries) {
    // A stored log may hold anything; only records can be listed.
    if (!(entry instanceof Map)) continue;
    const stamp: unknown = entry.get('timestamp');
    if (typeof stamp !== 'string' || stamp === '') continue;
    const at = parseFullDateText(stamp);
    if (at === undefined || at < from || at > to) continue;
    // An entry's own `sr` takes the number's place rather than adding a second column.
    const sr = entry.has('sr') ? entry.get('sr') : rows.length + 1;
    rows.push([['sr', sr], ...[...entry].filter(([name]) => name !== 'sr')]);
  }
  return rows;
}

/** Every member name of the rows, in the order the names first occur. */
export function reportColumns(rows: readonly ReportRow[]): string[] {
  const seen = new Set<string>();
  for (const row of rows) for (const [name] of row) seen.add(name);
  return [...seen];
}

/**
 * The table's rules, then what keeps it readable on a phone: the app's sans-serif type, columns
 * wide enough for a date that wrap longer values at any character (the frame scrolls sideways
 * past the screen's width), a number column as narrow as its numbers and never wrapped, and a
 * header row that stays in view while the rows scroll under it.
 */
const STYLE =
  '<style>table, th, td { border: 1px solid black; } ' +
  'table { border-collapse: collapse; width: 100%; } th { text-align: left; } ' +
  'body { margin: 0; font-family: sans-serif; font-size: 14px; line-height: 1.35; } ' +
  'th, td { padding: 6px 8px; vertical-align: top; min-width: 9em; overflow-wrap: anywhere; } ' +
  'th:first-child, td:first-child { min-width: 0; white-space: nowrap; overflow-wrap: normal; } ' +
  'th { position: sticky; top: 0; background: #eeeeee; }</style>' +
  '<meta name="viewport" content="width=device-width, initial-scale=1">';

function cellText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return writeJson(value) ?? '';
  return String(value as string | number | boolean | bigint | symbol);
}

/** A cell of the table; a text in another script than English tells its language. */
function cell(tag: 'th' | 'td', text: string): string {
  const language = scriptLanguage(text);
  const opening = language === undefined ? `<${tag}>` : `<${tag} lang="${language}">`;
  return `${opening}${escapeHtml(text)}</${tag}>`;
}

/**
 * The rows as an HTML table after the table's style rules, in a page that declares English: a
 * header row of the column names, then one row per entry, an empty cell where an entry lacks a
 * column. Cells are never editable.
 */
export function reportHtml(rows: readonly ReportRow[]): string {
  const columns = reportColumns(rows);
  const header = columns.map((name) => cell('th', name)).join('');
  const body = rows.map((row) => {
    const values = new Map(row);
    const cells = columns.map((name) => cell('td', cellText(values.get(name))));
    return `<tr>${cells.join('')}</tr>`;
  });
  return `<html lang="en">${STYLE}<table><tr>${header}</tr>${body.join('')}</table></html>`;
}
