// JSON whose objects keep their members in the order written. A plain JavaScript object lists
// members named like whole numbers ("1", "2025") before all others, so records whose order
// matters (a registrant's answers, a spreadsheet row, a log entry) are held in a Map instead:
// `writeJson` writes a Map as an object in its own order, and `parseJson` reads every object as a
// Map in the order of the text.

/** Named members in the order they were first set; a member set again keeps its place. */
export type OrderedRecord = ReadonlyMap<string, unknown>;

/** A member name and its value, as a record's entries give them. */
export type Member = readonly [name: string, value: unknown];

/**
 * The JSON text of a value, as JSON.stringify writes it, except that a Map is written as an
 * object with its members in the Map's order. Undefined for what JSON.stringify leaves out.
 */
export function writeJson(value: unknown): string | undefined {
  const ready =
    typeof value === 'object' && value !== null && typeof (value as Jsonable).toJSON === 'function'
      ? (value as Jsonable).toJSON()
      : value;
  if (ready instanceof Map) return writeMembers(ready);
  if (Array.isArray(ready)) {
    return `[${ready.map((item: unknown) => writeJson(item) ?? 'null').join(',')}]`;
  }
  if (typeof ready === 'object' && ready !== null) return writeMembers(Object.entries(ready));
  return JSON.stringify(ready) as string | undefined;
}

type Jsonable = { toJSON(): unknown };

function writeMembers(members: Iterable<[unknown, unknown]>): string {
  const written: string[] = [];
  for (const [name, value] of members) {
    const text = writeJson(value);
    if (text !== undefined) written.push(`${JSON.stringify(String(name))}:${text}`);
  }
  return `{${written.join(',')}}`;
}

/** The value with every Map turned into a plain object, for what must hold plain data only. */
export function toPlain(value: unknown): unknown {
  if (value instanceof Map) {
    return Object.fromEntries(Array.from(value, ([name, item]) => [name, toPlain(item)]));
  }
  return Array.isArray(value) ? value.map(toPlain) : value;
}

/**
 * Reads a JSON text as JSON.parse does, except that every object becomes a Map holding its
 * members in the order of the text. A repeated name keeps its first place and takes the later
 * value, as JSON.parse does. Throws a SyntaxError for anything that is not exactly one JSON value.
 */
export function parseJson(text: string): unknown {
  const reader = new JsonReader(text);
  const value = reader.value();
  reader.end();
  return value;
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// A run of characters that need no decoding: anything but the quote, the backslash and controls.
const PLAIN = /[^"\\\u0000-\u001f]+/y;
const ESCAPES: ReadonlyMap<string, string> = new Map([
  ['"', '"'],
  ['\\', '\\'],
  ['/', '/'],
  ['b', '\b'],
  ['f', '\f'],
  ['n', '\n'],
  ['r', '\r'],
  ['t', '\t'],
]);

class JsonReader {
  private at = 0;

  constructor(private readonly text: string) {}

  value(): unknown {
    this.skipBlanks();
    const next = this.text[this.at];
    if (next === '{') return this.object();
    if (next === '[') return this.array();
    if (next === '"') return this.string();
    for (const [word, meaning] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return meaning;
      }
    }
    NUMBER.lastIndex = this.at;
    const number = NUMBER.exec(this.text);
    if (number) {
      this.at += number[0].length;
      return Number(number[0]);
    }
    return this.fail('a value');
  }

  end(): void {
    this.skipBlanks();
    if (this.at < this.text.length) this.fail('the end of the text');
  }

  private object(): Map<string, unknown> {
    const members = new Map<string, unknown>();
    this.at++;
    this.skipBlanks();
    if (this.take('}')) return members;
    do {
      this.skipBlanks();
      if (this.text[this.at] !== '"') this.fail('a member name');
      const name = this.string();
      this.skipBlanks();
      if (!this.take(':')) this.fail('":"');
      members.set(name, this.value());
      this.skipBlanks();
    } while (this.take(','));
    if (!this.take('}')) this.fail('"," or "}"');
    return members;
  }

  private array(): unknown[] {
    const items: unknown[] = [];
    this.at++;
    this.skipBlanks();
    if (this.take(']')) return items;
    do {
      items.push(this.value());
      this.skipBlanks();
    } while (this.take(','));
    if (!this.take(']')) this.fail('"," or "]"');
    return items;
  }

  private string(): string {
    this.at++;
    let read = '';
    for (;;) {
      PLAIN.lastIndex = this.at;
      const plain = PLAIN.exec(this.text);
      if (plain) {
        read += plain[0];
        this.at += plain[0].length;
      }
      const next = this.text[this.at];
      if (next === '"') {
        this.at++;
        return read;
      }
      if (next !== '\\') return this.fail('a closing quote');
      const escaped = this.text[this.at + 1] ?? '';
      if (escaped === 'u') {
        const hex = this.text.slice(this.at + 2, this.at + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('four hexadecimal digits');
        read += String.fromCharCode(parseInt(hex, 16));
        this.at += 6;
      } else {
        const meaning = ESCAPES.get(escaped);
        if (meaning === undefined) this.fail('an escape');
        read += meaning;
        this.at += 2;
      }
    }
  }

  private take(character: string): boolean {
    if (this.text[this.at] !== character) return false;
    this.at++;
    return true;
  }

  private skipBlanks(): void {
    while (/[ \t\n\r]/.test(this.text[this.at] ?? '')) this.at++;
  }

  private fail(expected: string): never {
    throw new SyntaxError(`JSON: expected ${expected} at position ${this.at}`);
  }
}
