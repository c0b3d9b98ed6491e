/*
 * Pins the records built from a registration pass when it is verified, checking the order of their
 * members as well as the values. Normalised answers feed the sheet row and the log entry, while
 * the invoice details keep the names as the registrant's form wrote them. The membership choice
 * goes into the form details as an answer of its own and also decides the price. Each builder
 * settles a clash between an answer's name and its own members differently, and the tables hold
 * those differences in place.
 */
import type { Member } from '@orva/rules';
import type { RegistrationPass } from '../pass/registrationPass';
import {
  MEMBER,
  NON_MEMBER,
  asksMembership,
  buildInvoiceData,
  buildInvoiceFormDetails,
  buildLogEntry,
  buildReceiptRecord,
  buildSheetRecord,
  deviceNotification,
  membershipFlagIsOne,
  normaliseFormData,
  priceOf,
  withMembershipChoice,
} from './verificationRecords';

type Answers = Record<string, unknown>;

// Entries show the order and the exact values (toEqual on objects would ignore the order).
const entries = (record: Iterable<Member> | object): Member[] =>
  Symbol.iterator in record ? [...(record as Iterable<Member>)] : Object.entries(record);

/** Answers written as an object, for tables whose names are no whole numbers. */
const answers = (record: Answers): Member[] => Object.entries(record);

/**
 * A minimal pass. `extra` is spread last so a row can replace any default; membership and the
 * prices stay absent unless a row gives them.
 */
const pass = (extra: Partial<RegistrationPass> = {}): RegistrationPass => ({
  formDetails: [['Name', 'Asha']],
  userUid: 'reg-uid',
  title: 'Tech Talk',
  ...extra,
});

// Names are lowered and lose their spaces, so two answers can meet under one name. 'E Mail' and
// 'email' both become 'email': the first one's position stays and the second one's value wins, as
// when a Map key is set twice.
describe('normaliseFormData', () => {
  test.each<[string, Answers, [string, unknown][]]>([
    [
      'names lose case and blanks, values stay as they are',
      { 'Full Name': 'Asha Rao', Email: 'a@x.in', 'Roll No': 42, Year: '2' },
      [
        ['fullname', 'Asha Rao'],
        ['email', 'a@x.in'],
        ['rollno', 42],
        ['year', '2'],
      ],
    ],
    [
      'a later name that normalises alike replaces the value at the earlier position',
      { 'E Mail': 'first@x.in', Name: 'Asha', email: 'second@x.in' },
      [
        ['email', 'second@x.in'],
        ['name', 'Asha'],
      ],
    ],
    [
      'only U+0020 is removed; tabs and no-break spaces stay',
      { ' Roll\tNo ': 1, 'Dept\u00a0Name': 'EE' },
      [
        ['roll\tno', 1],
        ['dept\u00a0name', 'EE'],
      ],
    ],
    ['letters beyond ASCII are lowered too', { 'ÉCOLE Name': 'x' }, [['écolename', 'x']]],
    [
      'null, false and nested values are kept',
      { A: null, B: false, C: { d: 1 } },
      [
        ['a', null],
        ['b', false],
        ['c', { d: 1 }],
      ],
    ],
  ])('%s', (_name, formDetails, expected) => {
    expect(entries(normaliseFormData(answers(formDetails)))).toEqual(expected);
  });

  // Assigning to `__proto__` on a plain object would replace its prototype and lose the answer; as
  // a Map key the name has no special meaning.
  test('a form item named __proto__ stays an own member and leaves the prototype alone', () => {
    // JSON.parse makes "__proto__" an own member, as an opened pass would.
    const formDetails = JSON.parse('{"__proto__": {"polluted": true}, "Name": "Asha"}') as Answers;
    // `Object.entries` lists the own `__proto__` member, so it reaches the function as an ordinary
    // name and value pair.
    const normalised = normaliseFormData(answers(formDetails));
    expect(entries(normalised)).toEqual([
      ['__proto__', { polluted: true }],
      ['name', 'Asha'],
    ]);
    // An unchanged prototype shows that the name was stored as data and not acted on.
    expect(Object.getPrototypeOf(normalised)).toBe(Map.prototype);
  });

  // The invoice details are built from the same answers under their original names, so lowering
  // them in place would spoil that record.
  test('the pass is not changed', () => {
    const formDetails: Member[] = [['Full Name', 'Asha']];
    normaliseFormData(formDetails);
    expect(formDetails).toEqual([['Full Name', 'Asha']]);
  });
});

