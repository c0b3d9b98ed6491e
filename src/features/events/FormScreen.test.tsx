/*
 * Renders the registration form and drives it through its controls, with sign-in, messaging,
 * alerts, storage, image picking and photo upload replaced by fakes, while sealing a pass and
 * opening it again use the real code. A test builds an event from form items, shows it, answers,
 * presses "Submit" and reads the pass back from the text handed to the mocked navigation. The
 * fakes are shared, so the beforeEach hook resets them and signs in a student with a push token; a
 * test needing another situation sets it before the step that reads it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { chapterPassCipher } from '../pass/chapterPassCipher';
import { errorColor } from '../../core/Colors';
import { openScannedCode } from '../pass/scannedCode';
import { OverlayHost } from '../../platform/overlay/OverlayHost';
import { showAlert } from '../../platform/alerts';
import { auth } from '../../platform/auth';
import { pickImage } from '../../platform/imagePicker';
import { messaging } from '../../platform/messaging';
import { keyValue } from '../../platform/keyValue';
import { KeptPasses } from '../pass/KeptPasses';
import type { Event, FormItem } from '../../services/NetworkService';
import { deferred } from '../../testing/deferred';
import { FormScreen } from './FormScreen';
import { uploadRegistrantPhoto } from './registrantPhoto';

// Jest hoists these calls above the imports, so the factories load their fakes with require
// instead of using an imported name.
jest.mock('../../platform/auth', () => require('../../testing/portFakes').fakeAuthModule());
jest.mock('../../platform/messaging', () =>
  require('../../testing/portFakes').fakeMessagingModule(),
);
jest.mock('../../platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));
jest.mock('../../platform/keyValue', () =>
  require('../../testing/portFakes').memoryKeyValueModule(),
);
jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));
jest.mock('./registrantPhoto', () => ({ uploadRegistrantPhoto: jest.fn() }));

let navigation: { navigate: jest.Mock };

/**
 * The prices are strings and reach the pass unchanged: cost '50' comes out as amount '50'.
 * submittedPass() relies on the title given here.
 */
function eventWith(Form: FormItem[]): Event {
  return { title: 'Code Sprint', ImageUrl: '', Form, sheetId: 'sprint', cost: '50', mcost: '50' };
}

async function showForm(event: Event) {
  // The screen reads only navigation.navigate and route.params.event, so the cast spares building
  // the rest of the navigation props.
  const props = { navigation, route: { params: { event } } } as unknown as ComponentProps<
    typeof FormScreen
  >;
  render(
    <>
      <FormScreen {...props} />
      <OverlayHost />
    </>,
  );
  // Lets the promises started on mounting settle, so that the push token has arrived before a test
  // presses "Submit".
  await act(async () => {});
}

/**
 * Opens the pass of the latest navigation and checks its route and title on the way. With no
 * navigation it gives undefined, which fails a caller's comparison with expected details.
 */
function submittedPass(): Record<string, unknown> | undefined {
  const call = navigation.navigate.mock.calls.at(-1);
  if (!call) return undefined;
  const [route, { data, title }] = call;
  expect(route).toBe('QRScreen');
  expect(title).toBe('Code Sprint');
  return JSON.parse(chapterPassCipher.open(data));
}

/**
 * The flush after the press lets sealing finish and the screen's submitting flag drop; otherwise a
 * second submit() in the same test would be ignored.
 */
async function submit(): Promise<void> {
  fireEvent.press(screen.getByText('Submit'));
  await act(async () => {});
}

beforeEach(() => {
  // This also drops the return values set on mocks, so it has to run before the defaults below are
  // set.
  jest.resetAllMocks();
  // Under jest nothing is laid out; a list field sits near the top of the window.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(10, 120, 300, 40));
  navigation = { navigate: jest.fn() };
  // The cast names the clear() of the in-memory fake. Without the call, a pass kept by one test
  // could still be there in the next.
  (keyValue as typeof keyValue & { clear(): void }).clear();
  jest.mocked(auth.currentUser).mockReturnValue({ uid: 'student', displayName: 'S', email: 'e' });
  jest.mocked(messaging.getToken).mockResolvedValue('dev-token');
});

