/*
 * Renders the bar with different mixes of waiting and refused entries, and checks its wording, its
 * two presses and when "Send now" is offered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { newOutboxEntry, type OutboxEntry } from './outbox/outboxEntry';
import { OutboxBar } from './OutboxBar';

/**
 * A fresh entry on each call. `stopped` is written last, over what `newOutboxEntry` set, so a
 * reason makes the entry count as refused and no argument leaves it waiting.
 */
const entry = (stopped?: string): OutboxEntry => ({
  ...newOutboxEntry(
    {
      pass: { formDetails: [['Name', 'Ada']], userUid: 'ada', title: 'Tech Fest', amount: 50 },
      membership: '',
      normalised: new Map([['name', 'Ada']]),
      price: 50,
    },
    { uid: 'volunteer', name: 'Desk Volunteer' },
    new Date(),
  ),
  stopped,
});

// Each row holds the case, the entries, the text expected (`undefined` for no bar at all) and
// whether "Send now" shows.
test.each<[string, OutboxEntry[], string | undefined, boolean]>([
  ['nothing waits', [], undefined, false],
  ['one waits', [entry()], '1 waiting to be sent', true],
  ['three wait', [entry(), entry(), entry()], '3 waiting to be sent', true],
  ['one was refused', [entry('Refused')], '1 needs attention', false],
  [
    'both',
    [entry(), entry('Refused'), entry('Refused')],
    '1 waiting to be sent, 2 need attention',
    true,
  ],
])('%s: the bar says %j', (_case, entries, text, sendNow) => {
  const onOpen = jest.fn();
  const onSendNow = jest.fn();
  render(<OutboxBar entries={entries} onOpen={onOpen} onSendNow={onSendNow} />);
  if (text === undefined) {
    expect(screen.toJSON()).toBeNull();
    return;
  }
  fireEvent.press(screen.getByText(text));
  expect(onOpen).toHaveBeenCalledTimes(1);
  // `queryByRole` answers null for a missing button where `getByRole` would throw, so one line
  // checks both outcomes.
  expect(screen.queryByRole('button', { name: 'Send now' }) !== null).toBe(sendNow);
  if (sendNow) {
    fireEvent.press(screen.getByRole('button', { name: 'Send now' }));
    expect(onSendNow).toHaveBeenCalledTimes(1);
  }
});
