/*
 * Drives the browser PDF view with a faked fetch and hand-fired frame loads, since the test
 * renderer loads no real page. Each test sets what fetch answers, renders the view, lets the
 * address check finish, and then looks at which callback ran.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PdfDocument } from './index.web';

const url = 'http://localhost:8080/files/Invoices/INV-0042.pdf';
const onLoaded = jest.fn();
const onError = jest.fn();
const fetchMock = jest.fn();
const realFetch = globalThis.fetch;

/**
 * Holds just what the check reads: the status, the ok flag for 200 to 299, and a content type that
 * is null when none was given, as with real headers.
 */
function answer(status: number, contentType?: string) {
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (name: string) => (name === 'content-type' ? (contentType ?? null) : null) },
  };
}

async function showDocument() {
  const view = render(<PdfDocument url={url} onLoaded={onLoaded} onError={onError} />);
  // The empty async act lets the pending promises of the check settle, so its state update or
  // error report has happened before the test goes on.
  await act(async () => {});
  return view;
}

const frameLoads = () => act(() => screen.UNSAFE_root.findByType('iframe' as never).props.onLoad());

afterAll(() => {
  globalThis.fetch = realFetch;
});

beforeEach(() => {
  // Clears the recorded calls but leaves mock implementations in place, so each test sets its own
  // fetch answer.
  jest.clearAllMocks();
  globalThis.fetch = fetchMock;
});

test('frames the address and reports it loaded once the frame and the check are done', async () => {
  fetchMock.mockResolvedValue(answer(200, 'application/pdf'));
  await showDocument();
  expect(screen.UNSAFE_root.findByType('iframe' as never).props.src).toBe(url);
  expect(fetchMock).toHaveBeenCalledWith(url, expect.objectContaining({ method: 'HEAD' }));
  expect(onLoaded).not.toHaveBeenCalled();

  // The check has already passed; the frame's load is the second of the two conditions.
  frameLoads();
  expect(onLoaded).toHaveBeenCalledTimes(1);
  expect(onError).not.toHaveBeenCalled();
});

// 404 and 500 fail on the status; the two 200 answers fail on the content type, the last because a
// missing header counts as an empty text.
test.each([
  ['a missing document', answer(404, 'text/html')],
  ['a server failure', answer(500)],
  ['a web page', answer(200, 'text/html; charset=utf-8')],
  ['an answer without a content type', answer(200)],
])('%s is an error at once, and a later frame load is no success', async (_, reply) => {
  fetchMock.mockResolvedValue(reply);
  await showDocument();
  expect(onError).toHaveBeenCalledTimes(1);
  frameLoads();
  expect(onLoaded).not.toHaveBeenCalled();
});

test('no answer at all is an error', async () => {
  fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
  await showDocument();
  expect(onError).toHaveBeenCalledWith(expect.any(TypeError));
});

test('a host that refuses HEAD is asked with GET', async () => {
  fetchMock
    .mockResolvedValueOnce(answer(405))
    .mockResolvedValueOnce(answer(200, 'application/pdf'));
  await showDocument();
  frameLoads();
  // The second request passes no method, which fetch takes as GET.
  expect(fetchMock).toHaveBeenLastCalledWith(url, expect.not.objectContaining({ method: 'HEAD' }));
  expect(onLoaded).toHaveBeenCalledTimes(1);
});

test('a check that fails after the document was closed reports nothing', async () => {
  let fail: (error: Error) => void = () => {};
  fetchMock.mockReturnValue(new Promise((_, reject) => (fail = reject)));
  const { unmount } = await showDocument();
  unmount();
  // Unmounting has aborted the check's signal, so this rejection is dropped. The fake fetch
  // ignores the signal and has to be made to fail by hand.
  await act(async () => fail(new DOMException('aborted', 'AbortError')));
  expect(onError).not.toHaveBeenCalled();
});
