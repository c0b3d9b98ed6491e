/*
 * Checks the conversion between the input's text and a Date, then the web dialog as a user meets
 * it. The dialog appears inside the OverlayHost that is rendered before each test, so pickDate has
 * somewhere to show it. Each dialog test opens it, types into the input, presses something, and
 * awaits the promise pickDate gave.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { formatDateInput, parseDateInput } from './dateInputValue';
import { pickDate } from './index.web';
import { OverlayHost } from '../overlay/OverlayHost';

describe('the date input value', () => {
  // Months count from 0, so '2018-03-05' expects month 2. The year 99 row catches a plain new
  // Date(99, 0, 2), which would mean 1999.
  test.each([
    ['2018-03-05', 2018, 2, 5],
    ['2026-12-31', 2026, 11, 31],
    ['2024-02-29', 2024, 1, 29],
    ['0099-01-02', 99, 0, 2],
  ])('%s is that day at local midnight, and writes back the same', (text, year, month, day) => {
    const date = parseDateInput(text);
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([
      year,
      month,
      day,
    ]);
    expect(date && [date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([0, 0, 0]);
    expect(date && formatDateInput(date)).toBe(text);
  });

  // Date itself would roll 2023-02-29 over to 1 March, so the parser has to refuse days that do
  // not exist.
  test.each(['', '2023-02-29', '2018-13-01', '2018-3-5', 'Mon Mar 05 2018'])(
    '"%s" is no date',
    (text) => expect(parseDateInput(text)).toBeUndefined(),
  );
});

describe('pickDate on the web', () => {
  beforeEach(() => render(<OverlayHost />));

  function open(initial = new Date(2018, 2, 5, 9, 30)): Promise<Date | undefined> {
    let result: Promise<Date | undefined> = Promise.resolve(undefined);
    act(() => {
      result = pickDate(initial, 'Start Date');
    });
    // act runs its callback synchronously, so result already holds the dialog's promise here.
    return result;
  }

  // The input is a plain DOM element rather than a React Native component, so it is found by its
  // element type.
  const input = () => screen.UNSAFE_root.find((node: { type: unknown }) => node.type === 'input');
  const type = (value: string) => fireEvent(input(), 'change', { target: { value } });

  test('opens on the given day; OK gives the chosen day at local midnight and closes', async () => {
    const result = open();
    expect(input().props).toMatchObject({ type: 'date', value: '2018-03-05' });
    type('2018-03-07');
    fireEvent.press(screen.getByText('OK'));
    await expect(result).resolves.toEqual(new Date(2018, 2, 7));
    expect(screen.queryByTestId('date-dialog')).toBeNull();
  });

  test.each([
    ['CANCEL', () => fireEvent.press(screen.getByText('CANCEL'))],
    [
      'a touch outside',
      () =>
        fireEvent.press(screen.getByTestId('date-dialog-outside', { includeHiddenElements: true })),
    ],
  ])('%s gives no date and closes', async (_case, cancel) => {
    const result = open();
    type('2018-03-07');
    cancel();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('date-dialog')).toBeNull();
  });

  test('OK does nothing while the input holds no date', async () => {
    const result = open();
    type('');
    fireEvent.press(screen.getByText('OK'));
    // The promise is still pending at this point; the second OK, with a real date, is what settles
    // it.
    expect(screen.getByTestId('date-dialog')).toBeOnTheScreen();
    type('2019-01-01');
    fireEvent.press(screen.getByText('OK'));
    await expect(result).resolves.toEqual(new Date(2019, 0, 1));
  });
});
