/*
 * Tests the date field with the platform's chooser mocked, so that a test decides the user's
 * answer: a `Date` for a confirmed choice, `undefined` for a cancel. `choose` queues one answer,
 * taps the field and waits until the result is rendered. The checks cover the text shown, the
 * dates reported and the arguments the chooser was opened with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pickDate } from '../platform/datePicker';
import { FormDatePicker } from './FormDatePicker';

jest.mock('../platform/datePicker', () => ({ pickDate: jest.fn() }));

const pick = jest.mocked(pickDate);

// Clears recorded calls and unused answers, so the call counts below start from zero.
beforeEach(() => pick.mockReset());

/** Taps the shown text; the chooser answers `answer`. */
async function choose(shown: string, answer: Date | undefined) {
  // Queued before the tap, because the press calls the chooser straight away.
  pick.mockResolvedValueOnce(answer);
  // The async `act` waits for the answer, so the new text is rendered when this returns.
  await act(async () => fireEvent.press(screen.getByText(shown)));
}

test.each([
  ['no', undefined],
  ['an empty', ''],
])('with %s initial date it shows "Select Date"', (_case, initialDate) => {
  render(<FormDatePicker itemName="DOB" initialDate={initialDate} onValueChange={jest.fn()} />);
  expect(screen.getByText('DOB')).toBeOnTheScreen();
  expect(screen.getByText('Select Date')).toBeOnTheScreen();
});

test('a confirmed date shows its date text and is reported once', async () => {
  const onValueChange = jest.fn();
  render(<FormDatePicker itemName="DOB" onValueChange={onValueChange} />);
  // Months count from zero, so 2 is March. The time 14:20 does not show in the text but is
  // reported with the date.
  const chosen = new Date(2018, 2, 5, 14, 20);
  await choose('Select Date', chosen);
  expect(screen.getByText('Mon Mar 05 2018')).toBeOnTheScreen();
  expect(onValueChange).toHaveBeenCalledTimes(1);
  expect(onValueChange).toHaveBeenCalledWith(chosen);
});

test('a cancel keeps the text and reports nothing', async () => {
  const onValueChange = jest.fn();
  render(
    <FormDatePicker
      itemName="Start Date"
      initialDate="Tue Dec 08 2026"
      onValueChange={onValueChange}
    />,
  );
  await choose('Tue Dec 08 2026', undefined);
  expect(screen.getByText('Tue Dec 08 2026')).toBeOnTheScreen();
  expect(onValueChange).not.toHaveBeenCalled();
});

test('a later initial date from the owner changes nothing; only a choice does', async () => {
  const { rerender } = render(
    <FormDatePicker itemName="End Date" initialDate="Tue Dec 08 2026" onValueChange={jest.fn()} />,
  );
  // The initial date is read only when the field is created, so this re-render must not change the
  // text.
  rerender(
    <FormDatePicker itemName="End Date" initialDate="Wed Dec 09 2026" onValueChange={jest.fn()} />,
  );
  expect(screen.getByText('Tue Dec 08 2026')).toBeOnTheScreen();
  expect(screen.queryByText('Wed Dec 09 2026')).toBeNull();
  await choose('Tue Dec 08 2026', new Date(2026, 11, 24));
  expect(screen.getByText('Thu Dec 24 2026')).toBeOnTheScreen();
});

test('the chooser, titled with the field, opens on the shown day, then on the last chosen one', async () => {
  render(
    <FormDatePicker
      itemName="Start Date"
      initialDate="Tue Dec 08 2026"
      onValueChange={jest.fn()}
    />,
  );
  await choose('Tue Dec 08 2026', new Date(2027, 0, 15, 8));
  // Nothing is chosen yet, so the day is parsed from the shown text, which carries no time:
  // midnight on 8 December.
  expect(pick).toHaveBeenLastCalledWith(new Date(2026, 11, 8), 'Start Date');
  await choose('Fri Jan 15 2027', undefined);
  // Now the chosen `Date` itself is passed on; its hour, 8, could not be recovered from the text.
  expect(pick).toHaveBeenLastCalledWith(new Date(2027, 0, 15, 8), 'Start Date');
});

test('a tap while the chooser is open opens no second one', async () => {
  let answer: (date: Date | undefined) => void = () => {};
  // The promise hands out its resolver at once, which keeps the chooser open until the test calls
  // `answer`.
  pick.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  const onValueChange = jest.fn();
  render(<FormDatePicker itemName="DOB" onValueChange={onValueChange} />);
  fireEvent.press(screen.getByText('Select Date'));
  fireEvent.press(screen.getByText('Select Date'));
  expect(pick).toHaveBeenCalledTimes(1);
  await act(async () => answer(new Date(2018, 2, 5)));
  expect(onValueChange).toHaveBeenCalledTimes(1);
  // The answer released the guard against double taps, so this tap opens the chooser again.
  await choose('Mon Mar 05 2018', undefined);
  expect(pick).toHaveBeenCalledTimes(2);
});
