/*
 * Renders the placeholder once and checks its picture, its word, their styles and their order
 * inside the centred container.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { EmptyView } from './EmptyView';
import { Images } from '../core/Images';

test('shows the box picture, 100 by 100 and scaled to fit, above "Empty" in bold', () => {
  render(<EmptyView />);
  const picture = screen.UNSAFE_getByType(Image);
  expect(picture.props.source).toBe(Images.box);
  expect(picture.props.resizeMode).toBe('contain');
  expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 100, height: 100 });
  const word = screen.getByText('Empty');
  expect(StyleSheet.flatten(word.props.style)).toMatchObject({ fontWeight: 'bold' });
  // The picture comes first, then the word, both centred in the list's place.
  const view = screen.getByTestId('empty-view');
  expect(StyleSheet.flatten(view.props.style)).toMatchObject({
    alignItems: 'center',
    justifyContent: 'center',
  });
  // An empty `rest` proves that the container holds nothing beyond these two. A child may also be
  // a plain string, so the `typeof` checks narrow the type, and a string would fail the
  // comparison.
  const [first, second, ...rest] = view.children;
  expect(rest).toEqual([]);
  expect(typeof first === 'object' && first.props.source).toBe(Images.box);
  expect(typeof second === 'object' && second.props.children).toBe('Empty');
});
