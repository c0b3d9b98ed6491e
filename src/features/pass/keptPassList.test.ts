/*
 * Checks the two pure functions behind the kept passes: one turns stored text into a list, the
 * other puts a new pass into such a list. Both work on values alone, so no storage is faked.
 */
import { readKeptPasses, withKeptPass } from './keptPassList';

const sprint = { title: 'Code Sprint', data: 'U2FsdGVkX1+sprint' };
const robotics = { title: 'Robotics Workshop', data: 'U2FsdGVkX1+robotics' };

describe('readKeptPasses', () => {
  // Entries are judged one by one: of the six in the mixed list, `{ title: 'A' }` fails for its
  // missing `data`, `null` and 7 for not being objects, and only `sprint` is left.
  test.each([
    ['nothing stored', null, []],
    ['a list of passes', JSON.stringify([sprint, robotics]), [sprint, robotics]],
    ['text that is not JSON', '[{"title":', []],
    ['JSON that is no list', JSON.stringify(sprint), []],
    [
      'entries without a title or a pass, or with an empty pass, among good ones',
      JSON.stringify([{ title: 'A' }, { data: 'x' }, { title: 'B', data: '' }, null, 7, sprint]),
      [sprint],
    ],
    [
      'members the list does not hold, which are dropped',
      JSON.stringify([{ ...sprint, answers: { Name: 'Ada' } }]),
      [sprint],
    ],
  ])('%s', (_case, text, expected) => {
    expect(readKeptPasses(text)).toEqual(expected);
  });
});

describe('withKeptPass', () => {
  test.each([
    ['the first pass', [], sprint, [sprint]],
    ["another event's pass goes first", [sprint], robotics, [robotics, sprint]],
    [
      "a new pass replaces the event's earlier one and goes first",
      [robotics, sprint],
      { title: 'Code Sprint', data: 'U2FsdGVkX1+again' },
      [{ title: 'Code Sprint', data: 'U2FsdGVkX1+again' }, robotics],
    ],
  ])('%s', (_case, passes, pass, expected) => {
    // Event titles decide what is replaced, so the older Code Sprint pass goes although its `data`
    // differs.
    expect(withKeptPass(passes, pass)).toEqual(expected);
  });
});
