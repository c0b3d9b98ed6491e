/*
 * Shows one drop-down list for the department and one for the year, each with ANY as an extra
 * first choice. The dialog holds no state: a pick goes out through onDepartment or onYear, and
 * comes back as a changed prop before the list shows it.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DEPARTMENTS, YEARS } from '@orva/rules';
import { labelTextColor, separatorColor } from '../../core/Colors';
import { DialogButton } from '../../components/DialogButton';
import { DropDownList } from '../../components/DropDownList';
import { ModalFrame } from '../../platform/overlay/ModalFrame';
import { ANY } from '../../services/studyNotes';

/**
 * Built once when the module loads, so each render hands the drop-down lists the same arrays. Each
 * value is wrapped in an object because the lists work with entries, which onChange unwraps again.
 */
const departmentChoices = [ANY, ...DEPARTMENTS].map((value) => ({ value }));
const yearChoices = [ANY, ...YEARS].map((value) => ({ value }));

type Props = {
  department: string;
  year: string;
  onDepartment(department: string): void;
  onYear(year: string): void;
  /** Both buttons apply the choices. */
  onApply(): void;
  /** A touch outside keeps the choices without applying them. */
  onPressOutside(): void;
};

/** Narrows the study notes list to a department and a year. */
export function StudyNotesFilterDialog(props: Props) {
  const { department, year, onDepartment, onYear, onApply, onPressOutside } = props;
  // Both selectors come from one table of label, choices, current value and callback. The const
  // assertions keep each row a tuple, so each column has its own type when unpacked. The label is
  // also the React key, so no two rows may share one.
  return (
    <ModalFrame
      title="Filter"
      titleStyle={styles.title}
      testID="filter-dialog"
      onPressOutside={onPressOutside}
    >
      {[
        ['Filter by Department', departmentChoices, department, onDepartment] as const,
        ['Filter by Year', yearChoices, year, onYear] as const,
      ].map(([label, choices, value, onChange]) => (
        <Fragment key={label}>
          <Text style={styles.label}>{label}</Text>
          <DropDownList
            data={choices}
            value={value}
            onChange={(entry) => onChange(entry.value)}
            label={label}
            style={styles.list}
          />
        </Fragment>
      ))}
      <View style={styles.buttons}>
        <DialogButton text="Cancel" onPress={onApply} />
        <DialogButton text="Apply" onPress={onApply} />
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 8 },
  label: { marginTop: 8, color: labelTextColor },
  list: { borderBottomWidth: 1, borderBottomColor: separatorColor, marginBottom: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
});
