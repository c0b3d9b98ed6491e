/*
 * Exercises `useKeptList` on a real `KeptList`, through openings, pulls, failures, clearing and
 * news. A small component prints the hook's result as JSON for the tests to read back, and
 * pressing it is the pull. The lists read through one shared mock, so a test decides what a read
 * answers and, with held promises, when. Several tests unmount the screen and open the same list
 * again, because what is kept lives in the list and not in the component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { deferred } from '../../testing/deferred';
import { KeptList, type KeptListRules } from './KeptList';
import { useKeptList } from './useKeptList';

/**
 * Replaced before each test, so call counts start at zero. `keptList` takes the mock that is
 * current when it is called, so a list has to be made inside a test.
 */
let reads: jest.Mock<Promise<string>, []>;

function Shown({ list }: { list: KeptList<string> }) {
  const { value, answered, failed, refreshing, pull } = useKeptList(list);
  // JSON leaves out a key whose value is undefined, so a missing value is printed as null to stay
  // visible to the assertions.
  return (
    <Pressable accessibilityRole="button" onPress={pull}>
      <Text testID="state">
        {JSON.stringify({ value: value ?? null, answered, failed, refreshing })}
      </Text>
    </Pressable>
  );
}

function keptList(rules: Partial<KeptListRules<string>> = {}): KeptList<string> {
  return new KeptList({
    name: 'Rows',
    read: reads,
    opening: 'unlessKept',
    keepsLateAnswers: true,
    ...rules,
  });
}

async function open(list: KeptList<string>) {
  const view = render(<Shown list={list} />);
  // Lets reads that are already settled reach the screen before the test goes on; a held one is
  // still pending afterwards.
  await act(async () => {});
  return view;
}

const state = () => JSON.parse(String(screen.getByTestId('state').props.children));
const press = () => fireEvent.press(screen.getByRole('button'));

/** Pending answers, each settled when the test says. */
function heldAnswers() {
  // Fills in the order the reads start, so `held[0]` is the opening's read and `held[1]` that of
  // the first pull.
  const held: ReturnType<typeof deferred<string>>[] = [];
  reads.mockImplementation(() => {
    const answer = deferred<string>();
    held.push(answer);
    return answer.promise;
  });
  return held;
}

beforeEach(() => {
  reads = jest.fn();
});

test.each<[string, KeptListRules<string>['opening'], number]>([
  ['reads only while nothing is kept', 'unlessKept', 1],
  ['reads on every opening', 'always', 2],
])('an opening of a list that %s', async (_case, opening, readsAfterTwo) => {
  reads.mockResolvedValue('first');
  const list = keptList({ opening });
  (await open(list)).unmount();
  const answer = deferred<string>();
  // Left pending, so that the state before the second answer can be checked. Under `unlessKept`
  // nobody asks for this promise, and resolving it below changes nothing.
  reads.mockReturnValue(answer.promise);
  await open(list);
  expect(reads).toHaveBeenCalledTimes(readsAfterTwo);
  // The kept value shows at once either way.
  expect(state()).toMatchObject({ value: 'first', answered: false, refreshing: false });
  await act(async () => answer.resolve('second'));
  expect(state().value).toBe(opening === 'always' ? 'second' : 'first');
  expect(state().answered).toBe(opening === 'always');
});

test('a first opening shows nothing until the answer, which it keeps', async () => {
  const held = heldAnswers();
  const list = keptList();
  await open(list);
  expect(state()).toEqual({ value: null, answered: false, failed: false, refreshing: false });
  await act(async () => held[0]!.resolve('rows'));
  expect(state()).toEqual({ value: 'rows', answered: true, failed: false, refreshing: false });
  expect(list.get()).toBe('rows');
});

test('a pull reads again with the indicator on until the answer', async () => {
  const held = heldAnswers();
  await open(keptList());
  await act(async () => held[0]!.resolve('old'));
  await act(async () => press());
  expect(state()).toMatchObject({ value: 'old', refreshing: true });
  await act(async () => held[1]!.resolve('new'));
  expect(state()).toMatchObject({ value: 'new', refreshing: false });
});

