/*
 * Renders three form pickers one at a time and checks that each ties its button to the "Required"
 * note by id and gives the same word as its hint.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { FormDatePicker } from './FormDatePicker';
import { FormDocumentPicker } from './FormDocumentPicker';
import { FormImagePicker } from './FormImagePicker';

// A picker is a button, which may not be marked required: it is described as required instead.
test.each<[string, ReactElement]>([
  ['date', <FormDatePicker key="d" itemName="Date" onValueChange={jest.fn()} />],
  ['photo', <FormImagePicker key="i" itemName="College ID Photo" onImageSet={jest.fn()} />],
  ['document', <FormDocumentPicker key="p" itemName="Notes" onDocumentSelected={jest.fn()} />],
])('the %s picker is described as required', (_kind, picker) => {
  render(picker);
  const button = screen.getByRole('button');
  // The note is styled `display: 'none'`, so the query finds it only when told to include hidden
  // elements.
  const note = screen.getByText('Required', { includeHiddenElements: true });
  expect(button.props['aria-describedby']).toBe(note.props.nativeID);
  expect(button.props.accessibilityHint).toBe('Required');
});
