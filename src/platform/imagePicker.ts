import { launchImageLibraryAsync } from 'expo-image-picker';

import { debugLog } from '../app/log';

/** A cancel, or the end of the chooser with the photo's local URI (none when it failed). */
export type ImageChoice = { cancelled: true } | { cancelled: false; uri: string | undefined };

/**
 * The photo library chooser, photos only. It never rejects: a chooser that fails ends like one
 * that returned no photo, so the field can show that nothing is chosen.
 */
export async function pickImage(): Promise<ImageChoice> {
  try {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'] });
    if (result.canceled) return { cancelled: true };
    return { cancelled: false, uri: result.assets[0]?.uri };
  } catch (error) {
    debugLog('The photo chooser failed', error);
    return { cancelled: false, uri: undefined };
  }
}
