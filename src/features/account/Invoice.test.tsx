/*
 * Checks the two ways a receipt card leads to its PDF: the press handed in by the parent, and the
 * download that calls openUrl itself. The download is reached through a screen-reader action on
 * the card or through its own button, and neither may run the card's press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openUrl } from '../../platform/urlOpener';
import { Invoice } from './Invoice';

jest.mock('../../platform/urlOpener', () => ({ openUrl: jest.fn() }));

const receipt = {
  timestamp: 'Mon Mar 05 2018',
  event: 'Code Sprint',
  invoiceNo: 'ORVA-42',
  url: 'https://files/ORVA-42.pdf',
};

test('the screen-reader action "Download" opens the PDF without running the press', () => {
  const onPress = jest.fn();
  render(<Invoice receipt={receipt} onPress={onPress} />);
  // The card has no label of its own, so its name comes from its texts and begins with the event;
  // the download button's name begins with "Download".
  const card = screen.getByRole('button', { name: /^Code Sprint/ });
  expect(card.props.accessibilityActions).toContainEqual({ name: 'download', label: 'Download' });
  // The card compares the action's name, not its label, so 'download' in lower case is what
  // counts.
  fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'download' } });
  expect(openUrl).toHaveBeenCalledWith('https://files/ORVA-42.pdf');
  expect(onPress).not.toHaveBeenCalled();
});

test('the card opens the PDF, and its own download button opens the address outside', () => {
  const onPress = jest.fn();
  render(<Invoice receipt={receipt} onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: /^Code Sprint/ }));
  expect(onPress).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'Download receipt #ORVA-42' }));
  expect(openUrl).toHaveBeenCalledWith('https://files/ORVA-42.pdf');
  // Still one call: the download button lies beside the card's pressable, not inside it, so its
  // press does not reach the card.
  expect(onPress).toHaveBeenCalledTimes(1);
});
