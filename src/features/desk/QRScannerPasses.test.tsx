/*
 * Seals passes of many shapes, reads them through the real scanner, and checks that malformed ones
 * are refused while well-formed ones reach a verification that can show them. `scan` returns what
 * the scanner handed to `navigate`, and `showVerification` renders the verification with it. Three
 * sources feed them: hand-written tables, passes built from the sample events, and a seeded run of
 * mutated passes. A new scanner is opened before each test and stays mounted through all its
 * reads.
 */
import { act, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ComponentProps } from 'react';

import { writeJson } from '@orva/rules';
import { chapterPassCipher } from '../pass/chapterPassCipher';
import { debugLog } from '../../core/log';
import type { Event } from '../../services/NetworkService';
import { buildRegistrationPass, writeRegistrationPass } from '../pass/registrationPass';
import { readQRCode } from '../../testing/qrCodeReaderFake';
import { appPass, type Json, type Pass, passMutator } from '../../testing/mutatedPasses';
import { QRScanner } from './QRScanner';
import { VerificationScreen } from './VerificationScreen';

jest.mock('../../platform/QRCodeReader', () =>
  require('../../testing/qrCodeReaderFake').fakeQRCodeReaderModule(),
);
jest.mock('../../core/log', () => ({ debugLog: jest.fn() }));
jest.mock('../../platform/device', () => ({ device: { setStatusBarBackground: jest.fn() } }));
jest.mock('../../services/NetworkService', () => ({
  NetworkService: { prepareInvoice: jest.fn() },
}));

/** The pass as the verification gets it: the answers as pairs, in their order. */
function asOpened(pass: Pass): unknown {
  // The test passes hold their answers in a Map, while the scanner hands on pairs, so the Map is
  // spread before comparing; anything else is left as it is.
  const answers = pass.formDetails;
  return { ...pass, formDetails: answers instanceof Map ? [...answers] : answers };
}

let navigation: { navigate: jest.Mock; isFocused: () => boolean; addListener: () => () => void };

function openScanner(): void {
  // Always focused and without focus or blur events, so the scanner is never covered and each read
  // reaches the pass check.
  navigation = { navigate: jest.fn(), isFocused: () => true, addListener: () => () => {} };
  const props = { navigation, route: { params: undefined } } as unknown as ComponentProps<
    typeof QRScanner
  >;
  render(<QRScanner {...props} />);
}

/** Seals the value as the form would, reads it, and answers the pass handed on, if any. */
function scan(value: unknown): unknown {
  // One test may scan several times with the same navigator; clearing it first makes the calls
  // below belong to this read.
  navigation.navigate.mockClear();
  readQRCode(chapterPassCipher.seal(writeJson(value) ?? ''));
  // No call means the code was refused, answered as `undefined`. Otherwise there must be exactly
  // one call, to the verification, so a double hand-off fails here and not in the caller.
  const calls = navigation.navigate.mock.calls;
  if (calls.length === 0) return undefined;
  expect(calls).toHaveLength(1);
  expect(calls[0]?.[0]).toBe('VerificationScreen');
  return calls[0]?.[1].data;
}

/** Shows the verification of the pass, once its checks before the membership have answered. */
async function showVerification(data: unknown): Promise<void> {
  const props = {
    navigation: { goBack: jest.fn() },
    route: { params: { data } },
  } as unknown as ComponentProps<typeof VerificationScreen>;
  render(<VerificationScreen {...props} />);
  // The empty async `act` lets promises started during mount settle and their state be drawn;
  // without it, the caller would look at the screen too early.
  await act(async () => {});
}

/**
 * Gives a copy, so `appPass` stays whole for the other rows.
 */
const without = (name: string): Pass =>
  Object.fromEntries(Object.entries(appPass).filter(([n]) => n !== name));
const withMember = (name: string, value: Pass[string]): Pass => ({ ...appPass, [name]: value });
/**
 * A Map keeps the pairs in order and takes any name; in an object literal, `__proto__: 'x'` would
 * not make an entry.
 */
const answers = (...pairs: [string, Json][]) => withMember('formDetails', new Map(pairs));
const withAnswer = (value: Json) => answers(['Full Name', value]);

beforeEach(() => {
  jest.mocked(debugLog).mockClear();
  openScanner();
});

