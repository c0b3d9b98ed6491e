/*
 * Lists the verifications still held in this phone's outbox and lets the volunteer act on them.
 * The entries come from a hook, and the buttons only call outbox actions, so the screen keeps no
 * copy of its own. An entry without a stopped reason is waiting and is covered by the shared send
 * button; a stopped one gets its own retry and give-up buttons.
 */
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { buttonColor, errorColor, noticeTextColor } from '../../core/Colors';
import type { RootScreenProps } from '../routes';
import { EmptyView } from '../../components/EmptyView';
import { showAlert } from '../../platform/alerts';
import { device } from '../../platform/device';
import { giveUpEntry, retryEntry } from './outbox/outboxActions';
import { nextStep, type OutboxEntry, registrantName, STEP_NAMES } from './outbox/outboxEntry';
import { kickOutbox } from './outbox/outboxSender';
import { useDeskOutbox } from './outbox/useDeskOutbox';

/**
 * Giving up is reached only through the second button; Cancel has no handler. The receipt number
 * and name in the text let the volunteer check that it is the right entry.
 */
function confirmGiveUp(entry: OutboxEntry): void {
  showAlert(
    'Give up this verification?',
    `Receipt No. ${entry.invoiceNo} for ${registrantName(entry)} will not be sent. What was ` +
      'sent already stays on the back office.',
    [{ text: 'Cancel' }, { text: 'Give up', onPress: () => void giveUpEntry(entry.id) }],
  );
}

function EntryRow({ entry }: { entry: OutboxEntry }) {
  // Undefined when no step is left, in which case the state line ends after "at:".
  const step = nextStep(entry);
  // The presence of a stopped reason, not its text, decides the state, so even an empty reason
  // counts as stopped.
  const stopped = entry.stopped !== undefined;
  // The reason for stopping wins over the last error. An entry with only a last error shows that
  // error but still reads "Waiting" and has no buttons; with neither, the error line is left out.
  const problem = entry.stopped ?? entry.lastError;
  // The row is not grouped into one accessible element, so a screen reader can reach the heading
  // and the buttons separately.
  return (
    <View style={styles.row} accessible={false}>
      <Text style={styles.name} accessibilityRole="header" aria-level={2}>
        {registrantName(entry)}
      </Text>
      <Text style={styles.detail}>
        {entry.pass.title} · ₹{String(entry.price ?? '')} ·{' '}
        {new Date(entry.confirmedAt).toLocaleString()}
      </Text>
      <Text style={styles.detail}>Receipt No. {entry.invoiceNo}</Text>
      <Text style={[styles.state, stopped && styles.stopped]}>
        {stopped ? 'Needs attention' : 'Waiting'} at: {step === undefined ? '' : STEP_NAMES[step]}
      </Text>
      {problem === undefined ? null : <Text style={styles.detail}>Last error: {problem}</Text>}
      {stopped ? (
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            onPress={() => void retryEntry(entry.id)}
            style={styles.button}
          >
            <Text style={styles.buttonText}>Retry</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => confirmGiveUp(entry)}
            style={[styles.button, styles.giveUp]}
          >
            <Text style={styles.buttonText}>Give up</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** The verifications this phone has not sent yet: what each waits at, and its last error. */
export function DeskOutboxScreen(_props: RootScreenProps<'DeskOutbox'>) {
  // The header below depends on these entries: with two stopped and one waiting the send button
  // shows, with three stopped it does not. An empty list has no waiting entry either, so only the
  // empty view appears.
  const entries = useDeskOutbox();
  useEffect(() => device.setStatusBarBackground('black'), []);
  return (
    <FlatList
      data={entries}
      keyExtractor={(entry) => entry.id}
      renderItem={({ item }) => <EntryRow entry={item} />}
      ListHeaderComponent={
        entries.some((entry) => entry.stopped === undefined) ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => void kickOutbox({ now: true })}
            style={[styles.button, styles.sendNow]}
          >
            <Text style={styles.buttonText}>Send now</Text>
          </Pressable>
        ) : null
      }
      ListEmptyComponent={<EmptyView />}
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * In the style arrays the later entry wins, so stopped replaces the state colour and giveUp the
 * button colour. The list content grows to the full height, which gives the empty view room.
 */
const styles = StyleSheet.create({
  list: { padding: 10, flexGrow: 1 },
  row: { backgroundColor: 'white', borderRadius: 6, padding: 12, marginBottom: 10 },
  name: { fontSize: 17, fontWeight: '700' },
  detail: { marginTop: 2 },
  state: { marginTop: 6, color: noticeTextColor, fontWeight: '600' },
  stopped: { color: errorColor },
  actions: { flexDirection: 'row', marginTop: 10, gap: 10 },
  button: {
    backgroundColor: buttonColor,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  giveUp: { backgroundColor: errorColor },
  sendNow: { alignSelf: 'flex-start', marginBottom: 10 },
  buttonText: { color: 'white', fontWeight: '600' },
});
