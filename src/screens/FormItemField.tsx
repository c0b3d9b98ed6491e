/*
 * Picks the input component that matches an item's type and reports what the user enters through
 * the one `onAnswer` callback, under the item's name. It keeps no answers itself.
 */
import { dateText } from '../app/dates';
import { FormDatePicker } from '../components/FormDatePicker';
import { FormDropDown } from '../components/FormDropDown';
import { FormImagePicker } from '../components/FormImagePicker';
import { FormInputField } from '../components/FormInputField';
import type { FormItem } from '../services/NetworkService';

type FieldProps = { item: FormItem; onAnswer(itemName: string, value: unknown): void };

/** The field of one item; an item of an unknown type shows nothing. */
export function FormItemField({ item, onAnswer }: FieldProps) {
  const { itemName } = item;
  switch (item.type) {
    case 'FormInputField':
      return (
        <FormInputField
          itemName={itemName}
          InputProps={item.InputProps}
          onChangeText={(text) => onAnswer(itemName, text)}
        />
      );
    // The picked date goes through `dateText` first, so the answer reported is that result and not
    // the picker's own value.
    case 'FormDatePicker':
      return (
        <FormDatePicker
          itemName={itemName}
          onValueChange={(date) => onAnswer(itemName, dateText(date))}
        />
      );
    // An item that came without drop-down props still renders, with an empty list of choices.
    case 'FormDropDown':
      return (
        <FormDropDown
          itemName={itemName}
          DropDownProps={item.DropDownProps ?? { data: [] }}
          onChangeValue={(value) => onAnswer(itemName, value)}
        />
      );
    case 'FormImagePicker':
      return <FormImagePicker itemName={itemName} onImageSet={(uri) => onAnswer(itemName, uri)} />;
    default:
      return null;
  }
}
