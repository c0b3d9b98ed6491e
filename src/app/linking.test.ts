/*
 * Checks the translation between addresses and navigation states in both directions, then the
 * opening handed to the start screen. The two translators are called directly, with expected
 * states assembled by small builders that mirror the shape the code returns. The opening is held
 * in module state that is used up when taken, so those tests load a fresh copy of the module with
 * a replaced device.
 */
import { config } from '../core/config';
import { addressForState, stateForAddress } from './linking';

const sitePage = `${config.websiteUrl}/about/`;
const notice = `${config.backOfficeUrl}/files/docs/a.pdf`;
/**
 * An address carried inside another must be encoded whole, or an "&" within it would end the value
 * early.
 */
const query = encodeURIComponent;

const homeAt = (tab: string) => ({ name: 'Home', state: { routes: [{ name: tab }] } });
/**
 * Index 1 focuses the upper route, with Home left beneath to go back to. An undefined tab is for
 * screens with no entry in `reachedFrom`, such as PdfViewer: Home then carries no nested state.
 */
const above = (tab: string | undefined, route: { name: string; params?: object }) => ({
  index: 1,
  routes: [tab ? homeAt(tab) : { name: 'Home' }, route],
});
const justHome = { routes: [{ name: 'Home' }] };

/** Drops what the router adds for itself (`path`), keeping the screens and their parameters. */
function screensOf(state: unknown): unknown {
  // The replacer runs at every depth, so `path` goes from nested routes too. The JSON round trip
  // also drops keys whose value is undefined.
  return JSON.parse(JSON.stringify(state, (key, value) => (key === 'path' ? undefined : value)));
}

describe('stateForAddress', () => {
  // The two pass rows expect the same state: `passScreenByTitle` rebuilds the parameters from the
  // title alone, so `data` in an address never reaches the screen.
  test.each([
    ['/start', { routes: [{ name: 'StartScreen' }] }],
    ['/', { routes: [homeAt('news')] }],
    ['/profile', { routes: [homeAt('profile')] }],
    [
      '/learn',
      {
        routes: [
          {
            name: 'Home',
            state: { routes: [{ name: 'learn', state: { routes: [{ name: 'departments' }] } }] },
          },
        ],
      },
    ],
    ['/receipts', above('profile', { name: 'ReceiptScreen' })],
    ['/my-verifications', above('profile', { name: 'MyVerifications' })],
    ['/upload', above('profile', { name: 'DocumentUploadScreen' })],
    ['/passes', above('profile', { name: 'MyPasses' })],
    [
      '/pass?title=Code%20Sprint',
      above('events', { name: 'QRScreen', params: { title: 'Code Sprint' } }),
    ],
    [
      '/pass?data=U2FsdGVkX1&title=Code%20Sprint',
      above('events', { name: 'QRScreen', params: { title: 'Code Sprint' } }),
    ],
    ['/scan', above('events', { name: 'QRScanner' })],
    ['/notes', above('more', { name: 'StudyMaterial' })],
    [
      `/browser?url=${query(sitePage)}`,
      above('more', { name: 'BrowserScreen', params: { url: sitePage } }),
    ],
    ['/browser', above('more', { name: 'BrowserScreen' })],
    [`/pdf?url=${query(notice)}`, above(undefined, { name: 'PdfViewer', params: { url: notice } })],
  ])('%s opens its screen above the tab it is reached from', (path, expected) => {
    expect(screensOf(stateForAddress(path))).toEqual(expected);
  });

  // The lookalike host fails because each allowed base ends in a slash: the base's host followed
  // by ".example/" does not start with the base's host followed by "/". Courses and videos sit
  // inside Home, so they are caught only by following the focused routes down.
  test.each([
    ['a pass without its event', '/pass'],
    ['a pass with an empty event', '/pass?title='],
    ['a verification', '/verification'],
    ['a form', '/form'],
    ["a department's courses", '/learn/courses'],
    ["a course's videos", '/learn/videos'],
    ['a PDF without its address', '/pdf'],
    [
      'a page of another site, which would pass for the chapter’s',
      `/browser?url=${query('https://sign-in.example/orva')}`,
    ],
    ['a document of another site', `/pdf?url=${query('https://files.example/receipt.pdf')}`],
    [
      'a host that only starts like the back office',
      `/pdf?url=${query(`${config.backOfficeUrl}.example/receipt.pdf`)}`,
    ],
    ['no screen', '/no-such-screen'],
  ])('%s is not rebuilt from an address: Home opens', (_case, path) => {
    expect(screensOf(stateForAddress(path))).toEqual(justHome);
  });
});

