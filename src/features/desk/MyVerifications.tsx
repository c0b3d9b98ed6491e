/*
 * Builds a report of the log entries of one event between two dates, and draws it once the PIN
 * dialog has called back. The log and its keys are taken when the screen mounts; the chosen key
 * and both dates then pass through `reportRows` and `reportHtml` to the `HtmlReport`. The hooks
 * stand before the early returns, so the report is computed while the screen is still locked, just
 * not drawn.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { dateText } from '@orva/rules';
import type { RootScreenProps } from '../routes';
import { DialogService } from '../../components/DialogService';
import { FormDatePicker } from '../../components/FormDatePicker';
import { FormDropDown } from '../../components/FormDropDown';
import { device } from '../../platform/device';
import { HtmlReport } from '../../platform/HtmlReport';
import { AnalyticsStore } from '../../services/AnalyticsStore';
import { AuthService } from '../../services/AuthService';
import { TodaysTotals } from './TodaysTotals';
import { reportHtml, reportRows, withHour } from './verificationReport';

type Props = RootScreenProps<'MyVerifications'>;

/** The verifications logged on this phone for one event and date interval, behind the code. */
export function MyVerifications(_props: Props) {
  const [verified, setVerified] = useState(false);
  // The log and its titles as they are when the screen opens; later titles are not offered.
  const [log] = useState(() => AnalyticsStore.Analytics);
  const [events] = useState(() => Object.keys(log));
  // Starts on the last key, or `undefined` for an empty log. `Object.keys` puts integer-like
  // titles first, so a title such as "2027" comes before the worded ones whenever it was logged.
  const [selected, setSelected] = useState(() => events.at(-1));
  const [start, setStart] = useState(() => withHour(new Date(), 0));
  // Derived from `start`, so the first interval begins and ends on the same day.
  const [end, setEnd] = useState(() => withHour(start, 23));

  // Recomputed when the event or a date changes, not when the PIN unlocks the screen.
  const report = useMemo(() => {
    if (selected === undefined) return { rows: [], html: '' };
    // `hasOwn` keeps a title such as "constructor" from reaching what the object inherits; a value
    // that is no array counts as no entries.
    const entries = Object.hasOwn(log, selected) ? log[selected] : undefined;
    const rows = reportRows(Array.isArray(entries) ? entries : [], start, end);
    return { rows, html: reportHtml(rows) };
  }, [log, selected, start, end]);

  useEffect(() => device.setStatusBarBackground('black'), []);

  // The dialog belongs to this mount: it opens once, and the cleanup takes it down if the screen
  // is left before the PIN is entered.
  useEffect(() => {
    const dialog = DialogService.showPinDialog(
      () => setVerified(true),
      AuthService.UserClaims?.code,
    );
    return () => dialog.destroy();
  }, []);

  if (!verified) return <View style={styles.screen} testID="verifications-locked" />;

  // An empty log offers nothing to choose, so the pickers are left out; an empty interval keeps
  // them, so that the dates can be changed.
  if (events.length === 0) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <TodaysTotals />
        <Text style={styles.message}>No Verifications yet</Text>
      </View>
    );
  }

  return (
    <ScrollView style={styles.screen}>
      <TodaysTotals />
      <View style={styles.result}>
        {report.rows.length > 0 ? (
          <HtmlReport html={report.html} style={styles.web} />
        ) : (
          <View style={[styles.empty, styles.centred]}>
            <Text style={styles.message}>No Verifications in the interval</Text>
          </View>
        )}
      </View>
      <FormDropDown
        itemName="Select Event"
        DropDownProps={{
          data: events.map((value) => ({ value })),
          value: events.at(-1),
          testID: 'event-choice',
        }}
        onChangeValue={setSelected}
      />
      <FormDatePicker
        itemName="Start Date"
        initialDate={dateText(start)}
        onValueChange={(date) => setStart(withHour(date, 0))}
      />
      <FormDatePicker
        itemName="End Date"
        initialDate={dateText(end)}
        onValueChange={(date) => setEnd(withHour(date, 23))}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 16, textAlign: 'center' },
  result: { maxHeight: 500 },
  web: { height: 400 },
  empty: { height: 200 },
});
