/*
 * Checks how the text field hands its owner's callback and the `InputProps` settings to the one
 * text input it renders. Each test finds that input by its label or placeholder, fires a change
 * and looks at who was called.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FormInputField } from './FormInputField';

test('shows its name and reports the whole text at every change', () => {
  const onChangeText = jest.fn();
  render(<FormInputField itemName="Name" onChangeText={onChangeText} />);
  expect(screen.getByText('Name')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Name'), 'Ad');
  fireEvent.changeText(screen.getByLabelText('Name'), 'Ada');
  // Each call carries the full text so far, "Ad" then "Ada", not just the added letter.
  expect(onChangeText.mock.calls).toEqual([['Ad'], ['Ada']]);
});

test('settings from InputProps reach the input, and the field still reports', () => {
  const onChangeText = jest.fn();
  render(
    <FormInputField
      itemName="Phone"
      onChangeText={onChangeText}
      InputProps={{ placeholder: '10 digits', keyboardType: 'phone-pad', maxLength: 10 }}
    />,
  );
  const input = screen.getByPlaceholderText('10 digits');
  expect(input).toHaveProp('keyboardType', 'phone-pad');
  expect(input).toHaveProp('maxLength', 10);
  fireEvent.changeText(input, '98');
  expect(onChangeText).toHaveBeenCalledWith('98');
});

test('a change callback in InputProps replaces the owner’s, who is then not told', () => {
  const onChangeText = jest.fn();
  const own = jest.fn();
  render(
    <FormInputField
      itemName="Name"
      onChangeText={onChangeText}
      InputProps={{ onChangeText: own }}
    />,
  );
  // `InputProps` is spread after the field's own `onChangeText`, so the later callback takes its
  // place; the two are not chained.
  fireEvent.changeText(screen.getByLabelText('Name'), 'Ada');
  expect(own).toHaveBeenCalledWith('Ada');
  expect(onChangeText).not.toHaveBeenCalled();
});
