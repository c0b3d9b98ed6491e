/*
 * Drives the scanner through a fake camera and a fake navigator, and checks which reads open a
 * verification. `readQRCode` hands a text to the mounted scanner, and the outcome is read from
 * `navigate`, the notice on screen and `debugLog`. Each test calls `openScanner` first, because
 * the focus and blur listeners are caught while the scanner mounts. Tests about time switch to
 * fake timers before that.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { debugLog } from '../../core/log';
import { chapterPassCipher } from '../pass/chapterPassCipher';
import { device } from '../../platform/device';
import { prepareInvoice } from '../../services/backOfficeClient';
import { type RegistrationPass, writeRegistrationPass } from '../pass/registrationPass';
import { readerPaused, readQRCode } from '../../testing/qrCodeReaderFake';
import { NOTICE_MS, QRScanner } from './QRScanner';

// Jest lifts `jest.mock` above the imports, so the factory has to `require` the fake itself: an
// imported name would not be ready yet.
jest.mock('../../platform/QRCodeReader', () =>
  require('../../testing/qrCodeReaderFake').fakeQRCodeReaderModule(),
);
jest.mock('../../core/log', () => ({ debugLog: jest.fn() }));
jest.mock('../../platform/device', () => ({ device: { setStatusBarBackground: jest.fn() } }));
jest.mock('../../services/backOfficeClient', () => ({ prepareInvoice: jest.fn() }));

/**
 * The answers are pairs because their order matters: as a plain object's key, "2027" would move
 * ahead of "Full Name".
 */
const pass: RegistrationPass = {
  formDetails: [
    ['Full Name', 'Asha Rao'],
    ['2027', 'batch'],
    ['Date', 'Fri Jan 15 2027'],
  ],
  userUid: 'student-1',
  title: 'Robotics Workshop',
  sheetid: 'robotics-workshop',
  amount: 150,
  fcmToken: 'device-token',
};
const otherPass: RegistrationPass = {
  formDetails: [['Full Name', 'Ravi']],
  userUid: 'student-2',
  title: 'Code Sprint',
  sheetid: 'code-sprint',
  amount: 50,
};
const sealed = (value: RegistrationPass) => chapterPassCipher.seal(writeRegistrationPass(value));

let navigation: { navigate: jest.Mock; isFocused: jest.Mock; addListener: jest.Mock };
/**
 * Set by `addListener` during mount; calling either one stands for the navigator's focus or blur
 * event.
 */
let cameBack: () => void;
let coveredByVerification: () => void;

/**
 * Just the props the scanner uses are given, hence the cast through `unknown`.
 */
function openScanner() {
  const props = { navigation, route: { params: undefined } } as unknown as ComponentProps<
    typeof QRScanner
  >;
  render(<QRScanner {...props} />);
}

beforeEach(() => {
  // Forgets the calls recorded by the module mocks, which live as long as the file; `navigation`
  // is built anew instead.
  jest.clearAllMocks();
  navigation = {
    navigate: jest.fn(),
    isFocused: jest.fn(() => true),
    addListener: jest.fn((event: string, listener: () => void) => {
      if (event === 'focus') cameBack = listener;
      if (event === 'blur') coveredByVerification = listener;
      return () => {};
    }),
  };
});

afterEach(() => jest.useRealTimers());

/** The camera reads `text` every 300 ms for `ms`, as it does while a code is held up. */
function holdUp(text: string, ms: number) {
  // Time moves before each read, and the last step may pass `ms`: 10,000 makes 34 reads over
  // 10,200 ms, and 2,500 makes 9 over 2,700 ms.
  for (let held = 0; held < ms; held += 300) {
    act(() => jest.advanceTimersByTime(300));
    readQRCode(text);
  }
}

test('turns the status bar black on opening', () => {
  openScanner();
  expect(device.setStatusBarBackground).toHaveBeenCalledWith('black');
});

test('starts loading the invoice’s PDF maker on opening, once', () => {
  openScanner();
  expect(prepareInvoice).toHaveBeenCalledTimes(1);
});

test('a sealed pass opens the verification with the parsed pass, answers in their order', () => {
  openScanner();
  readQRCode(sealed(pass));
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).toHaveBeenCalledWith('VerificationScreen', { data: pass });
});

// The rows break at different depths: no sealed text at all, sealed text that is no JSON, and JSON
// of the wrong shape.
test.each([
  ['a web address', 'https://example.org/events'],
  ['text that is no pass', 'U2FsdGVkX1+not-really'],
  ['a sealed text that is not JSON', chapterPassCipher.seal('Robotics Workshop')],
  ['sealed JSON that is no object', chapterPassCipher.seal('5')],
  ['a sealed object without form details', chapterPassCipher.seal('{"title":"Robotics"}')],
  ['form details that are no object', chapterPassCipher.seal('{"formDetails":["Asha"]}')],
  ['an empty text', ''],
])('%s leads nowhere, says so, and the next pass still opens', (_, text) => {
  openScanner();
  readQRCode(text);
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(screen.getByText('Not an ORVA pass')).toBeOnTheScreen();
  expect(debugLog).toHaveBeenCalledWith(expect.any(String), expect.any(Error));
  // Reading a good pass in the same scanner shows that the failed read left no flag set.
  readQRCode(sealed(pass));
  expect(navigation.navigate).toHaveBeenCalledWith('VerificationScreen', { data: pass });
});

