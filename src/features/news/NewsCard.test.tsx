/*
 * Renders the real news card with the platform modules replaced by mocks, and checks which card a
 * post gets and what a long press on it leads to. Rendering goes through showCard, which waits for
 * the preview to settle, so a test must set the preview's answer and the signed-in user before
 * calling it. The mocked alert draws nothing: the deletion tests take the buttons from its
 * recorded call and run their handlers themselves. Mocks are shared by the tests and reset before
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { showAlert, type AlertButton } from '../../platform/alerts';
import { auth } from '../../platform/auth';
import { getLinkPreview, type LinkPreview } from '../../platform/linkPreview';
import { openUrl } from '../../platform/urlOpener';
import type { NewsItem } from '../../services/NetworkService';
import * as newsClient from '../../services/newsClient';
import { NewsCard } from './NewsCard';

// Jest moves these mock calls above the imports, so the factory has to load its helper with
// require: an imported name would not be ready yet.
jest.mock('../../platform/auth', () => require('../../testing/portFakes').fakeAuthModule());
jest.mock('../../platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));
jest.mock('../../platform/linkPreview', () => ({ getLinkPreview: jest.fn() }));
jest.mock('../../platform/urlOpener', () => ({ openUrl: jest.fn() }));

/**
 * The default author is the user whom beforeEach signs in, so a post belongs to the current user
 * unless a test says otherwise.
 */
const post = (newsUrl: string, uid = 'poster', id: string | number = 7): NewsItem => ({
  id,
  uid,
  newsUrl,
});

/**
 * The address differs from the one the tests post and there are two pictures, so a card that
 * opened the posted address or took the wrong picture would fail.
 */
const page: LinkPreview = {
  url: 'https://chapter.test/news/after-redirect.html',
  contentType: 'text/html; charset=utf-8',
  mediaType: 'website',
  title: 'Robotics Workshop 2027',
  description: 'Build a line-following robot.',
  images: ['https://chapter.test/a.png', 'https://chapter.test/b.png'],
};

function signedInAs(uid: string): void {
  jest.mocked(auth.currentUser).mockReturnValue({ uid, displayName: uid, email: null });
}

const onOpenDocument = jest.fn();

async function showCard(news: NewsItem, onDelete = jest.fn()) {
  const view = render(<NewsCard news={news} onDelete={onDelete} onOpenDocument={onOpenDocument} />);
  // The preview arrives through a promise. This empty act lets it settle and the card redraw;
  // without it a card that waits for a preview would still be empty.
  await act(async () => {});
  return { view, onDelete };
}

/**
 * Finds images by component type, so pictures hidden from accessibility count too, and gives an
 * empty list when there are none.
 */
const pictures = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);

beforeEach(() => {
  // The reset removes the mocks' answers as well as their recorded calls, so the user must be
  // signed in after it.
  jest.resetAllMocks();
  signedInAs('poster');
});

describe('what a post shows', () => {
  test.each([
    ['https://host/clip.MP4', 'video-card'],
    ['https://host/photo.png?size=large.mp4', 'video-card'],
    ['https://host/photo.JPG', 'image-card'],
  ])('%s is known from its address alone: %s', async (url, card) => {
    // The extension counts in either letter case, and an ending inside the query counts too:
    // photo.png?size=large.mp4 is a video, not a picture.
    await showCard(post(url));
    expect(screen.getByTestId(card)).toBeOnTheScreen();
    expect(getLinkPreview).not.toHaveBeenCalled();
  });

  test('an image card shows the posted picture itself', async () => {
    await showCard(post('https://host/photo.gif'));
    expect(pictures()).toEqual([{ uri: 'https://host/photo.gif' }]);
  });

  test('a page gets its first picture, title, description and "Read More" to the address reached', async () => {
    jest.mocked(getLinkPreview).mockResolvedValue(page);
    await showCard(post('https://chapter.test/news'));
    expect(getLinkPreview).toHaveBeenCalledWith('https://chapter.test/news');
    expect(pictures()).toEqual([{ uri: 'https://chapter.test/a.png' }]);
    expect(screen.getByText('Robotics Workshop 2027')).toBeOnTheScreen();
    expect(screen.getByText('Build a line-following robot.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Read More'));
    expect(openUrl).toHaveBeenCalledWith('https://chapter.test/news/after-redirect.html');
  });

  test('a page without pictures or description shows its title and "Read More" only', async () => {
    // The empty picture list has no first element, so no image is drawn, while the title alone is
    // enough to keep "Read More".
    jest.mocked(getLinkPreview).mockResolvedValue({ ...page, description: undefined, images: [] });
    await showCard(post('https://chapter.test/plain'));
    expect(pictures()).toEqual([]);
    expect(screen.queryByText('Build a line-following robot.')).toBeNull();
    expect(screen.getByText('Read More')).toBeOnTheScreen();
  });

  test.each([
    [
      'a .pdf address, known from the address alone',
      'https://host/docs/Membership%20Drive.pdf',
      null,
    ],
    [
      'an address the extractor finds a PDF at',
      'https://host/download?id=4',
      { url: 'https://host/files/Membership%20Drive.pdf', contentType: 'application/pdf' },
    ],
  ])('%s shows a document card that opens the viewer', async (_case, url, preview) => {
    // The first case has no preview to set, because its address already ends in .pdf and the
    // extractor must not be asked.
    if (preview)
      jest.mocked(getLinkPreview).mockResolvedValue({ ...preview, mediaType: 'application' });
    await showCard(post(url));
    if (!preview) expect(getLinkPreview).not.toHaveBeenCalled();
    const card = screen.getByRole('button', { name: 'Open document Membership Drive.pdf' });
    fireEvent.press(card);
    // With a preview, the viewer gets the address the extractor reached,
    // /files/Membership%20Drive.pdf, and not the posted /download?id=4. The card's label shows the
    // same name decoded, with a space for %20.
    expect(onOpenDocument).toHaveBeenCalledWith(preview?.url ?? url);
    fireEvent(card, 'longPress');
    expect(showAlert).toHaveBeenCalledWith('Delete News', expect.any(String), expect.any(Array));
  });

  test.each([
    ['a sound', { url: 'https://host/a', contentType: 'audio/mpeg', mediaType: 'audio' }],
    ['plain text', { url: 'https://host/a', contentType: 'text/plain', mediaType: 'website' }],
  ])('%s shows nothing', async (_case, preview) => {
    jest.mocked(getLinkPreview).mockResolvedValue(preview);
    const { view } = await showCard(post('https://host/a'));
    // Plain text comes with the media type "website", as a page does, yet draws nothing: the card
    // chooses by content type.
    expect(view.toJSON()).toBeNull();
  });

  test.each([
    ['a video type from the extractor', 'video/mp4', 'video-card'],
    ['an image type from the extractor', 'image/webp', 'image-card'],
  ])('%s gets its card', async (_case, contentType, card) => {
    jest
      .mocked(getLinkPreview)
      .mockResolvedValue({ url: 'https://host/x', contentType, mediaType: 'x' });
    await showCard(post('https://host/x'));
    expect(screen.getByTestId(card)).toBeOnTheScreen();
  });

  test('a failed preview leaves the card empty', async () => {
    jest.mocked(getLinkPreview).mockRejectedValue(new Error('No preview (403)'));
    const { view } = await showCard(post('https://host/a'));
    expect(view.toJSON()).toBeNull();
  });

  test('the card classifies once: a changed address does not ask again', async () => {
    jest.mocked(getLinkPreview).mockResolvedValue(page);
    const { view } = await showCard(post('https://chapter.test/news'));
    // The same component in the same place keeps its state, so neither the initial classification
    // nor the effect runs again. Classified afresh, clip.mp4 would turn into a video card.
    view.rerender(
      <NewsCard
        news={post('https://host/clip.mp4')}
        onDelete={jest.fn()}
        onOpenDocument={onOpenDocument}
      />,
    );
    await act(async () => {});
    expect(getLinkPreview).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Robotics Workshop 2027')).toBeOnTheScreen();
  });
});

