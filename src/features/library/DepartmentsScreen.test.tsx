/*
 * Runs DepartmentsScreen over a fake HTTP module, so a feed passes from a JSON reply through the
 * service and the `tutorials` list to the rows. That list lives at module level and outlives each
 * screen: mounting twice within one test plays a return visit, and the list has to be cleared
 * between tests. The cases cover what a return visit shows, when the indicator stops, and when a
 * lone department is opened without a tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { RefreshControl } from 'react-native';

import { config } from '../../core/config';
import { http } from '../../platform/http';
import type { HttpReply } from '../../platform/http/types';
import type { CourseRecord, DepartmentRecord } from '../../services/NetworkService';
import { deferred } from '../../testing/deferred';
import { DepartmentsScreen, tutorials } from './DepartmentsScreen';

// Jest lifts this call above the imports, so the factory requires its fake itself instead of using
// an imported name.
jest.mock('../../platform/http', () => require('../../testing/portFakes').fakeHttpModule());

const course = (name: string): CourseRecord => ({
  name,
  CourseImage: `http://host/${name}.png`,
  CourseVideos: [{ youtubeUrl: `http://host/${name}.html` }],
});
const computers: DepartmentRecord = {
  name: 'Computer Engineering',
  Courses: [course('Data Structures'), course('Web Development')],
};
const electronics: DepartmentRecord = {
  name: 'Electronics Engineering',
  Courses: [course('Digital Electronics')],
};

let navigation: { navigate: jest.Mock; push: jest.Mock };

/**
 * The body is JSON text, so the records on screen are parsed copies and are compared by value.
 */
const reply = (feed: unknown): HttpReply => ({ status: 200, body: JSON.stringify(feed) });

async function open() {
  const props = { navigation, route: {} } as unknown as ComponentProps<typeof DepartmentsScreen>;
  const view = render(<DepartmentsScreen {...props} />);
  await act(async () => {});
  return view;
}

const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;
const rows = () => screen.queryAllByRole('button').map((row) => row.props.accessibilityLabel);

// The reset also removes mocked replies, so each test sets `http.get` again before it opens the
// screen.
beforeEach(() => {
  jest.resetAllMocks();
  tutorials.clear();
  navigation = { navigate: jest.fn(), push: jest.fn() };
});

test('two departments show both rows in feed order, and a row opens its courses', async () => {
  jest.mocked(http.get).mockResolvedValue(reply([computers, electronics]));
  await open();
  expect(http.get).toHaveBeenCalledWith(config.feeds.tutorials);
  expect(refreshing()).toBe(false);
  expect(rows()).toEqual(['Computer Engineering', 'Electronics Engineering']);
  expect(navigation.push).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Electronics Engineering' }));
  expect(navigation.navigate).toHaveBeenCalledWith('courses', { courses: electronics.Courses });
});

test("a feed with one department goes straight to that department's courses", async () => {
  jest.mocked(http.get).mockResolvedValue(reply([computers]));
  await open();
  // The automatic opening uses `push` and a tap uses `navigate`, so the two mocks tell them apart.
  expect(navigation.push).toHaveBeenCalledTimes(1);
  expect(navigation.push).toHaveBeenCalledWith('courses', { courses: computers.Courses });
  expect(rows()).toEqual(['Computer Engineering']);
});

test('an empty feed shows "Empty" with the indicator stopped', async () => {
  jest.mocked(http.get).mockResolvedValue(reply([]));
  await open();
  expect(refreshing()).toBe(false);
  expect(screen.getByText('Empty')).toBeOnTheScreen();
  expect(navigation.push).not.toHaveBeenCalled();
});

test('the indicator turns over a blank list until the feed arrives; a pull asks for nothing', async () => {
  const answer = deferred<HttpReply>();
  jest.mocked(http.get).mockReturnValue(answer.promise);
  await open();
  expect(refreshing()).toBe(true);
  expect(screen.queryByText('Empty')).toBeNull();
  // The pull reaches a handler that does nothing, so the count stays at the one request made on
  // opening.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(http.get).toHaveBeenCalledTimes(1);

  await act(async () => answer.resolve(reply([computers, electronics])));
  expect(refreshing()).toBe(false);
  expect(rows()).toHaveLength(2);
});

test('a screen made again shows the earlier departments at once while it asks again', async () => {
  jest.mocked(http.get).mockResolvedValueOnce(reply([computers, electronics]));
  (await open()).unmount();
  const answer = deferred<HttpReply>();
  jest.mocked(http.get).mockReturnValueOnce(answer.promise);
  await open();
  // Opening asks every time, so two mounts make two requests; the kept rows stay up until the
  // second answer swaps their order.
  expect(http.get).toHaveBeenCalledTimes(2);
  expect(rows()).toEqual(['Computer Engineering', 'Electronics Engineering']);
  expect(refreshing()).toBe(true);

  await act(async () => answer.resolve(reply([electronics, computers])));
  expect(rows()).toEqual(['Electronics Engineering', 'Computer Engineering']);
  expect(refreshing()).toBe(false);
});

test('a failed feed keeps the indicator turning over the earlier departments', async () => {
  jest.mocked(http.get).mockResolvedValueOnce(reply([computers, electronics]));
  (await open()).unmount();
  jest.mocked(http.get).mockRejectedValueOnce(new TypeError('Network request failed'));
  await open();
  // The indicator follows `answered`, which the failed request did not set, and not the presence
  // of rows.
  expect(refreshing()).toBe(true);
  expect(rows()).toEqual(['Computer Engineering', 'Electronics Engineering']);
});

test('a feed that arrives after the screen closed is dropped and does not navigate', async () => {
  jest.mocked(http.get).mockResolvedValueOnce(reply([computers, electronics]));
  (await open()).unmount();
  const late = deferred<HttpReply>();
  jest.mocked(http.get).mockReturnValueOnce(late.promise);
  (await open()).unmount();
  // The late feed holds one department, which would have been pushed had the closed screen still
  // handled it. The kept list also stays at the two departments of the first visit.
  await act(async () => late.resolve(reply([electronics])));
  expect(tutorials.get()).toEqual([computers, electronics]);
  expect(navigation.push).not.toHaveBeenCalled();
});
