import type { ErrorObject } from 'ajv';

const TYPE_NAMES: Record<string, string> = {
  string: 'a text',
  number: 'a number',
  integer: 'a whole number',
  boolean: 'true or false',
  array: 'a list [...]',
  object: 'an object {...}',
  null: 'null',
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An entry as an editor finds it in the file: counted from 1, with its title or name. */
function entryLabel(feed: unknown, index: number): string {
  const entry = Array.isArray(feed) ? (feed as unknown[])[index] : undefined;
  const label = isRecord(entry) ? (entry.title ?? entry.name) : undefined;
  const count = Array.isArray(feed) ? ` of ${feed.length}` : '';
  return typeof label === 'string' && label.trim() !== ''
    ? `entry ${index + 1}${count} ("${label}")`
    : `entry ${index + 1}${count}`;
}

/** A path inside an entry, its list items counted from 1: `Form › item 4 › type`. */
function fieldLabel(segments: readonly string[]): string {
  return segments
    .map((segment) => (/^\d+$/.test(segment) ? `item ${Number(segment) + 1}` : segment))
    .join(' › ');
}

function describe(error: ErrorObject): { segments: string[]; text: string } {
  const segments = error.instancePath
    .split('/')
    .slice(1)
    .map((segment) => segment.replaceAll('~1', '/').replaceAll('~0', '~'));
  const custom = (error.parentSchema as { errorText?: unknown } | undefined)?.errorText;
  if (error.keyword === 'required') {
    const missing = String((error.params as { missingProperty: string }).missingProperty);
    // A member spelt in another case is the likeliest cause: say which one.
    const near = isRecord(error.data)
      ? Object.keys(error.data).find((key) => key.toLowerCase() === missing.toLowerCase())
      : undefined;
    const hint = near === undefined ? '' : ` (there is "${near}": names are case-sensitive)`;
    return { segments: [...segments, missing], text: `is missing${hint}` };
  }
  if (typeof custom === 'string') return { segments, text: custom };
  if (error.keyword === 'type') {
    const wanted = ([] as string[]).concat((error.params as { type: string | string[] }).type);
    return {
      segments,
      text: `must be ${wanted.map((name) => TYPE_NAMES[name] ?? name).join(' or ')}`,
    };
  }
  return { segments, text: error.message ?? `fails ${error.keyword}` };
}

/**
 * Each schema error of a feed as one line naming the entry and its field, e.g.
 * `entry 2 of 4 ("Code Sprint"), cost: must be a number, ...`. An `if` error only says that its
 * `then` failed, which has its own error, so it is left out.
 */
export function feedProblems(feed: unknown, errors: readonly ErrorObject[]): string[] {
  const lines = errors
    .filter((error) => error.keyword !== 'if')
    .map((error) => {
      const { segments, text } = describe(error);
      const [index, ...field] = segments;
      if (index === undefined) return `the feed ${text}`;
      const entry = entryLabel(feed, Number(index));
      return field.length === 0 ? `${entry} ${text}` : `${entry}, ${fieldLabel(field)}: ${text}`;
    });
  return [...new Set(lines)];
}
