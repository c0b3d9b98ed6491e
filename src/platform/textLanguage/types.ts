import type { TextProps } from 'react-native';

/** The props that tell assistive technology a text's language (a BCP 47 tag); none without one. */
export type LanguageProps = (tag: string | undefined) => TextProps;
