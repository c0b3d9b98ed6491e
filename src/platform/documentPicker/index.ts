import { getDocumentAsync } from 'expo-document-picker';
import { Platform } from 'react-native';

import { debugLog } from '../../core/log';
import type { PickPdf } from './types';

export type { PickedDocument } from './types';

/**
 * The document chooser, PDF documents only; undefined when the user cancels or the chooser fails.
 * The copy in the cache lets the upload read the file at once.
 */
export const pickPdf: PickPdf = async () => {
  try {
    // iOS names document kinds by type identifier, the others by media type.
    const type = Platform.OS === 'ios' ? 'com.adobe.pdf' : 'application/pdf';
    const result = await getDocumentAsync({ type, copyToCacheDirectory: true });
    if (result.canceled) return undefined;
    const asset = result.assets[0];
    return asset ? { uri: asset.uri, name: asset.name } : undefined;
  } catch (error) {
    debugLog('The document chooser failed', error);
    return undefined;
  }
};
