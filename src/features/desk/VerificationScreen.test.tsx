/*
 * Renders the verification screen with its lookups, sender and alerts mocked, and drives it as a
 * volunteer would: checks, membership, price, code, result. Alerts are not drawn; the tests read
 * the latest showAlert call and press a button by calling its handler. beforeEach sets up a run in
 * which the checks find nothing to ask about, so a test overrides just the answers it is concerned
 * with. The comparisons of deskChecks and the dialogs stay real, which makes the order of
 * questions part of what is tested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { config } from '../../core/config';
import { showAlert } from '../../platform/alerts';
import { OverlayHost } from '../../platform/overlay/OverlayHost';
import { OUTSIDE_TAPS_IGNORED_MS } from '../../components/PinDialog';
import { AuthService } from '../../services/AuthService';
import { earlierVerifications, feedListing, type FeedListing } from './deskChecks';
import { newOutboxEntry, type OutboxEntry } from './outbox/outboxEntry';
import { kickOutbox } from './outbox/outboxSender';
import { readOutbox } from './outbox/outboxStore';
import { verifyRegistration, type VerifyResult } from './verifyRegistration';
import type { RegistrationPass } from '../pass/registrationPass';
import { CHECKS_MS, VerificationScreen } from './VerificationScreen';

// The factory replaces the whole module, so a function left out here would be undefined for
// whoever imports it.
jest.mock('../../platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));
jest.mock('./verifyRegistration', () => ({ verifyRegistration: jest.fn() }));
jest.mock('./outbox/outboxSender', () => ({ kickOutbox: jest.fn() }));
jest.mock('./outbox/outboxStore', () => ({ readOutbox: jest.fn() }));
// Only the two lookups are replaced. The comparisons of events and prices and the price limit run
// for real, so the alerts expected below come from actual decisions.
jest.mock('./deskChecks', () => ({
  ...jest.requireActual('./deskChecks'),
  earlierVerifications: jest.fn(),
  feedListing: jest.fn(),
}));

/**
 * It has no membership field, so no membership is asked; tests that need the dialog add one.
 * Title, sheet and prices equal the listing mocked in beforeEach, which keeps the checks silent.
 */
const basePass: RegistrationPass = {
  formDetails: [
    ['Full Name', 'Ada'],
    ['Email', 'ada@college.edu'],
  ],
  userUid: 'student',
  title: 'Tech Fest',
  sheetid: 'fest',
  amount: 150,
  mcost: 100,
};
let navigation: { goBack: jest.Mock };

/** Opens the screen and lets its checks answer. */
async function show(pass: RegistrationPass) {
  // The screen touches only goBack and route.params.data, so a partial object cast through unknown
  // is enough for its props.
  const props = { navigation, route: { params: { data: pass } } } as unknown as ComponentProps<
    typeof VerificationScreen
  >;
  // The membership dialog is drawn through InOverlay, which is why an OverlayHost is rendered
  // beside the screen.
  render(
    <>
      <VerificationScreen {...props} />
      <OverlayHost />
    </>,
  );
  // An empty async act lets the mocked promises settle and the state they set be rendered before
  // the test queries anything. It does not move fake timers, so checks that never answer leave the
  // screen on "Checking".
  await act(async () => {});
}

/**
 * Picks a choice by its exact label. The dialog stays open afterwards; its "Okay" has to be
 * pressed separately.
 */
function chooseMembership(choice: string) {
  fireEvent.press(screen.getByTestId('membership-choice'));
  fireEvent.press(screen.getByRole('option', { name: choice }));
}

/**
 * Entering the text is enough to submit the code, with no button to confirm it. The async act also
 * waits for the verification that a right code starts and for the alert that follows.
 */
async function verifyWithCode(code: string) {
  fireEvent.press(screen.getByText('Verify'));
  await act(async () => fireEvent.changeText(screen.getByTestId('pin-input'), code));
}

/**
 * Undefined when no alert was shown, which is why callers fall back to an empty array before
 * destructuring.
 */
const lastAlert = () => jest.mocked(showAlert).mock.calls.at(-1);