test('a read that arrives while one is handled is ignored, and reading resumes after', () => {
  openScanner();
  const sealedOther = sealed(otherPass);
  // `navigate` runs while the scanner still handles the first read, so a read made inside it
  // arrives in the middle of that work.
  navigation.navigate.mockImplementationOnce(() => readQRCode(sealedOther));
  readQRCode(sealed(pass));
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).toHaveBeenLastCalledWith('VerificationScreen', { data: pass });

  // The ignored read was not remembered as a code in sight, so the same text opens now.
  readQRCode(sealedOther);
  expect(navigation.navigate).toHaveBeenLastCalledWith('VerificationScreen', { data: otherPass });
});

test('a failing hand-off clears the flag so the next pass opens', () => {
  openScanner();
  // Throws once only; the scanner catches it, and the second `navigate` call goes through.
  navigation.navigate.mockImplementationOnce(() => {
    throw new Error('navigator gone');
  });
  readQRCode(sealed(pass));
  readQRCode(sealed(otherPass));
  expect(navigation.navigate).toHaveBeenLastCalledWith('VerificationScreen', { data: otherPass });
});

test('a read while the verification screen covers the scanner does not reach it', () => {
  openScanner();
  // Focus alone is switched off here, without a blur event, so the check made on each read is
  // tested apart from the camera's pause.
  navigation.isFocused.mockReturnValue(false);
  readQRCode(sealed(otherPass));
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('the camera decodes nothing while the verification covers the scanner, and again after', () => {
  openScanner();
  expect(readerPaused()).toBe(false);
  // `act` lets the state set by the listener reach the fake camera before `readerPaused` is asked.
  act(() => coveredByVerification());
  expect(readerPaused()).toBe(true);
  act(() => cameBack());
  expect(readerPaused()).toBe(false);
});

test('the viewfinder is drawn over the camera', () => {
  openScanner();
  expect(screen.getByTestId('viewfinder')).toBeOnTheScreen();
});

test('the pass just verified, still held up after coming back, opens nothing; another opens at once', () => {
  // The fake timers also replace `Date.now`, by which the scanner judges how long a code was gone.
  jest.useFakeTimers();
  openScanner();
  const first = sealed(pass);
  readQRCode(first);
  expect(navigation.navigate).toHaveBeenCalledTimes(1);

  // The verification ends a minute later with the pass still before the camera.
  act(() => jest.advanceTimersByTime(60_000));
  // Coming back renews the sighting. Without it, the minute since the last read would count as out
  // of sight and the same pass would open again.
  cameBack();
  holdUp(first, 10_000);
  expect(navigation.navigate).toHaveBeenCalledTimes(1);

  readQRCode(sealed(otherPass));
  expect(navigation.navigate).toHaveBeenCalledTimes(2);
  expect(navigation.navigate).toHaveBeenLastCalledWith('VerificationScreen', { data: otherPass });
});

test('a pass out of sight for two seconds opens again; one that left for less does not', () => {
  jest.useFakeTimers();
  openScanner();
  const first = sealed(pass);
  readQRCode(first);
  cameBack();
  // 1,500 ms is under the two seconds, so the read is dropped; the next comes 2,000 ms after that
  // one, and a gap of exactly two seconds is already enough.
  act(() => jest.advanceTimersByTime(1500));
  readQRCode(first);
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(2000));
  readQRCode(first);
  expect(navigation.navigate).toHaveBeenCalledTimes(2);
});

test('a code that is no pass is announced once while held up, and the notice goes', () => {
  jest.useFakeTimers();
  openScanner();
  readQRCode('https://example.org/events');
  expect(screen.getByText('Not an ORVA pass')).toBeOnTheScreen();
  // The ninth read comes at 2,700 ms, past the notice's 2,500. Reads of the same code must not put
  // the notice up again, nor log a second time.
  holdUp('https://example.org/events', NOTICE_MS);
  expect(screen.queryByText('Not an ORVA pass')).toBeNull();
  holdUp('https://example.org/events', 5000);
  expect(screen.queryByText('Not an ORVA pass')).toBeNull();
  expect(debugLog).toHaveBeenCalledTimes(1);

  // A different text is a new code, announced without waiting for the first to be out of sight.
  readQRCode('https://example.org/other');
  expect(screen.getByText('Not an ORVA pass')).toBeOnTheScreen();
});
