/*
 * Sums up the outbox entries in one line and offers to send those still waiting. It holds no
 * state: the counts come from `entries` on each render, and both presses go to the caller's
 * callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buttonColor, errorColor, noticeBackground, noticeTextColor } from '../../core/Colors';
import { isWaiting, type OutboxEntry } from './outbox/outboxEntry';

interface OutboxBarProps {
  entries: readonly OutboxEntry[];
  onOpen(): void;
  onSendNow(): void;
}

const plural = (count: number, one: string, many: string) => (count === 1 ? one : many);

/** The scanner's bar while verifications wait on this phone: how many, and "Send now". */
export function OutboxBar({ entries, onOpen, onSendNow }: OutboxBarProps) {
  // Whatever is not waiting counts as stopped, so the two counts add up to the list's length. One
  // waiting entry and two stopped ones read "1 waiting to be sent, 2 need attention"; a count of 0
  // drops its part, and the comma with it.
  const waiting = entries.filter(isWaiting).length;
  const stopped = entries.length - waiting;
  if (entries.length === 0) return null;
  const texts = [
    waiting > 0 ? `${waiting} waiting to be sent` : undefined,
    stopped > 0 ? `${stopped} ${plural(stopped, 'needs', 'need')} attention` : undefined,
  ].filter((text) => text !== undefined);
  // "Send now" depends on the waiting count alone: with stopped entries only, the summary turns to
  // the error colour and remains the one thing to press.
  return (
    <View style={styles.bar} accessibilityLiveRegion="polite">
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Lists the verifications not sent yet"
        onPress={onOpen}
        style={styles.summary}
      >
        <Text style={[styles.text, stopped > 0 && styles.attention]}>{texts.join(', ')}</Text>
      </Pressable>
      {waiting > 0 ? (
        <Pressable accessibilityRole="button" onPress={onSendNow} style={styles.sendNow}>
          <Text style={styles.sendNowText}>Send now</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: noticeBackground,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  summary: { flex: 1, paddingVertical: 8 },
  text: { color: noticeTextColor, fontSize: 16, fontWeight: '600' },
  attention: { color: errorColor },
  sendNow: {
    backgroundColor: buttonColor,
    borderRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  sendNowText: { color: 'white', fontSize: 15, fontWeight: '600' },
});