/** Presses a button of the alert shown last. */
async function answerAlert(button: string) {
  const buttons = lastAlert()?.[2] ?? [];
  const chosen = buttons.find((each) => each.text === button);
  // Fails loudly with the buttons that were there; a mistyped name would otherwise press nothing
  // and the test would go on.
  if (!chosen) throw new Error(`no button ${button} in ${JSON.stringify(buttons)}`);
  // Pressing resolves the promise the screen waits on, and the async act lets its check run on to
  // the next alert or dialog. onPress is optional: the "Okay" of a failed verification has none.
  await act(async () => chosen.onPress?.());
}

const sent: VerifyResult = { kind: 'sent', invoiceNo: 'X' };
/**
 * The argument of the latest verifyRegistration call, or undefined when nothing was verified.
 */
const verified = () => jest.mocked(verifyRegistration).mock.calls.at(-1)?.[0];

beforeEach(() => {
  // Resetting drops the mocks' implementations along with their calls, so the defaults below must
  // be set after it, and again for each test.
  jest.resetAllMocks();
  // Test renderers lay nothing out; the list of choices opens where the field is measured.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((place) => place(0, 0, 300, 40));
  navigation = { goBack: jest.fn() };
  // The code is held as a number while the dialog receives text; typing "1234" still matches it.
  AuthService.UserClaims = { validate: 1, code: 1234 };
  jest.mocked(earlierVerifications).mockResolvedValue([]);
  jest.mocked(readOutbox).mockResolvedValue([]);
  // The same title, sheet and prices as basePass, so neither the event nor the price raises a
  // question.
  jest.mocked(feedListing).mockResolvedValue({
    title: 'Tech Fest',
    sheetId: 'fest',
    prices: { amount: 150, mcost: 100 },
  });
});
// Some tests switch to fake timers. Restoring them here also covers a test that failed halfway, so
// the next one does not inherit a stopped clock.
afterEach(() => jest.useRealTimers());

test('without membership: no dialog, the price is amount, and a right code verifies', async () => {
  jest
    .mocked(verifyRegistration)
    .mockResolvedValue({ kind: 'sent', invoiceNo: 'TCHF2027ABCDEFGH' });
  await show(basePass);
  expect(screen.queryByTestId('membership-dialog')).toBeNull();
  expect(screen.getByText('Ada')).toBeOnTheScreen();
  expect(screen.getByText('150')).toBeOnTheScreen();
  expect(showAlert).not.toHaveBeenCalled();
  await verifyWithCode('1234');
  // With no membership chosen the pass is handed over unchanged. The normalised names are lower
  // case without spaces: "Full Name" becomes "fullname".
  expect(verified()).toEqual({
    pass: basePass,
    membership: '',
    normalised: new Map([
      ['fullname', 'Ada'],
      ['email', 'ada@college.edu'],
    ]),
    price: 150,
  });
  // The progress dialog has to be gone by the time the result is announced.
  expect(screen.queryByText('Verifying')).toBeNull();
  const [title, message] = lastAlert() ?? [];
  expect([title, message]).toEqual(['Verification Successful', 'Receipt No. TCHF2027ABCDEFGH']);
  await answerAlert('Okay');
  expect(navigation.goBack).toHaveBeenCalled();
});

test('an answer in another script is told to screen readers in its language, a Latin one in none', async () => {
  await show({
    ...basePass,
    formDetails: [
      ['Full Name', 'अदा लवलेस'],
      ['Email', 'ada@college.edu'],
    ],
  });
  expect(screen.getByText('अदा लवलेस')).toHaveProp('accessibilityLanguage', 'hi');
  // Row names go through the same text component as the answers, so both are looked at. Latin text
  // gets no language at all, not a default one.
  for (const latin of ['Full Name', 'ada@college.edu', 'Email']) {
    expect(screen.getByText(latin).props.accessibilityLanguage).toBeUndefined();
  }
});

