import { launchImageLibraryAsync } from 'expo-image-picker';

import { debugLog } from '../../core/log';
import type { PickImage } from './types';

export type { ImageChoice } from './types';

/**
 * The photo library chooser, photos only. It never rejects: a chooser that fails ends like one
 * that returned no photo, so the field can show that nothing is chosen.
 */
export const pickImage: PickImage = async () => {
  try {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'] });
    if (result.canceled) return { cancelled: true };
    return { cancelled: false, uri: result.assets[0]?.uri };
  } catch (error) {
    debugLog('The photo chooser failed', error);
    return { cancelled: false, uri: undefined };
  }
};
