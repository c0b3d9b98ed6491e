/*
 * Renders the news screen with the platform mocked and the news requests spied on, to check
 * loading, paging, deletion and posting. Tests queue the feed's answers before open renders the
 * screen, or hold one back with deferred to look at the screen while a request is pending. Cards
 * are recognised by titles that the mocked preview derives from each post's address. The mocks and
 * spies are shared and set up anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { FlatList, RefreshControl, ScrollView } from 'react-native';

import { OverlayHost } from '../../platform/overlay/OverlayHost';
import { showAlert, showToast } from '../../platform/alerts';
import { auth } from '../../platform/auth';
import { device } from '../../platform/device';
import { getLinkPreview } from '../../platform/linkPreview';
import type { NewsItem } from '../../services/NetworkService';
import * as newsClient from '../../services/newsClient';
import { NewsScreen } from './NewsScreen';

jest.mock('../../platform/auth', () => require('../../testing/portFakes').fakeAuthModule());
jest.mock('../../platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));
jest.mock('../../platform/device', () => ({ device: { setStatusBarBackground: jest.fn() } }));
jest.mock('../../platform/linkPreview', () => ({ getLinkPreview: jest.fn() }));

/**
 * The title becomes part of the address, with hyphens for spaces, and the mocked preview turns it
 * back: id 2 gives /Page-2, whose card is titled "Page 2".
 */
const page = (id: number, title = `Page ${id}`): NewsItem => ({
  id,
  uid: 'poster',
  newsUrl: `https://chapter.test/${title.replace(/ /g, '-')}`,
});

/**
 * A promise settled by hand, which lets a test choose when and in what order answers arrive. The
 * promise runs its callback at once, so resolve is already set when it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

let fetchNews: jest.SpyInstance;
let postNews: jest.SpyInstance;

/**
 * Queues one answer for each coming request, in order, so a test lists them in the order its loads
 * happen.
 */
function answerNews(...answers: unknown[]): void {
  for (const answer of answers) fetchNews.mockResolvedValueOnce(answer);
}

function withClaims(claims: Record<string, unknown> | Error): void {
  if (claims instanceof Error) jest.mocked(auth.getIdTokenResult).mockRejectedValue(claims);
  else jest.mocked(auth.getIdTokenResult).mockResolvedValue({ token: 't', claims });
}

let navigation: { navigate: jest.Mock };

async function open() {
  const props = { navigation, route: {} } as unknown as ComponentProps<typeof NewsScreen>;
  render(
    <>
      <NewsScreen {...props} />
      <OverlayHost />
    </>,
  );
  // Lets the queued answers, the claims and the previews settle before the test looks at the
  // screen.
  await act(async () => {});
}

const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;
/**
 * Calls the control's handler directly, since a test has no real pull gesture.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
/**
 * The titles in the order drawn, so comparing them checks the order of the posts as well as their
 * presence.
 */
const cardTitles = () => screen.queryAllByText(/^Page /).map((text) => text.props.children);

beforeEach(() => {
  jest.resetAllMocks();
  navigation = { navigate: jest.fn() };
  jest.mocked(auth.currentUser).mockReturnValue({ uid: 'poster', displayName: 'P', email: null });
  // By default the user holds no claims, which hides the add button; a test that needs it calls
  // withClaims again before opening.
  withClaims({});
  fetchNews = jest.spyOn(newsClient, 'fetchNews');
  postNews = jest.spyOn(newsClient, 'postNews');
  // The reset above also removes this implementation, so it is set again for each test. It takes
  // the text after the last hyphen as the page's number.
  jest.mocked(getLinkPreview).mockImplementation(async (url) => ({
    url,
    contentType: 'text/html',
    mediaType: 'website',
    title: `Page ${url.slice(url.lastIndexOf('-') + 1)}`,
    images: [],
  }));
});

test('opening: black status bar, the first page for the user, the indicator until it answers', async () => {
  const answer = deferred<unknown>();
  // The request is left open so that the indicator, and the absence of "Empty", can be seen before
  // any answer.
  fetchNews.mockReturnValue(answer.promise);
  await open();
  expect(device.setStatusBarBackground).toHaveBeenCalledWith('black');
  expect(fetchNews).toHaveBeenCalledWith('poster', 1);
  expect(refreshing()).toBe(true);
  expect(screen.queryByText('Empty')).toBeNull();
  await act(async () => answer.resolve([page(1)]));
  expect(refreshing()).toBe(false);
  expect(cardTitles()).toEqual(['Page 1']);
});

test.each([
  ['an empty list', [], true],
  ['an answer that is not a list', { error: 'Sign-in required' }, true],
  ['a number', 3, true],
  ['null', null, false],
  ['no answer (a failed request)', undefined, false],
])('%s: "Empty" shown: %s', async (_case, answer, empty) => {
  answerNews(answer);
  await open();
  expect(refreshing()).toBe(false);
  // Null and undefined leave "Empty" hidden, as nothing usable came; an object or a number is
  // treated like an empty list.
  expect(screen.queryByText('Empty') !== null).toBe(empty);
  expect(cardTitles()).toEqual([]);
});

