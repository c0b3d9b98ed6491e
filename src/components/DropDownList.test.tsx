/*
 * Exercises the dropdown field together with its overlay menu, from press to pick, and checks what
 * the user sees and what the owner is told. Jest lays nothing out, so a test that opens the list
 * first sets the field's window position through the shared `measureInWindow` spy. The press then
 * measures the field and hands the menu to the overlay, which draws it in the `OverlayHost`
 * rendered beside the field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { OverlayHost } from '../platform/overlay/OverlayHost';
import { DropDownList } from './DropDownList';

const branches = [{ value: 'EXTC' }, { value: 'COMP' }, { value: 'IT' }];
const measure = jest.spyOn(View.prototype, 'measureInWindow');

/**
 * The spy calls back at once, so the menu is open by the time the press returns. Only `y` varies;
 * x 12 and width 280 stay fixed for the tests to compare.
 */
function placeAt(y: number) {
  measure.mockImplementation((callback) => callback(12, y, 280, 40));
}

function renderList(onChange = jest.fn()) {
  const view = render(
    <>
      <DropDownList data={branches} value="COMP" onChange={onChange} />
      <OverlayHost />
    </>,
  );
  return { ...view, onChange };
}

const menuBox = () =>
  StyleSheet.flatten(screen.getByTestId('drop-down-menu').props.style) as {
    top: number;
    left: number;
    width: number;
    height: number;
  };

test('opens right over itself, as wide, with the shown entry marked', () => {
  placeAt(120);
  renderList();
  fireEvent.press(screen.getByText('COMP'));
  expect(menuBox()).toMatchObject({ top: 120, left: 12, width: 280 });
  expect(screen.getByRole('option', { name: 'COMP' })).toBeSelected();
  expect(screen.getByRole('option', { name: 'IT' })).not.toBeSelected();
});

test('near the bottom of the window it moves up so that every entry is on the screen', () => {
  const { height } = Dimensions.get('window');
  // Three rows of 44 need 132 plus two hairlines, far more than the 20 left here, so the menu's
  // top becomes the window height less 8 less that list height.
  placeAt(height - 20);
  renderList();
  fireEvent.press(screen.getByText('COMP'));
  const box = menuBox();
  expect(box.top).toBeLessThan(height - 20);
  expect(box.top + box.height).toBeLessThanOrEqual(height);
  expect(box.height).toBeGreaterThanOrEqual(branches.length * 44);
});

test('a touch beside the open list closes it and reports nothing', () => {
  placeAt(120);
  const { onChange } = renderList();
  fireEvent.press(screen.getByText('COMP'));
  act(() => fireEvent.press(screen.getByTestId('drop-down-outside')));
  expect(screen.queryByRole('option')).toBeNull();
  // `getByText` throws on two matches, so this also shows that the menu's own COMP row is gone.
  expect(screen.getByText('COMP')).toBeOnTheScreen();
  expect(onChange).not.toHaveBeenCalled();
});

test('the open list goes with the field', () => {
  placeAt(120);
  const view = renderList();
  fireEvent.press(screen.getByText('COMP'));
  // Unmounting the field runs its effect cleanup, which destroys the overlay handle it still
  // holds.
  view.rerender(<OverlayHost />);
  expect(screen.queryByRole('option')).toBeNull();
});

test('entries that arrive later show the value given with them', () => {
  const { rerender } = render(<DropDownList data={[]} value="IT" />);
  expect(screen.getByText('Select')).toBeOnTheScreen();
  rerender(<DropDownList data={branches} value="IT" />);
  expect(screen.getByText('IT')).toBeOnTheScreen();
});

test("a pick holds through the owner's re-renders until the owner shows another value", () => {
  placeAt(120);
  const view = renderList();
  fireEvent.press(screen.getByText('COMP'));
  act(() => fireEvent.press(screen.getByRole('option', { name: 'EXTC' })));
  // The pick was stored against COMP, the value shown at that moment. A copied array with COMP
  // still matches it, so EXTC stays; IT differs, so the owner's value shows again.
  view.rerender(
    <>
      <DropDownList data={[...branches]} value="COMP" />
      <OverlayHost />
    </>,
  );
  expect(screen.getByText('EXTC')).toBeOnTheScreen();
  view.rerender(
    <>
      <DropDownList data={branches} value="IT" />
      <OverlayHost />
    </>,
  );
  expect(screen.getByText('IT')).toBeOnTheScreen();
});

test('an empty list does not open', () => {
  placeAt(120);
  render(
    <>
      <DropDownList data={[]} />
      <OverlayHost />
    </>,
  );
  // `openMenu` returns on empty data before it measures anything.
  fireEvent.press(screen.getByText('Select'));
  expect(screen.queryByTestId('drop-down-menu')).toBeNull();
});

test('the field is a combobox named by its label that tells whether its options are open', () => {
  placeAt(120);
  render(
    <>
      <DropDownList data={branches} value="COMP" label="Branch" />
      <OverlayHost />
    </>,
  );
  const field = screen.getByRole('combobox', { name: 'Branch' });
  expect(field).toHaveAccessibilityValue({ text: 'COMP' });
  expect(field).not.toBeExpanded();
  fireEvent.press(field);
  expect(field).toBeExpanded();
  expect(screen.getAllByRole('option')).toHaveLength(3);
  act(() => fireEvent.press(screen.getByRole('option', { name: 'IT' })));
  expect(field).not.toBeExpanded();
  expect(field).toHaveAccessibilityValue({ text: 'IT' });
});
