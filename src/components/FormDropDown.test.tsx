/*
 * Checks what the labelled field adds to the dropdown it wraps: its name beside the list, the
 * picked entry reduced to its value, and the owner's settings passed through. Each test renders
 * the field with an `OverlayHost`, since the options are drawn there. `renderField` returns the
 * change callback, so a test can tell what was reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { OverlayHost } from '../platform/overlay/OverlayHost';
import { FormDropDown } from './FormDropDown';

const years = [{ value: 'F.E' }, { value: 'S.E' }, { value: 'T.E' }, { value: 'B.E' }];

beforeEach(() => {
  // Under jest nothing is laid out; the field sits near the top of the window.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(10, 120, 300, 40));
});

function renderField(DropDownProps: Parameters<typeof FormDropDown>[0]['DropDownProps']) {
  const onChangeValue = jest.fn();
  render(
    <>
      <FormDropDown itemName="Year" DropDownProps={DropDownProps} onChangeValue={onChangeValue} />
      <OverlayHost />
    </>,
  );
  return onChangeValue;
}

// M.E is in none of the entries, so the lookup by value finds nothing and the placeholder shows,
// just as with no value.
test.each([
  ['an entry', 'S.E', 'S.E'],
  ['no value', undefined, 'Select'],
  ['a value of no entry', 'M.E', 'Select'],
])('with %s at first it shows "%s" and reports nothing', (_case, value, shown) => {
  const onChangeValue = renderField({ data: years, value });
  expect(screen.getByText('Year')).toBeOnTheScreen();
  expect(screen.getByText(shown)).toBeOnTheScreen();
  expect(onChangeValue).not.toHaveBeenCalled();
});

test('picking an entry shows it and reports its value, each time', () => {
  const onChangeValue = renderField({ data: years, value: 'S.E' });
  fireEvent.press(screen.getByText('S.E'));
  act(() => fireEvent.press(screen.getByRole('option', { name: 'T.E' })));
  expect(screen.getByText('T.E')).toBeOnTheScreen();
  expect(screen.queryByRole('option')).toBeNull();
  fireEvent.press(screen.getByText('T.E'));
  act(() => fireEvent.press(screen.getByRole('option', { name: 'F.E' })));
  // The list reports whole entries; the field passes on only their `value`, hence plain strings
  // here.
  expect(onChangeValue.mock.calls).toEqual([['T.E'], ['F.E']]);
});

test('other settings reach the list as they stand', () => {
  // `testID` and `disabled` are no named props of the list, so they travel on to its root
  // Pressable.
  renderField({ data: years, placeholder: 'Choose a year', testID: 'year-list', disabled: true });
  expect(screen.getByText('Choose a year')).toBeOnTheScreen();
  expect(screen.getByTestId('year-list')).toBeDisabled();
});

test('a change callback in the settings replaces the field’s', () => {
  const own = jest.fn();
  // The settings are spread after the field's own `onChange`, so this one wins and gets the whole
  // entry, not just its value.
  const onChangeValue = renderField({ data: years, onChange: own });
  fireEvent.press(screen.getByText('Select'));
  act(() => fireEvent.press(screen.getByRole('option', { name: 'B.E' })));
  expect(own).toHaveBeenCalledWith({ value: 'B.E' });
  expect(onChangeValue).not.toHaveBeenCalled();
});
