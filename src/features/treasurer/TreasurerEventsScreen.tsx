/*
 * Lists the event sheets with their row counts, memberships, sums and first and last times. The
 * summaries are read through useOfficeRead; until they are ready ReadState takes the whole screen,
 * and afterwards a FlatList draws an EventLine for each. Pressing a line opens the rows screen
 * with the sheet's id and a title to head it.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { faintSeparatorColor, messageTextColor, screenBackground } from '../../core/Colors';
import { readEventSummaries } from '../../services/officeClient';
import type { EventSummary } from '../../services/officeRecords';
import type { RootScreenProps } from '../routes';
import { momentText } from './dayText';
import { ReadState } from './ReadState';
import { rupees } from './rupees';
import { useOfficeRead } from './useOfficeRead';

type Props = RootScreenProps<'TreasurerEvents'>;

function EventLine({ event, onOpen }: { event: EventSummary; onOpen: () => void }) {
  // Only a null or undefined title gives way to the sheet's id; an empty one would be kept.
  const name = event.title ?? event.sheetid;
  // The whole line is one button. An empty membership is shown as "No membership", and each
  // membership may occur only once in an event because it serves as the key.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Opens the event's rows"
      onPress={onOpen}
      style={styles.line}
    >
      <Text style={styles.title}>{name}</Text>
      <Text style={styles.figure}>
        {`${event.rows} rows, ${rupees(event.amount)}: ${event.members} members, ${event.nonMembers} non-members`}
      </Text>
      {event.byMembership.map((kind) => (
        <Text key={kind.membership} style={styles.figure}>
          {`${kind.membership || 'No membership'}: ${kind.rows} rows, ${rupees(kind.amount)}`}
        </Text>
      ))}
      <Text style={styles.figure}>
        {`First ${momentText(event.firstTime)}, last ${momentText(event.lastTime)}`}
      </Text>
    </Pressable>
  );
}

/** One line for each event's sheet, the one verified last first. */
export function TreasurerEventsScreen({ navigation }: Props) {
  // The imported function is passed as it is: it stays the same between renders, so it needs no
  // useCallback to keep the read from starting again.
  const { result, retry } = useOfficeRead(readEventSummaries);
  // Returning here for loading and failure also narrows the type, so the list below can use
  // result.value.
  if (result.state !== 'ready') {
    return (
      <View style={styles.screen}>
        <ReadState result={result} failure="The events could not be read." onRetry={retry} />
      </View>
    );
  }
  // The summaries are drawn in the order they arrive, with no sorting here. The title passed on
  // press has the same fallback as the line, so the rows screen is headed by the name that was
  // pressed.
  return (
    <FlatList
      style={styles.screen}
      data={result.value}
      keyExtractor={(event) => event.sheetid}
      ListEmptyComponent={<Text style={styles.message}>No sheet holds a verification yet.</Text>}
      renderItem={({ item }) => (
        <EventLine
          event={item}
          onOpen={() =>
            navigation.navigate('TreasurerEventRows', {
              sheetid: item.sheetid,
              title: item.title ?? item.sheetid,
            })
          }
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground },
  line: {
    backgroundColor: 'white',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: faintSeparatorColor,
  },
  title: { color: messageTextColor, fontSize: 16, fontWeight: 'bold' },
  figure: { color: messageTextColor, marginTop: 2 },
  message: { color: messageTextColor, fontSize: 16, padding: 24, textAlign: 'center' },
});
