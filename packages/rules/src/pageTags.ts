import { decodeHTMLAttribute } from 'entities/decode';

// The pieces of a page's markup, read by the HTML standard's tokenization rules: tags with their
// attributes, comments and the other declarations that are skipped, and the text of the elements
// whose content is not markup. The page has already had its line breaks and NUL characters
// normalised (see pageElements).

/** A start or end tag as written. */
export interface PageTag {
  readonly isEnd: boolean;
  /** The name, ASCII letters in lower case. */
  readonly name: string;
  /** Names in lower case, values with their character references decoded; of a name written twice, the first. */
  readonly attributes: readonly (readonly [name: string, value: string])[];
  /** Closed by "/>": only foreign elements take it as their end. */
  readonly selfClosing: boolean;
  /** Where the page goes on after the tag. */
  readonly end: number;
}

const isWhitespace = (character: string | undefined) =>
  character === ' ' || character === '\n' || character === '\t' || character === '\f';

const endsName = (character: string | undefined) =>
  isWhitespace(character) || character === '/' || character === '>';

export const isAsciiLetter = (character: string | undefined) =>
  character !== undefined &&
  ((character >= 'a' && character <= 'z') || (character >= 'A' && character <= 'Z'));

/** Lower case for the ASCII letters only, as HTML folds names. */
export const asciiLowerCase = (text: string) =>
  text.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());

/** Whether `name` (lower case) is written at `start`, in any case. */
function nameAt(html: string, start: number, name: string): boolean {
  return asciiLowerCase(html.slice(start, start + name.length)) === name;
}

/** Whether the end tag of `name` opens at `start`: "</", the name, then a space, "/" or ">". */
export function isEndTagAt(html: string, start: number, name: string): boolean {
  if (html[start] !== '<' || html[start + 1] !== '/' || !nameAt(html, start + 2, name))
    return false;
  return endsName(html[start + 2 + name.length]);
}

/**
 * Reads the tag whose "<" stands at `start`, followed by a letter or by "/" and a letter.
 * Undefined when the page ends inside the tag: such a tag is dropped.
 */
export function readTag(html: string, start: number): PageTag | undefined {
  const isEnd = html[start + 1] === '/';
  let index = start + (isEnd ? 2 : 1);
  const nameStart = index;
  while (index < html.length && !endsName(html[index])) index++;
  const name = asciiLowerCase(html.slice(nameStart, index));
  const attributes: [string, string][] = [];
  const written = new Set<string>();
  for (;;) {
    const character = html[index];
    if (character === undefined) return undefined;
    if (isWhitespace(character)) {
      index++;
      continue;
    }
    if (character === '>') return { isEnd, name, attributes, selfClosing: false, end: index + 1 };
    if (character === '/') {
      if (html[index + 1] === '>') {
        return { isEnd, name, attributes, selfClosing: true, end: index + 2 };
      }
      index++;
      continue;
    }
    // The first character belongs to the name whatever it is, even "=".
    const attributeStart = index++;
    while (index < html.length && !endsName(html[index]) && html[index] !== '=') index++;
    const attributeName = asciiLowerCase(html.slice(attributeStart, index));
    while (isWhitespace(html[index])) index++;
    let value = '';
    if (html[index] === '=') {
      index++;
      while (isWhitespace(html[index])) index++;
      const quote = html[index];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, index + 1);
        if (close < 0) return undefined;
        value = decodeHTMLAttribute(html.slice(index + 1, close));
        index = close + 1;
      } else {
        const valueStart = index;
        while (index < html.length && !isWhitespace(html[index]) && html[index] !== '>') index++;
        value = decodeHTMLAttribute(html.slice(valueStart, index));
      }
    }
    if (!written.has(attributeName)) {
      written.add(attributeName);
      attributes.push([attributeName, value]);
    }
  }
}

