/*
 * Renders MoreScreen with navigation, claims, config and the opener of addresses mocked, then
 * finds rows by their label and checks where a press leads. The menu is already rendered with
 * empty claims before each test, so the tests start without a "Treasurer" row. Those about claims
 * unmount that menu, set another answer and render again.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { Images } from '../../core/Images';
import { openUrl } from '../../platform/urlOpener';
import { AuthService } from '../../services/AuthService';
import { appVersion, MoreScreen } from './MoreScreen';

jest.mock('../../platform/urlOpener', () => ({ openUrl: jest.fn() }));
jest.mock('../../services/AuthService', () => ({ AuthService: { getUserClaims: jest.fn() } }));
jest.mock('../../core/config', () => ({
  config: {
    websiteUrl: 'https://chapter.test/site',
    contactEmail: 'desk@chapter.test',
    fallbackPageUrl: 'https://chapter.test/site/not-found/',
  },
}));
// The rest of the library stays real. The hook alone is replaced, because the menu is rendered
// here outside any navigator.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
}));

const navigate = jest.fn();

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so the claims answer is set again
  // below; otherwise one left by an earlier test would carry over.
  jest.clearAllMocks();
  jest.mocked(useNavigation).mockReturnValue({ navigate });
  jest.mocked(AuthService.getUserClaims).mockResolvedValue({});
  render(<MoreScreen />);
});

/**
 * getByRole throws unless exactly one button has this name, so the lookup is itself a check.
 */
const row = (label: string) => screen.getByRole('button', { name: label });

test('lists the items in order, each with its own icon', () => {
  const rows = screen.getAllByRole('button');
  expect(rows.map((item) => item.props.accessibilityLabel)).toEqual([
    'Our Sponsors',
    'Notices',
    'e-Books',
    'Notes',
    'About us',
    'Committee',
    'Co-committee',
    'Book Bank',
    'Component Bank',
    'Contact',
  ]);
});

test.each([
  ['Our Sponsors', Images.sponsors],
  ['Notices', Images.notices],
  ['e-Books', Images.books],
  ['Notes', Images.notes],
  ['About us', Images.aboutUs],
  ['Committee', Images.committee],
  ['Co-committee', Images.co_committee],
  ['Book Bank', Images.bookBank],
  ['Component Bank', Images.component],
  ['Contact', Images.mail],
])('"%s" shows its icon and the arrow', (label, icon) => {
  const sources = row(label)
    .findAllByType(Image)
    .map((image: { props: { source?: unknown } }) => image.props.source);
  expect(sources).toContain(icon);
  expect(sources).toContain(Images.rightArrow);
});

test.each([
  ['Our Sponsors', 'sponsors'],
  ['Notices', 'notices'],
  ['e-Books', 'eBooks'],
  ['Notes', 'StudyMaterial'],
])('"%s" opens the route %s', (label, route) => {
  fireEvent.press(row(label));
  // A plain route is opened by its name alone; a second argument would make this fail.
  expect(navigate).toHaveBeenCalledWith(route);
});

// Each address is the mocked websiteUrl followed by the row's path. These pages open inside the
// app, so the system's opener must stay unused.
test.each([
  ['About us', 'https://chapter.test/site/about/'],
  ['Committee', 'https://chapter.test/site/committee-2018-19/'],
  ['Co-committee', 'https://chapter.test/site/co-committee-2018-19/'],
  ['Book Bank', 'https://chapter.test/site/book-bank/'],
  ['Component Bank', 'https://chapter.test/site/component-bank/'],
])('"%s" opens the browser at %s', (label, url) => {
  fireEvent.press(row(label));
  expect(navigate).toHaveBeenCalledWith('BrowserScreen', { url });
  expect(openUrl).not.toHaveBeenCalled();
});

test('"Contact" hands the mail link to the system and navigates nowhere', () => {
  fireEvent.press(row('Contact'));
  expect(openUrl).toHaveBeenCalledWith('mailto:desk@chapter.test');
  expect(navigate).not.toHaveBeenCalled();
});

test('only the items inside a group have a separator below them', () => {
  // A row without a border width counts as 0, so only rows that really draw a line below them
  // remain.
  const separated = screen
    .getAllByRole('button')
    .filter((item) => (StyleSheet.flatten(item.props.style)?.borderBottomWidth ?? 0) > 0)
    .map((item) => item.props.accessibilityLabel);
  // Missing are the last rows of their groups, "Notes", "Co-committee" and "Component Bank", and
  // the two rows that stand alone, "Our Sponsors" and "Contact".
  expect(separated).toEqual(['Notices', 'e-Books', 'About us', 'Committee', 'Book Bank']);
});

test('the members-only section carries the lock mark beside its title', () => {
  expect(screen.getByText('ORVA members only')).toBeOnTheScreen();
  expect(screen.getByTestId('ORVA members only mark').props.source).toBe(Images.lock);
  expect(screen.getByText('Documents')).toBeOnTheScreen();
  expect(screen.getByText('ORVA-SF')).toBeOnTheScreen();
});

test('closes with the version line and the credits', () => {
  expect(screen.getByText('ORVA App v1.0.0')).toBeOnTheScreen();
  expect(screen.getByText('App Created by')).toBeOnTheScreen();
  expect(screen.getByText('ORVA Team Kestrix')).toBeOnTheScreen();
  // The version is written out in the screen's code, so this keeps it equal to app.json. A new
  // version has to be entered in both places and in the text expected above.
  expect(appVersion).toBe(require('../../../app.json').expo.version);
});

// A number, a string or a boolean that loosely equals one shows the row. Other values do not, nor
// does a 1 under another claim's name.
test.each([
  [{ treasurer: 1 }, true],
  [{ treasurer: '1' }, true],
  [{ treasurer: true }, true],
  [{ treasurer: 2 }, false],
  [{ treasurer: 'yes' }, false],
  [{ validate: 1 }, false],
])('with the claims %p the "Treasurer" row shows: %p', async (claims, shown) => {
  jest.mocked(AuthService.getUserClaims).mockResolvedValue(claims);
  // The menu from beforeEach has already read the empty claims, and it reads them once per mount,
  // so a new one is needed to see these.
  screen.unmount();
  render(<MoreScreen />);
  // The empty act gives the claims promise time to settle and the row time to appear.
  await act(async () => {});
  expect(screen.queryByRole('button', { name: 'Treasurer' }) !== null).toBe(shown);
  // The remaining steps press the row, which the negative cases do not have.
  if (!shown) return;
  fireEvent.press(row('Treasurer'));
  expect(navigate).toHaveBeenCalledWith('Treasurer');
});

test('claims that cannot be read show no "Treasurer" row', async () => {
  // The rejection is set before the second render, so the new menu meets it on its only read of
  // the claims.
  jest.mocked(AuthService.getUserClaims).mockRejectedValue(new Error('offline'));
  screen.unmount();
  render(<MoreScreen />);
  await act(async () => {});
  expect(screen.queryByRole('button', { name: 'Treasurer' })).toBeNull();
});
