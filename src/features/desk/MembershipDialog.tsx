/*
 * A controlled dialog with a member or non-member drop-down and an Okay button. It holds no state:
 * the caller passes in the current choice, is told of a new one, and is told separately when Okay
 * is pressed.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { dialogActionColor } from '../../core/Colors';
import { FormDropDown } from '../../components/FormDropDown';
import { ModalFrame } from '../../platform/overlay/ModalFrame';
import { MEMBER, NON_MEMBER } from './verificationRecords';

/**
 * The caller must store what onChoose reports and pass it back as membership, or the drop-down
 * will not receive the new value. onOkay carries no value, so the caller relies on the choice it
 * has stored.
 */
type Props = {
  membership: string;
  onChoose(membership: string): void;
  onOkay(): void;
};

/**
 * Built once outside the component, so the drop-down gets the same array at each render.
 */
const choices = [{ value: NON_MEMBER }, { value: MEMBER }];

/** Asks whether the registrant is a member; it closes only once a choice is made. */
export function MembershipDialog({ membership, onChoose, onOkay }: Props) {
  // Okay is passed on whatever the current membership is; whether the dialog goes away is up to
  // the caller, which decides if it is rendered.
  return (
    <ModalFrame
      title="Select Membership"
      titleStyle={styles.title}
      cardStyle={styles.card}
      testID="membership-dialog"
    >
      <FormDropDown
        itemName="Membership"
        DropDownProps={{
          data: choices,
          value: membership,
          placeholder: '',
          testID: 'membership-choice',
        }}
        onChangeValue={onChoose}
      />
      <Pressable accessibilityRole="button" onPress={onOkay} style={styles.okay}>
        <Text style={styles.okayText}>Okay</Text>
      </Pressable>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  card: { padding: 12 },
  title: { margin: 10 },
  okay: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 16 },
  okayText: { color: dialogActionColor, fontWeight: '600', fontSize: 16 },
});
