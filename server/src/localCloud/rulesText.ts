/*
 * Turns the rules of one service into the text of its rules file. The functions are gathered from
 * the conditions of all matches and written first, then each match with its `allow` lines; every
 * part returns lines already indented, joined at the end. The output depends only on the table's
 * content and order, so the same table gives the same text.
 */
import { variablesOf } from './rulePaths';
import {
  ACCESSES,
  type Access,
  type Condition,
  type Match,
  type RuleRequest,
  type RulesFunction,
  type ServiceRules,
} from './ruleTypes';

const WIDTH = 100;
const STEP = '  ';

function commentLines(text: string, indent: string): string[] {
  // At an indent of four spaces this leaves 100 - 4 - 3 = 93 characters for the words.
  const room = WIDTH - indent.length - '// '.length;
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    // The 1 is the space before the word. A word longer than the room is not broken but gets a
    // line to itself.
    if (line !== '' && line.length + 1 + word.length > room) {
      lines.push(line);
      line = word;
    } else {
      line = line === '' ? word : `${line} ${word}`;
    }
  }
  if (line !== '') lines.push(line);
  return lines.map((text) => `${indent}// ${text}`);
}

/** The functions the matches use, each once, every one after the functions it calls. */
function functionsOf<Request extends RuleRequest>(
  matches: readonly Match<Request>[],
): RulesFunction[] {
  const ordered: RulesFunction[] = [];
  const visit = (used: RulesFunction) => {
    // Compares objects, not names: the same function met again is skipped, while a different one
    // of that name goes on to the error below.
    if (ordered.includes(used)) return;
    if (ordered.some((defined) => defined.name === used.name)) {
      throw new Error(`Two functions of the rules are named ${used.name}`);
    }
    // Callees are added before the function itself, which puts them above it in the file. `calls`
    // must not form a circle, as a function is recorded only after its callees and the visit would
    // never end.
    for (const called of used.calls ?? []) visit(called);
    ordered.push(used);
  };
  for (const match of matches) {
    for (const access of ACCESSES)
      for (const condition of match.allow[access] ?? []) visit(condition);
  }
  return ordered;
}

function functionText(used: RulesFunction, indent: string): string[] {
  return [
    ...(used.note === undefined ? [] : commentLines(used.note, indent)),
    `${indent}function ${used.name}(${(used.params ?? []).join(', ')}) {`,
    ...used.rules.map((line) => `${indent}${STEP}${line}`),
    `${indent}}`,
  ];
}

function callText<Request extends RuleRequest>(
  condition: Condition<Request>,
  match: Match<Request>,
): string {
  const variables = variablesOf(match.path);
  // A condition's parameters are passed under their own names, so each must be a variable of this
  // path; otherwise the written call would use a name the match does not define.
  for (const param of condition.params ?? []) {
    if (!variables.includes(param)) {
      throw new Error(`${condition.name} takes {${param}}, which ${match.path} does not name`);
    }
  }
  return `${condition.name}(${(condition.params ?? []).join(', ')})`;
}

/** The match's accesses, those of the same conditions in one `allow`; `write` for all three. */
function allowLines<Request extends RuleRequest>(match: Match<Request>, indent: string): string[] {
  const groups: { accesses: string[]; conditions: readonly Condition<Request>[] }[] = [];
  // The names in order serve as the key of a group. They identify the conditions because
  // `functionsOf` has already refused two functions of one name.
  const namesOf = (conditions: readonly Condition<Request>[]) =>
    conditions.map((condition) => condition.name).join(' ');
  for (const access of ACCESSES) {
    const conditions = match.allow[access];
    // An access left out gets no line and so stays refused; an empty list goes on and becomes `if
    // true`.
    if (conditions === undefined) continue;
    const group = groups.find((each) => namesOf(each.conditions) === namesOf(conditions));
    if (group === undefined) groups.push({ accesses: [access], conditions });
    else group.accesses.push(access);
  }
  const writes: readonly Access[] = ['create', 'update', 'delete'];
  return groups.map(({ accesses, conditions }) => {
    // Accesses of read, create, update and delete become "read, write"; create and delete without
    // update stay as they are.
    const methods = writes.every((access) => accesses.includes(access))
      ? [...accesses.filter((access) => !writes.includes(access as Access)), 'write']
      : accesses;
    const test = conditions.map((condition) => callText(condition, match)).join(' && ');
    return `${indent}allow ${methods.join(', ')}: if ${test || 'true'};`;
  });
}

function matchText<Request extends RuleRequest>(match: Match<Request>, indent: string): string[] {
  return [
    ...commentLines(match.note, indent),
    `${indent}match /${match.path} {`,
    ...allowLines(match, indent + STEP),
    `${indent}}`,
  ];
}

/** The rules file of a service: its functions, then a match for each stored path. */
export function rulesText<Request extends RuleRequest>(rules: ServiceRules<Request>): string {
  const inner = STEP.repeat(2);
  // Gathering the functions comes first, so a clash of names throws before any `allow` line is
  // grouped by name.
  const blocks = [
    ...functionsOf(rules.matches).map((used) => functionText(used, inner)),
    ...rules.matches.map((match) => matchText(match, inner)),
  ];
  const lines = [
    "rules_version = '2';",
    '',
    ...rules.notes.flatMap((note) => commentLines(note, '')),
    `service ${rules.service} {`,
    `${STEP}match ${rules.root} {`,
    ...blocks.flatMap((block, index) => (index === 0 ? block : ['', ...block])),
    `${STEP}}`,
    '}',
  ];
  // The text ends in a single line break, which counts when a file is compared with it exactly.
  return `${lines.join('\n')}\n`;
}
