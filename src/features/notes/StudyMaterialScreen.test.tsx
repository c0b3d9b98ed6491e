/*
 * Runs the study-notes screen with sign-in, HTTP, cloud files, alerts and push topics replaced by
 * fakes, and checks what the user sees and which requests go out. Each test queues server answers
 * in `lists` and `deletion`, opens the screen and acts through the helpers, which wait for pending
 * promises. The screen's list data outlives an unmount, and so passes from one test to the next
 * within this file; the order of the tests therefore matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { RefreshControl, View } from 'react-native';

import { OverlayHost } from '../../platform/overlay/OverlayHost';
import { showAlert, showToast, type AlertButton } from '../../platform/alerts';
import { auth } from '../../platform/auth';
import { cloudFiles } from '../../platform/cloudFiles';
import { http, type HttpReply } from '../../platform/http';
import { topics } from '../../platform/topics';
import { ListAnnouncements } from '../../services/ListAnnouncements';
import { notesNotification, type StudyMaterialItem } from '../../services/studyNotes';
import { deviceNotification } from '../desk/verificationRecords';
import { StudyMaterialScreen } from './StudyMaterialScreen';

// Jest lifts these calls above the imports, so the screen receives the fakes. The factories use
// `require` because imported names are not yet available when they run.
jest.mock('../../platform/auth', () => require('../../testing/portFakes').fakeAuthModule());
jest.mock('../../platform/http', () => require('../../testing/portFakes').fakeHttpModule());
jest.mock('../../platform/cloudFiles', () =>
  require('../../testing/portFakes').fakeCloudFilesModule(),
);
jest.mock('../../platform/alerts', () => require('../../testing/portFakes').fakeAlertsModule());
// Plain mocks that return undefined; a test that follows or unfollows gives them a result first.
jest.mock('../../platform/topics', () => ({
  topics: { subscribe: jest.fn(), unsubscribe: jest.fn() },
}));

/**
 * The defaults make a note of the signed-in `uploader`, who may delete it.
 */
function note(id: number, year: string, uid = 'uploader', department = 'EXTC'): StudyMaterialItem {
  return {
    id,
    uid,
    title: `Notes ${id}`,
    department,
    year,
    author: `Author ${id}`,
    documentUrl: `https://files/notes-${id}.pdf`,
  };
}
/**
 * Only note 3 belongs to `student`, and two notes share T.E; the ownership and filter tests count
 * on both.
 */
const notes = [note(1, 'F.E'), note(2, 'T.E'), note(3, 'T.E', 'student'), note(4, 'B.E')];

/**
 * Gives a promise that the test settles itself, to look at the screen while a request is still
 * open.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

type Answer = () => Promise<HttpReply>;
/**
 * A text body is sent as it stands and any other is turned into JSON. The result is a function, so
 * the answer is made only when the request arrives.
 */
const reply = (status: number, body: unknown = ''): Answer => {
  return async () => ({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });
};
/** What the content server answers next to each of its two requests. */
let lists: Answer[];
let deletion: Answer;

let navigation: { navigate: jest.Mock };

function signedInAs(uid: string): void {
  jest.mocked(auth.currentUser).mockReturnValue({ uid, displayName: uid, email: `${uid}@x` });
}

/**
 * `OverlayHost` is rendered beside the screen so that the dialogs have a place to appear. The
 * empty async `act` lets answers that are already resolved reach the screen before the test goes
 * on.
 */
async function open() {
  const props = { navigation, route: {} } as unknown as ComponentProps<typeof StudyMaterialScreen>;
  const view = render(
    <>
      <StudyMaterialScreen {...props} />
      <OverlayHost />
    </>,
  );
  await act(async () => {});
  return view;
}

const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
/**
 * The pattern needs a number after "Notes", which keeps other texts out; the titles come back in
 * the order shown.
 */
const titles = () => screen.queryAllByText(/^Notes \d+$/).map((title) => title.props.children);
/**
 * Counts list requests alone, since deletions go through the same `http.send`.
 */
const listRequests = () =>
  jest.mocked(http.send).mock.calls.filter(([, url]) => url.includes('getStudyMaterial.php'));

