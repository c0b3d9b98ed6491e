/*
 * Asks the user for a date on a phone and hands it back as a promise. Android gets the system's
 * dialog, any other platform the app's own dialog in the overlay, and in both cases undefined
 * means that no date was chosen.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import { debugLog } from '../../core/log';
import { IosDateDialog } from './IosDateDialog';
import { showDateDialog } from './showDateDialog';
import type { PickDate } from './types';

export type { PickDate } from './types';

/** Android's own date dialog. */
const pickOnAndroid: PickDate = (initial, title) =>
  new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value: initial,
      title,
      mode: 'date',
      onValueChange: (_event, date) => resolve(date),
      onDismiss: () => resolve(undefined),
      onNeutralButtonPress: () => resolve(undefined),
      // An error settles the promise just as a cancel does, so the caller is not left waiting;
      // only the log tells the two apart.
      onError: (error) => {
        debugLog('The date dialog could not open', error);
        resolve(undefined);
      },
    });
  });

/** iOS's calendar in a dialog of the overlay, with CANCEL and OK. */
const pickOnIos: PickDate = (initial, title) =>
  showDateDialog((close) => <IosDateDialog initial={initial} title={title} onClose={close} />);

export const pickDate: PickDate = (initial, title) =>
  Platform.OS === 'android' ? pickOnAndroid(initial, title) : pickOnIos(initial, title);
