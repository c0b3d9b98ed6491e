/*
 * Lets the user pick a branch and a year to follow, or stop following the present one. The two
 * selections live only in this dialog's state until Follow hands them to `onFollow`; Unfollow,
 * Cancel and a press outside pass nothing back. The dialog neither stores a choice nor closes
 * itself, so the parent has to act on each callback.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DEPARTMENTS, YEARS } from '@orva/rules';
import { messageTextColor } from '../../core/Colors';
import { DialogButton } from '../../components/DialogButton';
import { FormDropDown } from '../../components/FormDropDown';
import { ModalFrame } from '../../platform/overlay/ModalFrame';
import type { FollowedClass } from './NotesSubscription';

const departmentChoices = DEPARTMENTS.map((value) => ({ value }));
const yearChoices = YEARS.map((value) => ({ value }));

/**
 * `followed` is undefined when nothing is followed, which also hides the Unfollow button.
 */
type Props = {
  followed: FollowedClass | undefined;
  onFollow(department: string, year: string): void;
  onUnfollow(): void;
  onClose(): void;
};

/** Chooses the department and year whose new notes this device is told of. */
export function FollowNotesDialog({ followed, onFollow, onUnfollow, onClose }: Props) {
  // The initial value is used on the first render only, so a `followed` that changes while the
  // dialog is open does not move the selection. With nothing followed, the first entry of each
  // list is preselected, and the empty text merely covers an empty list.
  const [department, setDepartment] = useState(followed?.department ?? DEPARTMENTS[0] ?? '');
  const [year, setYear] = useState(followed?.year ?? YEARS[0] ?? '');
  return (
    <ModalFrame
      title="Follow Notes"
      titleStyle={styles.title}
      testID="follow-dialog"
      onPressOutside={onClose}
    >
      <Text style={styles.message}>
        This device is notified when notes of this branch and year are added.
      </Text>
      <FormDropDown
        itemName="Branch"
        DropDownProps={{
          data: departmentChoices,
          value: department,
          label: 'Follow branch',
        }}
        onChangeValue={setDepartment}
      />
      <FormDropDown
        itemName="Year"
        DropDownProps={{ data: yearChoices, value: year, label: 'Follow year' }}
        onChangeValue={setYear}
      />
      <View style={styles.buttons}>
        {followed ? <DialogButton text="Unfollow" onPress={onUnfollow} /> : null}
        <DialogButton text="Cancel" onPress={onClose} />
        <DialogButton text="Follow" onPress={() => onFollow(department, year)} />
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 8 },
  message: { color: messageTextColor, marginBottom: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 12 },
});