test('an empty form makes a pass at once', async () => {
  await showForm(eventWith([]));
  await submit();
  expect(submittedPass()).toEqual({
    formDetails: {},
    userUid: 'student',
    title: 'Code Sprint',
    sheetid: 'sprint',
    amount: '50',
    mcost: '50',
    fcmToken: 'dev-token',
  });
});

test('nothing happens until every item is answered; an emptied text counts as an answer', async () => {
  await showForm(eventWith([{ type: 'FormInputField', itemName: 'Full Name' }]));
  await submit();
  expect(navigation.navigate).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByLabelText('Full Name'), 'Ada');
  // The screen now holds '' for this name. Only a name with no value at all is unanswered, so the
  // empty text is sealed as it stands.
  fireEvent.changeText(screen.getByLabelText('Full Name'), '');
  await submit();
  expect(submittedPass()?.formDetails).toEqual({ 'Full Name': '' });
});

test('a list showing an entry starts with that answer, and a pick replaces it', async () => {
  const language: FormItem = {
    type: 'FormDropDown',
    itemName: 'Language',
    DropDownProps: { data: [{ value: 'Java' }, { value: 'Python' }], value: 'Python' },
  };
  await showForm(eventWith([language]));
  expect(screen.getByText('Python')).toBeOnTheScreen();
  // Submitted without touching the list: the entry it shows is already in the answers the screen
  // starts with.
  await submit();
  expect(submittedPass()?.formDetails).toEqual({ Language: 'Python' });

  fireEvent.press(screen.getByText('Python'));
  act(() => fireEvent.press(screen.getByRole('option', { name: 'Java' })));
  // The first submission has released the submitting flag, so this one makes a second pass, and
  // submittedPass() reads that later one.
  await submit();
  expect(submittedPass()?.formDetails).toEqual({ Language: 'Java' });
});

