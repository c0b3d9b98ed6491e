import fs from 'node:fs';
import path from 'node:path';
import Ajv, { type ValidateFunction } from 'ajv';
import { feedProblems } from './feedProblems';

/** What a check of a feed's text found. */
export interface FeedVerdict {
  /** Whether the app can read it: it is JSON, and every entry has the members it needs. */
  readable: boolean;
  /** What makes it unreadable, one line each. */
  problems: string[];
  /** What the app reads but is most likely a mistake, one line each. */
  advice: string[];
}

const SCHEMAS_DIR = path.join(__dirname, 'feedSchemas');

const ajv = new Ajv({ allErrors: true, verbose: true, allowUnionTypes: true, strictTypes: false });
// The message a schema gives its rule instead of the validator's own.
ajv.addVocabulary(['errorText']);

function compile(file: string): ValidateFunction | undefined {
  const location = path.join(SCHEMAS_DIR, file);
  if (!fs.existsSync(location)) return undefined;
  return ajv.compile(JSON.parse(fs.readFileSync(location, 'utf8')) as object);
}

const checks = new Map<string, { schema: ValidateFunction; advice?: ValidateFunction }>();

function checksOf(name: string) {
  let found = checks.get(name);
  if (found === undefined) {
    const schema = compile(`${name}.schema.json`);
    if (schema === undefined) throw new Error(`No schema for the feed ${name}`);
    found = { schema, advice: compile(`${name}.advice.schema.json`) };
    checks.set(name, found);
  }
  return found;
}

/** Where JSON.parse stopped, as the line and column an editor shows. */
function jsonFault(text: string, error: Error): string {
  const position = /at position (\d+)/.exec(error.message);
  if (position === null) return error.message;
  const before = text.slice(0, Number(position[1]));
  const line = before.split('\n').length;
  const column = before.length - before.lastIndexOf('\n');
  return `${error.message.replace(/ in JSON at position \d+.*$/s, '')} (line ${line}, column ${column})`;
}

/** Checks a feed's text, as its file holds it, against the schema of the feed of this name. */
export function checkFeed(name: string, text: string): FeedVerdict {
  const { schema, advice } = checksOf(name);
  let feed: unknown;
  try {
    feed = JSON.parse(text);
  } catch (error) {
    return {
      readable: false,
      problems: [`is not JSON: ${jsonFault(text, error as Error)}`],
      advice: [],
    };
  }
  if (!schema(feed)) {
    return { readable: false, problems: feedProblems(feed, schema.errors ?? []), advice: [] };
  }
  const notes = advice === undefined || advice(feed) ? [] : feedProblems(feed, advice.errors ?? []);
  return { readable: true, problems: [], advice: notes };
}