describe('deleting', () => {
  // Takes the latest alert, checks its wording and the order of its buttons, then returns the one
  // asked for. If no alert was shown, the empty fallback makes the first check fail.
  function alertButton(text: string): AlertButton {
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls.at(-1) ?? [];
    expect([title, message]).toEqual(['Delete News', 'Are you sure you want to delete this news?']);
    expect(buttons?.map((button) => button.text)).toEqual(['Cancel', 'Delete']);
    const button = buttons?.find((candidate) => candidate.text === text);
    if (button === undefined) throw new Error(`no "${text}" button`);
    return button;
  }

  const longPressIn = async (card: string) => {
    // The video card takes its long press on the element marked "video-touch"; the other cards
    // take it on the card itself.
    const target = card === 'video-card' ? 'video-touch' : card;
    fireEvent(screen.getByTestId(target), 'longPress');
  };

  // Runs after the outer beforeEach, whose reset would otherwise remove this answer.
  beforeEach(() => {
    jest.mocked(getLinkPreview).mockResolvedValue(page);
  });

  test.each([
    ['link-card', 'https://chapter.test/news'],
    ['image-card', 'https://host/photo.png'],
    ['video-card', 'https://host/clip.mp4'],
  ])(
    'a long press on the %s asks; the author’s "Delete" deletes, any answer reloads',
    async (card, url) => {
      // Status 500 is deliberate: the card reloads on any answer and does not look at the status.
      // Only a rejected request skips the reload.
      const deleteNews = jest
        .spyOn(newsClient, 'deleteNews')
        .mockResolvedValue({ status: 500, body: '' });
      const { onDelete } = await showCard(post(url, 'poster', 42));
      await longPressIn(card);
      // The handler returns before the request settles, so the async act is what lets onDelete run
      // before the checks.
      await act(async () => alertButton('Delete').onPress?.());
      expect(deleteNews).toHaveBeenCalledWith('poster', 42);
      expect(onDelete).toHaveBeenCalledTimes(1);
    },
  );

  test('another user is asked too, but "Delete" does nothing', async () => {
    signedInAs('student');
    const deleteNews = jest.spyOn(newsClient, 'deleteNews');
    const { onDelete } = await showCard(post('https://chapter.test/news', 'poster'));
    await longPressIn('link-card');
    // The alert is shown without regard to the author; the handler then compares "student" with
    // "poster" and returns before any request.
    await act(async () => alertButton('Delete').onPress?.());
    expect(deleteNews).not.toHaveBeenCalled();
    expect(onDelete).not.toHaveBeenCalled();
  });

  test('"Cancel" does nothing', async () => {
    const deleteNews = jest.spyOn(newsClient, 'deleteNews');
    await showCard(post('https://chapter.test/news'));
    await longPressIn('link-card');
    // There is no handler to run: the button carries none, so choosing it can start nothing.
    expect(alertButton('Cancel').onPress).toBeUndefined();
    expect(deleteNews).not.toHaveBeenCalled();
  });

  test('a deletion that gets no answer does not reload', async () => {
    jest.spyOn(newsClient, 'deleteNews').mockRejectedValue(new TypeError('offline'));
    const { onDelete } = await showCard(post('https://chapter.test/news'));
    await longPressIn('link-card');
    await act(async () => alertButton('Delete').onPress?.());
    expect(onDelete).not.toHaveBeenCalled();
  });
});