// Only the exact MEMBER text selects `mcost`; an empty choice, or the same words in other letter
// case, pays `amount`. A null or absent `mcost` falls back to `amount`, so a member is never left
// without a price when only the cost is set.
describe('priceOf', () => {
  test.each<[string, Partial<RegistrationPass>, unknown]>([
    [MEMBER, { amount: 200, mcost: 150 }, 150],
    [NON_MEMBER, { amount: 200, mcost: 150 }, 200],
    ['', { amount: 200, mcost: 150 }, 200],
    [MEMBER, { amount: '200', mcost: '150' }, '150'],
    [NON_MEMBER, { amount: '0', mcost: 150 }, '0'],
    // Without a member price, members pay the cost.
    [MEMBER, { amount: 200 }, 200],
    [MEMBER, { amount: '200', mcost: null }, '200'],
    ['orva member', { amount: 200, mcost: 150 }, 200],
  ])('membership %j with %j costs %j', (membership, prices, price) => {
    // `toBe` tells '150' from 150, so a price has to pass through in the type the pass gave it.
    expect(priceOf(pass(prices), membership)).toBe(price);
  });
});

// Two different tests of one field: the dialog is asked for on any truthy value, while the flag
// holds only for what loosely equals 1, here 1, '1' and true. '0' is a non-empty string, hence
// truthy, so it asks for the dialog without being the flag.
describe('asksMembership and membershipFlagIsOne', () => {
  test.each<[unknown, boolean, boolean]>([
    [undefined, false, false],
    [null, false, false],
    [false, false, false],
    [0, false, false],
    ['', false, false],
    [1, true, true],
    ['1', true, true],
    [true, true, true],
    [2, true, false],
    ['yes', true, false],
    ['0', true, false],
  ])('membership %j: dialog at start %j, flag %j', (membership, asks, flag) => {
    // The undefined row leaves the member out altogether, as a pass without it would; null is set
    // explicitly.
    const p = pass(membership === undefined ? {} : { membership });
    expect(asksMembership(p)).toBe(asks);
    expect(membershipFlagIsOne(p)).toBe(flag);
  });
});

// The name is matched exactly, unlike in the normalised records: an answer called 'membership' is
// overwritten where it stands, while 'Membership' stays and the choice is added after it.
describe('withMembershipChoice', () => {
  test.each<[string, Answers, [string, unknown][]]>([
    [
      'appended after the registrant items',
      { Name: 'Asha', Email: 'a@x.in' },
      [
        ['Name', 'Asha'],
        ['Email', 'a@x.in'],
        ['membership', MEMBER],
      ],
    ],
    [
      'an item of exactly that name is replaced in place',
      { membership: 'yes', Name: 'Asha' },
      [
        ['membership', MEMBER],
        ['Name', 'Asha'],
      ],
    ],
    [
      'an item named Membership is another name',
      { Membership: 'yes' },
      [
        ['Membership', 'yes'],
        ['membership', MEMBER],
      ],
    ],
  ])('%s', (_name, formDetails, expected) => {
    const given = answers(formDetails);
    expect(entries(withMembershipChoice(given, MEMBER))).toEqual(expected);
    // The expected list is built afresh from the row, so a choice written into the caller's own
    // list would show here.
    expect(given).toEqual(answers(formDetails));
  });

  // The first result is fed back in, as when the choice is changed: one membership entry must
  // remain, with the newer value, not two.
  test('a second choice replaces the first', () => {
    const once = withMembershipChoice([['Name', 'Asha']], MEMBER);
    expect(entries(withMembershipChoice(once, NON_MEMBER))).toEqual([
      ['Name', 'Asha'],
      ['membership', NON_MEMBER],
    ]);
  });
});

