/*
 * Shows a scanned pass as rows of answers plus a price, and has it verified once the volunteer's
 * code is entered. A pass that asks for membership opens the dialog on arrival; the choice is kept
 * both as its own state, which sets the price, and as a row inside the pass. Verify opens the pin
 * dialog, whose callback runs the verification behind a progress dialog and reports by alert:
 * success leads back, failure stays for another try.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '../app/routes';
import { DialogService } from '../components/DialogService';
import { InOverlay } from '../components/InOverlay';
import { TextInItsScript } from '../components/TextInItsScript';
import { showAlert } from '../platform/alerts';
import { device } from '../platform/device';
import { AuthService } from '../services/AuthService';
import {
  asksMembership,
  membershipFlagIsOne,
  normaliseFormData,
  priceOf,
  withMembershipChoice,
} from '../services/verificationRecords';
import { verifyRegistration } from '../services/verifyRegistration';
import { MembershipDialog } from './MembershipDialog';

/** The registrant's answers and price; "Verify" issues the receipt after the volunteer's code. */
export function VerificationScreen({ navigation, route }: RootScreenProps<'VerificationScreen'>) {
  // Only the first render reads the params; from then on the screen works on its own copy, which
  // gains the membership row.
  const [pass, setPass] = useState(route.params.data);
  // Computed once from the answers as they arrived, so a membership chosen later is not in it and
  // is passed to the verification separately.
  const [normalised] = useState(() => normaliseFormData(pass.formDetails));
  const [membership, setMembership] = useState('');
  const [dialogVisible, setDialogVisible] = useState(() => asksMembership(pass));
  // Narrower than `asksMembership`: a flag of 2 opens the dialog once, but only a flag of 1 lets
  // the rows reopen it.
  const flagIsOne = membershipFlagIsOne(pass);
  const price = priceOf(pass, membership);

  useEffect(() => device.setStatusBarBackground('black'), []);

  function choose(choice: string): void {
    setMembership(choice);
    // Builds on the latest pass, not the one this render saw, so choices made in quick succession
    // do not overwrite each other's result.
    setPass((current) => ({
      ...current,
      formDetails: withMembershipChoice(current.formDetails, choice),
    }));
  }

  function verify(): void {
    DialogService.showPinDialog(async () => {
      const progress = DialogService.ShowProgressDialog('Verifying');
      const invoiceNo = await verifyRegistration(pass, membership, normalised);
      progress.destroy();
      // Undefined is the sign of failure; any other result is shown as the receipt number.
      if (invoiceNo !== undefined) {
        showAlert('Verification Successful', `Receipt No. ${invoiceNo}`, [
          { text: 'Okay', onPress: () => navigation.goBack() },
        ]);
      } else {
        showAlert('Verification Failed', 'Please try again', [{ text: 'Okay' }]);
      }
    }, AuthService.UserClaims?.code);
  }

  // An 'Amount' answer already in the form keeps its place but shows the computed price: with an
  // amount of 150 and a member cost of 100, a member sees 100.
  const rows: [string, unknown][] = pass.formDetails.map(([name, value]) => [
    name,
    name === 'Amount' ? price : value,
  ]);
  // Without such an answer, the price becomes the last row.
  if (!rows.some(([name]) => name === 'Amount')) rows.push(['Amount', price]);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.card}>
        {rows.map(([name, value]) => {
          // Null and undefined show as blank, while 0 and false still appear as text.
          const shown = value == null ? '' : String(value);
          const cells = (
            <>
              <TextInItsScript style={styles.name}>{name}</TextInItsScript>
              <TextInItsScript style={styles.value}>{shown}</TextInItsScript>
            </>
          );
          // Only the membership rows do something when touched, and only with the flag at 1.
          return flagIsOne && (name === 'Amount' || name === 'membership') ? (
            <Pressable
              key={name}
              accessibilityRole="button"
              onPress={() => setDialogVisible(true)}
              style={styles.row}
            >
              {cells}
            </Pressable>
          ) : (
            <View key={name} style={styles.row}>
              {cells}
            </View>
          );
        })}
      </ScrollView>
      <Pressable accessibilityRole="button" style={styles.verify} onPress={verify}>
        <Text style={styles.verifyText}>Verify</Text>
      </Pressable>
      {dialogVisible ? (
        <InOverlay>
          <MembershipDialog
            membership={membership}
            onChoose={choose}
            onOkay={() => membership && setDialogVisible(false)}
          />
        </InOverlay>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  card: { margin: 10, backgroundColor: 'white', borderRadius: 6, paddingVertical: 4 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  name: { fontWeight: '600', marginRight: 12 },
  value: { flexShrink: 1, textAlign: 'right' },
  verify: {
    minHeight: 50,
    padding: 8,
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
  },
  verifyText: { color: 'white', fontSize: 18 },
});
