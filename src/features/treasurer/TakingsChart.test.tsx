/*
 * Renders the chart with made-up days and checks the bars' heights, the figure at the top of the
 * axis and which days are named.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Takings } from '../../services/officeRecords';
import { TakingsChart } from './TakingsChart';

/**
 * Builds one day for each amount, counting from 1 January 2027, so at most 31 amounts give real
 * dates.
 */
const takings = (amounts: number[]): Takings => ({
  from: '2027-01-01',
  to: `2027-01-${String(amounts.length).padStart(2, '0')}`,
  count: amounts.length,
  amount: amounts.reduce((sum, amount) => sum + amount, 0),
  days: amounts.map((amount, index) => ({
    date: `2027-01-${String(index + 1).padStart(2, '0')}`,
    count: amount > 0 ? 1 : 0,
    amount,
    sheets: { count: 0, amount: 0 },
    volunteers: [],
  })),
});

/**
 * The plot is hidden from assistive technology, so the query must ask for hidden elements. A bar's
 * style is an array, flattened to reach its height.
 */
const barHeights = () =>
  screen
    .getAllByTestId('takings-bar', { includeHiddenElements: true })
    .map((bar) => StyleSheet.flatten(bar.props.style).height);

// With 300 as the highest, 150 is 160 * 150 / 300 = 80 high. Amounts that are all zero must give
// flat bars, not a division by zero.
test.each([
  [[150, 0, 300], [80, 0, 160], '₹300'],
  [[0, 0], [0, 0], '₹0'],
  [[123450], [160], '₹1,23,450'],
])('the amounts %p are bars %p high under a top of %s', (amounts, heights, top) => {
  render(<TakingsChart takings={takings(amounts)} />);
  expect(barHeights()).toEqual(heights);
  // The top figure comes first on the axis; with no takings ₹0 stands at both ends, hence
  // getAllByText.
  expect(screen.getAllByText(top, { includeHiddenElements: true })[0]).toBeTruthy();
});

// Thirty days are named every ceil(30 / 6) = 5, at indexes 0, 5 and so on to 25.
test('a month names only every few days under its bars', () => {
  render(<TakingsChart takings={takings(Array.from({ length: 30 }, () => 10))} />);
  expect(barHeights()).toHaveLength(30);
  const named = screen.getAllByText(/^\d+ Jan$/, { includeHiddenElements: true });
  expect(named.map((label) => label.props.children)).toEqual([
    '1 Jan',
    '6 Jan',
    '11 Jan',
    '16 Jan',
    '21 Jan',
    '26 Jan',
  ]);
});