// The row opens with its own four columns, then come the answers, then membership and the invoice
// number. An answer whose normalised name equals one of those columns is kept under that name with
// ' (answer)' added: 'Time Stamp' becomes 'timestamp', which is taken, so it lands in 'timestamp
// (answer)' and the real timestamp stays.
describe('buildSheetRecord', () => {
  const common = {
    timestamp: '18/12/2026, 15:30:05',
    verifier: 'Vik',
    invoiceNo: 'TCHT2026MXSTHDS0',
  };

  test.each<[string, Answers, unknown, string, [string, unknown][]]>([
    [
      'Full Name, Email and Amount: the price stays, the answer is kept beside it',
      { 'Full Name': 'Asha Rao', Email: 'a@x.in', Amount: '300' },
      200,
      '',
      [
        ['useruid', 'reg-uid'],
        ['timestamp', common.timestamp],
        ['verifier', 'Vik'],
        ['amount', 200],
        ['fullname', 'Asha Rao'],
        ['email', 'a@x.in'],
        ['amount (answer)', '300'],
        ['membership', ''],
        ['invoiceid', common.invoiceNo],
      ],
    ],
    [
      'the price is kept as a number, the chosen membership wins over a registrant item',
      { Name: 'Asha', Membership: 'yes' },
      150,
      MEMBER,
      [
        ['useruid', 'reg-uid'],
        ['timestamp', common.timestamp],
        ['verifier', 'Vik'],
        ['amount', 150],
        ['name', 'Asha'],
        ['membership (answer)', 'yes'],
        ['membership', MEMBER],
        ['invoiceid', common.invoiceNo],
      ],
    ],
    [
      'answers named like any of the row’s columns, in any case or spacing, change none of them',
      {
        'User Uid': 'fake',
        Verifier: 'Me',
        'Time Stamp': 'then',
        AMOUNT: '1',
        'Invoice Id': 'X',
        'amount (answer)': 'kept apart',
      },
      '200',
      NON_MEMBER,
      [
        ['useruid', 'reg-uid'],
        ['timestamp', common.timestamp],
        ['verifier', 'Vik'],
        ['amount', '200'],
        ['useruid (answer)', 'fake'],
        ['verifier (answer)', 'Me'],
        ['timestamp (answer)', 'then'],
        ['amount (answer)', '1'],
        ['invoiceid (answer)', 'X'],
        // Normalised, it holds no blank, so it never meets a kept answer.
        ['amount(answer)', 'kept apart'],
        ['membership', NON_MEMBER],
        ['invoiceid', common.invoiceNo],
      ],
    ],
  ])('%s', (_name, formDetails, price, membership, expected) => {
    const p = pass({ formDetails: answers(formDetails) });
    // The pass here carries no amount, so the amount column can only come from `price`, and the
    // user id comes from the pass rather than from an answer of that name.
    const record = buildSheetRecord({
      ...common,
      pass: p,
      normalised: normaliseFormData(p.formDetails),
      price,
      membership,
    });
    expect(entries(record)).toEqual(expected);
  });
});

// Answers keep their names and Verifier comes last. The capitalised Membership entry is left out
// only when the flag loosely equals 1; with a flag of 2 the choice therefore appears twice, once
// as the lower-case answer and once as Membership.
describe('buildInvoiceFormDetails', () => {
  test.each<[string, unknown, string, [string, unknown][]]>([
    [
      'flag 1: the lower-case membership entry and Verifier, no Membership',
      1,
      MEMBER,
      [
        ['Name', 'Asha'],
        ['membership', MEMBER],
        ['Verifier', 'Vik'],
      ],
    ],
    [
      'flag true counts as 1',
      true,
      NON_MEMBER,
      [
        ['Name', 'Asha'],
        ['membership', NON_MEMBER],
        ['Verifier', 'Vik'],
      ],
    ],
    [
      'truthy but not 1: both membership and Membership',
      2,
      MEMBER,
      [
        ['Name', 'Asha'],
        ['membership', MEMBER],
        ['Membership', MEMBER],
        ['Verifier', 'Vik'],
      ],
    ],
  ])('%s', (_name, flag, choice, expected) => {
    // The choice is put among the answers first, because that is where the lower-case entry comes
    // from; the builder's own entry is the capitalised one.
    const p = pass({
      membership: flag,
      formDetails: withMembershipChoice([['Name', 'Asha']], choice),
    });
    expect(
      entries(buildInvoiceFormDetails({ pass: p, membership: choice, verifier: 'Vik' })),
    ).toEqual(expected);
  });

  // With a falsy flag no choice is added to the answers, so there is no lower-case entry, but
  // Membership is still present with an empty value.
  test.each<[string, Partial<RegistrationPass>]>([
    ['absent', {}],
    ['0', { membership: 0 }],
    ['false', { membership: false }],
  ])('membership %s: Membership is empty, then Verifier', (_name, extra) => {
    const p = pass({ ...extra, formDetails: answers({ Name: 'Asha', Email: 'a@x.in' }) });
    expect(entries(buildInvoiceFormDetails({ pass: p, membership: '', verifier: 'Vik' }))).toEqual([
      ['Name', 'Asha'],
      ['Email', 'a@x.in'],
      ['Membership', ''],
      ['Verifier', 'Vik'],
    ]);
  });

  test('the names are not normalised and the pass is not changed', () => {
    const p = pass({ formDetails: [['Full Name', 'Asha']] });
    const record = buildInvoiceFormDetails({ pass: p, membership: '', verifier: 'Vik' });
    expect([...record.keys()]).toEqual(['Full Name', 'Membership', 'Verifier']);
    expect(p.formDetails).toEqual([['Full Name', 'Asha']]);
  });
});