test('"Submit" marks each unanswered item and says why; an answer clears its mark', async () => {
  await showForm(
    eventWith([
      { type: 'FormInputField', itemName: 'Full Name' },
      { type: 'FormInputField', itemName: 'Email' },
      { type: 'FormDatePicker', itemName: 'Date of Birth' },
    ]),
  );
  // The label's box is the nearest host view around its text.
  const labelBox = (name: string) => {
    // The parents include component instances, whose type is a function or object; only a host
    // view has the string 'View' as its type. The walk ends in null if there is none.
    let node = screen.getByText(name).parent;
    while (node && node.type !== 'View') node = node.parent;
    return node;
  };
  // The set of missing names starts empty and is filled by a press on "Submit", so a fresh form
  // shows no message.
  expect(screen.queryByText('Please fill in every field')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Full Name'), 'Ada');
  await submit();
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(screen.getByRole('alert')).toHaveTextContent('Please fill in every field');
  expect(labelBox('Email')).toHaveStyle({ backgroundColor: errorColor });
  expect(labelBox('Date of Birth')).toHaveStyle({ backgroundColor: errorColor });
  expect(labelBox('Full Name')).not.toHaveStyle({ backgroundColor: errorColor });

  fireEvent.changeText(screen.getByLabelText('Email'), 'ada@college.edu');
  expect(labelBox('Email')).not.toHaveStyle({ backgroundColor: errorColor });
  expect(labelBox('Date of Birth')).toHaveStyle({ backgroundColor: errorColor });
  // The message stays while any name is marked: answering Email takes the set from Email and Date
  // of Birth to Date of Birth alone.
  expect(screen.getByText('Please fill in every field')).toBeOnTheScreen();
});

test('an item of an unknown type shows nothing and keeps the form from being submitted', async () => {
  await showForm(
    eventWith([
      { type: 'FormInputField', itemName: 'Full Name' },
      { type: 'FormDocumentPicker', itemName: 'Resume' },
    ]),
  );
  expect(screen.queryByText('Resume')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Full Name'), 'Ada');
  await submit();
  // The only visible field is answered, so it is the unshown Resume item, still counted as
  // unanswered, that stops the submission.
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('two items of one name share the answer last entered', async () => {
  await showForm(
    eventWith([
      { type: 'FormInputField', itemName: 'Phone', InputProps: { placeholder: 'first' } },
      { type: 'FormInputField', itemName: 'Phone', InputProps: { placeholder: 'again' } },
    ]),
  );
  // The second field is filled first, so the result shows that the later entry wins, not the later
  // field: Phone holds '222', then '111'.
  fireEvent.changeText(screen.getByPlaceholderText('again'), '222');
  fireEvent.changeText(screen.getByPlaceholderText('first'), '111');
  await submit();
  expect(submittedPass()?.formDetails).toEqual({ Phone: '111' });
});

test('a device without a push token gets a pass without fcmToken', async () => {
  // Replaces the token set in beforeEach, and has to come before the form is shown because the
  // screen asks for the token on mounting.
  jest.mocked(messaging.getToken).mockRejectedValue(new Error('no messaging'));
  await showForm(eventWith([]));
  await submit();
  // The key has to be absent altogether; a null or empty token would fail here.
  expect(submittedPass()).not.toHaveProperty('fcmToken');
});

test("the pass shown is kept on the device as the event's, the newest in place of the last", async () => {
  await showForm(eventWith([]));
  await submit();
  await submit();
  expect(navigation.navigate).toHaveBeenCalledTimes(2);
  const shown = navigation.navigate.mock.calls.at(-1)?.[1];
  // One entry is left after two submissions. The two sealed texts differ, so matching the last one
  // shown proves that the newer pass replaced the older.
  await expect(KeptPasses.all()).resolves.toEqual([{ title: 'Code Sprint', data: shown.data }]);
});

test('submitting twice gives two texts that open to the same pass', async () => {
  await showForm(eventWith([]));
  await submit();
  await submit();
  const [first, second] = navigation.navigate.mock.calls.map(([, params]) => params.data);
  expect(first).not.toBe(second);
  // Compares the opened texts as strings, so the order of the keys has to match as well as their
  // values.
  expect(chapterPassCipher.open(first)).toBe(chapterPassCipher.open(second));
});

describe('a pass the desk would refuse is not made', () => {
  // Each row gives the change made to an otherwise valid event and whether a user is signed in.
  // The form has no items, so a missing answer cannot be what stops the pass.
  test.each<[string, Partial<Event>, boolean]>([
    ['a negative price', { cost: -50 }, true],
    ['a member price that is no number', { mcost: 'Free' }, true],
    ['a blank title', { title: ' ' }, true],
    ['an empty spreadsheet id', { sheetId: '' }, true],
    ['nobody signed in', {}, false],
  ])('an event with %s says so and shows no QR code', async (_name, change, signedIn) => {
    if (!signedIn) jest.mocked(auth.currentUser).mockReturnValue(null);
    await showForm({ ...eventWith([]), ...change });
    await submit();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith(
      'Registration Failed',
      "This event's registration is not set up correctly. Please tell the chapter.",
    );
  });

  test('the pass the form makes opens at the desk', async () => {
    await showForm(eventWith([{ type: 'FormInputField', itemName: 'Full Name' }]));
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Ada');
    await submit();
    expect(showAlert).not.toHaveBeenCalled();
    const [, { data }] = navigation.navigate.mock.calls.at(-1);
    // The desk's reader gives the answers as a list of name and answer pairs, while the sealed
    // JSON holds an object, so formDetails is replaced before comparing.
    expect(openScannedCode(data)).toEqual({
      kind: 'pass',
      pass: { ...submittedPass(), formDetails: [['Full Name', 'Ada']] },
    });
  });
});

test('each field’s control is named after its label, fields sharing a label by their place', async () => {
  await showForm(
    eventWith([
      { type: 'FormInputField', itemName: 'Phone' },
      { type: 'FormDropDown', itemName: 'Year', DropDownProps: { data: [{ value: 'S.E' }] } },
      { type: 'FormDatePicker', itemName: 'Date of Birth' },
      { type: 'FormImagePicker', itemName: 'College ID Photo' },
      { type: 'FormInputField', itemName: 'Phone' },
    ]),
  );
  expect(screen.getByRole('heading', { name: 'Code Sprint' })).toBeOnTheScreen();
  // Phone is the first and the fifth field, yet the numbers count only the fields sharing that
  // label, hence 1 of 2 and 2 of 2.
  expect(screen.getByLabelText('Phone (1 of 2)')).toBeOnTheScreen();
  expect(screen.getByLabelText('Phone (2 of 2)')).toBeOnTheScreen();
  expect(screen.getByRole('combobox', { name: 'Year' })).toHaveAccessibilityValue({
    text: 'Select',
  });
  expect(screen.getByRole('combobox', { name: 'Date of Birth' })).toBeOnTheScreen();
  expect(screen.getByRole('combobox', { name: 'College ID Photo' })).toBeOnTheScreen();
});

describe('a form with a photo', () => {
  const PICKED = 'blob:http://127.0.0.1:8080/5a1e0c2b';
  // Differs from the picked URI, so a pass sealed with the device's own address would fail the
  // comparison.
  const ADDRESS = 'http://127.0.0.1:8080/local/cloud/files/Photos%2Fstudent%2Fa1.jpg?token=t1';

  // Leaves the form with its photo picked but not submitted. The picker's answer has to be set
  // before the press that asks for it, and the flush lets the pick be stored as the field's
  // answer.
  async function pickPhoto(): Promise<void> {
    await showForm(eventWith([{ type: 'FormImagePicker', itemName: 'College ID Photo' }]));
    jest.mocked(pickImage).mockResolvedValue({ cancelled: false, uri: PICKED });
    fireEvent.press(screen.getByRole('combobox', { name: 'College ID Photo' }));
    await act(async () => {});
  }

  test('seals the uploaded address, with the upload in progress meanwhile', async () => {
    // A promise the test settles itself holds the upload open, so that the screen can be checked
    // while it runs.
    const upload = deferred<string>();
    jest.mocked(uploadRegistrantPhoto).mockReturnValue(upload.promise);
    await pickPhoto();
    await submit();
    expect(uploadRegistrantPhoto).toHaveBeenCalledWith(PICKED, 'student');
    expect(screen.getByText('Uploading photo')).toBeOnTheScreen();
    // A second press while the photo uploads makes no second pass.
    await submit();
    await act(async () => upload.resolve(ADDRESS));
    expect(screen.queryByText('Uploading photo')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(submittedPass()?.formDetails).toEqual({ 'College ID Photo': ADDRESS });
    // The second press returned at the submitting flag, so it started no upload of its own.
    expect(uploadRegistrantPhoto).toHaveBeenCalledTimes(1);
  });

  test('a form left while its photo uploads shows nothing afterwards', async () => {
    const upload = deferred<string>();
    jest.mocked(uploadRegistrantPhoto).mockReturnValue(upload.promise);
    await pickPhoto();
    await submit();
    // Unmounting runs the effect's cleanup, which marks the screen as left; the outcome arriving
    // afterwards then neither navigates nor alerts.
    screen.unmount();
    await act(async () => upload.resolve(ADDRESS));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a failed upload says so and shows no QR code', async () => {
    jest.mocked(uploadRegistrantPhoto).mockRejectedValue(new Error('The file store answered 503'));
    await pickPhoto();
    await submit();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith(
      'Registration Failed',
      'The photo could not be uploaded. Please check your connection and submit again.',
    );
    // The progress has to close on failure too, or it would stay up over a form the user is asked
    // to submit again.
    expect(screen.queryByText('Uploading photo')).toBeNull();
  });
});
