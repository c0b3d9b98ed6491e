import { render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Dimensions } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { passCodeSize, QUIET_ZONE } from './passCodeSize';
import { QRScreen } from './QRScreen';

function showPass(data: string | undefined) {
  const props = { route: { params: { data, title: 'Code Sprint' } } } as unknown as ComponentProps<
    typeof QRScreen
  >;
  render(<QRScreen {...props} />);
}

test('shows the title, the pass as a code as wide as the screen allows, and the instruction', () => {
  showPass('U2FsdGVkX1+pass');
  expect(screen.getByText('Code Sprint')).toBeOnTheScreen();
  const code = screen.UNSAFE_getByType(QRCode);
  const { width, height } = Dimensions.get('window');
  expect(code.props).toMatchObject({
    value: 'U2FsdGVkX1+pass',
    size: passCodeSize(width, height),
    quietZone: QUIET_ZONE,
  });
  expect(code.props.size).toBeGreaterThan(200);
  expect(
    screen.getByText(
      "Show this QRCode at the ORVA Desk.You may take a Screenshot of this page in case you don't have an ORVA Desk near you and show it later.Also if you have made any mistake in the form feel free to generate a new QRCode.",
    ),
  ).toBeOnTheScreen();
});

test('without a pass it shows a busy indicator instead of a code', () => {
  showPass(undefined);
  expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
  expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
});
