/*
 * Renders a form field, the news dialog and the password prompt and checks that their placeholders
 * are drawn in the shared placeholder colour. Each table row holds a function that builds its
 * element, and the placeholder text that finds the input in it. The password prompt appears twice
 * because it has two inputs.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { placeholderColor } from '../core/Colors';
import { PasswordPrompt } from '../platform/googleSignIn/PasswordPrompt';
import { AddNewsDialog } from './AddNewsDialog';
import { FormInputField } from './FormInputField';

const none = () => undefined;

// Without a colour of its own a placeholder is drawn like typed text, and looks like an answer.
test.each<[string, () => ReactElement, string]>([
  [
    'a form field',
    () => (
      <FormInputField itemName="Phone" onChangeText={none} InputProps={{ placeholder: 'digits' }} />
    ),
    'digits',
  ],
  ['the news link', () => <AddNewsDialog onPost={none} onClose={none} />, 'Enter Url'],
  [
    'the password',
    () => <PasswordPrompt onSubmit={async () => undefined} onCancel={none} />,
    'Password',
  ],
  [
    'the e-mail address',
    () => <PasswordPrompt onSubmit={async () => undefined} onCancel={none} />,
    'E-mail address',
  ],
])('%s draws its placeholder in the placeholder grey', (_name, dialog, placeholder) => {
  render(dialog());
  // Compared with the constant rather than with a hex value, so a new shade in Colors needs no
  // change here.
  expect(screen.getByPlaceholderText(placeholder)).toHaveProp(
    'placeholderTextColor',
    placeholderColor,
  );
});