async function choose(dropdown: string, value: string) {
  fireEvent.press(screen.getByLabelText(dropdown));
  await act(async () => fireEvent.press(screen.getByRole('option', { name: value })));
}

/**
 * Picks both values before pressing the button; the dialog is left open by the choices themselves.
 */
async function filterWith(department: string, year: string, button: 'Apply' | 'Cancel') {
  fireEvent.press(screen.getByLabelText('Filter'));
  await choose('Filter by Department', department);
  await choose('Filter by Year', year);
  await act(async () => fireEvent.press(screen.getByText(button)));
}

/** Presses a button of the follow dialog, whose "Follow" the bar also shows. */
async function inFollowDialog(button: string) {
  const dialog = screen.getByTestId('follow-dialog');
  await act(async () => fireEvent.press(within(dialog).getByText(button)));
}

async function pull() {
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}

/** Long-presses the row and answers its alert with the button of that text. */
async function deleteWith(title: string, answer: string) {
  // The faked alert shows nothing, so the buttons are taken from the latest `showAlert` call and
  // the chosen handler is called directly. An unknown text finds no button and does nothing.
  fireEvent(screen.getByText(title), 'longPress');
  const buttons = jest.mocked(showAlert).mock.calls.at(-1)?.[2] as AlertButton[];
  await act(async () => buttons.find((button) => button.text === answer)?.onPress?.());
}

// Clearing the mocks drops their recorded calls but not their implementations, so user, answers
// and file deletion are set anew for each test.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // Nothing is laid out under test, so a measurement is answered at once with a box of 300 by 40
  // at the origin.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((place) => place(0, 0, 300, 40));
  navigation = { navigate: jest.fn() };
  signedInAs('uploader');
  lists = [];
  deletion = reply(200, { deleted: 1 });
  // Deletions get `deletion`; any other request takes the next entry of `lists`, or the four notes
  // once the queue is empty.
  jest.mocked(http.send).mockImplementation((_method, url) => {
    if (url.includes('deleteStudyMaterial.php')) return deletion();
    return (lists.shift() ?? reply(200, notes))();
  });
  jest.mocked(cloudFiles.deleteByUrl).mockResolvedValue();
});

// Has to stay first: once a list has arrived, a newly opened screen shows "Empty" while it loads,
// as a later test expects, and the check for no empty view would fail.
describe('before any list has arrived in this run', () => {
  test('the indicator turns without "Empty"; a filter applied meanwhile holds when the list comes', async () => {
    const answer = deferred<HttpReply>();
    lists = [() => answer.promise];
    await open();
    expect(refreshing()).toBe(true);
    expect(screen.queryByTestId('empty-view')).toBeNull();
    expect(listRequests()[0]?.[1]).toMatch(/getStudyMaterial\.php\?uid=uploader$/);

    // Applied with no rows to filter yet; of the four notes that follow, only 2 and 3 are T.E.
    await filterWith('EXTC', 'T.E', 'Apply');
    expect(refreshing()).toBe(true);
    expect(titles()).toEqual([]);

    await act(async () => answer.resolve({ status: 200, body: JSON.stringify(notes) }));
    expect(refreshing()).toBe(false);
    expect(titles()).toEqual(['Notes 2', 'Notes 3']);
  });
});

test('a row shows its title, and its labels run into their values', async () => {
  await open();
  expect(screen.getAllByText('Department:EXTC')).toHaveLength(4);
  expect(screen.getAllByText('Year:T.E')).toHaveLength(2);
  expect(screen.getByText('Author:Author 4')).toBeOnTheScreen();
});

test('a tap opens the document in the PDF viewer', async () => {
  await open();
  fireEvent.press(screen.getByText('Notes 4'));
  expect(navigation.navigate).toHaveBeenCalledWith('PdfViewer', {
    url: 'https://files/notes-4.pdf',
  });
});