test('a wrong code verifies nothing', async () => {
  jest.useFakeTimers();
  await show(basePass);
  await verifyWithCode('9999');
  expect(screen.getByText('Invalid Pin')).toBeOnTheScreen();
  expect(verifyRegistration).not.toHaveBeenCalled();
  // The PIN dialog ignores taps outside it for this long after opening. Without moving the clock
  // the press below would be dropped and the dialog would stay.
  act(() => jest.advanceTimersByTime(OUTSIDE_TAPS_IGNORED_MS));
  // The option lets the query match an element even when it is hidden from accessibility.
  fireEvent.press(screen.getByTestId('pin-dialog-outside', { includeHiddenElements: true }));
  expect(screen.queryByTestId('pin-dialog')).toBeNull();
});

// Each row holds the outcome, the alert's title and text, and whether "Okay" leaves the screen.
// Only a failed verification stays, so that the volunteer can try the same pass again.
test.each<[VerifyResult, string, string, boolean]>([
  [sent, 'Verification Successful', 'Receipt No. X', true],
  [
    { kind: 'waiting', invoiceNo: 'X' },
    'Saved on this phone',
    'Receipt No. X will be sent when the network is back',
    true,
  ],
  [
    { kind: 'stopped', invoiceNo: 'X', reason: 'Not allowed' },
    'Needs attention',
    'Receipt No. X is saved on this phone, but the back office refused it: Not allowed',
    true,
  ],
  [{ kind: 'failed' }, 'Verification Failed', 'Please try again', false],
])('a verification %j shows "%s" and %#', async (result, title, message, leaves) => {
  jest.mocked(verifyRegistration).mockResolvedValue(result);
  await show(basePass);
  await verifyWithCode('1234');
  const [shownTitle, shownMessage, buttons] = lastAlert() ?? [];
  expect([shownTitle, shownMessage, buttons?.map((button) => button.text)]).toEqual([
    title,
    message,
    ['Okay'],
  ]);
  await answerAlert('Okay');
  expect(navigation.goBack).toHaveBeenCalledTimes(leaves ? 1 : 0);
});

