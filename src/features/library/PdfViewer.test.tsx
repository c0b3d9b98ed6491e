/*
 * Tests the viewer without a PDF renderer: a fake PdfDocument draws nothing and stores its props
 * in `shown`. The tests then play the document's part by calling `onLoaded` or `onError`
 * themselves. `goBack` is watched to show that the viewer does not leave the screen by itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { PdfDocumentProps } from '../../platform/PdfDocument';
import { PdfViewer } from './PdfViewer';

let shown: PdfDocumentProps | undefined;
jest.mock('../../platform/PdfDocument', () => ({
  PdfDocument: (props: PdfDocumentProps) => {
    shown = props;
    return null;
  },
}));

const url = 'https://files.example.org/receipts/INV-0042.pdf';
let navigation: { goBack: jest.Mock };

function openViewer() {
  const props = { navigation, route: { params: { url } } } as unknown as ComponentProps<
    typeof PdfViewer
  >;
  return render(<PdfViewer {...props} />);
}

/**
 * Gives the props of the latest render, and fails with a plain message if no document was
 * rendered.
 */
function document(): PdfDocumentProps {
  if (!shown) throw new Error('no document shown');
  return shown;
}

beforeEach(() => {
  shown = undefined;
  navigation = { goBack: jest.fn() };
});

test('shows the document at the route address under a busy indicator until it is loaded', () => {
  openViewer();
  expect(document().url).toBe(url);
  expect(screen.getByTestId('pdf-loading')).toBeOnTheScreen();

  act(() => document().onLoaded(3));
  expect(screen.queryByTestId('pdf-loading')).toBeNull();
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('an error says so in place of the document, and leaves the way back to the user', () => {
  openViewer();
  act(() => document().onError(new Error('not a PDF')));
  // The message has replaced the document by now, so this calls the last props it had: a repeated
  // error must change nothing.
  act(() => document().onError(new Error('again')));
  expect(screen.getByRole('alert')).toHaveTextContent('This document could not be opened');
  expect(screen.queryByTestId('pdf-loading')).toBeNull();
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('an error reported after the viewer closed changes nothing', () => {
  const { unmount } = openViewer();
  // Taken before the unmount, as a document still loading would hold it.
  const { onError } = document();
  unmount();
  onError(new Error('late'));
  expect(navigation.goBack).not.toHaveBeenCalled();
});
