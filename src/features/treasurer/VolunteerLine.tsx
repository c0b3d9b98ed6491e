/*
 * Draws one volunteer's totals and sheet figures with a verdict on whether they agree. The agrees
 * flag of the record decides the verdict's colour and whether the line can be pressed; the figures
 * are not compared here. A line that differs keeps its own open state and lists the invoices from
 * involvedInvoices while open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  agreesTextColor,
  errorColor,
  faintSeparatorColor,
  messageTextColor,
} from '../../core/Colors';
import type { VolunteerTakings } from '../../services/officeRecords';
import { agreementText, figuresText, involvedInvoices } from './takingsLines';

/**
 * One volunteer's day: their totals against their sheet rows. A line that differs opens the
 * invoice numbers behind the difference.
 */
export function VolunteerLine({ line }: { line: VolunteerTakings }) {
  // Each line starts closed and opens by itself, so several can be open at once. The hook stands
  // before the early return because it must run on every render.
  const [open, setOpen] = useState(false);
  const agreement = agreementText(line);
  // Built once, since the plain and the pressable form show the same figures.
  const figures = (
    <>
      <Text style={styles.name}>{line.volunteer}</Text>
      <Text style={styles.figure}>
        {`Totals: ${figuresText(line.totals.count, line.totals.amount)}`}
      </Text>
      <Text style={styles.figure}>
        {`Sheets: ${figuresText(line.sheets.count, line.sheets.amount)}`}
      </Text>
      <Text style={[styles.agreement, line.agrees ? styles.agrees : styles.differs]}>
        {agreement}
      </Text>
    </>
  );
  // A line that agrees has no invoices to list, so it is not offered as a button.
  if (line.agrees) {
    return (
      <View style={styles.line} testID="volunteer-line">
        {figures}
      </View>
    );
  }
  // The invoice list sits outside the Pressable, so touching a number to select it does not close
  // the list. Headings and the invoices under them serve as keys and must not repeat.
  return (
    <View style={styles.line} testID="volunteer-line">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        accessibilityHint="Lists the invoice numbers involved"
        onPress={() => setOpen(!open)}
      >
        {figures}
      </Pressable>
      {open
        ? involvedInvoices(line).map(({ heading, invoices }) => (
            <View key={heading} style={styles.group}>
              <Text style={styles.heading}>{heading}</Text>
              {invoices.map((invoice) => (
                <Text key={invoice} style={styles.invoice} selectable>
                  {invoice}
                </Text>
              ))}
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * The agrees and differs styles add only a colour to the agreement style they are combined with.
 */
const styles = StyleSheet.create({
  line: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: faintSeparatorColor,
  },
  name: { fontWeight: 'bold', fontSize: 15, color: messageTextColor },
  figure: { color: messageTextColor, marginTop: 2 },
  agreement: { marginTop: 4, fontWeight: 'bold' },
  agrees: { color: agreesTextColor },
  differs: { color: errorColor },
  group: { marginTop: 8, paddingLeft: 12 },
  heading: { color: messageTextColor, fontStyle: 'italic' },
  invoice: { color: messageTextColor, fontFamily: 'monospace', marginTop: 2 },
});
