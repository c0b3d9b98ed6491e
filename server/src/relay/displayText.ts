import { writeJson } from '@orva/rules';

/**
 * How a JSON value sent by the app reads in a cell or on a page: texts as they are, numbers and
 * booleans as JavaScript writes them, null as nothing, lists and objects as their JSON text (an
 * object read in order, a Map, in that order).
 */
export function displayText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return writeJson(value) ?? '';
}
