/*
 * Checks the text generated from the two rule tables, both against the committed files and against
 * the tables themselves. It evaluates no rule: the text is read with regular expressions, first
 * stripped of comments and string contents where these could be mistaken for code. Bracket
 * pairing, line length and the set of functions are checked for a file as a whole, and then each
 * match block is turned back into a map of accesses to function names, to be compared with the
 * same map built from the table.
 */
import fs from 'node:fs';
import path from 'node:path';
import { FIRESTORE_RULES, STORAGE_RULES } from './ruleTable';
import { rulesFiles } from './rulesFiles';
import { ACCESSES, type Match, type RuleRequest, type ServiceRules } from './ruleTypes';

/**
 * Three levels up from server/src/localCloud, where the rules files lie.
 */
const ROOT = path.resolve(__dirname, '..', '..', '..');

// The functions the rules language gives every file.
const BUILT_INS = new Set(['exists', 'existsAfter', 'get', 'getAfter', 'string']);

/** The text without its comments, every string literal emptied. */
function codeOf(text: string): string {
  // Comments and strings share one pattern so that whichever starts first wins: a `//` inside
  // quotes does not cut the line, and an apostrophe in a comment opens no string.
  return text.replace(/\/\/.*$|'(?:[^'\\\n]|\\.)*'/gm, (found) =>
    found.startsWith('//') ? '' : "''",
  );
}

/** Where the brackets of the code first fail to pair, or undefined when all pair up. */
function unpairedBracket(code: string): string | undefined {
  const open: string[] = [];
  const pairs: Record<string, string> = { '}': '{', ')': '(', ']': '[' };
  for (const [index, char] of [...code].entries()) {
    // With nothing open, `pop` gives undefined, which equals no opener, so a surplus closer is
    // reported too. For `(]` the pop gives `(` where `[` is needed, and the answer is `] at 1`.
    if ('{(['.includes(char)) open.push(char);
    else if (char in pairs && open.pop() !== pairs[char]) return `${char} at ${index}`;
  }
  return open.length === 0 ? undefined : `${open.length} left open`;
}

/** Each match block's `allow` lines, as the accesses and the functions each one calls. */
function allowedIn(text: string, match: Match<RuleRequest>): Map<string, string[]> {
  const lines = text.split('\n');
  const start = lines.findIndex((line) => line.trim() === `match /${match.path} {`);
  expect(start).toBeGreaterThan(-1);
  const indent = /^\s*/.exec(lines[start]!)![0];
  // The block ends at the first closing brace with the match line's own indent. Every line between
  // must be an `allow` line, or the expectation below fails.
  const end = lines.indexOf(`${indent}}`, start);
  const allowed = new Map<string, string[]>();
  for (const line of lines.slice(start + 1, end)) {
    const allow = /^\s*allow ([\w, ]+): if (.*);$/.exec(line);
    expect(allow).not.toBeNull();
    // Names are kept in the order they are called, repeats included, so the comparison with the
    // table also holds the order of the conditions.
    const calls = [...allow![2]!.matchAll(/(\w+)\(/g)].map((call) => call[1]!);
    for (const method of allow![1]!.split(', ')) {
      const accesses = method === 'write' ? ['create', 'update', 'delete'] : [method];
      for (const access of accesses) {
        // Several `allow` lines for one access would widen it, as any of them suffices, while the
        // map would keep only the last.
        expect(allowed.has(access)).toBe(false);
        allowed.set(access, calls);
      }
    }
  }
  return allowed;
}

describe('the rules files', () => {
  test.each(rulesFiles())(
    'the committed $file is what `npm run rules` writes',
    ({ file, text }) => {
      // Fails when the table has changed and the files were not written again.
      expect(fs.readFileSync(path.join(ROOT, file), 'utf8')).toBe(text);
    },
  );

  test.each<[string, ServiceRules<never>]>([
    ['firestore.rules', FIRESTORE_RULES],
    ['storage.rules', STORAGE_RULES],
  ])('%s is a rules file of its service, every function defined once and used', (file, rules) => {
    const text = rulesFiles().find((each) => each.file === file)!.text;
    const code = codeOf(text);
    expect(text.startsWith("rules_version = '2';\n")).toBe(true);
    expect(code).toMatch(new RegExp(`^service ${rules.service.replace('.', '\\.')} \\{$`, 'm'));
    expect(code).toContain(`\n  match ${rules.root} {\n`);
    expect(unpairedBracket(code)).toBeUndefined();
    expect(text.split('\n').filter((line) => line.length > 100)).toEqual([]);

    const defined = [...code.matchAll(/\bfunction (\w+)\(/g)].map((found) => found[1]!);
    expect(new Set(defined).size).toBe(defined.length);
    // Definitions are removed first, so that defining a function does not count as using it; names
    // after a dot are methods and are skipped. The equality below then fails both for a call to an
    // undefined function and for a function nobody calls.
    const called = new Set(
      [...code.replace(/\bfunction \w+\(/g, '').matchAll(/(?<![\w.])(\w+)\(/g)].map(
        (found) => found[1]!,
      ),
    );
    expect([...called].filter((name) => !BUILT_INS.has(name)).sort()).toEqual([...defined].sort());
  });

  test.each<[string, ServiceRules<never>]>([
    ['firestore.rules', FIRESTORE_RULES],
    ['storage.rules', STORAGE_RULES],
  ])(
    '%s allows at each path of the table exactly its accesses, on its conditions',
    (file, rules) => {
      const text = rulesFiles().find((each) => each.file === file)!.text;
      for (const match of rules.matches) {
        const expected = new Map<string, string[]>();
        for (const access of ACCESSES) {
          const conditions = match.allow[access];
          if (conditions !== undefined)
            expected.set(
              access,
              conditions.map(({ name }) => name),
            );
        }
        // An access the table leaves out is absent from `expected`, so an extra `allow` fails as
        // well as a lacking one.
        expect(allowedIn(text, match)).toEqual(expected);
      }
    },
  );
});
