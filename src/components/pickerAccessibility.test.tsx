/*
 * Renders the date, photo and document pickers in turn and checks that each is announced as a
 * required combobox that opens a dialog. The three platform choosers are mocked with promises that
 * stay pending until the test answers them, so the expanded state can be observed between the
 * press and the answer. The order matters: hold the choosers, render, press, then answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { pickDate } from '../platform/datePicker';
import { pickPdf } from '../platform/documentPicker';
import { pickImage } from '../platform/imagePicker';
import { FormDatePicker } from './FormDatePicker';
import { FormDocumentPicker } from './FormDocumentPicker';
import { FormImagePicker } from './FormImagePicker';

jest.mock('../platform/datePicker', () => ({ pickDate: jest.fn() }));
jest.mock('../platform/documentPicker', () => ({ pickPdf: jest.fn() }));
jest.mock('../platform/imagePicker', () => ({ pickImage: jest.fn() }));

/** Makes every chooser wait until the returned function answers it with nothing chosen. */
function holdChoosers(): () => void {
  // Does nothing until a chooser has been opened; from then on it settles that chooser's promise.
  let answer: () => void = () => undefined;
  const held = <T,>(nothing: T) =>
    new Promise<T>((resolve) => {
      // A later chooser replaces this function, so the test can answer just the one opened last.
      answer = () => resolve(nothing);
    });
  jest.mocked(pickDate).mockImplementation(() => held(undefined));
  jest.mocked(pickPdf).mockImplementation(() => held(undefined));
  // The image chooser reports a dismissal as an object, where the other two give undefined.
  jest.mocked(pickImage).mockImplementation(() => held({ cancelled: true }));
  // Wrapped in a function so that `answer` is read when called; returning `answer` itself would
  // hand out the initial one that does nothing.
  return () => answer();
}

// A picker's answer is chosen in a dialog: it is a required combobox that opens one.
test.each<[string, ReactElement, string]>([
  ['date', <FormDatePicker key="d" itemName="Date" onValueChange={jest.fn()} />, 'Select Date'],
  [
    'photo',
    <FormImagePicker key="i" itemName="College ID Photo" onImageSet={jest.fn()} />,
    'Select Image',
  ],
  [
    'document',
    <FormDocumentPicker key="p" itemName="Notes" onDocumentSelected={jest.fn()} />,
    'Select Document',
  ],
])(
  'the %s picker is a required combobox, expanded while its chooser is open',
  async (_kind, picker, shown) => {
    const answer = holdChoosers();
    render(picker);
    const field = screen.getByRole('combobox');
    expect(field).toHaveProp('aria-required', true);
    expect(field).toHaveProp('aria-haspopup', 'dialog');
    expect(field).toHaveProp('accessibilityValue', { text: shown });
    expect(field).toBeCollapsed();

    // The async act lets the press's state update through while the chooser's promise is still
    // pending, so the field stays expanded.
    await act(async () => fireEvent.press(field));
    expect(screen.getByRole('combobox')).toBeExpanded();
    await act(async () => answer());
    expect(screen.getByRole('combobox')).toBeCollapsed();
  },
);
