/*
 * Drives the upload form as a user would, with sign-in, network, file storage, document picker and
 * alerts replaced by fakes, and checks what is sent, shown and cleaned up. Small helpers open the
 * screen, fill it in and press Submit, each inside an async `act` so that promises already able to
 * settle do so before the next step. Tests steer the content server by replacing `described`,
 * which the fake network calls afresh for each description it is sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { OverlayHost } from '../../platform/overlay/OverlayHost';
import { showToast } from '../../platform/alerts';
import { auth } from '../../platform/auth';
import { cloudFiles } from '../../platform/cloudFiles';
import { device } from '../../platform/device';
import { pickPdf } from '../../platform/documentPicker';
import { http, type HttpReply, type RequestBody } from '../../platform/http';
import { DocumentUploadScreen } from './DocumentUploadScreen';

// Jest moves these calls above the imports, so the factories load their fakes with `require`
// rather than use an imported name.
jest.mock('../../platform/auth', () => require('../../testing/portFakes').fakeAuthModule());
jest.mock('../../platform/http', () => require('../../testing/portFakes').fakeHttpModule());
jest.mock('../../platform/cloudFiles', () =>
  require('../../testing/portFakes').fakeCloudFilesModule(),
);
// The bare mock picks nothing until `chooseDocument` gives it a file.
jest.mock('../../platform/documentPicker', () => ({ pickPdf: jest.fn() }));
jest.mock('../../platform/alerts', () => require('../../testing/portFakes').fakeAlertsModule());
jest.mock('../../platform/device', () => ({ device: { setStatusBarBackground: jest.fn() } }));

/**
 * What the faked storage answers to an upload. The same address is expected in the description
 * and, after a failure, in the deletion.
 */
const stored = 'https://files/Documents%2FMy%20Notes.pdf?token=t';

/**
 * Lets a test hold an answer back and look at the screen meanwhile. The promise runs its callback
 * at once, so `resolve` is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

/** What the content server answers to the description. */
let described: () => Promise<HttpReply>;
let navigation: { goBack: jest.Mock };

async function open() {
  // Only `goBack` is supplied, hence the cast through `unknown`.
  const props = { navigation, route: {} } as unknown as ComponentProps<typeof DocumentUploadScreen>;
  render(
    <>
      <DocumentUploadScreen {...props} />
      <OverlayHost />
    </>,
  );
  // Lets the work started by mounting settle before a test goes on.
  await act(async () => {});
}

async function chooseDocument() {
  jest
    .mocked(pickPdf)
    .mockResolvedValue({ uri: 'file:///cache/My Notes.pdf', name: 'My Notes.pdf' });
  await act(async () => fireEvent.press(screen.getByText('Select Document')));
}

async function type(field: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByLabelText(field), text));
}

/**
 * The spaces around the author are expected to survive: the success test finds them in the
 * description and in the notification, where "by " plus two more makes three in a row.
 */
async function fillIn() {
  await chooseDocument();
  await type('Title', 'Antennas, unit 2');
  await type('Author', '  A. Rao ');
}

async function submit() {
  await act(async () => fireEvent.press(screen.getByText('Submit')));
}

/** The requests sent to the chapter's servers, with the multipart fields or JSON they carried. */
function sent(path: string): RequestBody[] {
  // Bodies come in the order they were sent, so `[0]` is the first attempt and `at(-1)` the
  // latest.
  return jest
    .mocked(http.send)
    .mock.calls.filter(([, url]) => url.includes(path))
    .map(([, , body]) => body as RequestBody);
}

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);

beforeEach(() => {
  // This forgets the calls but keeps the implementations, so the defaults below are set again for
  // each test; otherwise an upload made to fail in one test would go on failing in the next.
  jest.clearAllMocks();
  // There is no real layout under test, so a view that asks for its place is told at once that it
  // is at 0, 0 and measures 300 by 40.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((place) => place(0, 0, 300, 40));
  jest
    .mocked(auth.currentUser)
    .mockReturnValue({ uid: 'uploader', displayName: 'Notes Uploader', email: 'u@orva.test' });
  navigation = { goBack: jest.fn() };
  jest.mocked(cloudFiles.exists).mockResolvedValue(false);
  jest.mocked(cloudFiles.upload).mockResolvedValue(stored);
  jest.mocked(cloudFiles.deleteByUrl).mockResolvedValue();
  described = async () => ({ status: 200, body: '{}' });
  // `described` is looked up at the time of the request, so a test may replace it at any point
  // before Submit. Other addresses, the topic notification among them, get a plain success.
  jest.mocked(http.send).mockImplementation(async (_method, url) => {
    if (url.includes('postStudyMaterial.php')) return described();
    return { status: 200, body: '{"sent":0}' };
  });
});

test('the form: heading, five fields and "Submit", on a black status bar', async () => {
  await open();
  expect(screen.getByText('Upload Study Material')).toBeOnTheScreen();
  for (const label of ['Branch', 'Year', 'Title', 'Author', 'Document', 'Submit']) {
    expect(screen.getByText(label)).toBeOnTheScreen();
  }
  // Branch and Year already hold a value before anything is chosen, which is why no case below
  // leaves them out.
  expect(screen.getByText('EXTC')).toBeOnTheScreen();
  expect(screen.getByText('F.E')).toBeOnTheScreen();
  expect(device.setStatusBarBackground).toHaveBeenCalledWith('black');
});

