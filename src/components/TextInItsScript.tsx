import { Text, type TextProps } from 'react-native';

import { languageProps } from '../platform/textLanguage';
import { scriptLanguage } from '../core/scriptLanguage';

type Props = Omit<TextProps, 'children'> & { children: string };

/** A text someone typed, told to assistive technology in the language of its script. */
export function TextInItsScript({ children, ...props }: Props) {
  return (
    <Text {...props} {...languageProps(scriptLanguage(children))}>
      {children}
    </Text>
  );
}