/** Where a comment that opens with "<!--" at `start` ends: after "-->" or "--!>", or at the end. */
function commentEnd(html: string, start: number): number {
  const content = start + 4;
  // "<!-->" and "<!--->" close at once.
  if (html[content] === '>') return content + 1;
  if (html.startsWith('->', content)) return content + 2;
  const arrow = html.indexOf('-->', content);
  const bang = html.indexOf('--!>', content);
  if (arrow < 0 && bang < 0) return html.length;
  return bang < 0 || (arrow >= 0 && arrow < bang) ? arrow + 3 : bang + 4;
}

/** Where the text from `start` to the first ">" ends, that ">" included; at the end of the page without one. */
export function afterNextGreaterThan(html: string, start: number): number {
  const close = html.indexOf('>', start);
  return close < 0 ? html.length : close + 1;
}

/**
 * Where the declaration opening with "<!" at `start` ends: a comment, a doctype, a CDATA section
 * (read as such only inside SVG or MathML, `inForeignContent`) or anything else up to ">".
 */
export function declarationEnd(html: string, start: number, inForeignContent: boolean): number {
  if (html.startsWith('<!--', start)) return commentEnd(html, start);
  if (inForeignContent && html.startsWith('<![CDATA[', start)) {
    const close = html.indexOf(']]>', start + 9);
    return close < 0 ? html.length : close + 3;
  }
  // A doctype, too, ends at its first ">", even inside a quoted identifier.
  return afterNextGreaterThan(html, start + 2);
}

/** Where the text of a title, textarea, style and the like ends: at its end tag or the page's. */
export function rawTextEnd(html: string, start: number, name: string): number {
  for (let open = html.indexOf('</', start); open >= 0; open = html.indexOf('</', open + 2)) {
    if (isEndTagAt(html, open, name)) return open;
  }
  return html.length;
}

type ScriptState =
  | 'data'
  | 'escaped'
  | 'escapedDash'
  | 'escapedDashDash'
  | 'doubleEscaped'
  | 'doubleEscapedDash'
  | 'doubleEscapedDashDash';

/** The letters from `start`, in lower case: a tag name inside a script. */
function lettersAt(html: string, start: number): string {
  let end = start;
  while (isAsciiLetter(html[end])) end++;
  return asciiLowerCase(html.slice(start, end));
}

/**
 * Where a script's text ends. Inside "<!--" a script may hold "<script>...</script>" of its own
 * (written by document.write), whose end tag does not end the script.
 */
export function scriptEnd(html: string, start: number): number {
  let state: ScriptState = 'data';
  let index = start;
  while (index < html.length) {
    const character = html[index];
    const doubly = state.startsWith('double');
    if (character === '<') {
      if (state === 'data') {
        if (isEndTagAt(html, index, 'script')) return index;
        if (html.startsWith('<!--', index)) {
          state = 'escapedDashDash';
          index += 4;
          continue;
        }
      } else if (!doubly) {
        if (isEndTagAt(html, index, 'script')) return index;
        state = 'escaped';
        const name = lettersAt(html, index + 1);
        if (name === 'script' && endsName(html[index + 1 + name.length])) {
          state = 'doubleEscaped';
          index += 1 + name.length + 1;
          continue;
        }
      } else {
        state = 'doubleEscaped';
        if (html[index + 1] === '/') {
          const name = lettersAt(html, index + 2);
          if (name === 'script' && endsName(html[index + 2 + name.length])) {
            state = 'escaped';
            index += 2 + name.length + 1;
            continue;
          }
        }
      }
    } else if (state !== 'data') {
      state = nextEscapedState(state, character, doubly);
    }
    index++;
  }
  return html.length;
}

function nextEscapedState(
  state: ScriptState,
  character: string | undefined,
  doubly: boolean,
): ScriptState {
  const [plain, dash, dashDash]: readonly [ScriptState, ScriptState, ScriptState] = doubly
    ? ['doubleEscaped', 'doubleEscapedDash', 'doubleEscapedDashDash']
    : ['escaped', 'escapedDash', 'escapedDashDash'];
  if (character === '-') return state === plain ? dash : dashDash;
  if (character === '>' && state === dashDash) return 'data';
  return plain;
}