describe('what this phone holds of the pass', () => {
  // Builds a real outbox entry for basePass's registrant and sheet. Without extra it counts as not
  // sent yet; a sentAt makes it a sent one. Months count from 0 in Date.UTC, so this one was
  // confirmed on 3 January 2027 at 09:30 UTC.
  const entry = (extra: Partial<OutboxEntry>): OutboxEntry => ({
    ...newOutboxEntry(
      { pass: basePass, membership: '', normalised: new Map([['fullname', 'Ada']]), price: 150 },
      { uid: 'volunteer', name: 'Desk Volunteer' },
      new Date(Date.UTC(2027, 0, 3, 9, 30)),
    ),
    ...extra,
  });

  test('a verification not sent yet is shown, with "Send now", and none is made again', async () => {
    jest.mocked(readOutbox).mockResolvedValue([entry({})]);
    await show(basePass);
    const [title, message, buttons] = lastAlert() ?? [];
    expect(title).toBe('Waiting to be sent');
    // Only the start is matched, because the text goes on with the rest of the receipt number and
    // a time in the local format.
    expect(message).toContain('Ada, Receipt No. TCHF2027');
    expect(buttons?.map((button) => button.text)).toEqual(['Cancel', 'Send now']);
    await answerAlert('Send now');
    expect(kickOutbox).toHaveBeenCalledWith({ now: true });
    expect(navigation.goBack).toHaveBeenCalled();
    // goBack is a mock, so the screen stays rendered after it. What matters is the next line:
    // leaving this way verifies nothing.
    expect(screen.queryByText('Verify')).toBeOnTheScreen();
    expect(verifyRegistration).not.toHaveBeenCalled();
  });

  test('another registrant of the same sheet is not held back', async () => {
    jest.mocked(readOutbox).mockResolvedValue([entry({})]);
    // Sheet and title still equal those of the kept entry. Only the registrant differs, so the
    // match has to take the registrant into account.
    await show({ ...basePass, userUid: 'someone else' });
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('without the sheet, a verification this phone sent still shows "Already verified"', async () => {
    // Sent one minute after it was confirmed, so it is no longer waiting and counts as an earlier
    // verification.
    const earlier = entry({ sentAt: Date.UTC(2027, 0, 3, 9, 31) });
    jest.mocked(readOutbox).mockResolvedValue([earlier]);
    // With the sheet unreadable, the phone's own sent entries are the only source for the alert
    // below.
    jest.mocked(earlierVerifications).mockRejectedValue(new TypeError('offline'));
    await show(basePass);
    const [title, message, buttons] = lastAlert() ?? [];
    expect(title).toBe('Already verified');
    expect(message).toContain(`by Desk Volunteer, Receipt No. ${earlier.invoiceNo}`);
    expect(buttons?.map((button) => button.text)).toEqual(['Cancel', 'Verify again']);
  });
});

test('membership 1: the dialog needs a choice, the member price shows, the rows reopen it', async () => {
  jest.mocked(verifyRegistration).mockResolvedValue(sent);
  await show({ ...basePass, membership: 1 });
  expect(screen.getByText('Select Membership')).toBeOnTheScreen();
  // Nothing is chosen yet, so "Okay" must leave the dialog open.
  fireEvent.press(screen.getByText('Okay'));
  expect(screen.getByText('Select Membership')).toBeOnTheScreen();
  chooseMembership('ORVA MEMBER');
  fireEvent.press(screen.getByText('Okay'));
  expect(screen.queryByText('Select Membership')).toBeNull();
  // The member price of basePass, its mcost of 100, takes the place of the amount of 150.
  expect(screen.getByText('100')).toBeOnTheScreen();
  expect(screen.getByText('membership')).toBeOnTheScreen();
  // With the flag at 1 the Amount row is a button. The pattern matches only the start of its
  // accessible name, since the price follows.
  fireEvent.press(screen.getByRole('button', { name: /^Amount/ }));
  expect(screen.getByText('Select Membership')).toBeOnTheScreen();
  // The first choice is still held when the dialog reopens, so "Okay" closes it without choosing
  // again.
  fireEvent.press(screen.getByText('Okay'));
  await verifyWithCode('1234');
  // The choice is recorded as one more answer at the end; reopening the dialog did not add a
  // second one.
  expect(verified()?.pass.formDetails).toEqual([
    ['Full Name', 'Ada'],
    ['Email', 'ada@college.edu'],
    ['membership', 'ORVA MEMBER'],
  ]);
  expect([verified()?.membership, verified()?.price]).toEqual(['ORVA MEMBER', 100]);
});

test('a membership that is truthy but not 1 asks once; the rows never reopen the dialog', async () => {
  // 2 is enough to have the membership asked, but the rows open the dialog again only for a flag
  // of 1.
  await show({ ...basePass, membership: 2 });
  chooseMembership('Non-ORVA MEMBER');
  fireEvent.press(screen.getByText('Okay'));
  expect(screen.queryByText('Select Membership')).toBeNull();
  expect(screen.queryByRole('button', { name: /^(Amount|membership)/ })).toBeNull();
  expect(screen.getByText('150')).toBeOnTheScreen();
});

test('the rows follow the form’s order, names like whole numbers included', async () => {
  jest.mocked(verifyRegistration).mockResolvedValue(sent);
  // In an object, keys such as "1" and "2025" would come first, in ascending order. The answers
  // are pairs and the normalised ones a Map, and both keep the order of the form.
  const formDetails: RegistrationPass['formDetails'] = [
    ['Name', 'Ada'],
    ['2025', 'batch'],
    ['1', 'first'],
  ];
  await show({ ...basePass, formDetails });
  // The form has no "Amount", so the screen adds that row last.
  const names = screen.getAllByText(/^(Name|2025|1|Amount)$/).map((row) => row.props.children);
  expect(names).toEqual(['Name', '2025', '1', 'Amount']);
  await verifyWithCode('1234');
  expect([...(verified()?.normalised.keys() ?? [])]).toEqual(['name', '2025', '1']);
});

describe("the registrant's photo", () => {
  // A photo's address lies under the back office's own files; the encoded slashes keep its folders
  // within one path segment. The test of another host below uses a similar path, so the host makes
  // the difference.
  const files = `${config.backOfficeUrl}/local/cloud/files`;
  const photo = `${files}/Photos%2Fstudent%2Fa1.jpg?token=t1`;
  const withPhoto = (value: string): RegistrationPass => ({
    ...basePass,
    formDetails: [...basePass.formDetails, ['College ID Photo', value]],
  });

  test('is shown above the answers in place of its address, which still goes on the record', async () => {
    jest.mocked(verifyRegistration).mockResolvedValue(sent);
    await show(withPhoto(photo));
    const shown = screen.getByLabelText("Registrant's photo");
    expect(shown.props.source).toEqual({ uri: photo });
    // The address itself must not appear as a text once the photo is drawn.
    expect(screen.queryByText(photo)).toBeNull();
    // Matches come back in the order of the tree. The photo is the last answer of the form, so
    // finding its caption first shows that it was moved above the others.
    const order = screen
      .getAllByText(/^(College ID Photo|Full Name)$/)
      .map((t) => t.props.children);
    expect(order).toEqual(['College ID Photo', 'Full Name']);
    await verifyWithCode('1234');
    // Only the display changes; the pass that is verified still carries the address.
    expect(verified()?.pass.formDetails).toContainEqual(['College ID Photo', photo]);
  });

  test('that cannot load says so', async () => {
    await show(withPhoto(photo));
    // Firing the event calls the image's onError, as a download that fails would.
    fireEvent(screen.getByLabelText("Registrant's photo"), 'error');
    expect(screen.getByRole('alert')).toHaveTextContent('The photo could not be loaded');
    expect(screen.queryByLabelText("Registrant's photo")).toBeNull();
  });

  test('an address on another host stays a text and loads nothing', async () => {
    const elsewhere = 'http://elsewhere.test/local/cloud/files/Photos%2Fs%2Fa.jpg';
    await show(withPhoto(elsewhere));
    expect(screen.queryByLabelText("Registrant's photo")).toBeNull();
    expect(screen.getByText(elsewhere)).toBeOnTheScreen();
  });
});

describe('before the membership is asked', () => {
  // The time is built from local parts, and the expected text formats the same instant with
  // toLocaleString, so the tests hold in whatever time zone they run.
  const earlier = {
    time: new Date(2027, 0, 15, 10, 30, 5).getTime(),
    verifier: 'Desk Helper',
    invoiceid: 'TCHF2027MXSTHDS0',
  };

  test('the checks run under "Checking", and the membership dialog waits for them', async () => {
    let answer: (found: never[]) => void = () => {};
    // A promise's executor runs at once, so answer is already the real resolve function when the
    // screen is rendered. The check then stays pending until the test calls it.
    jest.mocked(earlierVerifications).mockReturnValue(new Promise((done) => (answer = done)));
    const props = {
      navigation,
      route: { params: { data: { ...basePass, membership: 1 } } },
    } as unknown as ComponentProps<typeof VerificationScreen>;
    // Rendered without show(), so that the first assertions see the screen before its promises
    // have settled.
    render(
      <>
        <VerificationScreen {...props} />
        <OverlayHost />
      </>,
    );
    expect(screen.getByText('Checking')).toBeOnTheScreen();
    expect(screen.queryByText('Select Membership')).toBeNull();
    await act(async () => answer([]));
    expect(screen.queryByText('Checking')).toBeNull();
    expect(screen.getByText('Select Membership')).toBeOnTheScreen();
    // The lookup gets the pass as it was opened, before a membership choice is added to it.
    expect(earlierVerifications).toHaveBeenCalledWith({ ...basePass, membership: 1 });
  });

  // what the checks find, then the alert that asks before the membership
  test.each<[string, () => void, string, () => string, string[]]>([
    [
      'an earlier verification',
      () => jest.mocked(earlierVerifications).mockResolvedValue([earlier]),
      'Already verified',
      () =>
        `${new Date(earlier.time).toLocaleString()} by Desk Helper, Receipt No. TCHF2027MXSTHDS0`,
      ['Cancel', 'Verify again'],
    ],
    [
      'the sheet’s event under another title',
      () =>
        jest.mocked(feedListing).mockResolvedValue({
          title: 'Code Sprint',
          sheetId: 'fest',
          prices: { amount: 150, mcost: 100 },
        }),
      'Event differs',
      () => 'Events list: Code Sprint\nThis pass: Tech Fest',
      ['Cancel', 'Verify anyway'],
    ],
    [
      'the pass’s title listed with another sheet',
      () =>
        jest.mocked(feedListing).mockResolvedValue({
          title: 'Tech Fest',
          sheetId: 'fest-2027',
          prices: { amount: 150, mcost: 100 },
        }),
      'Event differs',
      () => 'Events list: Tech Fest, sheet fest-2027\nThis pass: Tech Fest, sheet fest',
      ['Cancel', 'Verify anyway'],
    ],
    [
      'an event the list does not hold',
      () => jest.mocked(feedListing).mockResolvedValue(undefined),
      'Event not listed',
      () => 'The events list has no Tech Fest.\nThis pass: 150, members 100',
      ['Cancel', 'Verify anyway'],
    ],
  ])('%s is announced; "Cancel" goes back to the scanner', async (_case, found, ...alert) => {
    // The table is built while the tests are collected, before beforeEach resets the mocks. Its
    // rows therefore hold functions, and the mock is set only when this one is called.
    found();
    await show({ ...basePass, membership: 1 });
    const [title, message, buttons] = lastAlert() ?? [];
    const [expectedTitle, expectedMessage, choices] = alert;
    expect([title, message]).toEqual([expectedTitle, expectedMessage()]);
    expect(buttons?.map((button) => button.text)).toEqual(choices);
    // The membership must not be asked while the alert waits, nor, as checked again below, after
    // "Cancel".
    expect(screen.queryByText('Select Membership')).toBeNull();
    await answerAlert('Cancel');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Select Membership')).toBeNull();
  });

  test('a screen left while "Already verified" is up goes nowhere when the alert is answered', async () => {
    jest.mocked(earlierVerifications).mockResolvedValue([earlier]);
    await show({ ...basePass, membership: 1 });
    // Unmounting clears the screen's mounted flag. The answer below still resolves the waiting
    // question, but the check then returns before it navigates.
    screen.unmount();
    await answerAlert('Cancel');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('"Verify again" goes on as for a new registrant', async () => {
    jest.mocked(verifyRegistration).mockResolvedValue(sent);
    jest.mocked(earlierVerifications).mockResolvedValue([earlier, { ...earlier, invoiceid: 'B' }]);
    await show({ ...basePass, membership: 1 });
    // Two earlier verifications were found, and each gets a line of its own in the alert.
    expect(lastAlert()?.[1]?.split('\n')).toHaveLength(2);
    await answerAlert('Verify again');
    // Going on keeps the screen open, and the steps after the alert are the usual ones:
    // membership, code, one verification.
    expect(navigation.goBack).not.toHaveBeenCalled();
    chooseMembership('ORVA MEMBER');
    fireEvent.press(screen.getByText('Okay'));
    await verifyWithCode('1234');
    expect(verifyRegistration).toHaveBeenCalledTimes(1);
  });

  test('without a network it says it could not check, and goes on as before', async () => {
    jest.mocked(earlierVerifications).mockRejectedValue(new TypeError('Network request failed'));
    jest.mocked(feedListing).mockRejectedValue(new TypeError('Network request failed'));
    jest.mocked(verifyRegistration).mockResolvedValue(sent);
    await show({ ...basePass, membership: 1 });
    // A lookup that failed is told by a notice on the screen, not by an alert the volunteer would
    // have to answer.
    expect(showAlert).not.toHaveBeenCalled();
    expect(
      screen.getByText('Could not check whether this pass was verified before.'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('Could not check the price against the events list.'),
    ).toBeOnTheScreen();
    chooseMembership('Non-ORVA MEMBER');
    fireEvent.press(screen.getByText('Okay'));
    await verifyWithCode('1234');
    // With the list unread there is nothing to compare with, so the pass's own amount of 150 is
    // charged to a non-member.
    expect(verified()?.price).toBe(150);
  });

  test('checks that never answer stop after their time, and the screen goes on', async () => {
    jest.useFakeTimers();
    // These promises never settle, so only the screen's own time limit can end the wait.
    jest.mocked(earlierVerifications).mockReturnValue(new Promise(() => {}));
    jest.mocked(feedListing).mockReturnValue(new Promise(() => {}));
    await show({ ...basePass, membership: 1 });
    expect(screen.getByText('Checking')).toBeOnTheScreen();
    // Both limits started when the screen opened, so moving the clock once by CHECKS_MS ends both.
    await act(async () => jest.advanceTimersByTime(CHECKS_MS));
    expect(screen.queryByText('Checking')).toBeNull();
    expect(
      screen.getByText('Could not check whether this pass was verified before.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Select Membership')).toBeOnTheScreen();
  });

  test('a pass sealed with a price of 1 shows both prices and charges the list’s 150', async () => {
    jest.mocked(verifyRegistration).mockResolvedValue(sent);
    // Only the amount differs, 1 against the listed 150; the member price of 100 is the same on
    // both sides. The alert still names all four numbers.
    await show({ ...basePass, amount: 1 });
    const [title, message, buttons] = lastAlert() ?? [];
    expect([title, message]).toEqual([
      'Price differs',
      'Events list: 150, members 100\nThis pass: 1, members 100',
    ]);
    expect(buttons?.map((button) => button.text)).toEqual([
      'Use pass price',
      'Use events list price',
    ]);
    // Until the volunteer answers, the list's price is the one shown, and marked.
    expect(screen.getByText('150')).toBeOnTheScreen();
    expect(screen.getByTestId('other-price')).toHaveTextContent('The pass says 1');
    await answerAlert('Use events list price');
    await verifyWithCode('1234');
    expect(verified()?.price).toBe(150);
  });

  test('the volunteer may charge the pass’s price instead, still marked', async () => {
    jest.mocked(verifyRegistration).mockResolvedValue(sent);
    await show({ ...basePass, amount: 1, membership: 1 });
    await answerAlert('Use pass price');
    chooseMembership('Non-ORVA MEMBER');
    fireEvent.press(screen.getByText('Okay'));
    // The mark names the price that is not charged, so choosing the pass's 1 makes it show the
    // list's 150.
    expect(screen.getByTestId('other-price')).toHaveTextContent('The events list says 150');
    await verifyWithCode('1234');
    // The pass's price is kept through the membership choice: a non-member pays its amount of 1.
    expect(verified()?.price).toBe(1);
  });

  test('an event the list does not hold, verified anyway, charges the pass’s price', async () => {
    jest.mocked(verifyRegistration).mockResolvedValue(sent);
    jest.mocked(feedListing).mockResolvedValue(undefined);
    await show({ ...basePass, amount: 1 });
    await answerAlert('Verify anyway');
    // One alert in all: without a listing there are no two prices to compare, so "Price differs"
    // does not follow.
    expect(jest.mocked(showAlert).mock.calls.map(([title]) => title)).toEqual(['Event not listed']);
    expect(screen.getByText('1')).toBeOnTheScreen();
    expect(screen.queryByTestId('other-price')).toBeNull();
    await verifyWithCode('1234');
    expect(verified()?.price).toBe(1);
  });

  // the pass's changes, what the list says (undefined: not listed), the answers before the price
  // is judged, and the price refused
  test.each<[string, Partial<RegistrationPass>, FeedListing | undefined, string[], string]>([
    [
      'an event listed at 1,00,001',
      { amount: 100_001 },
      { title: 'Tech Fest', sheetId: 'fest', prices: { amount: 100_001, mcost: 100 } },
      [],
      '100001',
    ],
    [
      'a pass’s own price above it, chosen',
      { amount: 200_000 },
      { title: 'Tech Fest', sheetId: 'fest', prices: { amount: 150, mcost: 100 } },
      ['Use pass price'],
      '200000',
    ],
    [
      'an unlisted event at its own price',
      { amount: '250000' },
      undefined,
      ['Verify anyway'],
      '250000',
    ],
    [
      'a member price above it, where membership is asked',
      { membership: 1, mcost: 100_000.5 },
      { title: 'Tech Fest', sheetId: 'fest', prices: { amount: 150, mcost: 100_000.5 } },
      [],
      '100000.5',
    ],
    [
      'the list’s price above it, chosen',
      {},
      { title: 'Tech Fest', sheetId: 'fest', prices: { amount: 150_000, mcost: 100 } },
      ['Use events list price'],
      '150000',
    ],
  ])(
    '%s is refused; "Okay" goes back, nothing verified',
    async (_case, change, list, answers, price) => {
      // Resolving with undefined says that the list was read and lacks the event. A rejection
      // would say that it could not be read, which leads to a notice instead.
      if (list === undefined) jest.mocked(feedListing).mockResolvedValue(undefined);
      else jest.mocked(feedListing).mockResolvedValue(list);
      await show({ ...basePass, ...change });
      // The answers are given in turn, because the next alert is raised only after the one before
      // it is answered.
      for (const answer of answers) await answerAlert(answer);
      const [title, message, buttons] = lastAlert() ?? [];
      // The price is named as the pass or the list holds it: the text "250000" is judged like a
      // number, and 100000.5 is neither rounded down to the limit nor shortened in the message.
      expect([title, message]).toEqual([
        'Price too high',
        `${price} is more than the desk takes for a registration (at most 100000). Nothing was verified.`,
      ]);
      expect(buttons?.map((button) => button.text)).toEqual(['Okay']);
      await answerAlert('Okay');
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      // The refusal comes before the membership question, so the dialog must not have opened, not
      // even for the pass with membership 1.
      expect(screen.queryByText('Select Membership')).toBeNull();
      expect(verifyRegistration).not.toHaveBeenCalled();
    },
  );

  // Three prices that must get through. The limit itself is allowed, so 100000 passes; a member
  // price is not judged where no membership is asked; and the pass's 900000 no longer counts once
  // the list's 150 is chosen.
  test.each<[string, Partial<RegistrationPass>, string]>([
    ['a price of exactly 1,00,000', { amount: 100_000, mcost: 100_000 }, 'Use pass price'],
    // Members are never asked, so its member price is never charged.
    ['a member price above it where no membership is asked', { mcost: 500_000 }, 'Use pass price'],
    ['a pass price above it, the list’s chosen', { amount: 900_000 }, 'Use events list price'],
  ])('%s verifies', async (_case, change, answer) => {
    jest.mocked(verifyRegistration).mockResolvedValue(sent);
    await show({ ...basePass, ...change });
    // The rows are about the refusal, not about this question, so it is answered only if it came
    // up.
    if (lastAlert()?.[0] === 'Price differs') await answerAlert(answer);
    // All alerts are looked at, not just the last, so a refusal followed by another alert would be
    // noticed too.
    expect(jest.mocked(showAlert).mock.calls.map(([title]) => title)).not.toContain(
      'Price too high',
    );
    await verifyWithCode('1234');
    expect(verifyRegistration).toHaveBeenCalledTimes(1);
  });

  test('"Verify anyway" goes on to the price check against the sheet’s event', async () => {
    jest.mocked(verifyRegistration).mockResolvedValue(sent);
    // The sheet is the pass's own but the title is not, so the event question comes first; the
    // listed prices of 50 then differ from 150 and 100.
    jest.mocked(feedListing).mockResolvedValue({
      title: 'Code Sprint',
      sheetId: 'fest',
      prices: { amount: 50, mcost: 50 },
    });
    await show(basePass);
    await answerAlert('Verify anyway');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(lastAlert()?.[0]).toBe('Price differs');
    await answerAlert('Use events list price');
    await verifyWithCode('1234');
    // Only the price is taken from the list. The record keeps the pass's own title even though the
    // list names the event otherwise.
    expect([verified()?.pass.title, verified()?.price]).toEqual(['Tech Fest', 50]);
  });

  test('after "Verify again" a differing price is asked about too', async () => {
    jest.mocked(earlierVerifications).mockResolvedValue([earlier]);
    await show({ ...basePass, amount: 1 });
    // Going on after one alert must not skip the checks behind it.
    await answerAlert('Verify again');
    expect(lastAlert()?.[0]).toBe('Price differs');
  });
});