// The two tables mark both sides of the same rules, so a rule that is changed usually needs a row
// in each.
describe('the pass shape the desk trusts', () => {
  // Some rows sit just past a limit. A title may take 1,500 bytes: 1,501 letters "T" are one too
  // many, and 501 times "漢", at three bytes each in UTF-8, make 1,503. "1e999" reads as a number
  // but overflows to Infinity. A null `mcost` is refused here because the pass has a membership;
  // the table below accepts it where the membership is missing or 0.
  test.each<[string, unknown]>([
    ['null', null],
    ['true', true],
    ['a number', 1],
    ['a text', 'Robotics Workshop 2027'],
    ['an array', []],
    ['the pass in an array', [appPass]],
    ['no formDetails', without('formDetails')],
    ['formDetails a list', withMember('formDetails', ['Asha Rao'])],
    ['formDetails a text', withMember('formDetails', 'Asha Rao')],
    ['an answer that is a number', withAnswer(5)],
    ['an answer that is null', withAnswer(null)],
    ['an answer that is an object', withAnswer({ first: 'Asha' })],
    ['an answer that is a list', withAnswer(['Asha'])],
    // Its row goes to the sheet first, and no spreadsheet cell holds these.
    ['an answer holding a NUL', withAnswer('Asha\u0000Rao')],
    ['an answer holding DEL', withAnswer('Asha\u007f')],
    ['an answer holding U+FFFF', withAnswer('Asha\uffff')],
    ['an answer holding half a surrogate pair', withAnswer('Asha \ud83d')],
    ['an answer named with a control character', answers(['Full\u0008Name', 'Asha'])],
    ['a userUid holding U+FFFE', withMember('userUid', 'student\ufffe')],
    ['no userUid', without('userUid')],
    ['an empty userUid', withMember('userUid', '')],
    ['a userUid holding "/"', withMember('userUid', 'student/invoices/x')],
    ['a userUid of ".."', withMember('userUid', '..')],
    ['a userUid that is a reserved id', withMember('userUid', '__x__')],
    ['a userUid that is a reserved id of no name', withMember('userUid', '____')],
    ['a userUid holding a line break', withMember('userUid', 'stu\ndent')],
    ['a userUid too long for a user id', withMember('userUid', 'u'.repeat(129))],
    ['a userUid that is a number', withMember('userUid', 42)],
    ['no title', without('title')],
    ['a blank title', withMember('title', '  ')],
    ['a title that is a number', withMember('title', 2027)],
    ['a title holding a lone surrogate', withMember('title', 'Quiz \ud83d Night')],
    ['a title holding a NUL', withMember('title', 'Quiz\u0000Night')],
    ['a title holding a line break', withMember('title', 'Quiz\nNight')],
    ['a title turned by a direction override', withMember('title', 'Quiz \u202eNight')],
    ['a title ending in half a pair', withMember('title', 'Quiz Night \udc69')],
    ['a title too long to name a folder', withMember('title', 'T'.repeat(1501))],
    // Each "%" is stored as "%25": three bytes of the folder's name.
    ['a title too long once made a folder name', withMember('title', '%'.repeat(501))],
    ['a title too long in UTF-8', withMember('title', '漢'.repeat(501))],
    ['no sheetid', without('sheetid')],
    ['an empty sheetid', withMember('sheetid', '')],
    ['a sheetid that is a number', withMember('sheetid', 12)],
    ['a null sheetid', withMember('sheetid', null)],
    ['a sheetid holding a blank', withMember('sheetid', 'robotics workshop')],
    ['a sheetid holding "/"', withMember('sheetid', 'sheets/robotics')],
    ['a sheetid starting with "."', withMember('sheetid', '.robotics')],
    ['a negative amount', withMember('amount', -500)],
    ['a negative amount as text', withMember('amount', '-500')],
    ['an amount that is no number', withMember('amount', 'Free')],
    ['an empty amount', withMember('amount', '')],
    ['an amount past any finite number', withMember('amount', '1e999')],
    ['a null amount', withMember('amount', null)],
    ['no amount', without('amount')],
    ['a negative mcost', withMember('mcost', -0.5)],
    ['a null mcost for an event with memberships', withMember('mcost', null)],
    ['an mcost that is a list', withMember('mcost', [100])],
    ['an fcmToken that is a number', withMember('fcmToken', 7)],
  ])('%s: no pass, no verification, the reason in the debug log', (_name, value) => {
    // Being refused is not enough: the log must carry an error whose message starts with "Not a
    // registration pass: ", so a pass stopped by some other failure does not count.
    expect(scan(value)).toBeUndefined();
    expect(debugLog).toHaveBeenCalledWith(
      'QRScanner: the code read is no pass',
      expect.objectContaining({ message: expect.stringMatching(/^Not a registration pass: /) }),
    );
    // The scanner reads on: the next pass opens.
    expect(scan(appPass)).toEqual(asOpened(appPass));
  });

  // Accepted values must arrive unchanged, not tidied: the text " 99.50 " is handed on with its
  // blanks, and "-0" stays a text.
  test.each<[string, Pass]>([
    ['the pass the form seals', appPass],
    ['no mcost', without('mcost')],
    ['no membership', without('membership')],
    ['no fcmToken', without('fcmToken')],
    ['a null mcost for an event without memberships', { ...without('membership'), mcost: null }],
    ['a null mcost for an event whose membership is 0', { ...appPass, membership: 0, mcost: null }],
    ['a title as long as a folder name can be', withMember('title', 'T'.repeat(1500))],
    ['a title with an emoji, its pair whole', withMember('title', 'Hack 👩‍💻 Night')],
    ['a null fcmToken', withMember('fcmToken', null)],
    ['a userUid with "__" at one end only', withMember('userUid', '__student')],
    ['a userUid of "___"', withMember('userUid', '___')],
    ['amounts as text', { ...appPass, amount: '150', mcost: ' 99.50 ' }],
    ['a free event', { ...appPass, amount: 0, mcost: '0' }],
    ['an amount of "-0", which is zero', withMember('amount', '-0')],
    ['no answers', answers()],
    ['empty answers', answers(['Full Name', ''], ['Email', ''])],
    ['answers over lines, with tabs', answers(['Address', 'Flat 4\r\nMG Road\tPune'])],
    ['an answer named __proto__', answers(['__proto__', 'x'])],
    ['a membership of any value', withMember('membership', { any: ['value'] })],
  ])('%s opens the verification, which shows it', async (_name, pass) => {
    const opened = scan(pass);
    expect(opened).toEqual(asOpened(pass));
    // The verification gets the very value the scanner handed on, so a pass that the scanner
    // accepts but the verification cannot show fails here.
    await showVerification(opened);
    expect(screen.getByText('Verify')).toBeOnTheScreen();
  });

  // Read while the tests are being collected, since `test.each` needs its rows before any test
  // runs. A missing or broken sample file therefore fails the whole file.
  const events = JSON.parse(
    readFileSync(join(__dirname, '../../../server/samples/feeds/events.json'), 'utf8'),
  ) as Event[];
  // One answer of each kind a field records: typed text, a date text, an option, a photo address.
  const answerFor = (type: string): string =>
    ({
      FormInputField: 'Ada Lovelace',
      FormDatePicker: 'Fri Mar 05 2004',
      FormImagePicker: 'file:///data/user/0/orva/cache/ImagePicker/1.jpg',
    })[type] ?? '';

  // Events whose `Form` is no array are left out, as they have no fields to answer.
  test.each(
    events.filter((event) => Array.isArray(event.Form)).map((event) => [event.title, event]),
  )('every pass the form makes for the shipped event %s opens', (_title, event) => {
    const items = Array.isArray(event.Form) ? event.Form : [];
    // A field with options answers with its first one; other fields go by their type, and a type
    // not listed above gets an empty answer. Answers are keyed by field name, so two fields of one
    // name would leave a single answer.
    const answers = new Map<string, unknown>(
      items.map((item) => [
        item.itemName,
        item.DropDownProps?.data[0]?.value ?? answerFor(item.type),
      ]),
    );
    // Runs once with a device token and once without, in the same scanner, so the second pass must
    // open straight after the first.
    for (const token of ['dev-token', undefined]) {
      const pass = buildRegistrationPass(event, answers, 'student', token);
      navigation.navigate.mockClear();
      readQRCode(chapterPassCipher.seal(writeRegistrationPass(pass)));
      expect(navigation.navigate).toHaveBeenCalledWith('VerificationScreen', { data: pass });
    }
  });
});

