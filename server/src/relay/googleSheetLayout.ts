import type { OrderedRecord } from '@orva/rules';
import type { SheetCell } from '../google/sheetsClient';
import { displayText } from './displayText';

/** The header with the row's member names it lacks added at its end, in the row's order. */
export function headerWith(header: readonly string[], row: OrderedRecord): string[] {
  const known = new Set(header);
  return [...header, ...[...row.keys()].filter((name) => !known.has(name))];
}

/** A member's value as a cell: texts, numbers and booleans as they are, the rest as read. */
function toCell(value: unknown): SheetCell {
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return value;
  }
  return displayText(value);
}

/** The row's cells under the header's columns; empty under a column the row has no member for. */
export function cellsUnder(header: readonly string[], row: OrderedRecord): SheetCell[] {
  return header.map((name) => toCell(row.get(name)));
}
