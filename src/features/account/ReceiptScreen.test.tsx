/*
 * Exercises the receipts screen through its real services, with only the platform modules for
 * sign-in, cloud documents, device and links replaced. Each test sets what the collection read
 * answers, opens the screen and looks at the refresh indicator, the cards or the number of reads.
 * The list under test lives at module level and outlives an unmount, so the setup before each test
 * must empty it. Tests that need to look at a state before the answer arrives hold it back with a
 * deferred promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { RefreshControl } from 'react-native';

import { auth } from '../../platform/auth';
import { cloudDocs, type CloudDoc } from '../../platform/cloudDocs';
import { device } from '../../platform/device';
import { openUrl } from '../../platform/urlOpener';
import { ListAnnouncements } from '../../services/ListAnnouncements';
import { notesNotification } from '../../services/studyNotes';
import { deviceNotification } from '../desk/verificationRecords';
import { ReceiptScreen } from './ReceiptScreen';

// Jest hoists these calls above the imports, so the factory has to require the fake itself instead
// of using an imported name.
jest.mock('../../platform/auth', () => require('../../testing/portFakes').fakeAuthModule());
jest.mock('../../platform/cloudDocs', () => ({ cloudDocs: { readCollection: jest.fn() } }));
jest.mock('../../platform/device', () => ({ device: { setStatusBarBackground: jest.fn() } }));
jest.mock('../../platform/urlOpener', () => ({ openUrl: jest.fn() }));

/**
 * Must match the screen's empty text exactly, since queryByText with a string compares the whole
 * text.
 */
const EMPTY = "You don't have any receipts";

/**
 * The invoice number also serves as the document id and as the PDF's file name, so the URL a test
 * expects follows from the number alone.
 */
function receipt(event: string, invoiceNo: string): CloudDoc {
  return {
    id: invoiceNo,
    data: { event, invoiceNo, url: `https://files/${invoiceNo}.pdf`, timestamp: 'Mon Mar 05 2018' },
  };
}
const workshop = receipt('Robotics Workshop', 'ORVA-17');
const visit = receipt('Industrial Visit', 'ORVA-03');

let navigation: { navigate: jest.Mock };

function signedInAs(uid: string): void {
  jest.mocked(auth.currentUser).mockReturnValue({ uid, displayName: 'A', email: 'a@x' });
}

/**
 * A promise settled by hand. The executor runs synchronously, so resolve is already assigned when
 * the function returns, which is why the definite assignment mark holds.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

/**
 * The empty act lets promises that are already settled deliver their answers before the test looks
 * at the screen. A deferred answer is still pending afterwards. The screen reads only navigation
 * from its props, so an empty route is enough.
 */
async function open() {
  const props = { navigation, route: {} } as unknown as ComponentProps<typeof ReceiptScreen>;
  const view = render(<ReceiptScreen {...props} />);
  await act(async () => {});
  return view;
}

/**
 * Reads the prop afresh at each call, so the same helper serves before and after an answer.
 */
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

// The reset comes first because it also wipes mock return values; signing in before it would be
// undone. Clearing the list keeps one test's receipts out of the next.
beforeEach(() => {
  jest.resetAllMocks();
  ReceiptScreen.clearCache();
  navigation = { navigate: jest.fn() };
  signedInAs('user-1');
});

test('the first visit shows the indicator and no empty text until the answer arrives', async () => {
  const answer = deferred<CloudDoc[]>();
  jest.mocked(cloudDocs.readCollection).mockReturnValue(answer.promise);
  await open();
  // Nothing has been delivered yet, so the value is still undefined. That turns the indicator on
  // and holds back the empty text.
  expect(refreshing()).toBe(true);
  expect(screen.queryByText(EMPTY)).toBeNull();
  expect(cloudDocs.readCollection).toHaveBeenCalledWith(['Invoices', 'user-1', 'invoices']);

  await act(async () => answer.resolve([]));
  expect(refreshing()).toBe(false);
  expect(screen.getByText(EMPTY)).toBeOnTheScreen();
});

// Both cases must end in an empty list, not an undefined one, which would leave the indicator
// turning. In the second case the fetch returns an empty list before any read is made.
test.each([
  [
    'the fetch fails',
    () => jest.mocked(cloudDocs.readCollection).mockRejectedValue(new Error('x')),
  ],
  ['nobody is signed in', () => jest.mocked(auth.currentUser).mockReturnValue(null)],
])('when %s, the list says there are no receipts', async (_case, arrange) => {
  // Runs after the shared setup, so it can replace the signed-in user set there.
  arrange();
  await open();
  expect(refreshing()).toBe(false);
  expect(screen.getByText(EMPTY)).toBeOnTheScreen();
});

test('opens with a black status bar', async () => {
  jest.mocked(cloudDocs.readCollection).mockResolvedValue([]);
  await open();
  expect(device.setStatusBarBackground).toHaveBeenCalledWith('black');
});

