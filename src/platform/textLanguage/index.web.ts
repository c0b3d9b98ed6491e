import type { TextProps } from 'react-native';

import type { LanguageProps } from './types';

// react-native-web writes `lang` on a text's element; React Native's own props do not name it.
export const languageProps: LanguageProps = (tag) => (tag ? ({ lang: tag } as TextProps) : {});
