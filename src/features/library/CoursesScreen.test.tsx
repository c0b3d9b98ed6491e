/*
 * Renders the course cards from a list passed as route params, with a fake navigator in place of
 * the real one. The tests read the labels, the pictures and the params handed to `navigate`; no
 * request is involved.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Image, StyleSheet } from 'react-native';

import type { CourseRecord } from '../../services/NetworkService';
import { CoursesScreen } from './CoursesScreen';

/**
 * The second course has no videos, so the set covers a card that leads to an empty list.
 */
const courses: CourseRecord[] = [
  {
    name: 'Data Structures',
    CourseImage: 'http://host/data-structures.png',
    CourseVideos: [{ youtubeUrl: 'http://host/arrays.html' }],
  },
  { name: 'Thermodynamics', CourseImage: 'http://host/thermo.png', CourseVideos: [] },
];

let navigation: { navigate: jest.Mock };

/**
 * The cast is needed because only the props the screen reads are given.
 */
function open(list: CourseRecord[]) {
  const props = { navigation, route: { params: { courses: list } } } as unknown as ComponentProps<
    typeof CoursesScreen
  >;
  return render(<CoursesScreen {...props} />);
}

beforeEach(() => {
  navigation = { navigate: jest.fn() };
});

test('one card per course in order: its whole picture, full width, above its name', () => {
  open(courses);
  const cards = screen.getAllByRole('button');
  expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
    'Data Structures',
    'Thermodynamics',
  ]);
  const pictures = screen.UNSAFE_getAllByType(Image);
  expect(pictures.map((picture) => picture.props.source)).toEqual([
    { uri: 'http://host/data-structures.png' },
    { uri: 'http://host/thermo.png' },
  ]);
  // The style is flattened to one object before matching. At 3 / 2, a picture 300 wide is 200
  // high.
  expect(StyleSheet.flatten(pictures[0]!.props.style)).toMatchObject({
    width: '100%',
    aspectRatio: 3 / 2,
  });
  expect(pictures[0]!.props.resizeMode).toBe('contain');
});

test("a card opens the course's videos, an empty list included", () => {
  open(courses);
  fireEvent.press(screen.getByRole('button', { name: 'Data Structures' }));
  // Both presses go to the same mock, so the latest call is the one compared.
  expect(navigation.navigate).toHaveBeenLastCalledWith('videos', {
    videos: [{ youtubeUrl: 'http://host/arrays.html' }],
  });
  fireEvent.press(screen.getByRole('button', { name: 'Thermodynamics' }));
  expect(navigation.navigate).toHaveBeenLastCalledWith('videos', { videos: [] });
});
