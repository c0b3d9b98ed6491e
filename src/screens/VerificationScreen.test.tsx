/*
 * Drives the verification screen as a volunteer would: choosing a membership, pressing Verify,
 * typing a code and answering the alert. Alerts and the verification itself are mocked, while the
 * dialogs and the record helpers are real, so the tests cover how these work together with the
 * screen. The overlay host is rendered beside the screen because its dialogs are drawn there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { showAlert } from '../platform/alerts';
import { OverlayHost } from '../components/OverlayHost';
import { AuthService } from '../services/AuthService';
import { verifyRegistration } from '../services/verifyRegistration';
import type { RegistrationPass } from '../services/registrationPass';
import { VerificationScreen } from './VerificationScreen';

// The mocked alert draws nothing; tests read its arguments and call the buttons' `onPress` by
// hand.
jest.mock('../platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));
jest.mock('../services/verifyRegistration', () => ({ verifyRegistration: jest.fn() }));

/**
 * Without a `membership` field no dialog opens and the price is `amount`, 150; `mcost`, 100, is
 * the member price.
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

function show(pass: RegistrationPass) {
  // The screen gets just the props it uses here, `goBack` and the pass, hence the cast through
  // unknown.
  const props = { navigation, route: { params: { data: pass } } } as unknown as ComponentProps<
    typeof VerificationScreen
  >;
  render(
    <>
      <VerificationScreen {...props} />
      <OverlayHost />
    </>,
  );
}

function chooseMembership(choice: string) {
  // The options exist only after the field is pressed. Choosing one does not press Okay, so tests
  // do that themselves.
  fireEvent.press(screen.getByTestId('membership-choice'));
  fireEvent.press(screen.getByRole('option', { name: choice }));
}

async function verifyWithCode(code: string) {
  fireEvent.press(screen.getByText('Verify'));
  // Entering the full code is enough to submit it. The async `act` lets the mocked verification
  // settle, so the alert has been raised when this returns.
  await act(async () => fireEvent.changeText(screen.getByTestId('pin-input'), code));
}

/**
 * Undefined when no alert was raised, hence the `?? []` where it is unpacked.
 */
const lastAlert = () => jest.mocked(showAlert).mock.calls.at(-1);

beforeEach(() => {
  // This also drops mocked results, so `verifyRegistration` returns undefined until a test sets
  // one, and the stubs below must be installed after it.
  jest.resetAllMocks();
  // Test renderers lay nothing out; the list of choices opens where the field is measured.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((place) => place(0, 0, 300, 40));
  navigation = { goBack: jest.fn() };
  // The code is a number here, while the tests type it as text.
  AuthService.UserClaims = { validate: 1, code: 1234 };
});

test('without membership: no dialog, the price is amount, and a right code verifies', async () => {
  jest.mocked(verifyRegistration).mockResolvedValue('TCHF2027ABCDEFGH');
  show(basePass);
  expect(screen.queryByTestId('membership-dialog')).toBeNull();
  expect(screen.getByText('Ada')).toBeOnTheScreen();
  expect(screen.getByText('150')).toBeOnTheScreen();
  await verifyWithCode('1234');
  // No membership is passed as an empty string, and the names are normalised: 'Full Name' arrives
  // as 'fullname'.
  expect(verifyRegistration).toHaveBeenCalledWith(
    basePass,
    '',
    new Map([
      ['fullname', 'Ada'],
      ['email', 'ada@college.edu'],
    ]),
  );
  expect(screen.queryByText('Verifying')).toBeNull();
  const [title, message, buttons] = lastAlert() ?? [];
  expect([title, message]).toEqual(['Verification Successful', 'Receipt No. TCHF2027ABCDEFGH']);
  buttons?.[0]?.onPress?.();
  expect(navigation.goBack).toHaveBeenCalled();
});

test('a wrong code verifies nothing', async () => {
  show(basePass);
  await verifyWithCode('9999');
  expect(screen.getByText('Invalid Pin')).toBeOnTheScreen();
  expect(verifyRegistration).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('pin-dialog-outside', { includeHiddenElements: true }));
});

test('a failed verification says so and keeps the screen', async () => {
  jest.mocked(verifyRegistration).mockResolvedValue(undefined);
  show(basePass);
  await verifyWithCode('1234');
  const [title, message, buttons] = lastAlert() ?? [];
  expect([title, message, buttons?.map((button) => button.text)]).toEqual([
    'Verification Failed',
    'Please try again',
    ['Okay'],
  ]);
  buttons?.[0]?.onPress?.();
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('membership 1: the dialog needs a choice, the member price shows, the rows reopen it', async () => {
  jest.mocked(verifyRegistration).mockResolvedValue('X');
  show({ ...basePass, membership: 1 });
  expect(screen.getByText('Select Membership')).toBeOnTheScreen();
  // Okay with nothing chosen must leave the dialog open.
  fireEvent.press(screen.getByText('Okay'));
  expect(screen.getByText('Select Membership')).toBeOnTheScreen();
  chooseMembership('ORVA MEMBER');
  fireEvent.press(screen.getByText('Okay'));
  expect(screen.queryByText('Select Membership')).toBeNull();
  // Choosing the member option moves the price from 150 to 100.
  expect(screen.getByText('100')).toBeOnTheScreen();
  expect(screen.getByText('membership')).toBeOnTheScreen();
  // The row's accessible name runs on into the price, so the pattern matches just its start.
  fireEvent.press(screen.getByRole('button', { name: /^Amount/ }));
  expect(screen.getByText('Select Membership')).toBeOnTheScreen();
  // The earlier choice is kept, so Okay closes the reopened dialog at once.
  fireEvent.press(screen.getByText('Okay'));
  await verifyWithCode('1234');
  expect(jest.mocked(verifyRegistration).mock.calls[0]?.[0].formDetails).toEqual([
    ['Full Name', 'Ada'],
    ['Email', 'ada@college.edu'],
    ['membership', 'ORVA MEMBER'],
  ]);
  expect(jest.mocked(verifyRegistration).mock.calls[0]?.[1]).toBe('ORVA MEMBER');
});

test('a membership that is truthy but not 1 asks once; the rows never reopen the dialog', () => {
  // A 2 is enough to open the dialog at the start, but not to make the rows pressable.
  show({ ...basePass, membership: 2 });
  chooseMembership('Non-ORVA MEMBER');
  fireEvent.press(screen.getByText('Okay'));
  expect(screen.queryByText('Select Membership')).toBeNull();
  expect(screen.queryByRole('button', { name: /^(Amount|membership)/ })).toBeNull();
  expect(screen.getByText('150')).toBeOnTheScreen();
});

test('the rows follow the form’s order, names like whole numbers included', async () => {
  jest.mocked(verifyRegistration).mockResolvedValue('X');
  // A plain object would list '1' and '2025' before 'Name', since JavaScript puts integer-like
  // keys first; pairs and a Map keep the form's order.
  const formDetails: RegistrationPass['formDetails'] = [
    ['Name', 'Ada'],
    ['2025', 'batch'],
    ['1', 'first'],
  ];
  show({ ...basePass, formDetails });
  const names = screen.getAllByText(/^(Name|2025|1|Amount)$/).map((row) => row.props.children);
  expect(names).toEqual(['Name', '2025', '1', 'Amount']);
  await verifyWithCode('1234');
  const normalised = jest.mocked(verifyRegistration).mock.calls[0]?.[2];
  expect([...(normalised?.keys() ?? [])]).toEqual(['name', '2025', '1']);
});
