/*
 * Drives the native network-chance listener by hand: NetInfo is mocked and AppState's
 * addEventListener is spied on, so the test captures both handlers, feeds them reports and states,
 * and counts the calls that reach the listener.
 */
import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

import { onNetworkChance } from './index.native';

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { addEventListener: jest.fn() },
}));

type NetInfoReport = (state: { isConnected: boolean | null }) => void;

test('the network coming back and the app coming to the foreground are chances; nothing else', () => {
  const stopNetwork = jest.fn();
  let report: NetInfoReport = () => undefined;
  jest.mocked(NetInfo.addEventListener).mockImplementation((handler) => {
    report = handler as unknown as NetInfoReport;
    return stopNetwork;
  });
  let appState: (state: string) => void = () => undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appState = handler as (state: string) => void;
    return { remove } as never;
  });
  const listener = jest.fn();
  const stop = onNetworkChance(listener);

  // The first report tells what the network is; only a return from none is a chance.
  for (const isConnected of [true, true, false, null, false]) report({ isConnected });
  expect(listener).not.toHaveBeenCalled();
  // The loop ended on false, so this true is a change from no network to one and makes the first
  // call.
  report({ isConnected: true });
  expect(listener).toHaveBeenCalledTimes(1);
  appState('background');
  appState('active');
  // Going to the background adds nothing; only 'active' raises the count from 1 to 2.
  expect(listener).toHaveBeenCalledTimes(2);

  stop();
  // One stop has to end both subscriptions, each exactly once.
  expect([stopNetwork.mock.calls.length, remove.mock.calls.length]).toEqual([1, 1]);
});