test.each<[string, boolean]>([
  ['leaves the indicator turning', false],
  ['stops the indicator', true],
])('a failed pull keeps the list and %s', async (_case, failureEndsPull) => {
  reads.mockResolvedValueOnce('rows');
  await open(keptList({ failureEndsPull }));
  reads.mockRejectedValueOnce(new TypeError('Network request failed'));
  await act(async () => press());
  expect(state()).toMatchObject({ value: 'rows', failed: true, refreshing: !failureEndsPull });

  // A pull that succeeds clears the failure and stops the indicator, even where the failed one
  // left it turning.
  reads.mockResolvedValueOnce('rows again');
  await act(async () => press());
  expect(state()).toMatchObject({ value: 'rows again', failed: false, refreshing: false });
});

test.each<[string, boolean, string | undefined]>([
  ['kept for the next opening', true, 'late'],
  ['dropped', false, undefined],
])('an answer after the screen closed is %s, and never reaches it', async (_c, keeps, kept) => {
  const held = heldAnswers();
  const onAnswer = jest.fn();
  function WithAnswer({ list }: { list: KeptList<string> }) {
    useKeptList(list, { onAnswer });
    return null;
  }
  const list = keptList({ keepsLateAnswers: keeps });
  const view = render(<WithAnswer list={list} />);
  await act(async () => {});
  view.unmount();
  // The list outlives its screen, so it is asked directly what became of the answer.
  await act(async () => held[0]!.resolve('late'));
  expect(list.get()).toBe(kept);
  expect(onAnswer).not.toHaveBeenCalled();
});

test('of overlapping reads, the answer that arrives last stays', async () => {
  const held = heldAnswers();
  const list = keptList();
  await open(list);
  await act(async () => press());
  // The pull's read answers before the older one from the opening. Both started in generation 0,
  // so `keep` accepts both and the later arrival replaces the newer read's answer.
  await act(async () => held[1]!.resolve('second read'));
  await act(async () => held[0]!.resolve('first read'));
  expect(state().value).toBe('first read');
  expect(list.get()).toBe('first read');
});

test('clearing empties the list, an open screen with it, and a read under way cannot refill it', async () => {
  const held = heldAnswers();
  const list = keptList();
  await open(list);
  await act(async () => held[0]!.resolve('user 1'));
  await act(async () => press());
  // The pull's read started in generation 0 and clearing moves the list to 1, so `keep` refuses
  // its answer when it comes.
  await act(async () => list.clear());
  expect(state().value).toBeNull();
  await act(async () => held[1]!.resolve('user 1 again'));
  expect(list.get()).toBeUndefined();

  screen.unmount();
  // A one-time answer goes before the held implementation, so this opening's read settles at once.
  reads.mockResolvedValueOnce('user 2');
  await open(list);
  expect(reads).toHaveBeenCalledTimes(3);
  expect(state().value).toBe('user 2');
});

describe('news of the list', () => {
  let count: number;
  const listeners = new Set<() => void>();
  const news = {
    count: () => count,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const announce = () =>
    act(async () => {
      // The count rises before the listeners run, so a read started from one of them records this
      // news as seen.
      count += 1;
      for (const listener of [...listeners]) listener();
    });

  beforeEach(() => {
    count = 0;
    listeners.clear();
  });

  test('reads the open list again without the indicator', async () => {
    reads.mockResolvedValueOnce('old').mockResolvedValueOnce('new');
    await open(keptList({ news }));
    await announce();
    expect(state()).toMatchObject({ value: 'new', refreshing: false });
  });

  test('makes a closed list out of date, so the next opening reads; read after it, it is current', async () => {
    reads.mockResolvedValueOnce('old');
    const list = keptList({ news });
    (await open(list)).unmount();
    await announce();
    expect(reads).toHaveBeenCalledTimes(1);
    // The closed screen has unsubscribed, so the news only raised the count: 0 seen against 1
    // makes the next opening read.
    expect(listeners.size).toBe(0);

    reads.mockResolvedValueOnce('new');
    (await open(list)).unmount();
    expect(list.get()).toBe('new');
    await open(list);
    // The second read recorded 1 as seen, which equals the count, so the third opening shows 'new'
    // without reading.
    expect(reads).toHaveBeenCalledTimes(2);
  });
});
