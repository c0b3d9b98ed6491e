/*
 * Shows the takings of a chosen range: the sum, a chart, and a table for each day that has
 * something to show. The range in state is the source of it all: the two date fields change one
 * end each, and a new range makes a new read for useOfficeRead. A range whose ends are reversed
 * shows a message in place of the result. Otherwise ReadState covers waiting and failure, and
 * TakingsView draws the answer.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { dateText } from '@orva/rules';
import { ArrowRow } from '../../components/ArrowRow';
import { FormDatePicker } from '../../components/FormDatePicker';
import { messageTextColor, screenBackground } from '../../core/Colors';
import { readTakings } from '../../services/officeClient';
import type { DayTakings, Takings } from '../../services/officeRecords';
import type { RootScreenProps } from '../routes';
import { calendarDay, dayText } from './dayText';
import { ReadState } from './ReadState';
import { TakingsChart } from './TakingsChart';
import { figuresText } from './takingsLines';
import { useOfficeRead } from './useOfficeRead';
import { VolunteerLine } from './VolunteerLine';

type Props = RootScreenProps<'Treasurer'>;

/** The range the screen opens at: the 30 days ending today. */
function lastThirtyDays(): { from: string; to: string } {
  const today = new Date();
  // The Date constructor rolls a day below 1 back into earlier months: on 3 January, 3 - 29 = -26
  // is 5 December. Taking off 29 rather than 30 counts today as one of the 30 days.
  const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 29);
  return { from: calendarDay(from), to: calendarDay(today) };
}

/**
 * A date without a time is parsed as UTC and can fall on the day before in local time. Noon
 * without an offset is local, and keeps clear of midnight.
 */
const asDate = (day: string) => new Date(`${day}T12:00:00`);

/**
 * Volunteer names serve as keys, so a name may appear only once in a day.
 */
function DayTable({ day }: { day: DayTakings }) {
  return (
    <View style={styles.day}>
      <Text style={styles.dayHeading} role="heading" aria-level={3}>
        {`${dayText(day.date)}: ${figuresText(day.count, day.amount)}`}
      </Text>
      {day.sheets.count === 0 ? <Text style={styles.note}>No sheet rows on this day.</Text> : null}
      {day.volunteers.map((line) => (
        <VolunteerLine key={line.volunteer} line={line} />
      ))}
    </View>
  );
}

function TakingsView({ takings }: { takings: Takings }) {
  // A day with a count of 0 is kept if it has a volunteer line, since that line may still show
  // sheet rows the totals lack. The chart gets the unfiltered takings, so quiet days keep their
  // place in it.
  const days = takings.days.filter((day) => day.count > 0 || day.volunteers.length > 0);
  if (days.length === 0) {
    return (
      <Text style={styles.message}>
        {`No verifications from ${dayText(takings.from)} to ${dayText(takings.to)}.`}
      </Text>
    );
  }
  return (
    <>
      <Text style={styles.sum}>{`In all: ${figuresText(takings.count, takings.amount)}`}</Text>
      <TakingsChart takings={takings} />
      {days.map((day) => (
        <DayTable key={day.date} day={day} />
      ))}
    </>
  );
}

/** The takings of a range of days, each volunteer's totals held against their sheet rows. */
export function TakingsScreen({ navigation }: Props) {
  // The function itself is passed, not its result, so the range is worked out once, on mounting.
  const [range, setRange] = useState(lastThirtyDays);
  // Days written as YYYY-MM-DD sort as text in date order. Equal ends are not reversed and ask for
  // a single day.
  const reversed = range.from > range.to;
  // A reversed range is not asked for: the back office would only refuse it.
  const read = useCallback(
    () => (reversed ? Promise.resolve(null) : readTakings(range.from, range.to)),
    [range, reversed],
  );
  // Hooks must run on every render, so this is called for a reversed range too. Its read then
  // gives null, which is why the value is tested as well as the state before TakingsView is drawn.
  const { result, retry } = useOfficeRead(read);

  // Each field updates the range from its latest value and replaces one end, so the other end is
  // kept.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ArrowRow title="Events" onPress={() => navigation.navigate('TreasurerEvents')} />
      <View style={styles.fields}>
        <FormDatePicker
          itemName="From"
          initialDate={dateText(asDate(range.from))}
          onValueChange={(date) => setRange((now) => ({ ...now, from: calendarDay(date) }))}
        />
        <FormDatePicker
          itemName="To"
          initialDate={dateText(asDate(range.to))}
          onValueChange={(date) => setRange((now) => ({ ...now, to: calendarDay(date) }))}
        />
      </View>
      {reversed ? (
        <Text style={styles.message} role="alert">
          The first day comes after the last: choose the days again.
        </Text>
      ) : (
        <>
          <ReadState result={result} failure="The takings could not be read." onRetry={retry} />
          {result.state === 'ready' && result.value ? <TakingsView takings={result.value} /> : null}
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground },
  content: { paddingBottom: 24 },
  fields: { backgroundColor: 'white', marginTop: 12, paddingHorizontal: 8 },
  message: { color: messageTextColor, fontSize: 16, padding: 24, textAlign: 'center' },
  sum: { color: messageTextColor, fontSize: 16, fontWeight: 'bold', padding: 16 },
  day: { backgroundColor: 'white', marginTop: 12 },
  dayHeading: {
    color: messageTextColor,
    fontSize: 16,
    fontWeight: 'bold',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  note: { color: messageTextColor, fontStyle: 'italic', paddingHorizontal: 16, paddingTop: 4 },
});