test('shows a card per receipt in the delivered order; the card and its icon go to the PDF', async () => {
  jest.mocked(cloudDocs.readCollection).mockResolvedValue([workshop, visit]);
  await open();
  const titles = screen.getAllByText(/^(Robotics Workshop|Industrial Visit)$/);
  // Comparing the titles as an array checks their order as well as their presence.
  expect(titles.map((title) => title.props.children)).toEqual([
    'Robotics Workshop',
    'Industrial Visit',
  ]);
  expect(screen.getByText('Receipt #ORVA-17')).toBeOnTheScreen();
  expect(screen.queryByText(EMPTY)).toBeNull();

  // The press on the title bubbles up to the handler of the card around it.
  fireEvent.press(screen.getByText('Industrial Visit'));
  expect(navigation.navigate).toHaveBeenCalledWith('PdfViewer', {
    url: 'https://files/ORVA-03.pdf',
  });

  // Forgetting the card's press lets the last check prove that the icon does not also open the
  // viewer. Index 0 is the first card, the workshop, hence ORVA-17.
  navigation.navigate.mockClear();
  fireEvent.press(screen.getAllByLabelText(/^Download receipt/)[0]!);
  expect(openUrl).toHaveBeenCalledWith('https://files/ORVA-17.pdf');
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('a second visit shows the cached list at once, without the indicator or a fetch', async () => {
  jest.mocked(cloudDocs.readCollection).mockResolvedValue([workshop]);
  // The first visit fills the list and is closed; the second must then be served without a read,
  // so the count stays at 1.
  (await open()).unmount();
  await open();
  expect(refreshing()).toBe(false);
  expect(screen.getByText('Robotics Workshop')).toBeOnTheScreen();
  expect(cloudDocs.readCollection).toHaveBeenCalledTimes(1);
});

test('a pull fetches again and shows the new list', async () => {
  jest.mocked(cloudDocs.readCollection).mockResolvedValueOnce([workshop]);
  await open();
  const answer = deferred<CloudDoc[]>();
  jest.mocked(cloudDocs.readCollection).mockReturnValue(answer.promise);
  // Calls the handler directly in place of a pull gesture. The answer is still held back, so the
  // indicator can be seen turning.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(refreshing()).toBe(true);

  await act(async () => answer.resolve([workshop, visit]));
  expect(refreshing()).toBe(false);
  expect(screen.getByText('Industrial Visit')).toBeOnTheScreen();
});

// Follows the same order as logging out: the list is emptied first, then another user signs in.
// The last read must use the path with the new uid.
test("after the cache is emptied, the next visit fetches the new user's receipts", async () => {
  jest.mocked(cloudDocs.readCollection).mockResolvedValueOnce([workshop]);
  (await open()).unmount();
  ReceiptScreen.clearCache();
  signedInAs('user-2');
  jest.mocked(cloudDocs.readCollection).mockResolvedValueOnce([visit]);
  await open();
  expect(cloudDocs.readCollection).toHaveBeenLastCalledWith(['Invoices', 'user-2', 'invoices']);
  expect(screen.getByText('Industrial Visit')).toBeOnTheScreen();
  expect(screen.queryByText('Robotics Workshop')).toBeNull();
});

test("a fetch still under way when the cache is emptied does not leave the old user's list", async () => {
  const late = deferred<CloudDoc[]>();
  jest.mocked(cloudDocs.readCollection).mockReturnValueOnce(late.promise);
  (await open()).unmount();
  ReceiptScreen.clearCache();
  // The first user's answer arrives after the emptying. Had it been kept, the next visit would
  // show the workshop and the read count would stay at 1 instead of reaching 2.
  await act(async () => late.resolve([workshop]));

  signedInAs('user-2');
  jest.mocked(cloudDocs.readCollection).mockResolvedValueOnce([]);
  await open();
  expect(cloudDocs.readCollection).toHaveBeenCalledTimes(2);
  expect(screen.getByText(EMPTY)).toBeOnTheScreen();
  expect(screen.queryByText('Robotics Workshop')).toBeNull();
});

describe('a push announcing a receipt', () => {
  // Wrapped in act so that a reload started by the push has rendered before the checks.
  const receiptPush = () => act(async () => ListAnnouncements.fromPush(deviceNotification('t')));

  test('reloads the list on the screen, with the new receipt', async () => {
    jest.mocked(cloudDocs.readCollection).mockResolvedValueOnce([workshop]);
    await open();
    jest.mocked(cloudDocs.readCollection).mockResolvedValueOnce([visit, workshop]);
    await receiptPush();
    expect(screen.getByText('Industrial Visit')).toBeOnTheScreen();
    expect(refreshing()).toBe(false);
  });

  // The push alone must not read anything while the screen is closed: the count is still 1 after
  // it and becomes 2 with the next visit.
  test('while the screen is closed, makes the next visit fetch instead of showing the cache', async () => {
    jest.mocked(cloudDocs.readCollection).mockResolvedValueOnce([workshop]);
    (await open()).unmount();
    await receiptPush();
    expect(cloudDocs.readCollection).toHaveBeenCalledTimes(1);
    jest.mocked(cloudDocs.readCollection).mockResolvedValueOnce([visit, workshop]);
    await open();
    expect(screen.getByText('Industrial Visit')).toBeOnTheScreen();
    // Fetched after the push, the list is current again: the next visit shows it as it is.
    (await open()).unmount();
    expect(cloudDocs.readCollection).toHaveBeenCalledTimes(2);
  });

  // A notes push and a plain message do not concern receipts, so the second visit still uses the
  // kept list and the count stays at 1.
  test('other pushes leave the cached list alone', async () => {
    jest.mocked(cloudDocs.readCollection).mockResolvedValue([workshop]);
    (await open()).unmount();
    ListAnnouncements.fromPush(notesNotification('EXTC', 'T.E', 'Ada'));
    ListAnnouncements.fromPush({ title: 'Verification Successful!', message: 'Welcome' });
    await open();
    expect(cloudDocs.readCollection).toHaveBeenCalledTimes(1);
  });
});
