/*
 * Renders a set of screens, cards and form fields and asks `textsCutAtDoubleSize` which of their
 * texts would be cut at twice the text size. Each table row supplies a function that builds one
 * view; the shared test body renders it and expects an empty result. The sample event and the
 * screen props above the table hold just enough data for the views to draw their texts.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';

import { GoogleSignInButton } from '../components/GoogleSignInButton';
import { FormDatePicker } from '../components/FormDatePicker';
import { FormDropDown } from '../components/FormDropDown';
import { textsCutAtDoubleSize } from '../testing/textsCutAtDoubleSize';
import { EventCard } from './events/EventCard';
import { FormScreen } from './events/FormScreen';
import { Invoice } from './account/Invoice';
import { LinkCard } from './news/LinkCard';
import { QRScreen } from './pass/QRScreen';
import { StudyMaterialRow } from './notes/StudyMaterialRow';

// Jest lifts these calls above the imports, and a factory may not use variables from outside
// itself, so the fakes are loaded with `require` inside it.
jest.mock('../platform/auth', () => require('../testing/portFakes').fakeAuthModule());
jest.mock('../platform/messaging', () => require('../testing/portFakes').fakeMessagingModule());

const none = () => undefined;
/**
 * One event serves both the card and the form. Its title is long enough to take up room in a title
 * line, and the single form item gives the form a field to draw.
 */
const robotics = {
  title: 'Robotics Workshop 2027',
  ImageUrl: 'https://host/robotics.png',
  data: { Date: '16 January 2027' },
  MoreInfoUrl: 'https://host/robotics.html',
  Form: [{ type: 'FormInputField', itemName: 'Full Name' }],
};
/**
 * The cast hides that only `navigate` and the route's params exist; a screen that starts using
 * another navigation member finds it undefined here.
 */
const formProps = {
  navigation: { navigate: jest.fn() },
  route: { params: { event: robotics } },
} as unknown as ComponentProps<typeof FormScreen>;
/**
 * Passing `data` means the screen is handed its pass rather than having to find one kept for the
 * title.
 */
const passProps = {
  route: { params: { data: 'pass', title: 'Robotics Workshop 2027' } },
} as unknown as ComponentProps<typeof QRScreen>;

// The screens and cards whose texts sit in bars, buttons and title lines.
test.each<[string, () => ReactElement]>([
  ['the sign-in button', () => <GoogleSignInButton onPress={none} />],
  ['an event card', () => <EventCard event={robotics} onRegister={none} />],
  ['the registration form', () => <FormScreen {...formProps} />],
  ['the pass', () => <QRScreen {...passProps} />],
  [
    'a receipt',
    () => (
      <Invoice
        receipt={{ timestamp: '', event: 'Robotics', invoiceNo: 'RBTC2027ABCDEFGH', url: '' }}
        onPress={none}
      />
    ),
  ],
  [
    'a news page card',
    () => (
      <LinkCard
        preview={{
          url: 'https://host/news',
          title: 'News',
          contentType: 'text/html',
          mediaType: 'website',
        }}
        onLongPress={none}
      />
    ),
  ],
  [
    'a study notes row',
    () => (
      <StudyMaterialRow
        item={{
          id: 1,
          title: 'Notes',
          department: 'EXTC',
          year: 'S.E',
          author: 'A',
          documentUrl: '',
          uid: 'u',
        }}
        onPress={none}
        onLongPress={none}
      />
    ),
  ],
  [
    'the list and date fields',
    () => (
      <>
        <FormDropDown itemName="Year" DropDownProps={{ data: [{ value: 'S.E' }], value: 'S.E' }} />
        <FormDatePicker itemName="Date of Birth" onValueChange={none} />
      </>
    ),
  ],
])('%s keeps every text whole at twice the text size', (_case, view) => {
  render(view());
  // Comparing with an empty list, instead of checking a length, makes a failure print the entries
  // that were found.
  expect(textsCutAtDoubleSize(screen.UNSAFE_root)).toEqual([]);
});
