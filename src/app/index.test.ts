/*
 * Runs the app's entry module with the push listener, the registration and the navigator mocked,
 * and checks the order in which it starts things.
 */
import { registerApp } from '../platform/registerApp';
import { AnalyticsStore } from '../services/AnalyticsStore';

jest.mock('../platform/registerApp', () => ({ registerApp: jest.fn() }));
jest.mock('../platform/pushListener', () => ({ startPushListener: jest.fn() }));
jest.mock('./Navigator', () => ({ Navigator: function Navigator() {} }));

test('starts loading the log without waiting, then registers the root view as "orva"', () => {
  const calls: string[] = [];
  // This promise never settles, so registration can follow only if nothing waits for the log.
  jest.spyOn(AnalyticsStore, 'load').mockImplementation(() => {
    calls.push('load');
    return new Promise(() => {});
  });
  jest.mocked(registerApp).mockImplementation(() => {
    calls.push('register');
  });
  // Loading the module runs the start, so it is required only once the mocks above are set.
  require('./index');
  expect(calls).toEqual(['load', 'register']);
  const { Navigator } = require('./Navigator');
  expect(registerApp).toHaveBeenCalledWith('orva', Navigator);
});