// A clash is settled the other way from the sheet row: the entry's own value overwrites the answer
// at the answer's position, and the answer is not kept. In the second row '300' gives way to 150
// while amount stays first.
describe('buildLogEntry', () => {
  test.each<[string, Answers, unknown, [string, unknown][]]>([
    [
      'the form data, then timestamp, invoiceId and the price as it is',
      { fullname: 'Asha', email: 'a@x.in' },
      '200',
      [
        ['fullname', 'Asha'],
        ['email', 'a@x.in'],
        ['timestamp', 'Fri Dec 18 2026 15:30:05 GMT+0530'],
        ['invoiceId', 'TCHT2026MXSTHDS0'],
        ['amount', '200'],
      ],
    ],
    [
      'form items of the same names keep their place and take the entry values',
      { amount: '300', name: 'Asha', timestamp: 'then' },
      150,
      [
        ['amount', 150],
        ['name', 'Asha'],
        ['timestamp', 'Fri Dec 18 2026 15:30:05 GMT+0530'],
        ['invoiceId', 'TCHT2026MXSTHDS0'],
      ],
    ],
  ])('%s', (_name, normalised, price, expected) => {
    const entry = buildLogEntry({
      normalised: new Map(answers(normalised)),
      timestamp: 'Fri Dec 18 2026 15:30:05 GMT+0530',
      invoiceNo: 'TCHT2026MXSTHDS0',
      price,
    });
    expect(entries(entry)).toEqual(expected);
  });
});

// A plain object lists whole-number names first and in ascending order, which would give '1',
// '2025', 'Name'. The answers are therefore written as pairs here, and a builder that passed them
// through an object would fail.
test('answers named like whole numbers keep the form’s order in every record', () => {
  const p = pass({
    formDetails: [
      ['Name', 'Asha'],
      ['2025', 'batch'],
      ['1', 'first'],
    ],
  });
  // One normalised Map serves both the sheet row and the log entry, as neither may alter it.
  const normalised = normaliseFormData(p.formDetails);
  const sheetRecord = buildSheetRecord({
    pass: p,
    normalised,
    timestamp: 'now',
    verifier: 'Vik',
    price: 100,
    membership: '',
    invoiceNo: 'TCHT1',
  });
  const invoiceDetails = buildInvoiceFormDetails({ pass: p, membership: '', verifier: 'Vik' });
  const logEntry = buildLogEntry({ normalised, timestamp: 'then', invoiceNo: 'TCHT1', price: 100 });
  const names = (record: Iterable<Member>) => entries(record).map(([name]) => name);

  // Checked after both records were built from it, so a member added to the shared Map by either
  // would show up here.
  expect(names(normalised)).toEqual(['name', '2025', '1']);
  expect(names(withMembershipChoice(p.formDetails, MEMBER))).toEqual([
    'Name',
    '2025',
    '1',
    'membership',
  ]);
  expect(names(sheetRecord)).toEqual([
    'useruid',
    'timestamp',
    'verifier',
    'amount',
    'name',
    '2025',
    '1',
    'membership',
    'invoiceid',
  ]);
  expect(names(invoiceDetails)).toEqual(['Name', '2025', '1', 'Membership', 'Verifier']);
  expect(names(logEntry)).toEqual(['name', '2025', '1', 'timestamp', 'invoiceId', 'amount']);
});

// These records take no answers from the form, so their members are fixed and only the values
// vary.
test('the invoice header, the receipt and the notification carry their members in order', () => {
  expect(
    entries(
      buildInvoiceData({ pass: pass(), invoiceNo: 'TCHT1', date: '18/12/2026', price: '200' }),
    ),
  ).toEqual([
    ['title', 'Tech Talk'],
    ['invoiceNo', 'TCHT1'],
    ['date', '18/12/2026'],
    ['amount', '200'],
  ]);
  // The title is stored under 'event' here, whereas the invoice header keeps it as 'title'.
  expect(
    entries(
      buildReceiptRecord({
        timestamp: 'now',
        title: 'Tech Talk',
        invoiceNo: 'TCHT1',
        url: 'https://u',
      }),
    ),
  ).toEqual([
    ['timestamp', 'now'],
    ['event', 'Tech Talk'],
    ['invoiceNo', 'TCHT1'],
    ['url', 'https://u'],
  ]);
  expect(entries(deviceNotification('tok'))).toEqual([
    ['token', 'tok'],
    ['title', 'Verification Successful!'],
    ['message', 'You can find receipt in your profile.'],
  ]);
});
