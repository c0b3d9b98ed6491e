/*
 * Plays one readable and one broken push through the browser listener, with a fake event stream in
 * place of the browser's, and checks the address opened, the banner drawn by OverlayHost and the
 * calls to onPush.
 */
import { act, render, screen } from '@testing-library/react-native';

import { config } from '../../core/config';
import { OverlayHost } from '../overlay/OverlayHost';
import { startPushListener } from './index.web';

jest.mock('../pushToken', () => ({ getPushToken: jest.fn(async () => 'dev-token') }));

/** The browser's event stream, as the back office's device registry feeds it. */
class FakeEventSource {
  /**
   * Keeps each stream made, since the listener does not hand its own back.
   */
  static opened: FakeEventSource[] = [];
  readonly listeners = new Map<string, (event: { data: string }) => void>();
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener(name: string, listener: (event: { data: string }) => void): void {
    this.listeners.set(name, listener);
  }
  send(data: string): void {
    this.listeners.get('notification')?.({ data });
  }
}

beforeAll(() => {
  // Has to be in place before startPushListener runs, which returns at once when there is no
  // EventSource.
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
});
afterAll(() => {
  delete (globalThis as { EventSource?: unknown }).EventSource;
});

test("shows each push of the device's stream and hands it on; an unreadable one is dropped", async () => {
  jest.useFakeTimers();
  const onPush = jest.fn();
  render(<OverlayHost />);
  startPushListener(onPush);
  // The stream opens only after the token promise settles; this empty async act lets that happen.
  await act(async () => {});
  const [stream] = FakeEventSource.opened;
  expect(stream?.url).toBe(`${config.backOfficeUrl}/local/devices/dev-token/events`);

  act(() => stream?.send('{"title":"New Notes Added","message":"Check notes posted by Ada"}'));
  expect(onPush).toHaveBeenCalledWith({
    title: 'New Notes Added',
    message: 'Check notes posted by Ada',
  });
  expect(screen.getByText('Check notes posted by Ada')).toBeOnTheScreen();

  // JSON cut short makes the parse throw before a banner or onPush is reached, so the count stays
  // at 1.
  act(() => stream?.send('{"title":'));
  expect(onPush).toHaveBeenCalledTimes(1);
  // Runs the banner's pending removal while the fake timers still hold it.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});