test('a pull after a failed load shows the posts once the server answers', async () => {
  answerNews(undefined, [page(2), page(1)]);
  await open();
  await pull();
  expect(cardTitles()).toEqual(['Page 2', 'Page 1']);
  expect(fetchNews).toHaveBeenLastCalledWith('poster', 1);
});

test('after a reload the cards of posts still listed keep their previews; a gone post loses its card', async () => {
  answerNews([page(2), page(1)], [page(3), page(2)]);
  await open();
  await pull();
  expect(cardTitles()).toEqual(['Page 3', 'Page 2']);
  // Page 2 is in both answers but is asked for once; the reload adds a request for the new Page 3
  // alone.
  expect(jest.mocked(getLinkPreview).mock.calls.map(([url]) => url)).toEqual([
    'https://chapter.test/Page-2',
    'https://chapter.test/Page-1',
    'https://chapter.test/Page-3',
  ]);
});

test('overlapping loads: the answer that arrives last wins', async () => {
  const first = deferred<unknown>();
  const second = deferred<unknown>();
  fetchNews.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  await open();
  await pull();
  // The pull's answer is settled first, so the opening request's answer comes last and its Page 1
  // replaces Page 2.
  await act(async () => second.resolve([page(2)]));
  await act(async () => first.resolve([page(1)]));
  expect(cardTitles()).toEqual(['Page 1']);
});

describe('the next page', () => {
  const reachEnd = () => act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
  const loadingMore = () => screen.queryByLabelText('Loading more news');
  // Ids count down from the given one, newest first: fullPage(45) holds 45 to 26 and fullPage(25)
  // holds 25 to 6, so the two do not overlap.
  const fullPage = (from: number) => Array.from({ length: 20 }, (_, index) => page(from - index));

  test('the whole first page is drawn as it arrives, before the list has measured itself', async () => {
    answerNews(fullPage(20));
    await open();
    // Nothing is measured in this test, and a FlatList left to its defaults would start with 10
    // rows, so 20 titles show that the screen asks for more.
    expect(cardTitles()).toHaveLength(20);
  });

  test('the end scrolled to as soon as the first page shows asks for the next page', async () => {
    answerNews(fullPage(45), fullPage(25));
    await open();
    // The list's own events, as a browser reports a jump to the end of a page of 100-high cards.
    const list = screen.UNSAFE_getByType(ScrollView);
    const box = { width: 400, height: 800 };
    // The list needs its own height and that of its content before a scroll can tell it how near
    // the end is, so those events go first. Twenty cards of 100 make 2000; less the 800 visible,
    // the furthest offset is 1200.
    act(() => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...box } } });
      fireEvent(list, 'contentSizeChange', box.width, 2000);
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 1200 },
          contentSize: { width: box.width, height: 2000 },
          layoutMeasurement: box,
        },
        timeStamp: 1000,
      });
    });
    await act(async () => {});
    expect(fetchNews).toHaveBeenLastCalledWith('poster', 2);
  });

  test('shows progress while it loads, and is asked for once however often the end is reached', async () => {
    const second = deferred<unknown>();
    fetchNews.mockResolvedValueOnce([page(2)]).mockReturnValueOnce(second.promise);
    await open();
    await reachEnd();
    // The first request for page 2 is still open here, so this second call must send nothing.
    await reachEnd();
    expect(fetchNews.mock.calls).toEqual([
      ['poster', 1],
      ['poster', 2],
    ]);
    expect(loadingMore()).toBeOnTheScreen();
    await act(async () => second.resolve([page(1)]));
    expect(loadingMore()).toBeNull();
    expect(cardTitles()).toEqual(['Page 2', 'Page 1']);
  });

  test('that has come is not asked for again by the end reached before the list shows it', async () => {
    const second = deferred<unknown>();
    fetchNews.mockResolvedValueOnce([page(2)]).mockReturnValueOnce(second.promise);
    await open();
    await reachEnd();
    // The list calls the handler of its last drawing until it draws the new page.
    const drawnEnd = screen.UNSAFE_getByType(FlatList).props.onEndReached;
    // All of this happens inside one act, so the old handler runs after the answer has settled but
    // before the list is drawn again. A handler relying on what it saw when last drawn would ask
    // for page 2 a second time.
    await act(async () => {
      second.resolve([page(1)]);
      await second.promise;
      drawnEnd();
    });
    expect(fetchNews).toHaveBeenCalledTimes(2);
    expect(cardTitles()).toEqual(['Page 2', 'Page 1']);
  });

  test('that fails is asked for again at the next end, keeping the cards', async () => {
    // Page 1, then a failed page 2, then page 2 again: a failure must not move the page number on.
    answerNews([page(2)], undefined, [page(1)]);
    await open();
    await reachEnd();
    expect(cardTitles()).toEqual(['Page 2']);
    expect(loadingMore()).toBeNull();
    await reachEnd();
    expect(fetchNews).toHaveBeenLastCalledWith('poster', 2);
    expect(cardTitles()).toEqual(['Page 2', 'Page 1']);
  });

  test('arriving after a pull has answered is dropped: the pull starts the list again', async () => {
    const second = deferred<unknown>();
    fetchNews.mockResolvedValueOnce([page(3)]).mockReturnValueOnce(second.promise);
    await open();
    await reachEnd();
    // Queued only now, when the two earlier answers have been handed out, so the pull receives
    // this one.
    answerNews([page(4), page(3)]);
    await pull();
    // Page 2 was asked for from the old list. Added now, it would put a third card under the two
    // the pull brought.
    await act(async () => second.resolve([page(2)]));
    expect(cardTitles()).toEqual(['Page 4', 'Page 3']);
  });
});

