import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { device } from '../platform/device';
import { config } from '../core/config';
import type { HomeTabParamList, RootStackParamList } from '../features/routes';
import { screens } from './screenAddresses';

type NavigationState = NonNullable<ReturnType<typeof getStateFromPath>>;
type Route = NavigationState['routes'][number];

const options = { screens };

/**
 * Screens whose parameters are records an address cannot carry (an event, an opened pass, a
 * department's courses): their addresses name the screen only, so no pass or answer ends up in
 * the browser's history, and such an address opens `Home`.
 */
const recordParams = new Set(['VerificationScreen', 'Form', 'courses', 'videos']);

/** The tab a root screen is reached from, beneath it again when its address is opened. */
const reachedFrom: Partial<Record<keyof RootStackParamList, keyof HomeTabParamList>> = {
  ReceiptScreen: 'profile',
  MyVerifications: 'profile',
  MyPasses: 'profile',
  QRScreen: 'events',
  DocumentUploadScreen: 'profile',
  QRScanner: 'events',
  DeskOutbox: 'events',
  notices: 'more',
  eBooks: 'more',
  sponsors: 'more',
  StudyMaterial: 'more',
  BrowserScreen: 'more',
  Treasurer: 'more',
  TreasurerEvents: 'more',
  TreasurerEventRows: 'more',
};

const home: NavigationState = { routes: [{ name: 'Home' }] };

/** The chapter's own servers: the only pages and documents an address may open inside the app. */
const chapterBases = [config.backOfficeUrl, config.websiteUrl, config.contentServerUrl].map(
  (base) => (base.endsWith('/') ? base : `${base}/`),
);

/**
 * Whether an address's page or document may be shown: a link from anywhere could otherwise put
 * any site inside the app's own frame, where it would pass for the chapter's.
 */
function opensOwnPage(route: Route): boolean {
  const url = (route.params as { url?: unknown } | undefined)?.url;
  if (route.name === 'BrowserScreen' && url === undefined) return true;
  if (route.name !== 'BrowserScreen' && route.name !== 'PdfViewer') return true;
  return typeof url === 'string' && chapterBases.some((base) => url.startsWith(base));
}

/**
 * A pass screen's address names its event only, never the pass: the screen shows the pass kept on
 * the device for that event. Without an event it names nothing to show.
 */
function passScreenByTitle(route: Route): Route | undefined {
  if (route.name !== 'QRScreen') return route;
  const title = (route.params as { title?: unknown } | undefined)?.title;
  if (typeof title !== 'string' || title === '') return undefined;
  return { ...route, params: { title } };
}

function namesRecordScreen(route: Route): boolean {
  if (recordParams.has(route.name)) return true;
  const focused = route.state?.routes.at(route.state.index ?? -1);
  return focused !== undefined && namesRecordScreen(focused);
}

/**
 * A page or document off the chapter's servers cannot be reopened from an address, and its address
 * may carry an access token (a stored file's download address does): it stays out of the history.
 */
function withoutRecords(route: Route): Route {
  const { params: _params, ...rest } = route;
  const kept =
    recordParams.has(route.name) || !opensOwnPage(route)
      ? rest
      : (passScreenByTitle(route) ?? rest);
  if (!route.state) return kept;
  return { ...kept, state: { ...route.state, routes: route.state.routes.map(withoutRecords) } };
}

/**
 * The screens an address names, as they would stand after reaching them by hand: a screen of the
 * root stack above `Home` and the tab it is reached from; `Home` for an address that names a
 * screen it cannot rebuild, a page or document off the chapter's servers, or no screen at all.
 */
export function stateForAddress(path: string): NavigationState {
  const state = getStateFromPath<RootStackParamList>(path, options);
  const named = state?.routes.at(-1);
  const route = named && passScreenByTitle(named);
  if (!state || !route || namesRecordScreen(route)) return home;
  if (route.name === 'StartScreen' || route.name === 'Home') return { routes: [route] };
  if (!opensOwnPage(route)) return home;
  const tab = reachedFrom[route.name as keyof RootStackParamList];
  const beneath: Route = tab
    ? { name: 'Home', state: { routes: [{ name: tab }] } }
    : { name: 'Home' };
  return { index: 1, routes: [beneath, route] };
}

/** The address of the focused screen; screens holding records get theirs without parameters. */
export function addressForState(state: Parameters<typeof getPathFromState>[0]): string {
  const plain = { ...state, routes: state.routes.map((route) => withoutRecords(route as Route)) };
  return getPathFromState<RootStackParamList>(plain, options);
}

/** The app always opens on the start screen, which signs the user in before anything else. */
export const startState: NavigationState = { routes: [{ name: 'StartScreen' }] };

let opened = device.openedAt;

/**
 * What the start screen opens once the user is signed in: `Home`, at the tab of the address the
 * app was opened at, or the screens above `Home` that the address names.
 */
export type Opening = { home: RootStackParamList['Home'] } | { screens: NavigationState };

/** The parameters that open a navigator at the focused screens of `state`, nested as it is. */
function paramsForScreens(state: Route['state']): RootStackParamList['Home'] {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  const params = route.state ? paramsForScreens(route.state) : route.params;
  return {
    screen: route.name,
    ...(params === undefined ? {} : { params }),
  } as RootStackParamList['Home'];
}

/** What the app opens at the address it was opened at; given once, then always plain `Home`. */
export function takeOpening(): Opening {
  const path = opened;
  opened = undefined;
  const state = path ? stateForAddress(path) : undefined;
  const [first] = state?.routes ?? [];
  if (!state || !first || first.name === 'StartScreen') return { home: undefined };
  if (state.routes.length === 1 && first.name === 'Home') {
    return { home: paramsForScreens(first.state) };
  }
  return { screens: state };
}

/**
 * The browser's address and history follow the screens, so its back and forward buttons move
 * between them; a phone has its own back key and no addresses.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: device.os === 'web',
  prefixes: [],
  config: options,
  getStateFromPath: (path) => stateForAddress(path),
  getPathFromState: (state) => addressForState(state),
};
