/*
 * Takes a pass from the route, checks it, lets the volunteer settle membership and price, and
 * issues the receipt once their code is entered. Three lookups start together on opening, and
 * their answers lead through alerts in a fixed order: unsent receipt, earlier verification, event,
 * price, limit. Getting through them opens the membership dialog where one is asked and marks the
 * screen as checked, which prepares the invoice. The price to charge is not stored but derived on
 * each render from the prices and the membership in state, so the Amount row and the verification
 * use the same value.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '../routes';
import {
  errorColor,
  faintSeparatorColor,
  noticeBackground,
  noticeTextColor,
  screenBackground,
} from '../../core/Colors';
import { withinTime } from '../../core/withinTime';
import { DialogService } from '../../components/DialogService';
import { InOverlay } from '../../components/InOverlay';
import { TextInItsScript } from '../../components/TextInItsScript';
import { showAlert } from '../../platform/alerts';
import { device } from '../../platform/device';
import { AuthService } from '../../services/AuthService';
import { prepareInvoice } from '../../services/backOfficeClient';
import { config } from '../../core/config';
import {
  earlierVerifications,
  eventDiffers,
  feedListing,
  listedPrices,
  priceAboveMost,
  pricesDiffer,
} from './deskChecks';
import type { EarlierVerification } from '../../services/NetworkService';
import {
  asksMembership,
  membershipFlagIsOne,
  normaliseFormData,
  type Prices,
  priceOf,
  withMembershipChoice,
} from './verificationRecords';
import { keptVerifications, withKeptSent } from './outbox/keptVerifications';
import { registrantName } from './outbox/outboxEntry';
import { kickOutbox } from './outbox/outboxSender';
import { readOutbox } from './outbox/outboxStore';
import { verifyRegistration, type VerifyResult } from './verifyRegistration';
import { MembershipDialog } from './MembershipDialog';
import { invoiceTexts } from './invoiceTexts';
import { isPhotoAnswer } from './photoAnswer';
import { RegistrantPhoto } from './RegistrantPhoto';

/** How long the checks before a verification may take before the screen goes on without them. */
export const CHECKS_MS = 8000;

/** Shows an alert whose buttons resolve with their text. */
function ask(title: string, message: string, choices: readonly string[]): Promise<string> {
  // The promise settles only through a button, so the check that awaits it stands still until the
  // volunteer answers.
  return new Promise((resolve) => {
    showAlert(
      title,
      message,
      choices.map((text) => ({ text, onPress: () => resolve(text) })),
    );
  });
}

/**
 * Null and undefined give no text, while 0 is still printed as "0".
 */
const shown = (value: unknown) => (value == null ? '' : String(value));

/**
 * Prices of 150 and 100 read "150, members 100"; without a member price it is just "150".
 */
function pricesText({ amount, mcost }: Prices): string {
  return mcost === undefined ? shown(amount) : `${shown(amount)}, members ${shown(mcost)}`;
}

function eventText(title: unknown, sheetId: unknown, withSheet: boolean): string {
  return withSheet ? `${shown(title)}, sheet ${shown(sheetId)}` : shown(title);
}

/**
 * One line for each verification, in the order given, with its time in the phone's own format.
 */
function earlierText(earlier: readonly EarlierVerification[]): string {
  return earlier
    .map(
      ({ time, verifier, invoiceid }) =>
        `${new Date(time).toLocaleString()} by ${verifier}, Receipt No. ${invoiceid}`,
    )
    .join('\n');
}

/** The price check's finding, for marking the price row. */
type PriceNote = { charged: 'list' | 'pass'; pass: Prices; list: Prices };

/**
 * The registrant's answers and price; "Verify" issues the receipt after the volunteer's code.
 * Before the membership is asked, the screen checks whether the registrant was verified for this
 * event already and whether the pass's event and prices are the events list's.
 */
