import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import { debugLog } from '../../app/log';
import type { PickDate } from './types';

export type { PickDate } from './types';

/** Android's own date dialog. Other native platforms have no dialog to open and report a cancel. */
export const pickDate: PickDate = (initial) => {
  if (Platform.OS !== 'android') return Promise.resolve(undefined);
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value: initial,
      mode: 'date',
      onValueChange: (_event, date) => resolve(date),
      onDismiss: () => resolve(undefined),
      onNeutralButtonPress: () => resolve(undefined),
      onError: (error) => {
        debugLog('The date dialog could not open', error);
        resolve(undefined);
      },
    });
  });
};
