/*
 * Checks which overlay pieces and screens a screen reader can reach as modal and non-modal pieces
 * come and go. Every test starts from a screen wrapped in BehindOverlay beside an OverlayHost,
 * adds pieces through show, and asks heard about their texts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BehindOverlay } from '../../components/BehindOverlay';
import { type OverlayHandle, OverlayHost, showOverlay } from './OverlayHost';

const shown: OverlayHandle[] = [];
function show(text: string, modal?: boolean): void {
  act(() => {
    shown.push(showOverlay(<Text>{text}</Text>, { modal }));
  });
}

beforeEach(() =>
  render(
    <>
      <BehindOverlay>
        <Text>screen</Text>
      </BehindOverlay>
      <OverlayHost />
    </>,
  ),
);
// The list of pieces lives outside React and outlasts a render, so each piece is destroyed here;
// splice(0) also empties the handles for the next test.
afterEach(() => act(() => shown.splice(0).forEach((piece) => piece.destroy())));

// What a screen reader reaches: the elements not hidden from assistive technology.
const heard = (text: string) => screen.queryByText(text) !== null;

test('a dialog hides the screens from screen readers until it closes', () => {
  show('dialog');
  expect([heard('screen'), heard('dialog')]).toEqual([false, true]);
  expect(screen.getByText('screen', { includeHiddenElements: true })).toBeOnTheScreen();
  act(() => shown.pop()?.destroy());
  expect(heard('screen')).toBe(true);
});

test('a banner leaves the screens to be heard', () => {
  show('banner', false);
  expect([heard('screen'), heard('banner')]).toEqual([true, true]);
});

test('only the top dialog is heard; a banner above it is heard too', () => {
  show('dialog');
  show('open list');
  show('banner', false);
  expect(['screen', 'dialog', 'open list', 'banner'].map(heard)).toEqual([
    false,
    false,
    true,
    true,
  ]);
  // Removes 'open list', which leaves 'dialog' as the top modal piece. The handle stays in the
  // array, and its second destroy after the test finds nothing to remove.
  act(() => shown[1]?.destroy());
  expect(['screen', 'dialog'].map(heard)).toEqual([false, true]);
});
