/*
 * Checks the local rule evaluation against a small table built here, where one path pattern
 * appears in two matches. The cases pair a token-only request with a path in segments, and show
 * that one match is enough to allow an access while every condition inside that match must hold.
 * The last test compares the rules text produced from the same table, so that text and check stay
 * in step.
 */
import { allows, allowsList, namesPath } from './cloudRules';
import { rulesText } from './rulesText';
import type { Access, Condition, RuleRequest, ServiceRules } from './ruleTypes';
import type { IdTokenPayload } from '../signIn/tokens';

/**
 * Zero times do no harm: these conditions read only `sub` and `staff`, never the expiry. Claims
 * are spread last, so one named like a default replaces it.
 */
const tokenOf = (sub: string, claims: Record<string, unknown> = {}): IdTokenPayload => ({
  sub,
  auth_time: 0,
  iss: 'test',
  aud: 'test',
  iat: 0,
  exp: 0,
  ...claims,
});

/**
 * The condition is stated twice, as rules text and as `check`; change both together, since the
 * access cases run only `check`.
 */
const isHost: Condition<RuleRequest> = {
  name: 'isHost',
  params: ['host'],
  rules: ['return request.auth.uid == host;'],
  // For Hosts/h1/events/e1 `host` is "h1", so only a token whose `sub` is "h1" passes.
  check: ({ token }, { host }) => token.sub === host,
};
const isStaff: Condition<RuleRequest> = {
  name: 'isStaff',
  rules: ['return request.auth.token.staff == true;'],
  // A token without the claim gives undefined, which counts as not staff.
  check: ({ token }) => token.staff === true,
};

// Events of a host; staff also read the public ones, under a second match of the same paths.
const rules: ServiceRules<RuleRequest> = {
  file: 'events.rules',
  service: 'cloud.firestore',
  root: '/databases/{database}/documents',
  notes: [],
  matches: [
    {
      path: 'Hosts/{host}/events/{event}',
      note: 'A host keeps their events; staff help.',
      allow: { read: [isHost], create: [isHost, isStaff], delete: [isHost] },
    },
    {
      path: 'Hosts/{host}/events/{event}',
      note: 'Staff read them too.',
      allow: { read: [isStaff] },
    },
  ],
};

const host = { token: tokenOf('h1') };
const staffHost = { token: tokenOf('h1', { staff: true }) };
const staff = { token: tokenOf('s1', { staff: true }) };
const stranger = { token: tokenOf('x1') };
const event = ['Hosts', 'h1', 'events', 'e1'];

describe('the local check of a table of rules', () => {
  // Update is refused because neither match has an entry for it, before any condition runs. The
  // last two paths have three and six segments against a pattern of four.
  test.each<[string, RuleRequest, readonly string[], Access, boolean]>([
    ['the host reads', host, event, 'read', true],
    ['staff read through the second match', staff, event, 'read', true],
    ['a stranger reads', stranger, event, 'read', false],
    ['the host creates without being staff', host, event, 'create', false],
    ['a staff host creates', staffHost, event, 'create', true],
    ['staff create for another host', staff, event, 'create', false],
    ['the host updates, which no match allows', host, event, 'update', false],
    ['the host deletes', host, event, 'delete', true],
    ['the host reads another path', host, ['Hosts', 'h1', 'events'], 'read', false],
    ['the host reads a path below', host, [...event, 'notes', 'n1'], 'read', false],
  ])('%s: %s', (_name, request, path, access, allowed) => {
    expect(allows(rules, path, access, request)).toBe(allowed);
  });

  // Staff listing under h2 fail `isHost` in the first match and pass through the second.
  test.each<[string, RuleRequest, readonly string[], boolean]>([
    ['the host lists their events', host, ['Hosts', 'h1', 'events'], true],
    ["the host lists another host's", host, ['Hosts', 'h2', 'events'], false],
    ["staff list any host's", staff, ['Hosts', 'h2', 'events'], true],
    ['a document is not a collection', host, event, false],
  ])('%s', (_name, request, collection, allowed) => {
    expect(allowsList(rules, collection, request)).toBe(allowed);
  });

  test('only paths the table names are named', () => {
    expect(namesPath(rules, event)).toBe(true);
    expect(namesPath(rules, ['Hosts', 'h1'])).toBe(false);
  });

  test('what the table allows is what its rules file allows', () => {
    // Read and delete share a line because their conditions are the same.
    expect(rulesText(rules)).toContain(
      [
        '    match /Hosts/{host}/events/{event} {',
        '      allow read, delete: if isHost(host);',
        '      allow create: if isHost(host) && isStaff();',
        '    }',
        '',
        '    // Staff read them too.',
        '    match /Hosts/{host}/events/{event} {',
        '      allow read: if isStaff();',
        '    }',
      ].join('\n'),
    );
  });
});
