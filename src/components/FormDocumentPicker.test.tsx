/*
 * Tests the PDF field with the platform's picker mocked: `choose` queues a document, or
 * `undefined` for a cancel or failure, and taps the text now shown. A fresh field is rendered
 * before each test, so each starts at "Select Document".
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pickPdf, type PickedDocument } from '../platform/documentPicker';
import { FormDocumentPicker } from './FormDocumentPicker';

jest.mock('../platform/documentPicker', () => ({ pickPdf: jest.fn() }));

const pick = jest.mocked(pickPdf);
const onDocumentSelected = jest.fn();

beforeEach(() => {
  // The mocks are shared by the tests, so calls and queued answers must be cleared for the counts
  // to hold.
  pick.mockReset();
  onDocumentSelected.mockReset();
  render(<FormDocumentPicker itemName="Document" onDocumentSelected={onDocumentSelected} />);
});

async function choose(shown: string, answer: PickedDocument | undefined) {
  pick.mockResolvedValueOnce(answer);
  // The async `act` lets the picker's promise settle and the new name render.
  await act(async () => fireEvent.press(screen.getByText(shown)));
}

test('a choice shows the file name and reports the URI, then the name', async () => {
  expect(screen.getByText('Select Document')).toBeOnTheScreen();
  await choose('Select Document', { uri: 'file:///cache/notes.pdf', name: 'notes.pdf' });
  expect(screen.getByText('notes.pdf')).toBeOnTheScreen();
  expect(onDocumentSelected).toHaveBeenCalledWith('file:///cache/notes.pdf', 'notes.pdf');
});

test('a later choice that fails keeps the earlier one; a new one replaces it', async () => {
  await choose('Select Document', { uri: 'file:///cache/notes.pdf', name: 'notes.pdf' });
  await choose('notes.pdf', undefined);
  expect(screen.getByText('notes.pdf')).toBeOnTheScreen();
  // The one call is from the first choice; with no document the field returns before it changes or
  // reports anything.
  expect(onDocumentSelected).toHaveBeenCalledTimes(1);
  await choose('notes.pdf', { uri: 'file:///cache/maths.pdf', name: 'maths.pdf' });
  expect(screen.getByText('maths.pdf')).toBeOnTheScreen();
  expect(onDocumentSelected).toHaveBeenLastCalledWith('file:///cache/maths.pdf', 'maths.pdf');
});

test('a failure before any choice leaves "Select Document"', async () => {
  await choose('Select Document', undefined);
  expect(screen.getByText('Select Document')).toBeOnTheScreen();
  expect(onDocumentSelected).not.toHaveBeenCalled();
});
