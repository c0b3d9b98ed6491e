/*
 * Checks when a link preview is requested and when an earlier request is reused, by counting calls
 * to a mocked extractor. The records of what was asked and taken belong to the module and outlive
 * a test, so each test uses a host of its own.
 */
import { getLinkPreview, type LinkPreview } from '../../platform/linkPreview';
import { askPagePreviews, builtRecord, takePreview } from './pagePreviews';

jest.mock('../../platform/linkPreview', () => ({ getLinkPreview: jest.fn() }));

const preview = (url: string): LinkPreview => ({
  url,
  mediaType: 'website',
  contentType: 'text/html',
});

// The reset drops the implementation along with the calls, so it is given again each time.
beforeEach(() => {
  jest
    .mocked(getLinkPreview)
    .mockReset()
    .mockImplementation(async (url) => preview(url));
});

test('a page asks for each preview once, and each card takes the one asked for', async () => {
  askPagePreviews(['https://a.test/1', 'https://a.test/2', 'https://a.test/1'], true);
  expect(jest.mocked(getLinkPreview).mock.calls).toEqual([
    ['https://a.test/1'],
    ['https://a.test/2'],
  ]);
  // The card gets the promise its page started, so the count stays at two.
  await expect(takePreview('https://a.test/2')).resolves.toEqual(preview('https://a.test/2'));
  expect(getLinkPreview).toHaveBeenCalledTimes(2);
  // Taken once: a card drawn again asks anew, and a later page does not ask for it again.
  await takePreview('https://a.test/2');
  askPagePreviews(['https://a.test/2', 'https://a.test/3'], false);
  expect(jest.mocked(getLinkPreview).mock.calls.map(([url]) => url)).toEqual([
    'https://a.test/1',
    'https://a.test/2',
    'https://a.test/2',
    'https://a.test/3',
  ]);
});

test('a new first page forgets the previews no card took', async () => {
  askPagePreviews(['https://b.test/old'], true);
  // Starting a new list clears the waiting request for `/old`; taking it afterwards finds nothing
  // and makes the third call.
  askPagePreviews(['https://b.test/new'], true);
  await takePreview('https://b.test/old');
  expect(jest.mocked(getLinkPreview).mock.calls.map(([url]) => url)).toEqual([
    'https://b.test/old',
    'https://b.test/new',
    'https://b.test/old',
  ]);
});

// An address that needs the extractor has no record at all, which `?.` turns into undefined.
test.each([
  ['https://c.test/clip.mp4', 'video'],
  ['https://c.test/photo.jpg', 'image'],
  ['https://c.test/notes.PDF', 'application'],
  ['https://c.test/news', undefined],
])('%s is %s from its address alone', (url, mediaType) => {
  expect(builtRecord(url)?.mediaType).toBe(mediaType);
});