test("a posted document's card opens the PDF viewer", async () => {
  answerNews([{ id: 9, uid: 'poster', newsUrl: 'https://chapter.test/docs/drive.pdf' }]);
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Open document drive.pdf' }));
  expect(navigation.navigate).toHaveBeenCalledWith('PdfViewer', {
    url: 'https://chapter.test/docs/drive.pdf',
  });
});

test('a deletion reported by a card reloads the feed', async () => {
  // The empty second answer is reached only by a reload, so "Empty" at the end shows that the feed
  // was asked for again and redrawn.
  answerNews([page(1)], []);
  jest.spyOn(newsClient, 'deleteNews').mockResolvedValue({ status: 200, body: '' });
  await open();
  fireEvent(screen.getByTestId('link-card'), 'longPress');
  const buttons = jest.mocked(showAlert).mock.calls[0]?.[2] ?? [];
  await act(async () => buttons.find(({ text }) => text === 'Delete')?.onPress?.());
  expect(fetchNews).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Empty')).toBeOnTheScreen();
});

describe('the add button', () => {
  test.each([
    ['postNews 1', { postNews: 1 }, true],
    ['postNews true', { postNews: true }, true],
    ['postNews "1"', { postNews: '1' }, true],
    ['postNews 2', { postNews: 2 }, false],
    ['no postNews', {}, false],
    ['claims that fail to load', new Error('offline'), false],
  ])('%s: shown %s', async (_case, claims, shown) => {
    // The value 2 shows that not just any truthy claim will do, while 1, true and "1" are all
    // accepted. Claims that fail to load hide the button, as missing ones do.
    withClaims(claims);
    answerNews([]);
    await open();
    expect(auth.getIdTokenResult).toHaveBeenCalledWith(true);
    expect(screen.queryByRole('button', { name: 'Add News' }) !== null).toBe(shown);
  });

  // The reply is passed as a function so that a rejected promise is created only when the screen
  // posts, not before something handles it. The second feed answer is used only if the post leads
  // to a reload.
  async function postThroughDialog(reply: () => Promise<unknown>) {
    withClaims({ postNews: 1 });
    answerNews([page(1)], [page(2), page(1)]);
    postNews.mockImplementation(reply);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Add News' }));
    fireEvent.changeText(screen.getByPlaceholderText('Enter Url'), 'https://chapter.test/Page-2');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Post' })));
    // The dialog closes whatever the reply, so this check holds for accepted and failed posts
    // alike.
    expect(screen.queryByText('Add News')).toBeNull();
  }

  test('an accepted post reloads the feed and says so', async () => {
    await postThroughDialog(async () => ({ status: 201, body: '{}' }));
    expect(postNews).toHaveBeenCalledWith('poster', 'https://chapter.test/Page-2');
    expect(cardTitles()).toEqual(['Page 2', 'Page 1']);
    expect(showToast).toHaveBeenCalledWith('News Added Sucessfully');
  });

  test.each([
    ['refused by the server', async () => ({ status: 403, body: '{"error":"x"}' })],
    ['failed on the way', async () => Promise.reject(new TypeError('offline'))],
  ])('a post %s leaves the list as it was and says it failed', async (_case, reply) => {
    // A 403 arrives as a normal answer and must be recognised by its status, while the other case
    // rejects; both have to end in the same message.
    await postThroughDialog(reply);
    // The one request is the opening load, so the reload answer stays unused.
    expect(fetchNews).toHaveBeenCalledTimes(1);
    expect(cardTitles()).toEqual(['Page 1']);
    expect(showToast).toHaveBeenCalledWith('ERROR! while adding News');
    expect(showToast).not.toHaveBeenCalledWith('News Added Sucessfully');
  });
});
