/*
 * Reads the signed-in volunteer's totals for the current date once, on mounting, and renders them
 * as one line. State moves from undefined to the numbers or to 'failed', and the render turns
 * these into nothing, the totals or an error line.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { rupees } from '../treasurer/rupees';
import { errorColor, messageTextColor } from '../../core/Colors';
import { AuthService } from '../../services/AuthService';
import { readDailyTotals } from '../../services/FirebaseService';

type Read = { count: number; amount: number } | 'failed' | undefined;

/** What the volunteer's totals of today hold, as the cloud keeps them for every phone they use. */
export function TodaysTotals() {
  const [totals, setTotals] = useState<Read>();
  useEffect(() => {
    // A read that settles after unmounting finds this false and sets no state.
    let shown = true;
    readDailyTotals(AuthService.getCurrentUserSync()?.displayName ?? '', new Date()).then(
      (read) => shown && setTotals(read),
      () => shown && setTotals('failed'),
    );
    return () => {
      shown = false;
    };
  }, []);
  if (totals === undefined) return null;
  if (totals === 'failed') {
    return <Text style={[styles.line, styles.failed]}>Today&apos;s totals could not be read.</Text>;
  }
  // A count of 1 reads "1 verification"; 0 or 2 takes the plural.
  return (
    <Text style={styles.line}>
      {`Today: ${totals.count} verification${totals.count === 1 ? '' : 's'}, ${rupees(totals.amount)}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: messageTextColor, fontSize: 16, fontWeight: 'bold', padding: 16 },
  failed: { color: errorColor },
});
