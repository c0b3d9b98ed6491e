/*
 * Tests the submission without a screen: a registration and a set of steps go in, an outcome comes
 * out. The steps are fakes that write each upload and each opening or closing of the progress into
 * one list, so a test can check the order of events as well as the result. Sealed passes are
 * opened again with the real cipher to see which answers they carry.
 */
import { chapterPassCipher } from '../pass/chapterPassCipher';
import type { Event } from '../../services/NetworkService';
import { type Registration, type SubmitSteps, submitRegistration } from './submitRegistration';

const PICKED = 'blob:http://127.0.0.1:8080/5a1e0c2b';
const ADDRESS = 'http://127.0.0.1:8080/local/cloud/files/Photos%2Fstudent%2Fa1.jpg?token=t1';

const event: Event = { title: 'Code Sprint', ImageUrl: '', Form: [], sheetId: 'sprint', cost: 50 };

/**
 * Both photo names are listed whatever the answers hold, so a test without a photo answer also
 * shows that a photo name alone starts no upload.
 */
function registration(answers: [string, unknown][], change: Partial<Registration> = {}) {
  return {
    event,
    formDetails: new Map(answers),
    photoNames: new Set(['College ID Photo', 'Second Photo']),
    userUid: 'student',
    fcmToken: undefined,
    ...change,
  };
}

/** Steps that record what happened, in order; uploads answer as `answer` says. */
function recordingSteps(answer: (localUri: string) => Promise<string>) {
  const happened: string[] = [];
  const steps: SubmitSteps = {
    uploadPhoto: jest.fn(async (localUri: string, userUid: string) => {
      // Recorded before the answer is awaited, so a failing upload appears in the list too.
      happened.push(`upload ${localUri} for ${userUid}`);
      return answer(localUri);
    }),
    showProgress: () => {
      happened.push('progress shown');
      return { destroy: () => happened.push('progress closed') };
    },
  };
  return { steps, happened };
}

/**
 * Throws on any other outcome, so a refused or failed submission is reported by its kind.
 */
function openedDetails(outcome: Awaited<ReturnType<typeof submitRegistration>>) {
  if (outcome.kind !== 'sealed') throw new Error(`Not sealed: ${outcome.kind}`);
  return JSON.parse(chapterPassCipher.open(outcome.sealed)).formDetails;
}

test("the photo is uploaded under progress, then its address is sealed in the local URI's place", async () => {
  const { steps, happened } = recordingSteps(async () => ADDRESS);
  const outcome = await submitRegistration(
    registration([
      ['Full Name', 'Ada'],
      ['College ID Photo', PICKED],
      ['Year', 'S.E'],
    ]),
    steps,
  );
  expect(happened).toEqual(['progress shown', `upload ${PICKED} for student`, 'progress closed']);
  expect(openedDetails(outcome)).toEqual({
    'Full Name': 'Ada',
    'College ID Photo': ADDRESS,
    Year: 'S.E',
  });
});

test('a failed upload seals nothing, tries no further photo and closes the progress', async () => {
  const { steps, happened } = recordingSteps(async () => {
    throw new Error('The file store answered 503');
  });
  const outcome = await submitRegistration(
    registration([
      ['College ID Photo', PICKED],
      ['Second Photo', 'blob:http://127.0.0.1:8080/second'],
    ]),
    steps,
  );
  expect(outcome).toEqual({ kind: 'photoNotUploaded' });
  // The second photo has no entry: the first failure ends the uploads, and the progress is still
  // closed.
  expect(happened).toEqual(['progress shown', `upload ${PICKED} for student`, 'progress closed']);
});

test.each<[string, Partial<Registration>]>([
  ['an event the desk would refuse', { event: { ...event, cost: -50 } }],
  ['nobody signed in', { userUid: undefined }],
])('%s uploads nothing and makes no pass', async (_case, change) => {
  const { steps, happened } = recordingSteps(async () => ADDRESS);
  const outcome = await submitRegistration(
    registration([['College ID Photo', PICKED]], change),
    steps,
  );
  expect(outcome).toEqual({ kind: 'notSetUp' });
  // An empty list shows that the event and the user are checked before the progress opens or a
  // photo is sent.
  expect(happened).toEqual([]);
});

test('a form without a photo is sealed at once, with no progress shown', async () => {
  const { steps, happened } = recordingSteps(async () => ADDRESS);
  const outcome = await submitRegistration(registration([['Full Name', 'Ada']]), steps);
  expect(openedDetails(outcome)).toEqual({ 'Full Name': 'Ada' });
  expect(happened).toEqual([]);
});

test('submitting again uploads only what is not uploaded yet: a failed photo, a new pick', async () => {
  // The same map is passed to every call below and carries the addresses from one submission to
  // the next, as the screen's own map does.
  const uploaded = new Map<string, string>();
  let storeUp = false;
  const { steps } = recordingSteps(async (localUri) => {
    if (!storeUp) throw new Error('offline');
    return `${ADDRESS}&of=${localUri}`;
  });
  const answers: [string, unknown][] = [['College ID Photo', PICKED]];
  await expect(submitRegistration(registration(answers), steps, uploaded)).resolves.toEqual({
    kind: 'photoNotUploaded',
  });
  storeUp = true;
  const first = await submitRegistration(registration(answers), steps, uploaded);
  const again = await submitRegistration(registration(answers), steps, uploaded);
  expect(openedDetails(again)).toEqual(openedDetails(first));
  // The failed try and the first successful one make two calls; the third submission finds the
  // address in the map and makes none.
  expect(steps.uploadPhoto).toHaveBeenCalledTimes(2);

  const newPick = await submitRegistration(
    registration([['College ID Photo', 'blob:http://127.0.0.1:8080/new']]),
    steps,
    uploaded,
  );
  expect(openedDetails(newPick)).toEqual({
    'College ID Photo': `${ADDRESS}&of=blob:http://127.0.0.1:8080/new`,
  });
  // The new pick has the same item name but another local URI, so the stored address is not reused
  // and a third upload follows.
  expect(steps.uploadPhoto).toHaveBeenCalledTimes(3);
});