export function VerificationScreen({ navigation, route }: RootScreenProps<'VerificationScreen'>) {
  // Starts as the route's pass and takes in the membership answer through choose(). The checks
  // read route.params.data instead, so a choice does not start them again.
  const [pass, setPass] = useState(route.params.data);
  // Computed once from the answers the screen opened with. A membership chosen later changes the
  // pass, not this map, and is handed to the verification as a value of its own.
  const [normalised] = useState(() => normaliseFormData(pass.formDetails));
  const [membership, setMembership] = useState('');
  const [dialogVisible, setDialogVisible] = useState(false);
  // The pass's prices hold until the check finds that the list's differ.
  const [prices, setPrices] = useState<Prices>({ amount: pass.amount, mcost: pass.mcost });
  const [priceNote, setPriceNote] = useState<PriceNote>();
  const [notices, setNotices] = useState<string[]>([]);
  // Becomes true only at the end of the checks, so a pass that was cancelled or refused never gets
  // there.
  const [checked, setChecked] = useState(false);
  // Narrower than asksMembership: a flag of 2 opens the dialog once after the checks, but only 1
  // lets the rows open it again.
  const flagIsOne = membershipFlagIsOne(pass);
  // With an amount of 150 and a member price of 100 this is 150 until "ORVA MEMBER" is chosen,
  // then 100.
  const price = priceOf(prices, membership);

  useEffect(() => device.setStatusBarBackground('black'), []);

  // Once the checks are shown, while the volunteer looks the pass over, its invoice's texts are
  // made ready: the invoice follows the code at once.
  useEffect(() => {
    // The effect also runs on mounting, when the checks are not through yet and nothing should be
    // prepared.
    if (!checked) return;
    const volunteer = AuthService.getCurrentUserSync()?.displayName ?? '';
    prepareInvoice(invoiceTexts(route.params.data, volunteer, new Date().toLocaleDateString()));
  }, [checked, route.params.data]);

  useEffect(() => {
    const opened = route.params.data;
    const passPrices = { amount: opened.amount, mcost: opened.mcost };
    // Cleared on leaving. The check looks at it after its waits, so that an alert answered late
    // neither navigates nor sets state for a screen that is gone.
    let mounted = true;
    const progress = DialogService.ShowProgressDialog('Checking');
    // Undefined means the sheet could not be read in time; an empty array means it was read and
    // holds no earlier verification. The two lead to different outcomes below.
    const earlier = withinTime(earlierVerifications(opened), CHECKS_MS).catch(() => undefined);
    // A value of its own is needed here, because undefined already says that the list was read and
    // lacks the event.
    const listed = withinTime(feedListing(opened), CHECKS_MS).catch(() => 'unread' as const);
    // An outbox that cannot be read counts as an empty one, so the screen goes on without it.
    const onPhone = readOutbox()
      .catch(() => [])
      .then((entries) => keptVerifications(entries, opened));

    async function check(): Promise<void> {
      // The lookups have caught their own failures by now, so one that fails does not discard the
      // answers of the others. All were started before this wait, which therefore lasts as long as
      // the slowest and not as long as their sum.
      const [fromSheet, list, kept] = await Promise.all([earlier, listed, onPhone]);
      progress.destroy();
      if (!mounted) return;
      // Its first verification may already be on the sheet: a second could make a second row.
      if (kept.unsent !== undefined) {
        const { invoiceNo, confirmedAt, stopped } = kept.unsent;
        const choice = await ask(
          'Waiting to be sent',
          `${registrantName(kept.unsent)}, Receipt No. ${invoiceNo}, verified ` +
            `${new Date(confirmedAt).toLocaleString()}` +
            (stopped === undefined ? '' : `\nNeeds attention: ${stopped}`),
          ['Cancel', 'Send now'],
        );
        // Not awaited, so going back does not have to wait for the sending.
        if (choice === 'Send now') void kickOutbox({ now: true });
        if (mounted) navigation.goBack();
        return;
      }
      // With the sheet read, the phone's sent entries are joined to its findings. Without it,
      // those entries can still show an earlier verification, but finding none proves nothing:
      // found then stays undefined and a notice says so.
      const found =
        fromSheet === undefined
          ? kept.sent.length > 0
            ? kept.sent
            : undefined
          : withKeptSent(fromSheet, kept.sent);
      const couldNot: string[] = [];
      if (found === undefined) {
        couldNot.push('Could not check whether this pass was verified before.');
      }
      if (list === 'unread') couldNot.push('Could not check the price against the events list.');
      // Set before the first question below, so the notices are already on the screen while an
      // alert waits.
      setNotices(couldNot);

      if (found !== undefined && found.length > 0) {
        const choice = await ask('Already verified', earlierText(found), [
          'Cancel',
          'Verify again',
        ]);
        // Left meanwhile (the back key): nothing more to do here.
        if (!mounted) return;
        if (choice === 'Cancel') {
          navigation.goBack();
          return;
        }
      }
      // Listed under another title or another sheet: the pass names another event than the
      // sheet its row goes to, and its prices are checked against the listed event.
      if (list !== 'unread' && list !== undefined && eventDiffers(opened, list)) {
        // With equal titles only the sheets tell the two events apart, so both lines name them:
        // "Tech Fest, sheet fest-2027" against "Tech Fest, sheet fest".
        const withSheets = list.title === opened.title;
        const choice = await ask(
          'Event differs',
          `Events list: ${eventText(list.title, list.sheetId, withSheets)}\n` +
            `This pass: ${eventText(opened.title, opened.sheetid, withSheets)}`,
          ['Cancel', 'Verify anyway'],
        );
        if (!mounted) return;
        if (choice === 'Cancel') {
          navigation.goBack();
          return;
        }
      }
      // Anyone with a build can seal a pass: an event the list does not hold may be made up.
      if (list === undefined) {
        const choice = await ask(
          'Event not listed',
          `The events list has no ${shown(opened.title)}.\nThis pass: ${pricesText(passPrices)}`,
          ['Cancel', 'Verify anyway'],
        );
        if (!mounted) return;
        if (choice === 'Cancel') {
          navigation.goBack();
          return;
        }
      }
      // Kept beside the state because setPrices takes effect only in a later render, while the
      // limit below must judge the prices settled in this run.
      let charged: Prices = passPrices;
      if (list !== 'unread' && list !== undefined && pricesDiffer(passPrices, list.prices)) {
        const byList = listedPrices(passPrices, list.prices);
        charged = byList;
        // Set before the question is asked, so the list's price is the one shown, and marked,
        // while the alert waits. Choosing the list then needs no further change.
        setPrices(byList);
        setPriceNote({ charged: 'list', pass: passPrices, list: byList });
        const usePass = 'Use pass price';
        const choice = await ask(
          'Price differs',
          `Events list: ${pricesText(byList)}\nThis pass: ${pricesText(passPrices)}`,
          [usePass, 'Use events list price'],
        );
        if (!mounted) return;
        if (choice === usePass) {
          charged = passPrices;
          setPrices(passPrices);
          setPriceNote({ charged: 'pass', pass: passPrices, list: byList });
        }
      }
      // Judged last, on the prices that will be charged and not on those turned down. The member
      // price counts only where membership is asked. With a limit of 100000, exactly 100000 passes
      // and 100000.5 is refused.
      const tooHigh = priceAboveMost(charged, asksMembership(opened), config.maxPrice);
      if (tooHigh !== undefined) {
        await ask(
          'Price too high',
          `${shown(tooHigh)} is more than the desk takes for a registration ` +
            `(at most ${config.maxPrice}). Nothing was verified.`,
          ['Okay'],
        );
        if (mounted) navigation.goBack();
        return;
      }
      // The dialog opens only now, so the membership is never asked for a pass that one of the
      // questions above sent back.
      setDialogVisible(asksMembership(opened));
      setChecked(true);
    }

    void check();
    return () => {
      // Destroying the dialog here covers leaving while the lookups still run. After a finished
      // wait it is the second call on the same dialog, so destroy has to bear being repeated.
      mounted = false;
      progress.destroy();
    };
  }, [navigation, route.params.data]);

  // Both states have to change together: membership decides the price, while the answer added to
  // the pass puts the choice among the rows and on the record.
  function choose(choice: string): void {
    setMembership(choice);
    setPass((current) => ({
      ...current,
      formDetails: withMembershipChoice(current.formDetails, choice),
    }));
  }

  function announce(result: VerifyResult): void {
    // Shared by the outcomes that leave the receipt sent or kept on the phone; for these the work
    // with the pass is done and "Okay" leaves the screen.
    const back = [{ text: 'Okay', onPress: () => navigation.goBack() }];
    switch (result.kind) {
      case 'sent':
        showAlert('Verification Successful', `Receipt No. ${result.invoiceNo}`, back);
        return;
      case 'waiting':
        showAlert(
          'Saved on this phone',
          `Receipt No. ${result.invoiceNo} will be sent when the network is back`,
          back,
        );
        return;
      case 'stopped':
        showAlert(
          'Needs attention',
          `Receipt No. ${result.invoiceNo} is saved on this phone, but the back office ` +
            `refused it: ${result.reason}`,
          back,
        );
        return;
      // This "Okay" has no handler, so the screen stays with its choices and "Verify" can be
      // pressed again.
      case 'failed':
        showAlert('Verification Failed', 'Please try again', [{ text: 'Okay' }]);
    }
  }

  function verify(): void {
    // The callback runs only after the right code. It works with the pass, membership and price of
    // the render in which "Verify" was pressed.
    DialogService.showPinDialog(async () => {
      const progress = DialogService.ShowProgressDialog('Verifying');
      const result = await verifyRegistration({ pass, membership, normalised, price });
      progress.destroy();
      announce(result);
    }, AuthService.UserClaims?.code);
  }

  // An answer named "Amount" shows the price to be charged instead of what the form held. Only the
  // rows change; the pass keeps its own value.
  const rows: [string, unknown][] = pass.formDetails.map(([name, value]) => [
    name,
    name === 'Amount' ? price : value,
  ]);
  // A form without an "Amount" gets the row at the end, so the price is on the screen either way.
  if (!rows.some(([name]) => name === 'Amount')) rows.push(['Amount', price]);
  // The price that is not charged, worked out for the same membership. With a pass of 1 and a list
  // of 150 it reads "The pass says 1" while the list is charged, and "The events list says 150"
  // after "Use pass price".
  const otherPrice =
    priceNote === undefined
      ? undefined
      : priceNote.charged === 'list'
        ? `The pass says ${priceOf(priceNote.pass, membership) ?? ''}`
        : `The events list says ${priceOf(priceNote.list, membership) ?? ''}`;

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.card}>
        {notices.map((notice) => (
          <Text key={notice} style={styles.notice}>
            {notice}
          </Text>
        ))}
        {/* Above the answers, so that the volunteer compares the face before anything else. */}
        {rows.map(([name, value]) =>
          isPhotoAnswer(value) ? <RegistrantPhoto key={name} uri={value} itemName={name} /> : null,
        )}
        {rows.map(([name, value]) => {
          // Already drawn above the answers; without this the address would appear again as a
          // text.
          if (isPhotoAnswer(value)) return null;
          const marked = name === 'Amount' && otherPrice !== undefined;
          const cells = (
            <>
              <TextInItsScript style={styles.name}>{name}</TextInItsScript>
              <View style={styles.valueColumn}>
                <TextInItsScript style={[styles.value, marked && styles.marked]}>
                  {shown(value)}
                </TextInItsScript>
                {marked ? (
                  <Text style={styles.otherPrice} testID="other-price">
                    {otherPrice}
                  </Text>
                ) : null}
              </View>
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

/**
 * The value column may shrink, so a long answer wraps inside its row instead of running past the
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground },
  card: { margin: 10, backgroundColor: 'white', borderRadius: 6, paddingVertical: 4 },
  notice: { color: noticeTextColor, backgroundColor: noticeBackground, padding: 10, margin: 6 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: faintSeparatorColor,
  },
  name: { fontWeight: '600', marginRight: 12 },
  valueColumn: { flexShrink: 1, alignItems: 'flex-end' },
  value: { textAlign: 'right' },
  marked: { color: errorColor, fontWeight: '600' },
  otherPrice: { color: errorColor, fontSize: 12, textAlign: 'right' },
  verify: {
    minHeight: 50,
    padding: 8,
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
  },
  verifyText: { color: 'white', fontSize: 18 },
});
