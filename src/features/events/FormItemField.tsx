/*
 * Chooses the control for one form item by its type and reports what the user enters through a
 * single callback. The controls hand back different kinds of value, and each is passed on under
 * the item's name.
 */
import { dateText } from '@orva/rules';
import { FormDatePicker } from '../../components/FormDatePicker';
import { FormDropDown } from '../../components/FormDropDown';
import { FormImagePicker } from '../../components/FormImagePicker';
import { FormInputField } from '../../components/FormInputField';
import type { FormItem } from '../../services/NetworkService';

type FieldProps = {
  item: FormItem;
  /** What the field's control is known by to assistive technology. */
  accessibleName: string;
  /** The item was found unanswered when the form was last submitted. */
  missing: boolean;
  /**
   * The item name is the key of the answer, so items that share a name cannot be told apart by the
   * receiver.
   */
  onAnswer(itemName: string, value: unknown): void;
};

/** The field of one item; an item of an unknown type shows nothing. */
export function FormItemField({ item, accessibleName, missing, onAnswer }: FieldProps) {
  const { itemName } = item;
  switch (item.type) {
    case 'FormInputField':
      return (
        <FormInputField
          itemName={itemName}
          accessibleName={accessibleName}
          missing={missing}
          InputProps={item.InputProps}
          onChangeText={(text) => onAnswer(itemName, text)}
        />
      );
    // The picked date is turned into text before it is reported, so the receiver never gets a Date
    // object from this field.
    case 'FormDatePicker':
      return (
        <FormDatePicker
          itemName={itemName}
          accessibleName={accessibleName}
          missing={missing}
          onValueChange={(date) => onAnswer(itemName, dateText(date))}
        />
      );
    // An item without DropDownProps still gives the control a list, though an empty one.
    case 'FormDropDown':
      return (
        <FormDropDown
          itemName={itemName}
          accessibleName={accessibleName}
          missing={missing}
          DropDownProps={item.DropDownProps ?? { data: [] }}
          onChangeValue={(value) => onAnswer(itemName, value)}
        />
      );
    case 'FormImagePicker':
      return (
        <FormImagePicker
          itemName={itemName}
          accessibleName={accessibleName}
          missing={missing}
          onImageSet={(uri) => onAnswer(itemName, uri)}
        />
      );
    // An item that lands here also never calls onAnswer.
    default:
      return null;
  }
}