describe('mutated passes, a bounded fuzz with a fixed seed', () => {
  // One generator serves the whole run, and its fixed seed repeats the same sequence each time, so
  // a failure comes back at the same index.
  const nextPass = passMutator(20_270_315);

  test('3,000 passes: none throws, no malformed one opens, every well-formed one opens', async () => {
    let opened = 0;
    for (let index = 0; index < 3000; index += 1) {
      // `sound` is the pass expected to open, or `undefined` when the mutation made it malformed;
      // `scanned` is what goes into the code either way.
      const { scanned, sound: pass } = nextPass();
      const handedOn = scan(scanned);
      if (pass === undefined) {
        // `scanned` stands on both sides so that a failure prints the pass that caused it, not
        // just the differing result.
        expect({ scanned, handedOn }).toEqual({ scanned, handedOn: undefined });
        continue;
      }
      expect({ scanned, handedOn }).toEqual({ scanned, handedOn: asOpened(pass) });
      await showVerification(handedOn);
      expect(screen.getByText('Verify')).toBeOnTheScreen();
      // `screen` means the latest render, so this removes the verification and leaves the scanner
      // mounted for the next read. Without it, more than a thousand verifications would pile up
      // within the test.
      screen.unmount();
      opened += 1;
    }
    // Both halves were really exercised.
    expect(opened).toBeGreaterThan(1000);
    expect(opened).toBeLessThan(2000);
  }, 120_000);
});
