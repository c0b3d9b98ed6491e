import type { LanguageProps } from './types';

// VoiceOver reads the label in this language; TalkBack picks the voice by itself.
export const languageProps: LanguageProps = (tag) => (tag ? { accessibilityLanguage: tag } : {});
