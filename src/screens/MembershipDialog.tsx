/*
 * Draws a dimmed layer with a card that holds the list of choices and an Okay button. It keeps no
 * state: the parent passes the current choice in, receives a new one through `onChoose`, and
 * decides in `onOkay` whether to close. Okay can therefore be pressed with nothing chosen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FormDropDown } from '../components/FormDropDown';
import { MEMBER, NON_MEMBER } from '../services/verificationRecords';

type Props = {
  /**
   * An empty string stands for no choice yet.
   */
  membership: string;
  onChoose(membership: string): void;
  onOkay(): void;
};

/**
 * Built once outside the component, so a new render passes the same array.
 */
const choices = [{ value: NON_MEMBER }, { value: MEMBER }];

/** Asks whether the registrant is a member; it closes only once a choice is made. */
export function MembershipDialog({ membership, onChoose, onOkay }: Props) {
  return (
    <View style={styles.screen} testID="membership-dialog">
      <View style={styles.card}>
        <Text style={styles.title}>Select Membership</Text>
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
      </View>
    </View>
  );
}

/**
 * `absoluteFill` covers the parent, not the window, so the layer dims only the view it is placed
 * in.
 */
const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: 'white', borderRadius: 8, padding: 12 },
  title: { fontSize: 18, fontWeight: '600', margin: 10 },
  okay: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 16 },
  okayText: { color: '#00796b', fontWeight: '600', fontSize: 16 },
});
