/*
 * Draws a dialog that lists the given accounts as pressable rows and reports the outcome through
 * two callbacks. It holds no state of its own: pressing a row passes that account to `onChoose`,
 * while Cancel and a press outside the frame both lead to `onCancel`. Neither callback closes the
 * dialog from here, so the caller has to take it down.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  googleActionBlue,
  googleBorder,
  googleGrayText,
  googlePressedRow,
} from '../../core/Colors';
import { ModalFrame } from '../overlay/ModalFrame';

export interface ChooserAccount {
  /**
   * Has to be unique within the list, because it is the React key of the account's row.
   */
  readonly uid: string;
  /**
   * The first character, upper-cased, fills the avatar: 'Desk Volunteer' gives 'D', and an empty
   * name leaves the circle blank.
   */
  readonly displayName: string;
  readonly email: string;
}

type Props = {
  /**
   * Rows keep the order of this list; when it is empty, the subtitle and Cancel still show.
   */
  accounts: readonly ChooserAccount[];
  onChoose(account: ChooserAccount): void;
  onCancel(): void;
};

/** The account chooser of the local Google sign-in: one row per dev account. */
export function AccountChooser({ accounts, onChoose, onCancel }: Props) {
  return (
    <ModalFrame
      title="Choose an account"
      titleStyle={styles.title}
      onPressOutside={onCancel}
      testID="account-chooser"
    >
      <Text style={styles.subtitle}>to continue to orva</Text>
      {accounts.map((account) => (
        <Pressable
          key={account.uid}
          // Named by the account's name and e-mail; the initial beside them is hidden.
          accessibilityRole="button"
          onPress={() => onChoose(account)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <View style={styles.avatar} aria-hidden>
            <Text style={styles.initial}>{account.displayName.slice(0, 1).toUpperCase()}</Text>
          </View>
          <View style={styles.names}>
            <Text style={styles.name}>{account.displayName}</Text>
            <Text style={styles.email}>{account.email}</Text>
          </View>
        </Pressable>
      ))}
      <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, textAlign: 'center', marginBottom: 0 },
  subtitle: { color: googleGrayText, textAlign: 'center', marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: googleBorder,
  },
  pressed: { backgroundColor: googlePressedRow },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: googleActionBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  initial: { color: 'white', fontWeight: 'bold' },
  names: { flex: 1 },
  name: { fontWeight: '500' },
  email: { color: googleGrayText, fontSize: 12 },
  cancel: { alignSelf: 'flex-end', marginTop: 12, padding: 8 },
  cancelText: { color: googleActionBlue, fontWeight: '500' },
});
