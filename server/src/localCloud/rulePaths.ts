import type { PathParams } from './ruleTypes';

const VARIABLE = /^\{(\w+)\}$/;
const REST = /^\{(\w+)=\*\*\}$/;

function segmentsOf(pattern: string): string[] {
  return pattern.split('/').filter((segment) => segment !== '');
}

/**
 * The values of the pattern's variables when `path` is a path it names, else undefined: `{name}`
 * takes one segment, a last `{name=**}` the rest (none or more segments, joined by "/"), any
 * other segment only itself.
 */
export function matchPath(pattern: string, path: readonly string[]): PathParams | undefined {
  const parts = segmentsOf(pattern);
  const params: Record<string, string> = {};
  for (const [index, part] of parts.entries()) {
    const rest = REST.exec(part);
    if (rest !== null && index === parts.length - 1) {
      params[rest[1]!] = path.slice(index).join('/');
      return params;
    }
    const segment = path[index];
    if (segment === undefined) return undefined;
    const variable = VARIABLE.exec(part);
    if (variable !== null) params[variable[1]!] = segment;
    else if (part !== segment) return undefined;
  }
  return path.length === parts.length ? params : undefined;
}

/**
 * The values of the variables of a pattern of documents when `collection` is the collection
 * holding them, else undefined; the document's own name is not among them.
 */
export function matchCollection(pattern: string, collection: readonly string[]) {
  const parts = segmentsOf(pattern);
  const document = parts.pop();
  if (document === undefined || !VARIABLE.test(document)) return undefined;
  return matchPath(parts.join('/'), collection);
}

/** The path a pattern of one-segment variables names for these values. */
export function fillPath(pattern: string, params: PathParams): string[] {
  return segmentsOf(pattern).map((part) => {
    const name = VARIABLE.exec(part)?.[1];
    if (name === undefined) return part;
    const value = params[name];
    if (value === undefined) throw new Error(`No value for {${name}} of ${pattern}`);
    return value;
  });
}

/** The pattern as a path of the rules language, each variable's value put in with `$(name)`. */
export function pathLiteral(pattern: string): string {
  return `/${segmentsOf(pattern)
    .map((part) => part.replace(VARIABLE, '$$($1)'))
    .join('/')}`;
}

/** The names of the pattern's variables. */
export function variablesOf(pattern: string): string[] {
  return segmentsOf(pattern).flatMap((part) => {
    const name = (VARIABLE.exec(part) ?? REST.exec(part))?.[1];
    return name === undefined ? [] : [name];
  });
}