// Each case leaves out exactly one of document, title and author, so each is shown to be required
// by itself.
test.each<[string, () => Promise<void>]>([
  [
    'no document chosen',
    async () => {
      await type('Title', 'T');
      await type('Author', 'A');
    },
  ],
  [
    'a title never typed',
    async () => {
      await chooseDocument();
      await type('Author', 'A');
    },
  ],
  [
    'an author never typed',
    async () => {
      await chooseDocument();
      await type('Title', 'T');
    },
  ],
])('with %s "Submit" does nothing', async (_case, arrange) => {
  await open();
  await arrange();
  await submit();
  expect(cloudFiles.upload).not.toHaveBeenCalled();
  expect(screen.queryByTestId('progress-dialog')).toBeNull();
  expect(toasts()).toEqual([]);
});

test('a success: file, then description in order, then back, the topic notification and the toast', async () => {
  await open();
  await fillIn();
  // Pressing the current year opens the choices. The new year must reach both the description and
  // the topic, `EXTC_B.E`.
  fireEvent.press(screen.getByText('F.E'));
  await act(async () => fireEvent.press(screen.getByRole('option', { name: 'B.E' })));
  // The answer is held back so that the progress dialog can be seen and the order of the later
  // steps checked.
  const answer = deferred<HttpReply>();
  described = () => answer.promise;
  await submit();

  expect(screen.getByText('Uploading Document')).toBeOnTheScreen();
  expect(screen.getByText('Please, wait...')).toBeOnTheScreen();
  // The space in the file name is encoded in the local address but kept in the storage path.
  expect(cloudFiles.upload).toHaveBeenCalledWith(
    'file:///cache/My%20Notes.pdf',
    'Documents/My Notes.pdf',
  );
  // The form is a list of pairs, so their order is compared too.
  expect(sent('postStudyMaterial.php')).toEqual([
    {
      form: [
        ['department', 'EXTC'],
        ['title', 'Antennas, unit 2'],
        ['year', 'B.E'],
        ['documentUrl', stored],
        ['author', '  A. Rao '],
      ],
    },
  ]);
  // With the file stored but the description unanswered, the screen must not close yet.
  expect(navigation.goBack).not.toHaveBeenCalled();

  await act(async () => answer.resolve({ status: 200, body: '{}' }));
  expect(screen.queryByTestId('progress-dialog')).toBeNull();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(sent('/notifyTopic')).toEqual([
    {
      json: {
        topic: 'EXTC_B.E',
        title: 'New Notes Added',
        message: 'Check notes posted by   A. Rao ',
      },
    },
  ]);
  expect(toasts()).toEqual(['Document Upload Sucessfull']);
});

// Unlike a title never typed, which blocks Submit, an emptied one counts as given.
test('a title typed and then deleted is sent as an empty text', async () => {
  await open();
  await fillIn();
  await type('Title', '');
  await submit();
  expect(sent('postStudyMaterial.php')[0]).toMatchObject({
    form: expect.arrayContaining([['title', '']]),
  });
});

// The flag tells whether the file was already stored when the step failed. If it was, it must be
// deleted once by its address, so that no file stays behind without a description; if not, there
// is nothing to delete.
test.each<[string, () => void, boolean]>([
  [
    'the file cannot be stored',
    () => jest.mocked(cloudFiles.upload).mockRejectedValue(new Error('403')),
    false,
  ],
  [
    'the content server refuses the description',
    () => (described = async () => ({ status: 400, body: '{"error":"x"}' })),
    true,
  ],
  [
    'the description gets no answer',
    () => (described = () => Promise.reject(new TypeError('Network request failed'))),
    true,
  ],
])(
  'when %s: "Document Upload Failed!", the screen stays with its entries, no one is told',
  async (_case, arrange, fileWasStored) => {
    await open();
    await fillIn();
    arrange();
    await submit();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(toasts()).toEqual(['Document Upload Failed!']);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(sent('/notifyTopic')).toEqual([]);
    expect(jest.mocked(cloudFiles.deleteByUrl).mock.calls).toEqual(fileWasStored ? [[stored]] : []);

    // The entries are kept: a second press sends them again.
    jest.mocked(cloudFiles.upload).mockResolvedValue(stored);
    // Undoes what `arrange` broke, so that the second attempt can succeed.
    described = async () => ({ status: 200, body: '{}' });
    await submit();
    // The latest request is read because in the last two cases the failed attempt sent one as
    // well.
    expect(sent('postStudyMaterial.php').at(-1)).toMatchObject({
      form: expect.arrayContaining([['title', 'Antennas, unit 2']]),
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  },
);

test('a second press while the upload runs starts nothing more', async () => {
  await open();
  await fillIn();
  // An answer that has not come keeps the first upload running while Submit is pressed again.
  const answer = deferred<HttpReply>();
  described = () => answer.promise;
  await submit();
  await submit();
  await act(async () => answer.resolve({ status: 200, body: '{}' }));
  expect(cloudFiles.upload).toHaveBeenCalledTimes(1);
});