describe('addressForState', () => {
  // Dropped parameters leave the screen's own path in place. The courses case nests its records
  // two levels down, which shows that the stripping reaches inner routes as well.
  test.each([
    ['a tab', { routes: [homeAt('profile')] }, '/profile'],
    ['a screen above Home', above('profile', { name: 'ReceiptScreen' }), '/receipts'],
    [
      "a PDF on the chapter's servers, with its address",
      above('more', { name: 'PdfViewer', params: { url: `${notice}?b=c d` } }),
      `/pdf?url=${query(`${notice}?b=c d`)}`,
    ],
    [
      'a PDF elsewhere, without its address and the access it may carry',
      above('profile', {
        name: 'PdfViewer',
        params: { url: 'https://firebasestorage.googleapis.com/v0/b/x/o/a.pdf?token=secret' },
      }),
      '/pdf',
    ],
    [
      'a page elsewhere, without its address',
      above('more', { name: 'BrowserScreen', params: { url: 'https://example.org/?session=1' } }),
      '/browser',
    ],
    [
      "a pass, by its event's title and without its text",
      above('events', { name: 'QRScreen', params: { data: 'U2FsdGVkX1', title: 'Code Sprint' } }),
      '/pass?title=Code%20Sprint',
    ],
    [
      'a form, without its event',
      above('events', { name: 'Form', params: { event: { title: 'Code Sprint' } } }),
      '/form',
    ],
    [
      "a department's courses, without them",
      {
        routes: [
          {
            name: 'Home',
            state: {
              routes: [
                {
                  name: 'learn',
                  state: {
                    index: 1,
                    routes: [
                      { name: 'departments' },
                      { name: 'courses', params: { courses: [{ name: 'C' }] } },
                    ],
                  },
                },
              ],
            },
          },
        ],
      },
      '/learn/courses',
    ],
  ])('%s', (_case, state, address) => {
    expect(addressForState(state)).toBe(address);
  });

  // Only states that lose nothing on the way out belong here, since each is compared with itself
  // after the round trip. The "&d" inside the page's address would be lost if it were not encoded.
  test('every address it writes for a screen that can be rebuilt opens that screen again', () => {
    const states = [
      { routes: [homeAt('news')] },
      { routes: [homeAt('events')] },
      above('profile', { name: 'ReceiptScreen' }),
      above('more', { name: 'BrowserScreen', params: { url: `${sitePage}?b=c&d` } }),
      above(undefined, { name: 'PdfViewer', params: { url: `${notice}?token=1` } }),
    ];
    for (const state of states) {
      expect(screensOf(stateForAddress(addressForState(state)))).toEqual(state);
    }
  });
});

describe('takeOpening', () => {
  function openedAt(path: string | undefined): typeof import('./linking') {
    // `linking` reads `device.openedAt` once, as it loads. The cached copy must go and the mock be
    // set before the require, or the case would see an earlier opening.
    jest.resetModules();
    // Unlike `jest.mock`, `doMock` is not hoisted, so it can use `path`.
    jest.doMock('../platform/device', () => ({ device: { os: 'web', openedAt: path } }));
    return require('./linking');
  }

  test.each([
    [undefined, { home: undefined }],
    ['/start', { home: undefined }],
    ['/', { home: { screen: 'news' } }],
    ['/events', { home: { screen: 'events' } }],
    ['/learn', { home: { screen: 'learn', params: { screen: 'departments' } } }],
    ['/more', { home: { screen: 'more', params: { screen: 'home' } } }],
    ['/pass', { home: undefined }],
    ['/receipts', { screens: above('profile', { name: 'ReceiptScreen' }) }],
    ['/sponsors', { screens: above('more', { name: 'sponsors' }) }],
  ])('opened at %p, opens %j', (path, opening) => {
    // For plain Home the helper leaves an empty object, which `toEqual` accepts as equal to an
    // undefined `home`.
    expect(screensOf(openedAt(path).takeOpening())).toEqual(opening);
  });

  test('gives the address the app was opened at once, then plain Home', () => {
    // Both calls must come from this one copy, as loading another would restore the address.
    const { takeOpening } = openedAt('/receipts');
    expect(takeOpening()).toHaveProperty('screens');
    expect(takeOpening()).toEqual({ home: undefined });
  });
});