test.each<[string, string, 'Apply' | 'Cancel', string[]]>([
  ['EXTC', 'T.E', 'Apply', ['Notes 2', 'Notes 3']],
  ['EXTC', 'T.E', 'Cancel', ['Notes 2', 'Notes 3']],
  ['Any', 'B.E', 'Apply', ['Notes 4']],
  ['Any', 'S.E', 'Apply', []],
  ['Any', 'Any', 'Apply', ['Notes 1', 'Notes 2', 'Notes 3', 'Notes 4']],
])('filter %s / %s with "%s" shows %j', async (department, year, button, shown) => {
  await open();
  await filterWith(department, year, button);
  expect(screen.queryByTestId('filter-dialog')).toBeNull();
  expect(titles()).toEqual(shown);
  expect(screen.queryByTestId('empty-view') !== null).toBe(shown.length === 0);
});

test('touching outside keeps the choice without applying it; the next pull applies it', async () => {
  await open();
  fireEvent.press(screen.getByLabelText('Filter'));
  await choose('Filter by Year', 'F.E');
  // The area around the dialog is hidden from accessibility, and the query would skip it without
  // this option.
  fireEvent.press(screen.getByTestId('filter-dialog-outside', { includeHiddenElements: true }));
  expect(screen.queryByTestId('filter-dialog')).toBeNull();
  expect(titles()).toHaveLength(4);

  // The pull gets the same four notes again, so the single F.E row can only come from the choice
  // made earlier.
  await pull();
  expect(titles()).toEqual(['Notes 1']);
  fireEvent.press(screen.getByLabelText('Filter'));
  expect(screen.getByLabelText('Filter by Year')).toHaveTextContent('F.E▾');
});

test('a long press of someone else’s notes does nothing', async () => {
  // Set before opening. `student` owns note 3 but not note 2, so only the second long press may
  // raise the alert.
  signedInAs('student');
  await open();
  fireEvent(screen.getByText('Notes 2'), 'longPress');
  expect(showAlert).not.toHaveBeenCalled();
  fireEvent(screen.getByText('Notes 3'), 'longPress');
  expect(showAlert).toHaveBeenCalledWith(
    'DELETE',
    'Are you sure you want to delete this document?',
    [expect.objectContaining({ text: 'yes' }), expect.objectContaining({ text: 'No' })],
  );
});

test('"yes" answered 200 reloads the list without the notes and removes the stored file', async () => {
  await open();
  // Queued after `open`, whose own request would otherwise take this shortened list.
  lists = [
    reply(
      200,
      notes.filter(({ id }) => id !== 2),
    ),
  ];
  await deleteWith('Notes 2', 'yes');
  expect(http.send).toHaveBeenCalledWith(
    'GET',
    expect.stringMatching(/deleteStudyMaterial\.php\?uid=uploader&id=2$/),
  );
  // One request from the opening and one from the reload after the deletion.
  expect(listRequests()).toHaveLength(2);
  expect(titles()).toEqual(['Notes 1', 'Notes 3', 'Notes 4']);
  expect(cloudFiles.deleteByUrl).toHaveBeenCalledWith('https://files/notes-2.pdf');
});

// The three cases differ in the toast: a 500 is an answer and shows none, while a rejected request
// shows the error text. In each of them the single list request proves that no reload took place.
test.each<[string, Answer, string[]]>([
  ['"No"', reply(200), []],
  ['"yes" answered 500', reply(500, { error: 'x' }), []],
  [
    '"yes" without an answer',
    () => Promise.reject(new TypeError('Network request failed')),
    ['ERROR! while deleting this document'],
  ],
])('%s keeps the list and the file', async (_case, answer, toasts) => {
  await open();
  deletion = answer;
  await deleteWith('Notes 2', _case === '"No"' ? 'No' : 'yes');
  expect(listRequests()).toHaveLength(1);
  expect(titles()).toHaveLength(4);
  expect(cloudFiles.deleteByUrl).not.toHaveBeenCalled();
  expect(jest.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toasts);
});

test('every opening loads again; a reopened screen shows "Empty" with the indicator until then', async () => {
  (await open()).unmount();
  // The first opening got the full list; this one is held open to see the screen before its
  // answer.
  const answer = deferred<HttpReply>();
  lists = [() => answer.promise];
  await open();
  expect(listRequests()).toHaveLength(2);
  expect(refreshing()).toBe(true);
  expect(screen.getByTestId('empty-view')).toBeOnTheScreen();
  await act(async () => answer.resolve({ status: 200, body: JSON.stringify([note(9, 'S.E')]) }));
  expect(titles()).toEqual(['Notes 9']);
});

