/*
 * Shows the rows of one sheet, with a search field above them and two buttons that download the
 * sheet. The sheet's id comes from the route and the search text from local state; together they
 * make the read handed to useOfficeRead, whose result decides between ReadState and the list.
 * RowLine draws a row and can be pressed only when the row has a receipt, whose address then goes
 * to the PdfViewer route. The downloads run apart from that read, each button with a busy state of
 * its own.
 */
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  buttonColor,
  faintSeparatorColor,
  messageTextColor,
  placeholderColor,
  screenBackground,
  separatorColor,
} from '../../core/Colors';
import { showAlert } from '../../platform/alerts';
import { downloadSheet, readSheetRows } from '../../services/officeClient';
import type { SheetFormat, SheetRow } from '../../services/officeRecords';
import type { RootScreenProps } from '../routes';
import { momentText } from './dayText';
import { ReadState } from './ReadState';
import { rupees } from './rupees';
import { failureReason, useOfficeRead } from './useOfficeRead';

type Props = RootScreenProps<'TreasurerEventRows'>;

/** The name and e-mail address the registrant gave, whatever the form called them. */
function registrant(row: SheetRow): { name: string; email: string } {
  // The patterns are case-sensitive and match anywhere in a field's name, so /name/ finds
  // "full_name". The first matching field decides: when its value is not a string the answer is
  // '', and later fields are not tried.
  const text = (pattern: RegExp) => {
    const found = Object.entries(row.fields).find(([field]) => pattern.test(field))?.[1];
    return typeof found === 'string' ? found : '';
  };
  return { name: text(/name/), email: text(/mail/) };
}

/**
 * A blank string is kept out because Number('') is 0 and would show as a sum of nothing. The
 * number 150 and the string "150" give the same text; null and undefined give ''.
 */
const amountText = (amount: unknown) =>
  typeof amount === 'number' || (typeof amount === 'string' && amount.trim() !== '')
    ? rupees(Number(amount))
    : '';

function RowLine({ row, onOpen }: { row: SheetRow; onOpen: () => void }) {
  // Either part may be ''. A missing name falls back to the invoice number as the title, and a
  // missing e-mail leaves out its line.
  const { name, email } = registrant(row);
  const lines = (
    <>
      <Text style={styles.title}>{name || row.invoiceNo}</Text>
      {email ? <Text style={styles.figure}>{email}</Text> : null}
      <Text style={styles.figure}>
        {`${row.invoiceNo}, ${amountText(row.amount)}, ${row.membership}`}
      </Text>
      <Text style={styles.figure}>{`${momentText(row.time)}, by ${row.verifier}`}</Text>
      {row.receiptUrl ? null : <Text style={styles.figure}>No receipt filed</Text>}
    </>
  );
  // Without a receipt the same lines sit in a plain View, so the row is not announced as a button
  // that would open nothing.
  if (!row.receiptUrl) return <View style={styles.line}>{lines}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Opens the receipt"
      onPress={onOpen}
      style={styles.line}
    >
      {lines}
    </Pressable>
  );
}

function DownloadButton({ sheetid, format }: { sheetid: string; format: SheetFormat }) {
  // The state belongs to one button, so a CSV download under way leaves the XLSX button usable.
  const [busy, setBusy] = useState(false);
  const label = `Download ${format.toUpperCase()}`;
  // The button is disabled from before the request until it settles, and both outcomes end in an
  // alert. The error is caught here, which is why the press handler can drop the promise with
  // void.
  async function download() {
    setBusy(true);
    try {
      const saved = await downloadSheet(sheetid, format);
      showAlert('Downloaded', `Saved as ${saved}`);
    } catch (error) {
      showAlert('Not downloaded', failureReason(error));
    } finally {
      // Runs after a failure too; otherwise a failed download would leave the button disabled.
      setBusy(false);
    }
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={() => void download()}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{busy ? 'Downloading…' : label}</Text>
    </Pressable>
  );
}

/** An event's sheet: its rows with a search, each opening its receipt, and its downloads. */
export function EventRowsScreen({ navigation, route }: Props) {
  // The title may be absent from the route, and the heading then shows the sheet's id.
  const { sheetid } = route.params;
  const [search, setSearch] = useState('');
  // A new function means a new read, so this one changes only with the sheet or the search text.
  // Written inline in the hook's call it would be new on each render.
  const read = useCallback(() => readSheetRows(sheetid, search), [sheetid, search]);
  const { result, retry } = useOfficeRead(read);

  // The search field stands outside the branches on the result, so it stays mounted and keeps its
  // text and focus while the rows for a changed search are read.
  return (
    <View style={styles.screen}>
      <Text style={styles.heading} role="heading">
        {route.params.title ?? sheetid}
      </Text>
      <View style={styles.buttons}>
        <DownloadButton sheetid={sheetid} format="csv" />
        <DownloadButton sheetid={sheetid} format="xlsx" />
      </View>
      <TextInput
        style={styles.search}
        value={search}
        onChangeText={setSearch}
        placeholder="Search by name, e-mail or invoice number"
        placeholderTextColor={placeholderColor}
        aria-label="Search by name, e-mail or invoice number"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <ReadState result={result} failure="The rows could not be read." onRetry={retry} />
      {result.state === 'ready' ? (
        <FlatList
          data={result.value.rows}
          keyExtractor={(row) => String(row.position)}
          ListHeaderComponent={
            <Text style={styles.count}>
              {`${result.value.matched} of ${result.value.total} rows`}
            </Text>
          }
          ListEmptyComponent={<Text style={styles.message}>No row matches the search.</Text>}
          renderItem={({ item }) => (
            <RowLine
              row={item}
              onOpen={() =>
                item.receiptUrl && navigation.navigate('PdfViewer', { url: item.receiptUrl })
              }
            />
          )}
        />
      ) : null}
    </View>
  );
}

/**
 * The line style serves both forms of a row, pressable or not, so that they line up in the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground },
  heading: { color: messageTextColor, fontSize: 18, fontWeight: 'bold', padding: 16 },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 16 },
  button: {
    backgroundColor: buttonColor,
    borderRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  buttonText: { color: 'white', fontWeight: 'bold' },
  search: {
    backgroundColor: 'white',
    borderColor: separatorColor,
    borderWidth: 1,
    borderRadius: 4,
    margin: 16,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  count: { color: messageTextColor, paddingHorizontal: 16, paddingBottom: 8 },
  line: {
    backgroundColor: 'white',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: faintSeparatorColor,
  },
  title: { color: messageTextColor, fontSize: 15, fontWeight: 'bold' },
  figure: { color: messageTextColor, marginTop: 2 },
  message: { color: messageTextColor, fontSize: 16, padding: 24, textAlign: 'center' },
});
