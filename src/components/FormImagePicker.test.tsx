/*
 * Drives the photo field through the results its chooser can give: a photo, a cancel, or an end
 * without a photo. The platform chooser is mocked, so no real one opens. Each test starts from a
 * freshly rendered field, and `choose` queues one result and then presses the control; the tests
 * compare the photo shown with the calls made to `onImageSet`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pickImage, type ImageChoice } from '../platform/imagePicker';
import { FormImagePicker } from './FormImagePicker';

jest.mock('../platform/imagePicker', () => ({ pickImage: jest.fn() }));

const pick = jest.mocked(pickImage);
const onImageSet = jest.fn();

beforeEach(() => {
  // The mocks are shared by the whole module, so calls and queued results must be cleared before
  // each render.
  pick.mockReset();
  onImageSet.mockReset();
  render(<FormImagePicker itemName="Photo" onImageSet={onImageSet} />);
});

/** Taps the control, whatever it shows; the chooser ends with `choice`. */
async function choose(choice: ImageChoice) {
  pick.mockResolvedValueOnce(choice);
  // The async `act` lets the chooser's promise and the state updates after it settle before a test
  // looks at the screen.
  await act(async () => fireEvent.press(screen.getByRole('combobox')));
}

/**
 * Finds the image by its accessibility label and gives null while there is none.
 */
const shownPhoto = () => screen.queryByLabelText('Photo chosen');

test('shows "Select Image" until a photo is chosen, then the photo instead', async () => {
  expect(screen.getByText('Select Image')).toBeOnTheScreen();
  expect(shownPhoto()).toBeNull();
  await choose({ cancelled: false, uri: 'file:///a.jpg' });
  expect(shownPhoto()).toHaveProp('source', { uri: 'file:///a.jpg' });
  expect(shownPhoto()).toHaveStyle({ width: 150, height: 150, margin: 10 });
  expect(screen.queryByText('Select Image')).toBeNull();
  expect(onImageSet).toHaveBeenCalledWith('file:///a.jpg');
});

test('a cancel keeps the earlier photo and reports nothing', async () => {
  await choose({ cancelled: false, uri: 'file:///a.jpg' });
  await choose({ cancelled: true });
  expect(shownPhoto()).toHaveProp('source', { uri: 'file:///a.jpg' });
  expect(onImageSet).toHaveBeenCalledTimes(1);
});

test('a second photo replaces the first and is reported again', async () => {
  await choose({ cancelled: false, uri: 'file:///a.jpg' });
  await choose({ cancelled: false, uri: 'file:///b.jpg' });
  expect(shownPhoto()).toHaveProp('source', { uri: 'file:///b.jpg' });
  expect(onImageSet.mock.calls).toEqual([['file:///a.jpg'], ['file:///b.jpg']]);
});

test('a chooser that ends without a photo drops the earlier one and reports that', async () => {
  await choose({ cancelled: false, uri: 'file:///a.jpg' });
  await choose({ cancelled: false, uri: undefined });
  expect(screen.getByText('Select Image')).toBeOnTheScreen();
  expect(shownPhoto()).toBeNull();
  // An undefined URI without `cancelled` counts as a result: it is stored and reported, unlike a
  // cancel, which returns early. That makes two calls, one for a.jpg and one for undefined.
  expect(onImageSet).toHaveBeenLastCalledWith(undefined);
  expect(onImageSet).toHaveBeenCalledTimes(2);
});