test('a list that arrives after the screen closed is kept for the next opening', async () => {
  const late = deferred<HttpReply>();
  lists = [() => late.promise];
  // Closes the screen while its request is still open, so the answer arrives with no screen to
  // show it.
  (await open()).unmount();
  await act(async () => late.resolve({ status: 200, body: '[]' }));
  // This request never settles, so the empty view cannot come from the second opening's own
  // answer.
  lists = [() => new Promise(() => {})];
  await open();
  expect(screen.getByTestId('empty-view')).toBeOnTheScreen();
});

test('a push announcing new notes reloads the open list, with the filter kept', async () => {
  await open();
  await filterWith('EXTC', 'T.E', 'Apply');
  expect(titles()).toEqual(['Notes 2', 'Notes 3']);
  // Adds note 5, which is T.E and so passes the filter, while notes 1 and 4 stay hidden.
  lists = [reply(200, [...notes, note(5, 'T.E')])];
  await act(async () => ListAnnouncements.fromPush(notesNotification('EXTC', 'T.E', 'Ada')));
  expect(titles()).toEqual(['Notes 2', 'Notes 3', 'Notes 5']);

  // Another push, or one after the screen closed, asks for nothing.
  await act(async () => ListAnnouncements.fromPush(deviceNotification('t')));
  screen.unmount();
  await act(async () => ListAnnouncements.fromPush(notesNotification('EXTC', 'T.E', 'Ada')));
  // The opening made one request and the first push another; the two later pushes added none.
  expect(listRequests()).toHaveLength(2);
});

test('a list that cannot be loaded leaves the indicator turning after a pull', async () => {
  await open();
  lists = [() => Promise.reject(new TypeError('Network request failed'))];
  await pull();
  expect(refreshing()).toBe(true);
  expect(titles()).toHaveLength(4);
});

describe('following a year', () => {
  test('the device subscribes to its topic, and the bar shows what is followed', async () => {
    jest.mocked(topics.subscribe).mockResolvedValue();
    jest.mocked(topics.unsubscribe).mockResolvedValue();
    await open();
    expect(screen.getByTestId('notes-followed')).toHaveTextContent(
      'Follow a year to hear of new notes',
    );
    fireEvent.press(screen.getByLabelText('Notes alerts'));
    // Only the year is chosen; the branch stays at the first department, which gives the topic
    // `EXTC_S.E`.
    await choose('Follow year', 'S.E');
    await inFollowDialog('Follow');
    expect(topics.subscribe).toHaveBeenCalledWith('EXTC_S.E');
    expect(screen.getByTestId('notes-followed')).toHaveTextContent('Following EXTC S.E');

    // The dialog now offers "Unfollow", as it does only while a class is followed.
    fireEvent.press(screen.getByLabelText('Notes alerts'));
    await inFollowDialog('Unfollow');
    expect(topics.unsubscribe).toHaveBeenCalledWith('EXTC_S.E');
    expect(screen.getByTestId('notes-followed')).toHaveTextContent(
      'Follow a year to hear of new notes',
    );
  });

  test('a subscription that fails is reported, and nothing shows as followed', async () => {
    // `follow` subscribes before it stores the choice, so a rejection here leaves nothing to show
    // as followed.
    jest.mocked(topics.subscribe).mockRejectedValue(new Error('offline'));
    await open();
    fireEvent.press(screen.getByLabelText('Notes alerts'));
    await inFollowDialog('Follow');
    expect(showAlert).toHaveBeenCalledWith('Alerts Not Changed', 'Please try again.');
    expect(screen.getByTestId('notes-followed')).toHaveTextContent(
      'Follow a year to hear of new notes',
    );
  });

  test('what was followed shows again on the next opening', async () => {
    // Written before the opening, under the key and in the JSON form `NotesSubscription` uses, as
    // if an earlier run had stored it.
    await AsyncStorage.setItem('orva.followedNotes', '{"department":"EXTC","year":"B.E"}');
    await open();
    expect(screen.getByTestId('notes-followed')).toHaveTextContent('Following EXTC B.E');
  });
});
