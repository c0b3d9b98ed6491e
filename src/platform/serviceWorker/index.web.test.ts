/**
 * @jest-environment jsdom
 */
import { registerServiceWorker } from './index.web';

/** Gives the browser's navigator a worker registry, or takes it away as insecure origins do. */
function workerRegistry(register: jest.Mock | undefined): void {
  if (register === undefined) {
    // Deleted rather than set to undefined: the registration checks with `in`, which stays true
    // for a property that holds undefined.
    Reflect.deleteProperty(navigator, 'serviceWorker');
    return;
  }
  // `configurable` lets a later test redefine or delete the property, which restoring the mocks
  // does not undo.
  Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
}

function pageState(state: DocumentReadyState): void {
  jest.spyOn(document, 'readyState', 'get').mockReturnValue(state);
}

afterEach(() => jest.restoreAllMocks());

test('registers the worker for the whole app once the page has loaded, not before', () => {
  const register = jest.fn().mockResolvedValue({});
  workerRegistry(register);
  pageState('loading');

  registerServiceWorker();
  expect(register).not.toHaveBeenCalled();
  window.dispatchEvent(new Event('load'));
  // A second load event shows that the listener is gone after the first: one register call is
  // expected in total.
  window.dispatchEvent(new Event('load'));
  expect(register.mock.calls).toEqual([['/sw.js', { scope: '/' }]]);
});

test('a page loaded already registers at once', () => {
  const register = jest.fn().mockResolvedValue({});
  workerRegistry(register);
  pageState('complete');

  registerServiceWorker();
  expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
});

test('a browser without workers starts the app without one', () => {
  workerRegistry(undefined);
  pageState('complete');
  // Even on a page that has loaded, the missing registry must be noticed before anything is called
  // on it.
  expect(() => registerServiceWorker()).not.toThrow();
});
